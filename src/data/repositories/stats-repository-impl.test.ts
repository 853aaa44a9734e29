/*
 * Checks the figures the stats repository derives from stored rows: daily and weekly XP, activity
 * days, category progress, the daily recommendation and the adaptive suggestion. Each test gets a
 * new database and a clock fixed at `WEDNESDAY`, writes profile, XP, activity or run rows for
 * `OWNER`, and then asks the repository. Dates in the tests are chosen relative to that fixed
 * moment, so changing it would shift the expected days, weeks and dismissal limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import type { AppDatabase } from '../local/app-database';
import { ProfilesCompanion } from '../local/tables/profiles';
import { UserDailyActivityCompanion } from '../local/tables/user-daily-activity';
import { XpEventsCompanion } from '../local/tables/xp-events';
import { createTestDatabase } from '../local/testing/test-database';
import {
  addCategory,
  addScenario,
  CONTENT_TIME,
  finishRun,
  OWNER,
  uuid,
} from './engagement/testing/engagement-fixtures';
import { StatsRepositoryImpl } from './stats-repository-impl';

// Wednesday 2030-01-02, 10:00 in Dhaka.
const WEDNESDAY = DateTime.local(2030, 1, 2, 10);

let db: AppDatabase;
let clock: FixedClock;
let repo: StatsRepositoryImpl;
/**
 * Not reset between tests: it has to give distinct event ids within one database, and counting on
 * across databases does no harm.
 */
let eventCount = 0;

beforeEach(() => {
  db = createTestDatabase();
  clock = new FixedClock(WEDNESDAY);
  // The owner id must be the one the helpers write, or the repository would find none of their
  // rows.
  repo = new StatsRepositoryImpl(db, async () => OWNER, clock);
});

afterEach(async () => {
  await db.close();
});

/**
 * The profile's id is the owner id, so there is one row per learner. Fields not given are left out
 * of the companion instead of being set here.
 */
async function addProfile(fields: {
  uiLanguage?: string;
  level?: string;
  banglaSupport?: string;
  dailyGoalScenarios?: number;
  suggestionDismissedAt?: DateTime;
}): Promise<void> {
  await db.upsert(
    db.profiles,
    ProfilesCompanion({
      id: OWNER,
      ...fields,
      createdAt: CONTENT_TIME,
      updatedAt: CONTENT_TIME,
    }),
  );
}

/**
 * The kind is the same for every event, so tests differ in time and amount. `at` keeps the zone it
 * was made in, which the local-day test depends on.
 */
async function addXp(at: DateTime, amount: number): Promise<void> {
  eventCount += 1;
  await db.insert(
    db.xpEvents,
    XpEventsCompanion({
      id: uuid(700_000 + eventCount),
      userId: OWNER,
      kind: 'phrase_saved',
      amount,
      createdAt: at,
      updatedAt: at,
    }),
  );
}

/**
 * The date is the local day as text, written directly and not derived from the clock.
 */
async function addActivity(date: string, conversations: number): Promise<void> {
  await db.insert(
    db.userDailyActivity,
    UserDailyActivityCompanion.insert({
      userId: OWNER,
      activityDate: date,
      conversationsCompleted: conversations,
      practiceItemsDone: 0,
      updatedAt: CONTENT_TIME,
    }),
  );
}

describe('a fresh installation', () => {
  it('has zero figures, a goal of 1 and seven empty days ending today', async () => {
    const category = await addCategory(db, 1, 'cafe');
    await addScenario(db, 1, category, 'tea');
    expect(await repo.getHomeDashboardStats()).toMatchObject({
      todayCompleted: 0,
      dailyGoal: 1,
      totalXp: 0,
      currentStreak: 0,
      todayXp: 0,
    });
    // Activity lists stored rows, so it is empty here, whereas the XP series below fills days
    // without events with zero.
    expect(await repo.getWeeklyActivity()).toEqual([]);
    // Today counts as one of the seven, so the series starts six days back: 2 January minus 6 days
    // is 27 December.
    const points = await repo.getLast7DaysXp();
    expect(points.map((p) => p.dateKey)).toEqual([
      '2029-12-27',
      '2029-12-28',
      '2029-12-29',
      '2029-12-30',
      '2029-12-31',
      '2030-01-01',
      '2030-01-02',
    ]);
    expect(points.every((p) => p.xp === 0)).toBe(true);
    expect(await repo.getWeeklyXpTotal()).toBe(0);
    const overview = await repo.getProgressOverviewStats();
    expect([overview.completedScenarios, overview.savedExpressions, overview.unresolvedMistakes]).toEqual([
      0, 0, 0,
    ]);
    expect(overview.categoryProgress.map((c) => [c.category.slug, c.totalCount, c.completedCount])).toEqual([
      ['cafe', 1, 0],
    ]);
  });
});

