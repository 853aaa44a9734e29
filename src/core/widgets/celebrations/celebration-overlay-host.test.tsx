// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engagementEventBusProvider } from '../../../domain/services/engagement-event-bus-provider';
import { CelebrationOverlayHost } from './celebration-overlay-host';
import {
  dismissPendingStreakMilestoneProvider,
  pendingStreakMilestoneProvider,
} from './celebration-providers';
import { achievement, levelUp, streakMilestone } from './testing/celebration-fixtures';

/**
 * Hands the store back so that a test can publish on the same bus the host listens to. A test that
 * needs events waiting before the host exists passes in a store it has already published to.
 */
function mount(store = createStore()) {
  render(
    <Provider store={store}>
      <CelebrationOverlayHost>
        <p>result page</p>
      </CelebrationOverlayHost>
    </Provider>,
  );
  return store;
}

/**
 * Moves the clock by nothing but still runs due timers and pending promises, inside act so that
 * React applies their state changes.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
});

// The unmount comes first: it disposes the host, whose clearTimeout must still be the fake one
// that belongs to its settle timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CelebrationOverlayHost', () => {
  it('shows what was published before it was on screen, merged, after its first frame and the settle delay', async () => {
    const store = createStore();
    const bus = store.get(engagementEventBusProvider);
    bus.publish([levelUp(3)]);
    bus.publish([achievement('a')]);
    mount(store);
    expect(screen.getByText('result page')).toBeTruthy();
    // The 250 ms settle delay starts only when the backlog is taken, so 300 ms leaves room for the
    // first frame before it.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('celebration_bottom_sheet').textContent).toContain('Great Progress!');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByTestId('celebration_bottom_sheet')).toBeNull();
  });

  it('shows a lone level-up as the full-screen card, which closes itself', async () => {
    const store = mount();
    await flush();
    act(() => store.get(engagementEventBusProvider).publish([levelUp(5)]));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.getByTestId('level_up_overlay')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(screen.queryByTestId('level_up_overlay')).toBeNull();
  });

  it('holds a streak milestone for home instead of showing it, until it is dismissed', async () => {
    const store = mount();
    await flush();
    act(() => store.get(engagementEventBusProvider).publish([streakMilestone(7)]));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // 500 ms is twice the settle delay, so a surface would have appeared by now; a plan without a
    // surface never starts the timer.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.get(pendingStreakMilestoneProvider)?.streakDays).toBe(7);
    store.set(dismissPendingStreakMilestoneProvider);
    expect(store.get(pendingStreakMilestoneProvider)).toBeUndefined();
  });
});
