/*
 * Checks the calendar keys and the streak rules against a fixed Thursday, so "today" never moves.
 * The first group covers week starts, key parsing and key formatting. The second runs stored stats
 * through `evaluateOnOpen`, which settles missed days, and `recordActiveDay`, which settles them
 * and then counts today. Expected values depend on the language, because Bangla weeks start on
 * Saturday and English ones on Monday, and passes refill when a week starts.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { UserStats } from '../models/engagement-records';
import type { UiLanguage } from '../models/enums';
import { StreakService } from './streak-service';

// Thursday 2030-01-03; the Bangla week began on Saturday 2029-12-29, the English one on Monday 2029-12-31.
const TODAY = DateTime.local(2030, 1, 3, 9);

/**
 * The overrides are spread last, so a case replaces just the fields it names. By default there is
 * no streak, no last active day and no stored week, with two passes left.
 */
const stats = (fields: Partial<ConstructorParameters<typeof UserStats>[0]> = {}) =>
  new UserStats({
    userId: '00000000-0000-4000-8000-000000000001',
    totalXp: 0,
    currentStreak: 0,
    bestStreak: 0,
    lastActiveDate: undefined,
    restPassesLeft: 2,
    restWeekStart: undefined,
    weeklyGoalDays: 3,
    updatedAt: DateTime.utc(2029, 1, 1),
    syncState: 1,
    ...fields,
  });

/**
 * The service takes "today" from this clock, so a case can move the day without touching the
 * system time.
 */
const serviceAt = (now: DateTime) => new StreakService(new FixedClock(now));

describe('StreakService keys', () => {
  // The cases sit at the edges of a week: Friday 28 December 23:59 still belongs to the Bangla
  // week of the 22nd, while Saturday the 29th at midnight opens a new one. Sunday the 30th
  // likewise closes the English week of the 24th.
  it.each<[DateTime, UiLanguage, string]>([
    [DateTime.local(2030, 1, 3, 12), 'bn', '2029-12-29'],
    [DateTime.local(2030, 1, 3, 12), 'en', '2029-12-31'],
    [DateTime.local(2029, 12, 29), 'bn', '2029-12-29'],
    [DateTime.local(2029, 12, 31, 23, 59), 'en', '2029-12-31'],
    [DateTime.local(2029, 12, 30), 'en', '2029-12-24'],
    [DateTime.local(2029, 12, 28, 23, 59), 'bn', '2029-12-22'],
    // 20:00 UTC on a Friday is already Saturday in Dhaka: local times count by their local day.
    [DateTime.utc(2029, 12, 28, 20).toLocal(), 'bn', '2029-12-29'],
    [DateTime.utc(2029, 12, 28, 20), 'bn', '2029-12-22'],
  ])('weekStartKeyFor(%s, %s) is %s', (at, language, key) => {
    expect(StreakService.weekStartKeyFor(at, language)).toBe(key);
  });

  // Unpadded parts are accepted, and a day past the end of the month rolls over: February 2030 has
  // 28 days, so the 30th becomes 2 March. A wrong number of parts or a part that is no number
  // gives undefined.
  it.each<[string | undefined, DateTime | undefined]>([
    ['2030-1-5', DateTime.utc(2030, 1, 5)],
    ['2030-01-05', DateTime.utc(2030, 1, 5)],
    ['2030-02-30', DateTime.utc(2030, 3, 2)],
    ['2030-01', undefined],
    ['2030-01-xx', undefined],
    ['2030-01-05-01', undefined],
    [undefined, undefined],
  ])('parseDateKeyUtc(%j)', (text, expected) => {
    const parsed = StreakService.parseDateKeyUtc(text);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed?.equals(expected)).toBe(true);
  });

  it('keys a date-time by its own calendar fields', () => {
    // Dhaka is six hours ahead of UTC, so this instant is 02:00 on 3 January there. One instant
    // therefore has two keys, depending on whether the value is in UTC or local.
    const lateUtc = DateTime.utc(2030, 1, 2, 20);
    expect(StreakService.toDateKey(lateUtc)).toBe('2030-01-02');
    expect(StreakService.toDateKey(lateUtc.toLocal())).toBe('2030-01-03');
    // The local calendar day is kept and restated as midnight UTC, so it is 3 January and not the
    // 2nd.
    expect(StreakService.toCalendarUtc(lateUtc.toLocal()).equals(DateTime.utc(2030, 1, 3))).toBe(true);
  });
});

