/*
 * Checks the counts behind the milestone rules, and the ledger queries they share, against a fresh
 * test database for each test. Small insert helpers write rows for two owners, and the first suite
 * seeds a catalogue with published and unpublished content before calling the builder. Most seeded
 * rows are there to be left out: another owner's, an unpublished step, a zero amount, a repeated
 * key. The second suite counts active days in a week from activity rows, review counters and XP
 * events, and compares stored events with events handed in by the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date-time';
import type { AppDatabase } from '../../local/app-database';
import { ExpressionsDao } from '../../local/daos/expressions-dao';
import { UserDailyActivityCompanion } from '../../local/tables/user-daily-activity';
import { UserPathStepsCompanion } from '../../local/tables/user-path-steps';
import { UserScenarioProgressCompanion } from '../../local/tables/user-scenario-progress';
import { XpEventsCompanion } from '../../local/tables/xp-events';
import { createTestDatabase } from '../../local/testing/test-database';
import { AchievementContextBuilder } from './achievement-context-builder';
import { EngagementTxQueries } from './engagement-tx-queries';
import { addCategory, addMistake, addPath, addScenario, OWNER, uuid } from './testing/engagement-fixtures';

// An owner id with the characters LIKE reads as wildcards.
const OTHER = '00000000-0000-4000-8000-0000000000_%';
/**
 * 04:00 UTC is 10:00 in Dhaka, so this moment falls on 2030-01-03 by either calendar.
 */
const AT = DateTime.utc(2030, 1, 3, 4);

let db: AppDatabase;
/**
 * Runs on across tests, while the database starts anew. The id of the latest helper event is
 * therefore uuid(5000 + events), which the ledger window test uses to recognise its row.
 */
let events = 0;

beforeEach(() => {
  db = createTestDatabase();
});
afterEach(async () => {
  await db.close();
});

const progress = (userId: string, scenarioId: string, status: string, bestScore: number | null = null) =>
  db.insert(
    db.userScenarioProgress,
    UserScenarioProgressCompanion({ userId, scenarioId, status, bestScore, createdAt: AT, updatedAt: AT }),
  );

/**
 * An amount of 0 or a null refId is accepted here on purpose: such rows exist in the ledger but
 * are not counted as paid completions.
 */
const event = (kind: string, amount: number, refId: string | null, userId = OWNER) => {
  events += 1;
  return db.insert(
    db.xpEvents,
    XpEventsCompanion({ id: uuid(5000 + events), userId, kind, amount, refId, createdAt: AT, updatedAt: AT }),
  );
};

const doneStep = (userId: string, pathId: string, stepIndex: number) =>
  db.insert(
    db.userPathSteps,
    UserPathStepsCompanion({ userId, pathId, stepIndex, completedAt: AT, updatedAt: AT }),
  );

const activity = (userId: string, activityDate: string, conversationsCompleted: number, practice: number) =>
  db.insert(
    db.userDailyActivity,
    UserDailyActivityCompanion({
      userId,
      activityDate,
      conversationsCompleted,
      practiceItemsDone: practice,
      updatedAt: AT,
    }),
  );

