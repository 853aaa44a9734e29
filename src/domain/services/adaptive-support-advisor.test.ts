/*
 * Checks when a learner is advised to take less Bangla help or a higher level, and how whole days
 * are counted for the silence after a dismissal. Many cases sit on or just beside a limit: five
 * completed scenarios, five scores, a mean of 80, seven days. They share one fixed instant as the
 * current time, so the outcome does not hang on the date of the run. The last block changes the
 * process time zone, because days are counted on the local clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import { BanglaSupport, Difficulty, UiLanguage } from '../models/enums';
import { UserProfile } from '../models/user-profile';
import {
  AdaptiveSupportAdvisor,
  IncreaseLevelSuggestion,
  LowerBanglaSupportSuggestion,
  wholeCalendarDaysBetween,
} from './adaptive-support-advisor';

const NOW = DateTime.utc(2026, 4, 20, 10);

/**
 * Beginner level, full support and no dismissal already yield a suggestion once the score checks
 * pass, so a case sets just the field it is about.
 */
function profile(
  fields: { banglaSupport?: BanglaSupport; level?: Difficulty; suggestionDismissedAt?: DateTime } = {},
): UserProfile {
  return new UserProfile({
    id: '0123456789abcdef0123456789abcdef',
    uiLanguage: UiLanguage.bn,
    level: fields.level ?? Difficulty.beginner,
    banglaSupport: fields.banglaSupport ?? BanglaSupport.full,
    dailyGoalScenarios: 1,
    reminderEnabled: false,
    suggestionDismissedAt: fields.suggestionDismissedAt,
    createdAt: NOW,
    updatedAt: NOW,
    syncState: 1,
  });
}

/**
 * The mean is 438 / 5 = 87.6, clear of 80, so cases using this list turn on dismissal, support or
 * level.
 */
const high = [90, 85, 80, 95, 88];

describe('AdaptiveSupportAdvisor.evaluate', () => {
  // A mean of 80 passes because the advisor turns down only lower ones. In the last row the sixth
  // score has to be ignored: all six would average 490 / 6, about 81.7, and bring advice.
  it.each([
    ['a mean of exactly 80', 5, [80, 80, 80, 80, 80], true],
    ['only four completed scenarios', 4, [100, 100, 100, 100, 99], false],
    ['only four scores', 5, [100, 100, 100, 100], false],
    ['the first five averaging 78 whatever follows', 5, [78, 78, 78, 78, 78, 100], false],
  ])('%s', (_, completed, scores, advised) => {
    expect(AdaptiveSupportAdvisor.evaluate(completed, NOW, profile(), scores) !== undefined).toBe(advised);
  });

  // For the second row, 13 April 11:00 to 20 April 10:00 UTC spans seven dates, but the seventh
  // day is not complete, so the count is 6 and the advice stays silent.
  it.each([
    ['exactly 7 days ago', NOW.addCalendarDays(-7), true],
    ['6 days and 23 hours ago', NOW.addCalendarDays(-7).add(Duration.of({ hours: 1 })), false],
    ['a moment ago', NOW.subtract(Duration.of({ minutes: 1 })), false],
    ['later than now', NOW.add(Duration.of({ days: 30 })), false],
    ['30 days ago', NOW.addCalendarDays(-30), true],
  ])('a suggestion dismissed %s', (_, dismissedAt, advised) => {
    const result = AdaptiveSupportAdvisor.evaluate(
      5,
      NOW,
      profile({ suggestionDismissedAt: dismissedAt }),
      high,
    );
    expect(result !== undefined).toBe(advised);
  });

  // Support steps down from full through on demand to minimal before the level rises; an
  // intermediate learner at minimal has no step left.
  it.each([
    [BanglaSupport.full, Difficulty.beginner, new LowerBanglaSupportSuggestion(BanglaSupport.onDemand)],
    [BanglaSupport.onDemand, Difficulty.beginner, new LowerBanglaSupportSuggestion(BanglaSupport.minimal)],
    [BanglaSupport.minimal, Difficulty.beginner, new IncreaseLevelSuggestion()],
    [BanglaSupport.full, Difficulty.intermediate, new LowerBanglaSupportSuggestion(BanglaSupport.onDemand)],
    [BanglaSupport.minimal, Difficulty.intermediate, undefined],
  ])('support %s at level %s', (banglaSupport, level, expected) => {
    const result = AdaptiveSupportAdvisor.evaluate(5, NOW, profile({ banglaSupport, level }), high);
    // The text holds both class and target, so a suggestion of the wrong kind fails as well.
    expect(result === undefined ? undefined : String(result)).toBe(
      expected === undefined ? undefined : String(expected),
    );
    if (expected !== undefined) expect(expected.equals(result)).toBe(true);
  });

  it('compares suggestions by their target', () => {
    const onDemand = new LowerBanglaSupportSuggestion(BanglaSupport.onDemand);
    expect(onDemand.equals(new LowerBanglaSupportSuggestion(BanglaSupport.onDemand))).toBe(true);
    expect(onDemand.equals(new LowerBanglaSupportSuggestion(BanglaSupport.minimal))).toBe(false);
    expect(new IncreaseLevelSuggestion().equals(new IncreaseLevelSuggestion())).toBe(true);
    expect(String(onDemand)).toBe('LowerBanglaSupportSuggestion(to: BanglaSupport.onDemand)');
    expect(String(new IncreaseLevelSuggestion())).toBe(
      'IncreaseLevelSuggestion(to: Difficulty.intermediate)',
    );
  });
});

describe('wholeCalendarDaysBetween', () => {
  it.each([
    ['the same instant', 0, 0],
    ['one microsecond short of a day', 1, -1],
    ['exactly one day', 1, 0],
    ['a day and an hour', 1, 3_600_000_000],
  ])('%s', (_, days, extraMicros) => {
    // Working in microseconds lets a case stop just short of a full day, where one day minus 1
    // microsecond must count as 0.
    const later = DateTime.fromMicrosecondsSinceEpoch(
      NOW.addCalendarDays(days).microsecondsSinceEpoch + extraMicros,
      { isUtc: true },
    );
    const expected = extraMicros < 0 ? days - 1 : days;
    expect(wholeCalendarDaysBetween(NOW, later)).toBe(expected);
  });
});

describe('the dismissal window across a daylight-saving change', () => {
  it('counts calendar days of the device zone, not blocks of 24 hours', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // Clocks went forward on 29 March: noon on 25 March to 12:30 on 1 April is 7 days on the
      // calendar but half an hour short of 7 × 24 hours.
      const dismissedAt = DateTime.utc(2026, 3, 25, 12);
      // 11:30 UTC reads 12:30 in London once summer time applies, while the dismissal at 12:00 UTC
      // still reads 12:00.
      const now = DateTime.utc(2026, 4, 1, 11, 30);
      expect(wholeCalendarDaysBetween(dismissedAt, now)).toBe(7);
      expect(
        AdaptiveSupportAdvisor.evaluate(5, now, profile({ suggestionDismissedAt: dismissedAt }), high),
      ).toBeDefined();
    } finally {
      process.env.TZ = zone;
    }
  });
});
