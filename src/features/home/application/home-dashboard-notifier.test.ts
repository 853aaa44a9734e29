/*
 * Tests the home dashboard provider against a seeded database: what it reports for new and
 * returning learners, how progress becomes a percentage, and how it reloads, fails and recovers.
 * Most tests arrange stored data first and then read the provider, so that its first load already
 * sees that data. The reload tests read it once, change something and look at the store again.
 * Failures come from replacing a single service method in the store's services.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { dataIn, eventually } from '../../../core/state/testing/holder-watch';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { AdaptiveSuggestion } from '../../../domain/models/statistics';
import { createHomeWorld, type HomeWorld, OWNER } from '../testing/home-world';
import { homeDashboardProvider } from './home-dashboard-notifier';
import { refreshAllHomeSections } from './home-resets';
import { homeServicesProvider } from './home-services';

let world: HomeWorld | undefined;

// The world is undefined if a test failed before creating one, and clearing it keeps a closed
// world from being closed twice.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * Waits for the provider to settle and returns its data, so it suits tests that expect a
 * successful load.
 */
async function dashboard(w: HomeWorld) {
  return dataIn(await w.settled(homeDashboardProvider));
}

describe('the home dashboard', () => {
  it('counts a learner with only an unfinished conversation as new, with that conversation a quarter done', async () => {
    world = await createHomeWorld();
    await world.progress.startRun(ids.teaStall);
    const data = await dashboard(world);
    expect(data.hasCompletedConversation).toBe(false);
    expect(data.inProgressScenario?.id).toBe(ids.teaStall);
    // The run starts at the first of the four nodes.
    expect(data.inProgressPercent).toBe(25);
    expect(data.easiestBeginnerScenario?.id).toBe(ids.teaStall);
    expect(data.profile.id).toBe(OWNER);
  });

  // A key that is not in the graph reads as 50 percent, not as 0 or an error.
  it.each([
    ['choose', 50],
    ['end', 100],
    ['no-such-node', 50],
  ])('reads a last node key %j as %i percent', async (nodeKey, percent) => {
    world = await createHomeWorld();
    await world.progress.startRun(ids.teaStall);
    await world.progress.updateLastNodeKey({ scenarioId: ids.teaStall, nodeKey });
    expect((await dashboard(world)).inProgressPercent).toBe(percent);
  });

  it('shows half done for a conversation whose graph has no nodes', async () => {
    world = await createHomeWorld();
    await world.progress.startRun(ids.interview);
    // The same 50 as for an unknown node key: without nodes there is no position to measure.
    expect((await dashboard(world)).inProgressPercent).toBe(50);
  });

  it('makes a returning learner of a finished conversation once it reloads, without a run to continue', async () => {
    // The constant keeps its type inside the callback below, where TypeScript would again treat
    // the outer variable as possibly undefined.
    const w = await createHomeWorld();
    world = w;
    await w.progress.startRun(ids.teaStall);
    const before = await dashboard(w);
    expect(before.inProgress).toBeDefined();
    const runId = await w.finishConversation('good', 70);
    // No reset is sent here: finishing the conversation has to make the dashboard reload by
    // itself, so the test waits for the new data to appear.
    await eventually(() => dataIn(w.store.get(homeDashboardProvider)).hasCompletedConversation);
    const after = dataIn(w.store.get(homeDashboardProvider));
    expect(after.hasCompletedConversation).toBe(true);
    expect(after.inProgress).toBeUndefined();
    expect(after.recentRuns.map((item) => [item.run.id, item.scenario.id, item.run.score])).toEqual([
      [runId, ids.teaStall, 70],
    ]);
  });

  it('keeps the data it shows when a reload builds the same, so that home draws nothing again', async () => {
    const w = await createHomeWorld();
    world = w;
    const shown = await dashboard(w);
    await w.store.set(homeDashboardProvider, 'reset');
    // Compares identity, not content: a reload that builds equal data must leave the very same
    // object in place, so that its readers see no change.
    expect(dataIn(w.store.get(homeDashboardProvider))).toBe(shown);
    await w.progress.startRun(ids.teaStall);
    await w.store.set(homeDashboardProvider, 'reset');
    const changed = dataIn(w.store.get(homeDashboardProvider));
    // The counterpart of the check above: it shows that a reload does replace the object once the
    // stored data differs.
    expect(changed).not.toBe(shown);
    expect(changed.inProgressScenario?.id).toBe(ids.teaStall);
  });

  it('leaves out a finished run whose scenario is no longer published, and the learner is new again', async () => {
    world = await createHomeWorld();
    await world.finishConversation();
    // Unpublishes the scenario directly in the database while its finished run stays on record.
    await world.db.execute('UPDATE scenarios SET is_published = 0 WHERE id = ?', [ids.teaStall]);
    // A conversation completed today is enough to make a learner a returning one, even with no
    // recent runs, so the day's activity has to go as well.
    await world.db.execute('DELETE FROM user_daily_activity');
    const data = await dashboard(world);
    expect(data.recentRuns).toEqual([]);
    expect(data.hasCompletedConversation).toBe(false);
  });

  it('builds a default profile in memory when none is stored', async () => {
    world = await createHomeWorld({ profile: false });
    const data = await dashboard(world);
    expect([data.profile.id, data.profile.uiLanguage, data.profile.dailyGoalScenarios]).toEqual([
      '',
      'bn',
      1,
    ]);
    // The default profile must not be written to the database by merely reading the dashboard.
    expect(await world.count('SELECT COUNT(*) FROM profiles')).toBe(0);
  });

  it('applies a suggestion of Bangla support only, keeping the level, and silences it', async () => {
    world = await createHomeWorld();
    // The provider has to load first, because its holder does not exist until then and the
    // optional call below would silently do nothing.
    await dashboard(world);
    const notifier = world.store.get(homeDashboardProvider.holder);
    await notifier?.applySuggestion(
      new AdaptiveSuggestion({
        messageEn: 'Less Bangla?',
        messageBn: 'কম বাংলা?',
        suggestedSupport: 'onDemand',
        suggestedLevel: undefined,
      }),
    );
    // Read back from the repository, which shows that the suggestion was stored and not only
    // applied to the data on screen. The level stays at beginner because the suggestion named
    // none.
    const profile = await world.services.profiles.getProfile();
    expect([profile?.level, profile?.banglaSupport]).toEqual(['beginner', 'onDemand']);
    expect(profile?.suggestionDismissedAt).toBeDefined();
    expect(dataIn(world.store.get(homeDashboardProvider)).adaptiveSuggestion).toBeUndefined();
  });

  it('refreshes every section even when the streak check fails', async () => {
    world = await createHomeWorld();
    await dashboard(world);
    // Only the streak check fails; the dashboard has already loaded with the working service.
    const failing = withChanges(world.engagement, {
      evaluateStreakOnOpen: () => Promise.reject(new Error('store gone')),
    });
    world.store.set(homeServicesProvider, { ...world.services, engagement: failing });
    // Gives the refresh something new to show, so the last check fails if the streak error stops
    // the dashboard's reload.
    await world.finishConversation();
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    // The output capture is released whether the refresh succeeds or fails, and a rejected refresh
    // still fails the test.
    await world.store.set(refreshAllHomeSections).finally(release);
    expect(logged.join('\n')).toContain('store gone');
    expect(dataIn(world.store.get(homeDashboardProvider)).hasCompletedConversation).toBe(true);
  });

  it('goes to its error state when a read fails, and a reset that succeeds brings the data', async () => {
    world = await createHomeWorld();
    // The replaced method reads this flag at every call, so one stub can fail first and succeed
    // later.
    let failing = true;
    const stats = world.services.stats;
    const broken = withChanges(stats, {
      getHomeDashboardStats: () =>
        failing ? Promise.reject(new Error('disk')) : stats.getHomeDashboardStats(),
    });
    // Set before the provider is first read, so that its very first load meets the failing read.
    world.store.set(homeServicesProvider, { ...world.services, stats: broken });
    expect((await world.settled(homeDashboardProvider)).kind).toBe('error');
    failing = false;
    // The flag is cleared before the reset, so the new load gets the real statistics and replaces
    // the error with data.
    await world.store.set(homeDashboardProvider, 'reset');
    expect(world.store.get(homeDashboardProvider).kind).toBe('data');
  });
});