describe('AchievementContextBuilder.build', () => {
  // Runs after the outer hook, so it fills the database just created for this test.
  beforeEach(async () => {
    // Cafe: both published scenarios completed (its unpublished one does not count).
    const cafe = await addCategory(db, 1, 'cafe');
    await progress(OWNER, await addScenario(db, 1, cafe, 'tea'), 'completed', 70);
    await progress(OWNER, await addScenario(db, 2, cafe, 'cake'), 'completed', 95);
    await addScenario(db, 3, cafe, 'draft', false);
    // Travel: started only.
    const travel = await addCategory(db, 2, 'travel');
    await progress(OWNER, await addScenario(db, 4, travel, 'bus'), 'in_progress');
    await addScenario(db, 5, travel, 'train');
    // Published but empty, and unpublished: neither started nor completed.
    await addCategory(db, 3, 'empty');
    // The hidden category stays out of the category sets, yet its completed scenario still adds to
    // the owner's totals: tea, cake and secret make 3, and the best score is 100 rather than 95.
    const hidden = await addCategory(db, 4, 'hidden', false);
    await progress(OWNER, await addScenario(db, 6, hidden, 'secret'), 'completed', 100);
    // Another owner's progress counts for nobody else.
    await progress(
      OTHER,
      await addScenario(db, 7, await addCategory(db, 5, 'shop'), 'till'),
      'completed',
      100,
    );

    // Only path-done counts as fully completed: its steps 0 and 1 are done and step 2 is
    // unpublished. path-half lacks step 1 for this owner, path-empty has no published step, and
    // path-hidden is itself unpublished.
    await addPath(db, 'path-done', 'done', [{ type: 'a' }, { type: 'b' }, { type: 'c', isPublished: false }]);
    await addPath(db, 'path-half', 'half', [{ type: 'a' }, { type: 'b' }]);
    await addPath(db, 'path-empty', 'empty', [{ type: 'a', isPublished: false }]);
    await addPath(db, 'path-hidden', 'hidden', [{ type: 'a' }], false);
    for (const [pathId, index] of [
      ['path-done', 0],
      ['path-done', 1],
      ['path-half', 0],
      ['path-empty', 0],
      ['path-hidden', 0],
    ] as const)
      await doneStep(OWNER, pathId, index);
    await doneStep(OTHER, 'path-half', 1);

    // Weekly goals give 2 for the owner, because the third row paid 0 and the fourth belongs to
    // OTHER. Paid path completions give 1: p1 appears twice but is one path, p2 paid 0, and the
    // last row names no path.
    await event('weekly_goal_reached', 20, 'week_2029-12-29');
    await event('weekly_goal_reached', 20, 'week_2029-12-22');
    await event('weekly_goal_reached', 0, 'week_2029-12-15');
    await event('weekly_goal_reached', 20, 'week_2029-12-29', OTHER);
    await event('path_completed', 50, 'p1');
    await event('path_completed', 50, 'p1');
    await event('path_completed', 0, 'p2');
    await event('path_completed', 50, null);

    // The owner's two rows give 2 active days and 4 + 6 = 10 practice items. The second day counts
    // without any conversation.
    await activity(OWNER, '2030-01-01', 1, 4);
    await activity(OWNER, '2030-01-02', 0, 6);
    await activity(OTHER, '2030-01-02', 1, 100);

    const expressions = new ExpressionsDao(db);
    await expressions.saveExpression(OWNER, uuid(1), AT);
    await expressions.saveExpression(OWNER, uuid(2), AT);
    // Removing an expression that was not saved must leave the count at 2.
    await expressions.unsaveExpression(OWNER, uuid(3), AT);
    await expressions.saveExpression(OTHER, uuid(1), AT);
    for (const [n, userId, resolvedAt] of [
      [1, OWNER, AT],
      [2, OWNER, null],
      [3, OTHER, AT],
    ] as const)
      await addMistake(db, {
        id: uuid(n),
        userId,
        sourceType: 'node_option',
        sourceId: `s${n}`,
        lastWrongAt: AT,
        resolvedAt,
      });
  });

  it('gathers every count of the owner alone, from published content', async () => {
    const context = await AchievementContextBuilder.build(4, 0, db, OWNER);
    // Comparing the whole context means a newly added field with a value fails here until its
    // expected count is listed. The streak of 4 comes straight from the argument, level 1 from 0
    // XP, and the 4 published categories are cafe, travel, empty and shop.
    expect({ ...context }).toEqual({
      scenariosCompleted: 3,
      bestScore: 100,
      activeDays: 2,
      savedExpressions: 2,
      practiceItemsDone: 10,
      mistakesResolved: 1,
      completedCategorySlugs: new Set(['cafe']),
      streakDays: 4,
      level: 1,
      weeklyGoalsMet: 2,
      pathsCompleted: 1,
      bestRepliesTotal: 0,
      retrySuccessTotal: 0,
      startedCategorySlugs: new Set(['cafe', 'travel']),
      publishedCategoryCount: 4,
    });
    expect(await AchievementContextBuilder.countFullyCompletedPaths(db, OWNER)).toBe(1);
  });

  it('takes the ledger counts a session has read, and the larger of the two path counts', async () => {
    const queries = new EngagementTxQueries(db);
    // The week key paid 0 but is claimed all the same, so it must not be paid again. 'missing' has
    // no row and stays out, as do the week keys that were not asked for.
    const summary = await queries.loadLedgerSummary(OWNER, ['week_2029-12-15', 'missing']);
    expect(summary.counts).toEqual({ weeklyGoalsMet: 2, paidPathCompletions: 1 });
    // Path completions are once-only keys; the asked-for keys count whatever their amount.
    expect(summary.claimedRefs).toEqual(new Set(['p1', 'p2', 'week_2029-12-15']));
    expect(summary.claimedRefs).toEqual(
      await queries.loadClaimedRefsFor(OWNER, ['week_2029-12-15', 'missing']),
    );

    // The handed-in counts replace the stored ones, so weekly goals read 7 instead of 2. Paths
    // take max(3 paid, 1 fully completed) = 3, while the scenario count still comes from the
    // database.
    const context = await AchievementContextBuilder.build(0, 0, db, OWNER, {
      weeklyGoalsMet: 7,
      paidPathCompletions: 3,
    });
    expect([context.weeklyGoalsMet, context.pathsCompleted, context.scenariosCompleted]).toEqual([7, 3, 3]);
  });

  it('gives zeros and empty sets to an owner without rows', async () => {
    const context = await AchievementContextBuilder.build(0, 0, db, uuid(999));
    expect(context.scenariosCompleted + context.bestScore + context.activeDays).toBe(0);
    expect([context.weeklyGoalsMet, context.pathsCompleted, context.practiceItemsDone]).toEqual([0, 0, 0]);
    expect(context.startedCategorySlugs.size + context.completedCategorySlugs.size).toBe(0);
    // This count describes the catalogue, not the owner, so it stays 4 without any progress.
    expect(context.publishedCategoryCount).toBe(4);
  });
});

