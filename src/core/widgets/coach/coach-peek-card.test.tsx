// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundBackend } from '../../platform/sound/sound-backend';
import { SoundService } from '../../platform/sound/sound-service';
import { FakeAudioPlatform } from '../../platform/sound/testing/audio-fake';
import { inApp } from '../testing/in-app';
import { CoachPeekCard, type CoachPeekData } from './coach-peek-card';

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the card's own cleanup clears its timer and frame on the same fake
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(soundService?: SoundService) {
  const onAction = vi.fn();
  const onDismissed = vi.fn();
  const data: CoachPeekData = {
    pose: 'greet',
    messageEn: 'Keep going!',
    messageBn: 'চালিয়ে যান!',
    actionLabel: 'Got it',
    onAction,
  };
  render(inApp(<CoachPeekCard data={data} onDismissed={onDismissed} soundService={soundService} />));
  return { onAction, onDismissed };
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('CoachPeekCard', () => {
  it('leaves by itself after 8 seconds', async () => {
    const { onDismissed } = show();
    await wait(7999);
    expect(onDismissed).not.toHaveBeenCalled();
    // One millisecond reaches the timer at 8000; the rest leaves room for the 250 ms slide out,
    // which has to end before `onDismissed` is called.
    await wait(300);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('still runs the action while leaving after its timer fired, and dismisses only once', async () => {
    const { onAction, onDismissed } = show();
    await wait(8000);
    // At 50 ms the card is about a fifth of the way out, so its button is still there to be
    // clicked. The click runs the action, but its dismissal meets the one already under way.
    await wait(50);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap of the card but not of its bubble', async () => {
    const { onDismissed } = show();
    await wait(300);
    fireEvent.click(screen.getByTestId('coach-bubble-text'));
    // Longer than a slide out, so a dismissal wrongly started by the bubble's tap would have shown
    // up by now.
    await wait(300);
    expect(onDismissed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('coach_peek_card'));
    await wait(300);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('chimes through the sound service it is given', async () => {
    const platform = new FakeAudioPlatform();
    show(new SoundService(new SoundBackend(platform), () => false));
    await wait(10);
    // Only the end of the log entry is compared, so whatever the fake puts before `play` doesn't
    // matter.
    expect(platform.calls.some((call) => call.endsWith('play audio/coach_tap.wav'))).toBe(true);
  });
});