describe('XP by local day', () => {
  it('counts an event by the local day of its creation, whatever zone it was stored in', async () => {
    await addXp(DateTime.local(2030, 1, 1, 23, 30), 5);
    await addXp(DateTime.local(2030, 1, 2, 0, 10), 7);
    // 19:00 UTC on 1 January is 01:00 on 2 January in Dhaka.
    await addXp(DateTime.utc(2030, 1, 1, 19), 11);
    // 7 from 00:10 local time plus 11 from the UTC event make 18. The 5 from 23:30 belongs to the
    // day before, although it lies less than an hour from the 7.
    expect((await repo.getHomeDashboardStats()).todayXp).toBe(18);
    const points = await repo.getLast7DaysXp();
    expect(points.at(-2)).toMatchObject({ dateKey: '2030-01-01', xp: 5 });
    expect(points.at(-1)).toMatchObject({ dateKey: '2030-01-02', xp: 18 });
  });

  it('counts the day’s conversations on the local day', async () => {
    await addActivity('2030-01-02', 2);
    await addActivity('2030-01-01', 4);
    expect((await repo.getHomeDashboardStats()).todayCompleted).toBe(2);
  });

  describe.each([
    // Bangla weeks start on Saturday, English ones on Monday.
    ['bn', 1 + 2 + 4 + 8],
    ['en', 4 + 8],
  ])('for a learner with the interface language %s on a Wednesday', (uiLanguage, expected) => {
    // The amounts are distinct powers of two, so the sum shows exactly which days were counted: 15
    // is Saturday to Wednesday, 12 is Monday to Wednesday. Friday's 16 lies before both week
    // starts and must not appear.
    it('adds the XP since the first day of the week', async () => {
      await addProfile({ uiLanguage });
      await addXp(DateTime.local(2029, 12, 28, 20), 16); // Friday
      await addXp(DateTime.local(2029, 12, 29, 9), 1); // Saturday
      await addXp(DateTime.local(2029, 12, 30, 9), 2); // Sunday
      // Five minutes after local midnight, this event tests the exact start of the English week.
      await addXp(DateTime.local(2029, 12, 31, 0, 5), 4); // Monday
      await addXp(DateTime.local(2030, 1, 2, 9), 8); // Wednesday
      expect(await repo.getWeeklyXpTotal()).toBe(expected);
    });
  });

  it.each([
    ['bn', DateTime.local(2029, 12, 29, 10)],
    ['en', DateTime.local(2029, 12, 31, 10)],
  ])('on the first day of a %s week adds that day only', async (uiLanguage, firstDay) => {
    await addProfile({ uiLanguage });
    clock.set(firstDay);
    // Eleven hours before 10:00 is 23:00 on the previous day, which belongs to the last week. The
    // event one hour before is at 09:00 today, so the total is 5 and not 8.
    await addXp(firstDay.subtract(Duration.of({ hours: 11 })), 3);
    await addXp(firstDay.subtract(Duration.of({ hours: 1 })), 5);
    expect(await repo.getWeeklyXpTotal()).toBe(5);
  });

  it('reads an unknown interface language as Bangla', async () => {
    await addProfile({ uiLanguage: 'fr' });
    // A Saturday event tells the two week starts apart on this Wednesday: a week from Monday would
    // give 0.
    await addXp(DateTime.local(2029, 12, 29, 9), 1);
    expect(await repo.getWeeklyXpTotal()).toBe(1);
  });
});

it('gives the seven latest activity days, newest first', async () => {
  // Stores 21 to 30 December. Seven calendar days ending on the clock's 2 January would begin at
  // 27 December, so the expected 24 December shows that the limit is on rows, not on dates.
  for (let day = 1; day <= 10; day++) await addActivity(`2029-12-${String(day + 20).padStart(2, '0')}`, 1);
  const activity = await repo.getWeeklyActivity();
  expect(activity.map((a) => a.date)).toEqual([
    '2029-12-30',
    '2029-12-29',
    '2029-12-28',
    '2029-12-27',
    '2029-12-26',
    '2029-12-25',
    '2029-12-24',
  ]);
});