describe('StreakService.evaluateOnOpen and recordActiveDay', () => {
  const service = serviceAt(TODAY);

  it.each<{
    name: string;
    before: Partial<ConstructorParameters<typeof UserStats>[0]>;
    language: UiLanguage;
    now?: DateTime;
    /**
     * The state expected after opening alone. `last` is the day before `now` in these cases: the
     * missed days are settled, but opening does not count today as active.
     */
    open: { streak: number; used: number; broken: boolean; passes: number; last: string | undefined };
    /**
     * The streak after activity on the same day, one more than `open.streak` in each case, so a
     * broken streak restarts at 1.
     */
    afterActivity: number;
  }>([
    {
      name: 'one missed day spends one pass',
      before: { currentStreak: 5, bestStreak: 5, lastActiveDate: '2030-01-01', restWeekStart: '2029-12-29' },
      language: 'bn',
      open: { streak: 5, used: 1, broken: false, passes: 1, last: '2030-01-02' },
      afterActivity: 6,
    },
    {
      name: 'three missed days with two passes break the streak',
      before: { currentStreak: 5, bestStreak: 5, lastActiveDate: '2029-12-30', restWeekStart: '2029-12-29' },
      language: 'bn',
      open: { streak: 0, used: 2, broken: true, passes: 0, last: '2030-01-02' },
      afterActivity: 1,
    },
    {
      name: 'a week start on the second missed day refills the passes',
      // English weeks start on Monday 2029-12-31: missed days Sun 30, Mon 31, Tue 1.
      before: { currentStreak: 5, bestStreak: 5, lastActiveDate: '2029-12-29', restWeekStart: '2029-12-24' },
      language: 'en',
      now: DateTime.local(2030, 1, 2, 9),
      open: { streak: 5, used: 3, broken: false, passes: 0, last: '2030-01-01' },
      afterActivity: 6,
    },
    {
      name: 'a gap of more than a week always breaks the streak',
      before: {
        currentStreak: 12,
        bestStreak: 12,
        lastActiveDate: '2029-12-25',
        restWeekStart: '2029-12-22',
      },
      language: 'bn',
      open: { streak: 0, used: 0, broken: true, passes: 2, last: '2030-01-02' },
      afterActivity: 1,
    },
    {
      name: 'a learner without a streak spends no pass',
      before: { currentStreak: 0, lastActiveDate: '2029-12-28', restWeekStart: '2029-12-29' },
      language: 'bn',
      open: { streak: 0, used: 0, broken: false, passes: 2, last: '2030-01-02' },
      afterActivity: 1,
    },
    {
      name: 'yesterday continues the streak',
      before: { currentStreak: 2, bestStreak: 2, lastActiveDate: '2030-01-02', restWeekStart: '2029-12-29' },
      language: 'bn',
      open: { streak: 2, used: 0, broken: false, passes: 2, last: '2030-01-02' },
      afterActivity: 3,
    },
  ])('$name', ({ before, language, now, open, afterActivity }) => {
    // In the refill case Sunday takes one of two passes, Monday sets them back to 2, and Monday
    // and Tuesday use both: three spent, none left, streak kept. In the three-day case without a
    // refill, the third missed day finds no pass and breaks the streak.
    const s = serviceAt(now ?? TODAY);
    const opened = s.evaluateOnOpen(language, stats(before));
    expect(opened.stats.currentStreak).toBe(open.streak);
    expect(opened.restPassesUsed).toBe(open.used);
    expect(opened.streakBroken).toBe(open.broken);
    expect(opened.stats.restPassesLeft).toBe(open.passes);
    expect(opened.stats.lastActiveDate).toBe(open.last);
    // Breaking a streak must not lower the best one.
    expect(opened.stats.bestStreak).toBeGreaterThanOrEqual(before.bestStreak ?? 0);
    // This starts from the original stats, not from `opened.stats`, so recording a day has to
    // settle the missed days by itself and report the same break.
    const active = s.recordActiveDay(language, stats(before));
    expect(active.stats.currentStreak).toBe(afterActivity);
    expect(active.streakBroken).toBe(open.broken);
  });

  it('refills the passes for a new week and keeps the same object when nothing changes', () => {
    // The last active day is today, so there are no missed days and the old week key is the sole
    // reason for a change.
    const stale = stats({
      lastActiveDate: '2030-01-03',
      currentStreak: 1,
      restPassesLeft: 0,
      restWeekStart: '2029-12-22',
    });
    const refilled = service.evaluateOnOpen('bn', stale);
    expect(refilled.weekRefilled).toBe(true);
    expect(refilled.stats).toMatchObject({ restPassesLeft: 2, restWeekStart: '2029-12-29' });
    const again = service.evaluateOnOpen('bn', refilled.stats);
    // `toBe` compares references, so an equal copy would fail here.
    expect(again.stats).toBe(refilled.stats);
    expect(again.weekRefilled).toBe(false);
    // The other convention's key simply counts as another week.
    expect(service.evaluateOnOpen('en', refilled.stats).stats.restWeekStart).toBe('2029-12-31');
  });

  it('leaves everything alone when the clock went back before the last active day', () => {
    // The last active day lies two days ahead of the clock. The stored week is long past too, yet
    // the same object must come back, so the backwards clock also rules out a refill.
    const ahead = stats({ currentStreak: 4, lastActiveDate: '2030-01-05', restWeekStart: '2029-01-01' });
    const result = service.recordActiveDay('bn', ahead);
    expect(result.clockWentBackwards).toBe(true);
    expect(result.stats).toBe(ahead);
  });

  it('counts a day once and announces streak milestones', () => {
    // Yesterday was active, so the streak goes from 2 to 3, and 3 is a milestone.
    const first = service.recordActiveDay(
      'bn',
      stats({ currentStreak: 2, bestStreak: 2, lastActiveDate: '2030-01-02' }),
    );
    expect(first.milestoneDays).toBe(3);
    expect(first.stats).toMatchObject({ currentStreak: 3, bestStreak: 3, lastActiveDate: '2030-01-03' });
    // Feeding the result back in on the same day must neither raise the streak nor announce the
    // milestone again.
    const second = service.recordActiveDay('bn', first.stats);
    expect(second.milestoneDays).toBeUndefined();
    expect(second.stats.currentStreak).toBe(3);
  });

  it('treats a stored day that is no key as no last active day', () => {
    // With no readable last day there is no gap to measure, so the streak isn't broken and today
    // simply takes it from 9 to 10.
    const result = service.recordActiveDay('bn', stats({ currentStreak: 9, lastActiveDate: 'yesterday' }));
    expect(result.stats.currentStreak).toBe(10);
    expect(result.streakBroken).toBe(false);
  });
});
