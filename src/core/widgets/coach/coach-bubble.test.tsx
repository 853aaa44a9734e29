// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../../l10n/localizations-context';
import { MediaPolicyProvider } from '../media-policy';
import { CoachBubble, type CoachBubbleProps } from './coach-bubble';

/**
 * The lengths matter to the timings below: this line has three code units and the Bangla one has
 * two, a consonant and a vowel sign.
 */
const EN = 'Hi!';
const BN = 'কি';

/**
 * Leaving `language` out means no localizations provider at all, not a default language.
 */
interface Setup {
  readonly language?: AppLanguageCode;
  readonly reduceMotion?: boolean;
}

function wrap(node: ReactNode, { language, reduceMotion = false }: Setup) {
  const withMotion = (
    <MediaPolicyProvider policy={{ disableAnimations: reduceMotion }}>{node}</MediaPolicyProvider>
  );
  return language === undefined ? (
    withMotion
  ) : (
    <AppLocalizationsProvider locale={language}>{withMotion}</AppLocalizationsProvider>
  );
}

/**
 * A `setup` argument replaces the default whole: passing `{}` drops English as well, which is how
 * the case without a catalogue is made.
 */
function show(props: Partial<CoachBubbleProps> = {}, setup: Setup = { language: 'en' }) {
  const onTypingChanged = vi.fn<(typing: boolean) => void>();
  const all = { textEn: EN, textBn: BN, onTypingChanged, ...props };
  const view = render(wrap(<CoachBubble {...all} />, setup));
  return {
    onTypingChanged,
    // Starts again from the first render's props and keeps the same spy, so changes from an
    // earlier rerender do not carry over.
    rerender: (next: Partial<CoachBubbleProps>) =>
      view.rerender(wrap(<CoachBubble {...all} {...next} />, setup)),
  };
}

/**
 * Reads only the letters typed so far; the button's full text would also include the visually
 * hidden whole line.
 */
const text = () => screen.getByTestId('coach-bubble-text').textContent;
const tap = () => fireEvent.click(screen.getByRole('button'));
/**
 * Wrapped in `act` so the state updates made by the timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the bubble cancels its interval and frame while the fake timers that
// created them are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CoachBubble', () => {
  // 250 ms is ample for either line: the longer needs 75 ms for its letters and one more tick to
  // finish.
  it.each([
    ['an English interface', { language: 'en' } as Setup, EN],
    ['a Bangla interface', { language: 'bn' } as Setup, BN],
    ['a context without a catalogue', {} as Setup, BN],
  ])('types the primary language of %s', (_, setup, expected) => {
    show({}, setup);
    advance(25 * 10);
    expect(text()).toBe(expected);
  });

  it('types one UTF-16 code unit every 25 ms, so a vowel sign follows its consonant', () => {
    show({}, { language: 'bn' });
    expect(text()).toBe('');
    advance(25);
    expect(text()).toBe('ক');
    advance(25);
    expect(text()).toBe('কি');
  });

  // The clock stands at 16 ms, then 91, then 116. Letters land at 25, 50 and 75, so at 91 the line
  // is complete but still counts as typing; the tick at 100 reports the end.
  it('reports typing after the first frame and its end one tick after the last character', () => {
    const { onTypingChanged } = show();
    advance(16);
    expect(onTypingChanged.mock.calls).toEqual([[true]]);
    advance(25 * EN.length);
    expect(onTypingChanged.mock.calls).toEqual([[true]]);
    advance(25);
    expect(onTypingChanged.mock.calls).toEqual([[true], [false]]);
  });

  // The extra 25 ms before the third tap lets the closing tick run. Without it the bubble would
  // still count as typing, and the tap would complete the line instead of switching language.
  it('completes the line on a tap while typing, then switches language on the next tap', () => {
    const { onTypingChanged } = show();
    advance(25);
    tap();
    expect(text()).toBe(EN);
    expect(onTypingChanged).toHaveBeenLastCalledWith(false);
    tap();
    expect(text()).toBe('');
    advance(25 * BN.length);
    expect(text()).toBe(BN);
    advance(25);
    tap();
    advance(25 * EN.length);
    expect(text()).toBe(EN);
  });

  it('returns to the primary language when its texts change while the alternate is shown', () => {
    const { rerender } = show();
    advance(25 * 10);
    tap();
    advance(25 * 10);
    expect(text()).toBe(BN);
    rerender({ textEn: 'Bye', textBn: 'বিদায়' });
    advance(25 * 10);
    expect(text()).toBe('Bye');
  });

  // The instant path neither requests a frame nor starts an interval, so the callback stays silent
  // even after a full second.
  it('shows the whole line at once with animations disabled and switches language instantly', () => {
    const { onTypingChanged } = show({}, { language: 'en', reduceMotion: true });
    expect(text()).toBe(EN);
    tap();
    expect(text()).toBe(BN);
    advance(1000);
    expect(onTypingChanged).not.toHaveBeenCalled();
  });

  it('shows the whole line at once without the typewriter', () => {
    show({ typewriter: false });
    expect(text()).toBe(EN);
  });

  // Unmounting stops the typing without a report, so the earlier `true` is not followed by
  // `false`.
  it('stops silently when removed while typing', () => {
    const { onTypingChanged } = show();
    advance(16);
    cleanup();
    advance(1000);
    expect(onTypingChanged.mock.calls).toEqual([[true]]);
  });

  it('carries the language switch hint for assistive technology', () => {
    show({}, { language: 'bn' });
    expect(screen.getByRole('button').getAttribute('aria-description')).toBe('ভাষা বদলাতে ট্যাপ করুন');
  });

  // The typed letters are hidden from assistive technology, so the button's name comes from the
  // visually hidden full line even when one letter is drawn.
  it('is named by its whole line, in the language of the line, while its letters are still being typed', () => {
    show({}, { language: 'bn' });
    advance(25);
    expect(text()).toBe(BN.slice(0, 1));
    const bubble = screen.getByRole('button', { name: BN });
    expect(bubble.getAttribute('lang')).toBe('bn');
    advance(25 * 10);
    tap();
    expect(screen.getByRole('button', { name: EN }).getAttribute('lang')).toBe('en');
  });
});