it('counts a completed scenario that was unpublished in the total but in no category', async () => {
  const category = await addCategory(db, 1, 'cafe');
  // The last argument makes this scenario unpublished; its run is still finished below.
  const hidden = await addScenario(db, 1, category, 'old', false);
  const shown = await addScenario(db, 2, category, 'tea');
  await addCategory(db, 2, 'empty');
  await finishRun(db, uuid(1), hidden, WEDNESDAY);
  await finishRun(db, uuid(2), shown, WEDNESDAY);
  const overview = await repo.getProgressOverviewStats();
  // Both finished scenarios count here, but "cafe" shows 1 of 1 because the unpublished one is
  // left out of its total and its completed count. A category without scenarios is still listed,
  // with zeros.
  expect(overview.completedScenarios).toBe(2);
  expect(overview.categoryProgress.map((c) => [c.category.slug, c.totalCount, c.completedCount])).toEqual([
    ['cafe', 1, 1],
    ['empty', 0, 0],
  ]);
});

describe('the daily recommendation', () => {
  it('is none without a published category', async () => {
    expect(await repo.getDailyRecommendation()).toBeUndefined();
  });

  it('prefers the category completed least, then a scenario at the level never started', async () => {
    const first = await addCategory(db, 1, 'first');
    const second = await addCategory(db, 2, 'second');
    // Puts "first" ahead in the sort order, so choosing a scenario from "second" can't be
    // explained by that order and must come from the completion share.
    await db.execute("UPDATE categories SET sort_order = CASE slug WHEN 'first' THEN 0 ELSE 1 END");
    const a = await addScenario(db, 1, first, 'a');
    await addScenario(db, 2, first, 'b');
    const c = await addScenario(db, 3, second, 'c');
    const d = await addScenario(db, 4, second, 'd');
    // Makes `d` the one intermediate scenario, so the learner's level decides between it and the
    // beginner ones.
    await db.execute('UPDATE scenarios SET difficulty = ? WHERE id = ?', ['intermediate', d]);
    for (const n of [5, 6]) await addScenario(db, n, second, `s${n}`);
    // first: 1 of 2 completed (0.5); second: 1 of 4 (0.25), so second comes first.
    await finishRun(db, uuid(1), a, WEDNESDAY);
    await finishRun(db, uuid(2), c, WEDNESDAY);
    // Without a profile the beginner level applies. In "second", `c` is completed and `d` is of
    // another level, which leaves `s5` as the first scenario never started.
    expect((await repo.getDailyRecommendation())?.slug).toBe('s5');
    await addProfile({ level: 'intermediate' });
    expect((await repo.getDailyRecommendation())?.slug).toBe('d');
  });

  it('falls back to a started scenario not completed, then to the first scenario', async () => {
    const category = await addCategory(db, 1, 'only');
    const a = await addScenario(db, 1, category, 'a');
    const b = await addScenario(db, 2, category, 'b');
    await finishRun(db, uuid(1), a, WEDNESDAY);
    // `finishRun` would leave the scenario completed, so the started state is inserted directly.
    await db.execute(
      "INSERT INTO user_scenario_progress (user_id, scenario_id, status, attempts, created_at, updated_at) VALUES (?, ?, 'in_progress', 1, ?, ?)",
      [OWNER, b, WEDNESDAY.toStoredText(), WEDNESDAY.toStoredText()],
    );
    // `a` is completed and `b` is started, so no scenario is left that was never started, and the
    // second choice applies.
    expect((await repo.getDailyRecommendation())?.slug).toBe('b');
    await finishRun(db, uuid(2), b, WEDNESDAY);
    // With both completed, the last fallback gives the first scenario again instead of none.
    expect((await repo.getDailyRecommendation())?.slug).toBe('a');
  });
});

