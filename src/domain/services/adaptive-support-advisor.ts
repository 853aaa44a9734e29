import type { DateTime } from '../../core/utils/date-time';
import { BanglaSupport, Difficulty } from '../models/enums';
import type { UserProfile } from '../models/user-profile';

/** Switch to less Bangla help during practice. */
export class LowerBanglaSupportSuggestion {
  readonly kind = 'lowerBanglaSupport' as const;

  constructor(readonly to: BanglaSupport) {}

  equals(other: unknown): boolean {
    return other instanceof LowerBanglaSupportSuggestion && other.to === this.to;
  }

  toString(): string {
    return `LowerBanglaSupportSuggestion(to: ${BanglaSupport.text(this.to)})`;
  }
}

/** Step up from beginner to intermediate scenarios. */
export class IncreaseLevelSuggestion {
  readonly kind = 'increaseLevel' as const;
  readonly to: Difficulty = Difficulty.intermediate;

  equals(other: unknown): boolean {
    return other instanceof IncreaseLevelSuggestion;
  }

  toString(): string {
    return `IncreaseLevelSuggestion(to: ${Difficulty.text(this.to)})`;
  }
}

/** The advisor's answer; the statistics record of the same name carries it to the home screen. */
export type AdaptiveSuggestion = LowerBanglaSupportSuggestion | IncreaseLevelSuggestion;

const MIN_COMPLETED_AT_LEVEL = 5;
const SCORES_CONSIDERED = 5;
const MIN_MEAN_SCORE = 80;
/** A dismissal silences the advice until this many whole days have passed. */
const DISMISSAL_DAYS = 7;

/**
 * Whole days from `earlier` to `later`, counted in calendar days of the device's zone: a day has
 * passed when the same wall-clock time on the next day is reached, so a day of 23 or 25 hours
 * (a daylight-saving change) still counts as one. Negative when `later` comes first.
 */
export function wholeCalendarDaysBetween(earlier: DateTime, later: DateTime): number {
  const from = earlier.toLocal();
  const to = later.toLocal();
  let days = from.calendarDaysUntil(to);
  if (days > 0 && from.addCalendarDays(days).isAfter(to)) days -= 1;
  else if (days < 0 && from.addCalendarDays(days).isBefore(to)) days += 1;
  return days;
}

/** Suggests needing less help when a learner keeps scoring well. */
export const AdaptiveSupportAdvisor = Object.freeze({
  /**
   * `recentScores` are the scores of the latest finished runs, newest first; `now` is in UTC.
   * Nothing while the profile's last dismissal is less than seven whole days back.
   */
  evaluate(
    completedAtLevel: number,
    now: DateTime,
    profile: UserProfile,
    recentScores: readonly number[],
  ): AdaptiveSuggestion | undefined {
    if (completedAtLevel < MIN_COMPLETED_AT_LEVEL || recentScores.length < SCORES_CONSIDERED)
      return undefined;
    const considered = recentScores.slice(0, SCORES_CONSIDERED);
    const mean = considered.reduce((sum, score) => sum + score, 0) / considered.length;
    if (mean < MIN_MEAN_SCORE) return undefined;
    const dismissedAt = profile.suggestionDismissedAt;
    if (dismissedAt !== undefined) {
      if (dismissedAt.isAfter(now)) return undefined;
      if (wholeCalendarDaysBetween(dismissedAt, now) < DISMISSAL_DAYS) return undefined;
    }
    switch (profile.banglaSupport) {
      case BanglaSupport.full:
        return new LowerBanglaSupportSuggestion(BanglaSupport.onDemand);
      case BanglaSupport.onDemand:
        return new LowerBanglaSupportSuggestion(BanglaSupport.minimal);
      case BanglaSupport.minimal:
        return profile.level === Difficulty.beginner ? new IncreaseLevelSuggestion() : undefined;
    }
  },
});
