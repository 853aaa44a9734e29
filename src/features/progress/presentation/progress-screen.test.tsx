// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { inApp } from '../../../core/widgets/testing/in-app';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { progressServicesProvider } from '../application/progress-services';
import { createProgressWorld, type ProgressWorld } from '../testing/progress-world';
import { ProgressScreen } from './progress-screen';

let world: ProgressWorld | undefined;
/**
 * Holds the function returned by captureOutput so that afterEach can call it even if the test that
 * captured the log fails.
 */
let release: (() => void) | undefined;

// The screen is unmounted before the world is closed, so no mounted component is left reading from
// a closed world.
afterEach(async () => {
  cleanup();
  release?.();
  await world?.close();
  world = undefined;
});

/**
 * Returns the path as a function because it changes after a click; waitFor needs a fresh value on
 * each attempt.
 */
function show(w: ProgressWorld) {
  const router = createMemoryRouter(
    [
      { path: '/progress', element: <ProgressScreen /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/progress'] },
  );
  render(<Provider store={w.store}>{inApp(<RouterProvider router={router} />, 'en', true)}</Provider>);
  return { pathname: () => router.state.location.pathname };
}

describe('the progress screen', () => {
  it('badges the saved expressions also at 0 but the mistakes only from 1, and the links go to their screens', async () => {
    world = await createProgressWorld();
    await world.finishConversation('best', 95, 'a');
    const app = show(world);
    // The first lookup waits for the load to finish. Once this badge is there the whole content
    // has been drawn, so the lines below can query without waiting.
    expect((await screen.findByTestId('progress_link_saved_badge')).textContent).toBe('0');
    // Uses queryBy, which gives null for a missing element where getBy would throw.
    expect(screen.queryByTestId('progress_link_mistakes_badge')).toBeNull();
    expect(screen.queryByTestId('progress_link_history_badge')).toBeNull();
    expect(screen.getByTestId('progress_link_achievements_badge').textContent).toBe('1');
    expect(screen.getByText('No frequent mistakes recorded yet.')).toBeDefined();
    // The text of neighbouring elements is joined without a space, hence "completed0%".
    expect(screen.getByTestId('progress_category_travel').textContent).toContain('0 of 0 completed0%');
    fireEvent.click(screen.getByTestId('progress_link_level'));
    await waitFor(() => expect(app.pathname()).toBe('/progress/level'));
  });

  it('follows the saved-phrase count while shown, a removal as well as a save', async () => {
    world = await createProgressWorld();
    await world.finishConversation();
    show(world);
    // Reads both places that show the saved count, the link's badge and the metric tile, so the
    // test fails if one of them lags behind. Before the content is drawn getByTestId throws, which
    // waitFor treats as a reason to try again.
    const counts = () => [
      screen.getByTestId('progress_link_saved_badge').textContent,
      screen.getByTestId('progress_saved_expressions').textContent,
    ];
    // The tile's text starts with the number and goes on with its label. The \D demands a
    // non-digit after it, so /^1\D/ accepts a count of 1 but not 12.
    await waitFor(() => expect(counts()).toEqual(['0', expect.stringMatching(/^0\D/)]));
    // Nothing is clicked or reloaded here: the screen has to pick up the change by itself, and
    // likewise for the removal below.
    await world.expressions.saveExpression(ids.expression);
    await waitFor(() => expect(counts()).toEqual(['1', expect.stringMatching(/^1\D/)]));
    await world.expressions.unsaveExpression(ids.expression);
    await waitFor(() => expect(counts()).toEqual(['0', expect.stringMatching(/^0\D/)]));
  });

  it('shows the error view when the figures cannot be read, and Retry loads them', async () => {
    const w = await createProgressWorld();
    world = w;
    await w.finishConversation('awkward', 40, 'b');
    // Read by the replaced method at each call, so flipping it later changes the outcome of the
    // next load.
    let failing = true;
    const stats = withChanges(w.services.stats, {
      getProgressOverviewStats: async () => {
        if (failing) throw new TypeError('no such table: user_scenario_progress');
        // Calls the service in w.services, which remains the original, so the replacement does not
        // call itself.
        return w.services.stats.getProgressOverviewStats();
      },
    });
    // Has to happen before the screen is rendered, or the first read would go to the working
    // service and no error would appear.
    w.store.set(progressServicesProvider, { ...w.services, stats });
    // Diverts the log output while the expected failure happens.
    release = AppLogger.captureOutput(() => undefined);
    show(w);
    expect(await screen.findByText('Something went wrong')).toBeDefined();
    // Must come before the click, since Retry starts a new read that would otherwise fail again.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // This conversation leaves one open mistake, so the badge appears with 1, unlike in the first
    // test, where there is none.
    expect(await screen.findByTestId('progress_link_mistakes_badge')).toHaveProperty('textContent', '1');
    expect(screen.getByText('1 time wrong')).toBeDefined();
  });
});