describe('the adaptive suggestion', () => {
  /**
   * `completed` beginner scenarios, each with one finished run; the runs score `scores`, newest
   * first, and any further run has no score.
   */
  async function history(completed: number, scores: readonly number[]): Promise<void> {
    const category = await addCategory(db, 1, 'c');
    // The two counts can differ either way: 4 completed with 5 scores still makes 5 runs, and the
    // steps below take the score or the progress from the surplus ones.
    const runs = Math.max(completed, scores.length);
    for (let i = 0; i < runs; i++) {
      const scenario = await addScenario(db, i + 1, category, `s${i}`);
      // Later indexes lie further back, so `scores[0]` belongs to the newest run, one hour before
      // the clock's time.
      const at = WEDNESDAY.subtract(Duration.of({ hours: i + 1 }));
      await finishRun(db, uuid(100 + i), scenario, at, { score: scores[i] ?? 100 });
      // The 100 used above for a missing score is a filler; it is cleared here so that the run is
      // finished but unscored.
      if (i >= scores.length)
        await db.execute('UPDATE conversation_runs SET score = NULL WHERE id = ?', [uuid(100 + i)]);
      // Removes the progress row but keeps the scored run, so the scenario no longer counts as
      // completed while its score still does.
      if (i >= completed)
        await db.execute('DELETE FROM user_scenario_progress WHERE scenario_id = ?', [scenario]);
    }
  }

  it('is none without a profile', async () => {
    // This history is enough for a suggestion once a profile exists, so the missing profile alone
    // explains the result.
    await history(5, [100, 100, 100, 100, 100]);
    expect(await repo.checkAdaptiveSuggestion()).toBeUndefined();
  });

  // The columns are completed scenarios, scores, support, level and the expected step. An average
  // of exactly 80 is enough, while (90 + 90 + 70 + 70 + 70) / 5 = 78 is not. Support is reduced
  // first, from full to on demand to minimal; after that a beginner is offered the next level, and
  // an intermediate learner gets nothing.
  it.each([
    ['five scores of 80 at full support', 5, [80, 80, 80, 80, 80], 'full', 'beginner', 'on_demand'],
    ['on-demand support', 5, [90, 90, 90, 90, 90], 'on_demand', 'beginner', 'minimal'],
    ['minimal support at beginner level', 5, [90, 90, 90, 90, 90], 'minimal', 'beginner', 'intermediate'],
    ['minimal support at intermediate level', 5, [90, 90, 90, 90, 90], 'minimal', 'intermediate', undefined],
    ['four completed scenarios', 4, [90, 90, 90, 90, 90], 'full', 'beginner', undefined],
    ['four scored runs', 5, [90, 90, 90, 90], 'full', 'beginner', undefined],
    ['an average of 78', 5, [90, 90, 70, 70, 70], 'full', 'beginner', undefined],
  ] as const)('with %s', async (_, completed, scores, banglaSupport, level, expected) => {
    await addProfile({ banglaSupport, level });
    // Intermediate scenarios for an intermediate learner: completed ones of another level do not count.
    await history(completed, scores);
    // `history` makes beginner scenarios. Without this change the intermediate row would give none
    // for lack of matching completions, and would not test the end of the steps.
    if (level === 'intermediate') await db.execute("UPDATE scenarios SET difficulty = 'intermediate'");
    const suggestion = await repo.checkAdaptiveSuggestion();
    // `expected` has three meanings: undefined for no suggestion, "intermediate" for a higher
    // level, and otherwise the support value named in the messages.
    if (expected === undefined) {
      expect(suggestion).toBeUndefined();
    } else if (expected === 'intermediate') {
      expect(suggestion?.suggestedLevel).toBe('intermediate');
      expect(suggestion?.messageEn).toBe('Ready for a new challenge? Step up to intermediate scenarios.');
    } else {
      expect(suggestion?.messageEn).toBe(`You’re doing great! Try switching Bangla support to ${expected}.`);
      expect(suggestion?.messageBn).toBe(`আপনি দারুণ করছেন! বাংলা সহায়তা কমিয়ে ${expected} করে দেখতে পারেন।`);
      // A suggestion to reduce support carries no level, so the two kinds can be told apart by
      // this field.
      expect(suggestion?.suggestedLevel).toBeUndefined();
    }
  });

  it('does not count completed scenarios of another level', async () => {
    await addProfile({ level: 'intermediate', banglaSupport: 'full' });
    // Same scores and support as cases that do get a suggestion; the difference is that the five
    // completions are beginner ones.
    await history(5, [90, 90, 90, 90, 90]);
    expect(await repo.checkAdaptiveSuggestion()).toBeUndefined();
  });

  // The pause ends at exactly 7 days. The negative duration puts the dismissal one hour after the
  // clock's time, and such a future dismissal still hides the suggestion.
  it.each([
    ['6 days 23 hours', Duration.of({ days: 6, hours: 23 }), false],
    ['7 days', Duration.of({ days: 7 }), true],
    ['an hour ahead', Duration.of({ hours: -1 }), false],
  ])('after a dismissal %s back', async (_, before, shown) => {
    // Stored in UTC while the clock is local, so the elapsed time has to be taken between
    // instants, not between clock readings.
    await addProfile({ suggestionDismissedAt: WEDNESDAY.toUtc().subtract(before) });
    await history(5, [90, 90, 90, 90, 90]);
    expect((await repo.checkAdaptiveSuggestion()) !== undefined).toBe(shown);
  });
});
