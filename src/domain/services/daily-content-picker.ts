import { DateTime } from '../../core/utils/date-time';
import type { Expression } from '../models/catalogue';
import type { Tip } from '../models/engagement-records';
import { StreakService } from './streak-service';

/** Day 0 of the daily rotation. */
const DAY_EPOCH = DateTime.utc(2026, 1, 1);

/** Code-unit order, the same on every device. */
function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whole calendar days between the epoch and the date-time's own calendar date; dates before count up too. */
export function dayIndex(at: DateTime): number {
  return Math.abs(DAY_EPOCH.calendarDaysUntil(StreakService.toCalendarUtc(at)));
}

function pickOfTheDay<
  T extends { readonly id: string; readonly sortOrder: number; readonly isPublished: boolean },
>(at: DateTime, items: readonly T[]): T | undefined {
  const published = items
    .filter((item) => item.isPublished)
    .sort((a, b) => a.sortOrder - b.sortOrder || compareIds(a.id, b.id));
  if (published.length === 0) return undefined;
  return published[dayIndex(at) % published.length];
}

/** The tip and the phrase of the day: the same all day, the next one the next day. */
export const DailyContentPicker = Object.freeze({
  /** `at` is the learner's local time: the day turns at local midnight. */
  pickTipOfTheDay(at: DateTime, tips: readonly Tip[]): Tip | undefined {
    return pickOfTheDay(at, tips);
  },

  pickPhraseOfTheDay(at: DateTime, expressions: readonly Expression[]): Expression | undefined {
    return pickOfTheDay(at, expressions);
  },
});
