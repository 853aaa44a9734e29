/*
 * Checks the engagement repository on a test database with a fixed clock, a real event bus and a
 * constant owner. The tests follow the learner's stats from unwritten defaults to a stored row,
 * then cover milestone progress, the checklist and its XP, and the streak check at open. The last
 * test uses the same setup for the quest repository. Row counts and raw meta values are read
 * beside the repository, to tell what was stored from what was only computed.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logging/app-logger';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../local/app-database';
import { createTestDatabase } from '../local/testing/test-database';
import { defaultUserStats } from './engagement/engagement-transaction-processor';
import { addMilestone, addProfile, OWNER } from './engagement/testing/engagement-fixtures';
import { EngagementRepositoryImpl } from './engagement-repository-impl';
import { QuestRepositoryImpl } from './quest-repository-impl';

// Wednesday 2030-01-02, 10:00 in Dhaka.
const NOW = DateTime.local(2030, 1, 2, 10);

let db: AppDatabase;
let clock: FixedClock;
let bus: EngagementEventBus;
let repo: EngagementRepositoryImpl;

// Database and bus are new for each test, so events left pending by one test cannot turn up in
// another.
beforeEach(async () => {
  db = createTestDatabase();
  clock = new FixedClock(NOW);
  bus = new EngagementEventBus();
  repo = new EngagementRepositoryImpl(clock, db, bus, async () => OWNER);
  await addProfile(db);
});

afterEach(async () => {
  bus.dispose();
  await db.close();
});

/**
 * Counts the table directly, because getUserStats would itself create the row whose absence is
 * being checked.
 */
const statsRows = async () => Number((await db.select('SELECT count(*) AS n FROM user_stats'))[0]?.n);

describe('the learner’s stats', () => {
  it('are the defaults in the watched stream without being written', async () => {
    // Takes the first emitted value and then unsubscribes, so the watch has ended before the
    // database is closed.
    const stats = await firstValueFrom(repo.watchUserStats());
    expect(stats.equals(defaultUserStats(OWNER, NOW))).toBe(true);
    expect(await statsRows()).toBe(0);
  });

  it('are stored with the defaults on the first read', async () => {
    const stats = await repo.getUserStats();
    expect([stats.totalXp, stats.restPassesLeft, stats.weeklyGoalDays]).toEqual([0, 2, 3]);
    expect(await statsRows()).toBe(1);
  });

  it('are stored by the achievement progress read, which lists every readable published milestone', async () => {
    // Silences the expected warning and records it, so the test can check that it names the broken
    // milestone.
    const warnings = vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    await addMilestone(db, 'first_steps', '{"type":"scenarios_completed","count":1}', { sortOrder: 2 });
    await addMilestone(db, 'saver', '{"type":"saved_expressions","count":3}', { sortOrder: 1 });
    await addMilestone(db, 'hidden', '{"type":"saved_expressions","count":3}', { isPublished: false });
    await addMilestone(db, 'broken', '{"type":"no_such_rule"}', { sortOrder: 0 });
    const progress = await repo.getAchievementProgress();
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('milestone broken'), expect.anything());
    warnings.mockRestore();
    // The expected order follows sortOrder: saver has 1 and first_steps has 2. The unpublished
    // milestone is left out, and the broken one is skipped with a warning instead of failing the
    // read, although it would sort first.
    expect(progress.map((p) => [p.milestone.code, p.isEarned, p.current, p.target])).toEqual([
      ['saver', false, 0, 3],
      ['first_steps', false, 0, 1],
    ]);
    expect(await statsRows()).toBe(1);
  });
});

describe('the getting-started checklist', () => {
  it('pays a task once and keeps its done list', async () => {
    const first = await repo.completeGettingStartedTask('dailyReminder');
    expect(first.find((e) => e.eventType === 'xpGained')).toMatchObject({
      kind: 'gettingStartedTask',
      amount: 10,
    });
    // The bus must hold the very events the call returned. Draining them also empties the queue.
    expect(bus.drainPending()).toEqual(first);
    const stored = await db.metaDao.getValue('getting_started_done');
    // A second completion returns no events, so the 10 XP are not paid again, and the stored list
    // stays the same text.
    expect(await repo.completeGettingStartedTask('dailyReminder')).toEqual([]);
    expect(await db.metaDao.getValue('getting_started_done')).toBe(stored);
    const snapshot = await repo.getGettingStartedSnapshot();
    expect([snapshot.completedCount, snapshot.dismissed]).toEqual([1, false]);
  });

  it('is all done with five tasks whatever its dismissed flag', async () => {
    // The stored names are in snake case, unlike the id dailyReminder passed to the repository
    // above.
    await db.metaDao.setValue(
      'getting_started_done',
      '["finish_first_conversation","save_phrase","try_practice","choose_path","daily_reminder"]',
    );
    await repo.dismissGettingStarted();
    const snapshot = await repo.getGettingStartedSnapshot();
    // The two flags are independent: dismissing neither clears the done list nor hides that it is
    // complete.
    expect([snapshot.isAllDone, snapshot.dismissed]).toEqual([true, true]);
  });
});

it('checks the streak at open and writes the stats only when it changed them', async () => {
  // Creates the stats row. Without it the update below would change nothing and the test would not
  // start from a streak of 4.
  await repo.getUserStats();
  // The last active day lies 13 days before the fixed date, a gap that ends the streak.
  await db.execute("UPDATE user_stats SET current_streak = 4, last_active_date = '2029-12-20'");
  const result = await repo.evaluateStreakOnOpen();
  expect(result.stats.currentStreak).toBe(0);
  // Reads the stats again to show that the reset was stored and not just returned.
  expect((await repo.getUserStats()).currentStreak).toBe(0);
});

it('generates today’s quests once and returns the stored ones after', async () => {
  const quests = new QuestRepositoryImpl(clock, db, async () => OWNER);
  const first = await quests.getOrGenerateTodayQuests();
  expect(first).toHaveLength(3);
  expect(first.every((q) => q.questDate === '2030-01-02')).toBe(true);
  const again = await quests.getOrGenerateTodayQuests();
  // The same types in the same order, and still 3 rows rather than 6, show that the second call
  // generated nothing new.
  expect(again.map((q) => q.questType)).toEqual(first.map((q) => q.questType));
  expect(Number((await db.select('SELECT count(*) AS n FROM daily_quests'))[0]?.n)).toBe(3);
});
