// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inApp } from '../testing/in-app';
import { ChoiceCard, type ChoiceCardStatus } from './choice-card';

// The fake clock must be in place before a card renders, so that the timer behind a long press
// runs on it and can be advanced without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes before the real clock returns, so a timer cancelled on unmount is cancelled on
// the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Replays what a browser sends for a held press, including the click that follows the release.
 * That last click matters: it is what would trigger onTap if the card did not suppress it. The
 * clock is advanced inside act so that resulting state updates are applied before the release.
 */
function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0 });
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe('ChoiceCard', () => {
  it('ignores taps and long presses when disabled, even with callbacks', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(inApp(<ChoiceCard text="Hello" status="disabled" onTap={onTap} onLongPress={onLongPress} />));
    // Found through its status attribute, because a disabled card has no button role to query by.
    const card = screen.getByText('Hello').closest('[data-status]') as HTMLElement;
    fireEvent.click(card);
    longPress(card);
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores long presses without onTap', () => {
    const onLongPress = vi.fn();
    render(inApp(<ChoiceCard text="Hello" status="idle" onLongPress={onLongPress} />));
    // The status is idle here, so the missing onTap alone is what turns the long press off.
    longPress(screen.getByText('Hello').closest('[data-status]') as HTMLElement);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('calls onTap on a tap and only onLongPress on a long press', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(inApp(<ChoiceCard text="Hello" status="idle" onTap={onTap} onLongPress={onLongPress} />));
    const card = screen.getByRole('button');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    longPress(card);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still 1, from the plain click before: the click that ended the long press was not counted as
    // a tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no second line for an empty secondary text', () => {
    render(inApp(<ChoiceCard text="Hello" secondaryText="" status="idle" />));
    // A single child means the empty string left no blank second span behind the text.
    expect(screen.getByText('Hello').parentElement?.children).toHaveLength(1);
  });

  // An undefined badge means the card's text must end right after its second line. Rendering in
  // Bangla shows that the badge words do not follow the interface language.
  it.each<[ChoiceCardStatus, string | undefined]>([
    ['idle', undefined],
    ['selected', undefined],
    ['best', 'Best'],
    ['acceptable', 'OK'],
    ['poor', 'Needs work'],
    ['disabled', undefined],
  ])('badges a %s card with %s, in English also in a Bangla interface', (status, badge) => {
    render(inApp(<ChoiceCard text="Hello" secondaryText="হ্যালো" status={status} />, 'bn'));
    const card = screen.getByText('Hello').closest('[data-status]') as HTMLElement;
    expect(card.textContent).toBe(`Helloহ্যালো${badge ?? ''}`);
  });

  it('lays its action beside its own button, never inside it, and the text says its language', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(
      inApp(
        <ChoiceCard
          text="Hello"
          secondaryText="হ্যালো"
          status="idle"
          onTap={onTap}
          action={
            <button type="button" onClick={onAction}>
              বাংলা
            </button>
          }
        />,
      ),
    );
    // Matched by pattern, since the card's accessible name also contains the Bangla line.
    const card = screen.getByRole('button', { name: /Hello/ });
    const action = screen.getByRole('button', { name: 'বাংলা' });
    // With the action outside the card's button, its click cannot bubble into the card's tap
    // handler; the counts below confirm it.
    expect(card.contains(action)).toBe(false);
    fireEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Hello').getAttribute('lang')).toBe('en');
    expect(screen.getByText('হ্যালো').getAttribute('lang')).toBe('bn');
  });
});
