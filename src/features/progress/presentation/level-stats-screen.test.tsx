// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../core/widgets/testing/in-app';
import { createProgressWorld, OWNER, type ProgressWorld } from '../testing/progress-world';
import { LevelStatsScreen } from './level-stats-screen';

/**
 * Kept outside the test so that it is closed even when an expectation fails halfway.
 */
let world: ProgressWorld | undefined;

afterEach(async () => {
  // Unmounts the screen before its world is closed, so nothing drawn still depends on it.
  cleanup();
  await world?.close();
  world = undefined;
});

describe('the level screen', () => {
  it('at level 50 says the maximum is reached, with a full bar, and shows the level once', async () => {
    const w = await createProgressWorld();
    world = w;
    // The UPDATE below changes only a row that already exists, so the stats are asked for first.
    await w.engagement.getUserStats();
    await w.db.execute('UPDATE user_stats SET total_xp = ?, best_streak = 12 WHERE user_id = ?', [
      130_000,
      OWNER,
    ]);
    // Keeps the location in memory, so the screen has a route to live on without a real address
    // bar.
    const router = createMemoryRouter([{ path: '/progress/level', element: <LevelStatsScreen /> }], {
      initialEntries: ['/progress/level'],
    });
    render(<Provider store={w.store}>{inApp(<RouterProvider router={router} />, 'en', true)}</Provider>);
    // Waits for the card, as the screen loads its data asynchronously. The lookups after it do not
    // wait and rely on the card being there.
    const card = await screen.findByTestId('level_card');
    expect(within(card).getByTestId('level_pill').textContent).toBe('Level 50');
    expect(within(card).getByTestId('level_total_xp').textContent).toBe('130000 total XP');
    expect(within(card).getByTestId('level_to_next').textContent).toBe('Maximum level reached');
    expect(within(card).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('level_zero_xp_banner')).toBeNull();
    // No XP event stands behind the stored total, so the chart still has its hint.
    expect(screen.getByTestId('level_chart_zero_hint')).toBeDefined();
    expect(screen.getByTestId('level_best_streak_value').textContent).toBe('12 d');
    expect(screen.getByTestId('level_rest_passes_value').textContent).toBe('2 left');
  });
});
