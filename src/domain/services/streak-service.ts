import type { Clock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import type { UserStats } from '../models/engagement-records';
import { UiLanguage } from '../models/enums';
import { StreakUpdateResult } from '../models/streak-update-result';

/** Streak lengths that are celebrated (and paid, once each). */
export const STREAK_MILESTONE_DAYS: ReadonlySet<number> = new Set([3, 7, 14, 30, 60, 100]);

/** Rest passes a learner gets at the start of every week. */
const PASSES_PER_WEEK = 2;

/** Beyond this many days since the last active day no pass can save the streak. */
const LONGEST_BRIDGEABLE_GAP = 7;

const INTEGER_PART = /^\s*[+-]?\d+\s*$/;

/**
 * The daily streak with its weekly rest passes, and the day and week keys the whole engagement
 * layer counts by. Day arithmetic is on UTC midnights of calendar days, so a zone's daylight-saving
 * jump can never make a day 23 or 25 hours long.
 */
export class StreakService {
  constructor(private readonly clock: Clock) {}

  /** "YYYY-MM-DD" of the date-time's own calendar fields: local date for local, UTC date for UTC. */
  static toDateKey(dateTime: DateTime): string {
    return dateTime.toDateKey();
  }

  /** UTC midnight of the day a key names; out-of-range months and days roll over. */
  static parseDateKeyUtc(text: string | undefined): DateTime | undefined {
    if (text === undefined) return undefined;
    const parts = text.split('-');
    if (parts.length !== 3 || !parts.every((part) => INTEGER_PART.test(part))) return undefined;
    const [year, month, day] = parts.map((part) => Number.parseInt(part, 10)) as [number, number, number];
    return DateTime.utc(year, month, day);
  }

  /** UTC midnight of the date-time's own calendar day. */
  static toCalendarUtc(dateTime: DateTime): DateTime {
    return DateTime.utc(dateTime.year, dateTime.month, dateTime.day);
  }

  /** Key of the first day of the week: Saturday for a Bangla interface, Monday for any other. */
  static weekStartKeyFor(dateTime: DateTime, language: UiLanguage): string {
    const day = StreakService.toCalendarUtc(dateTime);
    const startWeekday = UiLanguage.indexOf(language) === 0 ? 6 : 1;
    const back = (day.weekday - startWeekday + 7) % 7;
    return StreakService.toDateKey(day.addCalendarDays(-back));
  }

  /** The check at app open, and before any action that is not an active day. */
  evaluateOnOpen(language: UiLanguage, stats: UserStats): StreakUpdateResult {
    const now = this.clock.now();
    const today = StreakService.toCalendarUtc(now);
    const currentWeek = StreakService.weekStartKeyFor(now, language);
    const last = StreakService.parseDateKeyUtc(stats.lastActiveDate);

    if (last !== undefined) {
      const gap = last.calendarDaysUntil(today);
      if (gap < 0) return result(stats, { clockWentBackwards: true });
      const yesterdayKey = StreakService.toDateKey(today.addCalendarDays(-1));

      if (gap >= 2 && gap <= LONGEST_BRIDGEABLE_GAP) {
        let streak = stats.currentStreak;
        let passes = stats.restPassesLeft;
        let passWeek = stats.restWeekStart ?? StreakService.weekStartKeyFor(last, language);
        let used = 0;
        let broken = false;
        let refilled = false;
        for (let offset = 1; offset < gap; offset++) {
          const missedWeek = StreakService.weekStartKeyFor(last.addCalendarDays(offset), language);
          if (missedWeek !== passWeek) {
            passes = PASSES_PER_WEEK;
            refilled = true;
            passWeek = missedWeek;
          }
          if (streak > 0) {
            if (passes >= 1) {
              used += 1;
              passes -= 1;
            } else {
              streak = 0;
              broken = true;
            }
          }
        }
        if (currentWeek !== passWeek) {
          passWeek = currentWeek;
          passes = PASSES_PER_WEEK;
          refilled = true;
        }
        const next = stats.copyWith({
          updatedAt: now,
          currentStreak: streak,
          bestStreak: Math.max(stats.bestStreak, streak),
          lastActiveDate: yesterdayKey,
          restPassesLeft: passes,
          restWeekStart: passWeek,
        });
        return result(next, { restPassesUsed: used, weekRefilled: refilled, streakBroken: broken });
      }

      if (gap > LONGEST_BRIDGEABLE_GAP) {
        const refilled = !(stats.restWeekStart === currentWeek && stats.restPassesLeft === PASSES_PER_WEEK);
        const next = stats.copyWith({
          updatedAt: now,
          currentStreak: 0,
          bestStreak: Math.max(stats.bestStreak, stats.currentStreak),
          lastActiveDate: yesterdayKey,
          restPassesLeft: PASSES_PER_WEEK,
          restWeekStart: currentWeek,
        });
        return result(next, { weekRefilled: refilled, streakBroken: stats.currentStreak > 0 });
      }
    }

    if (stats.restWeekStart !== currentWeek) {
      const next = stats.copyWith({
        updatedAt: now,
        restPassesLeft: PASSES_PER_WEEK,
        restWeekStart: currentWeek,
      });
      return result(next, { weekRefilled: true });
    }
    return result(stats, {});
  }

  /** The open check, then today counted as an active day (once a day). */
  recordActiveDay(language: UiLanguage, stats: UserStats): StreakUpdateResult {
    const checked = this.evaluateOnOpen(language, stats);
    if (checked.clockWentBackwards) return checked;
    const now = this.clock.now();
    const todayKey = StreakService.toDateKey(now);
    const s = checked.stats;
    const carried = {
      restPassesUsed: checked.restPassesUsed,
      weekRefilled: checked.weekRefilled,
      streakBroken: checked.streakBroken,
    };
    if (s.lastActiveDate === todayKey && s.currentStreak > 0) {
      const next = s.copyWith({ updatedAt: now, bestStreak: Math.max(s.bestStreak, s.currentStreak) });
      return result(next, carried);
    }
    const days = s.currentStreak + 1;
    const next = s.copyWith({
      updatedAt: now,
      currentStreak: days,
      bestStreak: Math.max(s.bestStreak, days),
      lastActiveDate: todayKey,
    });
    return result(next, { ...carried, milestoneDays: STREAK_MILESTONE_DAYS.has(days) ? days : undefined });
  }
}

function result(
  stats: UserStats,
  parts: {
    readonly restPassesUsed?: number;
    readonly weekRefilled?: boolean;
    readonly streakBroken?: boolean;
    readonly milestoneDays?: number | undefined;
    readonly clockWentBackwards?: boolean;
  },
): StreakUpdateResult {
  return new StreakUpdateResult({
    stats,
    restPassesUsed: parts.restPassesUsed ?? 0,
    weekRefilled: parts.weekRefilled ?? false,
    streakBroken: parts.streakBroken ?? false,
    milestoneDays: parts.milestoneDays,
    clockWentBackwards: parts.clockWentBackwards ?? false,
  });
}
