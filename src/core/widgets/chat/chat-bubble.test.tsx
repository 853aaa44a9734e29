// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inApp } from '../testing/in-app';
import { ChatBubble, type ChatBubbleProps } from './chat-bubble';
import { dotOpacity, triangleWave } from './typing-dots';

// The fake clock must be running before a press starts, so longPress can move time itself.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders a partner bubble with a Bangla text, changed by the given props. The returned rerender
 * merges its argument into these first props, not into those of the previous rerender, so a
 * changed value has to be passed again each time.
 */
function bubble(
  props: Partial<ChatBubbleProps> = {},
  language: 'en' | 'bn' = 'en',
  disableAnimations = false,
) {
  const all: ChatBubbleProps = {
    text: 'Can I help you?',
    banglaText: 'আমি কি সাহায্য করতে পারি?',
    variant: 'partner',
    avatarInitial: 'R',
    ...props,
  };
  const view = render(inApp(<ChatBubble {...all} />, language, disableAnimations));
  return {
    rerender: (next: Partial<ChatBubbleProps>) =>
      view.rerender(inApp(<ChatBubble {...all} {...next} />, language, disableAnimations)),
  };
}

const box = () => screen.getByTestId('chat-bubble-box');
const meaningShown = () => screen.queryByTestId('chat-bubble-meaning') !== null;
const chip = () => screen.queryByRole('button', { name: 'বাংলা' });
const tap = () => fireEvent.click(box());
/**
 * Plays a whole press: down, 600 ms held, up, and the click a browser sends after the release. The
 * closing click matters, because handled as a tap it could undo what the press did.
 */
function longPress() {
  fireEvent.pointerDown(box(), { button: 0 });
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(box());
  fireEvent.click(box());
}

describe('ChatBubble meaning', () => {
  it('toggles the meaning on a tap', () => {
    bubble();
    expect(meaningShown()).toBe(false);
    tap();
    expect(meaningShown()).toBe(true);
    tap();
    expect(meaningShown()).toBe(false);
  });

  it('toggles on a long press instead of a tap when asked to', () => {
    bubble({ revealOnLongPress: true });
    tap();
    expect(meaningShown()).toBe(false);
    longPress();
    expect(meaningShown()).toBe(true);
  });

  it.each<[string, Partial<ChatBubbleProps>]>([
    ['plain', {}],
    ['long-press reveal', { revealOnLongPress: true }],
    ['with the chip', { showBanglaChip: true }],
  ])('changes nothing without a Bangla text (%s)', (_, flags) => {
    // An explicit undefined in the spread overrides the default Bangla text; leaving the key out
    // would keep it.
    bubble({ ...flags, banglaText: undefined });
    tap();
    longPress();
    expect(meaningShown()).toBe(false);
    expect(chip()).toBeNull();
  });

  it('calls onLongPress instead of toggling, even with long-press reveal', () => {
    const onLongPress = vi.fn();
    bubble({ revealOnLongPress: true, onLongPress });
    longPress();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(meaningShown()).toBe(false);
  });

  it('hides the chip once it revealed the meaning and brings it back when the meaning is hidden again', () => {
    const onBanglaRevealed = vi.fn();
    bubble({ showBanglaChip: true, onBanglaRevealed });
    fireEvent.click(chip() as HTMLElement);
    expect(meaningShown()).toBe(true);
    expect(onBanglaRevealed).toHaveBeenCalledTimes(1);
    expect(chip()).toBeNull();
    // The chip is gone by now, so a tap on the bubble itself hides the meaning again.
    tap();
    expect(meaningShown()).toBe(false);
    expect(chip()).not.toBeNull();
  });

  it('offers speech buttons but no meaning, chip or toggle in listening mode', () => {
    const onShowText = vi.fn();
    const onSpeak = vi.fn();
    // hideText wins over both showBanglaChip and initiallyShowMeaning, which are set to show that
    // neither takes effect.
    bubble(
      {
        hideText: true,
        showBanglaChip: true,
        initiallyShowMeaning: true,
        onShowText,
        onSpeak,
        onSlowSpeak: () => {},
      },
      'bn',
    );
    expect(screen.queryByText('Can I help you?')).toBeNull();
    expect(meaningShown()).toBe(false);
    expect(chip()).toBeNull();
    tap();
    expect(meaningShown()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'লেখা দেখুন' }));
    // This label stays English although the language is Bangla, unlike the slow-speech button
    // below.
    fireEvent.click(screen.getByRole('button', { name: 'Pronounce' }));
    expect(screen.getByRole('button', { name: 'ধীর গতি (০.৭৫×)' })).toBeTruthy();
    // The count of 1 for onShowText also shows that the tap on the bubble above did not call it.
    expect([onShowText.mock.calls.length, onSpeak.mock.calls.length]).toEqual([1, 1]);
  });

  it('does not toggle the meaning when a speech button is tapped', () => {
    bubble({ onSpeak: () => {} });
    fireEvent.click(screen.getByRole('button', { name: 'Pronounce' }));
    expect(meaningShown()).toBe(false);
  });

  it('follows a changed initiallyShowMeaning and keeps the meaning state for a new line', () => {
    const { rerender } = bubble({ initiallyShowMeaning: true });
    expect(meaningShown()).toBe(true);
    // Only the text differs here, so the open meaning must survive a new line.
    rerender({ initiallyShowMeaning: true, text: 'Next line' });
    expect(meaningShown()).toBe(true);
    rerender({ initiallyShowMeaning: false, text: 'Next line' });
    expect(meaningShown()).toBe(false);
  });
});

describe('ChatBubble typing', () => {
  it('shows "Typing..." and no dots with animations disabled', () => {
    // The language is Bangla, yet the expected text is English.
    bubble({ isTyping: true }, 'bn', true);
    expect(screen.getByText('Typing...')).toBeTruthy();
    expect(screen.queryByTestId('typing-dots')).toBeNull();
  });

  it('shows the dots instead of the line while the partner composes', () => {
    bubble({ isTyping: true });
    expect(screen.getByTestId('typing-dots')).toBeTruthy();
    expect(screen.queryByText('Can I help you?')).toBeNull();
  });

  it('ignores typing, callbacks and avatar for a system chip', () => {
    // Calls render directly because the test needs the container, which bubble does not return.
    const { container } = render(
      inApp(
        <ChatBubble
          text="Try: Could you…"
          variant="systemChip"
          isTyping
          avatarInitial="R"
          onSpeak={() => {}}
          banglaText="x"
        />,
      ),
    );
    // An exact match on all the text rules out the avatar initial, a meaning and a typing label
    // together.
    expect(container.textContent).toBe('Try: Could you…');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The wave has period 1 and peaks at 0.5; the last row shows the wrap, as 1.25 folds like 0.25.
  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
    [1.25, 0.5],
  ])('folds %d into the triangle %d', (x, y) => {
    expect(triangleWave(x)).toBeCloseTo(y, 9);
  });

  it('offsets each dot by a quarter of the pulse', () => {
    // Pulse shifts of 0, 0.25 and 0.5 give triangle values 0, 0.5 and 1, and opacity is 0.3 plus
    // 0.7 times that: 0.3, 0.65 and 1.
    expect([0, 1, 2].map((i) => dotOpacity(0, i))).toEqual([0.3, 0.3 + 0.7 * 0.5, 1]);
  });
});