describe('EngagementTxQueries.countActiveDaysInWeek', () => {
  it('counts activity, events and review counters from the week start on, and only its own', async () => {
    const queries = new EngagementTxQueries(db);
    await activity(OWNER, '2029-12-28', 1, 0);
    await activity(OWNER, '2029-12-29', 1, 0);
    // Five practice items without a conversation do not make this day active for the weekly count,
    // or the expected 3 below would be 4.
    await activity(OWNER, '2029-12-30', 0, 5);
    await activity(OTHER, '2029-12-31', 1, 0);
    const review = (userId: string, day: string, value: string) =>
      db.metaDao.setValue(`review_items_${userId}_${day}`, value);
    // Nine reviews fall before the week start, five on 2030-01-01 are enough for an active day,
    // and four on 2030-01-02 are one short.
    await review(OWNER, '2029-12-28', '9');
    await review(OWNER, '2030-01-01', '5');
    await review(OWNER, '2030-01-02', '4');
    await review(OTHER, '2029-12-31', '9');
    // LIKE 'review_items_<OTHER>_%' would take this key of a different owner.
    await review('00000000-0000-4000-8000-0000000000ab', '2029-12-30', '9');
    // 2029-12-29 and today come from activity, 2030-01-01 from a review counter.
    expect(await queries.countActiveDaysInWeek(OWNER, '2030-01-03', '2029-12-29')).toBe(3);
    // One stored day, 2029-12-31, plus today. Its activity row and its review counter fall on the
    // same date and count once.
    expect(await queries.countActiveDaysInWeek(OTHER, '2030-01-03', '2029-12-29')).toBe(2);
  });

  it('reads the same days from events it is handed as from the stored ones', async () => {
    const queries = new EngagementTxQueries(db);
    const now = DateTime.local(2030, 1, 3, 10);
    await event('conversation_first', 10, 'a');
    // 23:00 in Dhaka on 2030-01-01 (17:00 UTC); the day before the week start is left out.
    await db.insert(
      db.xpEvents,
      XpEventsCompanion({
        id: uuid(6001),
        userId: OWNER,
        kind: 'practice_session',
        amount: 5,
        refId: 'b',
        createdAt: DateTime.utc(2030, 1, 1, 17),
        updatedAt: AT,
      }),
    );
    await db.insert(
      db.xpEvents,
      XpEventsCompanion({
        id: uuid(6002),
        userId: OWNER,
        kind: 'conversation_repeat',
        amount: 5,
        refId: 'c',
        createdAt: DateTime.local(2029, 12, 28, 20),
        updatedAt: AT,
      }),
    );
    const window = await queries.loadLedgerWindow(OWNER, now, 'bn');
    // The list runs from newest to oldest and reaches back past the week start, as uuid(6002) on
    // 2029-12-28 shows. Counting has to apply the week start itself, which is why the result below
    // is 2 and not 3.
    expect(window.week.map((e) => e.id)).toEqual([uuid(events + 5000), uuid(6001), uuid(6002)]);
    expect(window.today.map((e) => e.id)).toEqual([uuid(events + 5000)]);
    const stored = await queries.countActiveDaysInWeek(OWNER, '2030-01-03', '2029-12-29');
    expect(stored).toBe(2);
    expect(await queries.countActiveDaysInWeek(OWNER, '2030-01-03', '2029-12-29', window.weekRows)).toBe(
      stored,
    );
  });
});
