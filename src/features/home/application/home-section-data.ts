import type { Expression } from '../../../domain/models/catalogue';
import type { LearningPath, PathStep } from '../../../domain/models/engagement-records';
import type { CoachState } from '../../../domain/models/enums';
import type { Scenario } from '../../../domain/models/scenario';

/** The greeting row's coach: its pose, the last lines picked (newest last) and the accepted taps. */
export class HomeCoachHeaderState {
  constructor(
    readonly pose: CoachState,
    readonly recentLineIds: readonly string[],
    readonly step: number,
  ) {}
}

export class HomeDueReviewData {
  constructor(
    readonly mistakeCount: number,
    readonly savedCount: number,
  ) {}
}

/** One day of the weekly goal strip; `weekday` 1 is Monday, 7 Sunday. */
export class HomeWeekDayDot {
  constructor(
    readonly weekday: number,
    readonly isActive: boolean,
    readonly isToday: boolean,
  ) {}
}

export class HomeWeeklyGoalData {
  constructor(
    /** Seven days from the first day of the week; empty only as a placeholder. */
    readonly days: readonly HomeWeekDayDot[],
    readonly activeDays: number,
    /** 2..7. */
    readonly targetDays: number,
  ) {}
}

/** The keys of the quick-practice chips, in the order they are offered. */
export type QuickPracticeModeKey =
  'say_it_naturally' | 'polite_or_casual' | 'fix_the_conversation' | 'mistakes';

export class HomeQuickPracticeOption {
  constructor(readonly modeKey: QuickPracticeModeKey) {}
}

export class HomeActivePathData {
  constructor(
    readonly path: LearningPath,
    readonly completedSteps: number,
    readonly totalSteps: number,
    readonly nextStep: PathStep | undefined,
    readonly nextScenario: Scenario | undefined,
  ) {}
}

export class HomePhraseOfTheDayState {
  constructor(
    readonly expression: Expression,
    readonly isSaved: boolean,
    /** The voice check found English speech. */
    readonly canSpeak: boolean,
  ) {}

  copyWith(changes: { readonly isSaved: boolean }): HomePhraseOfTheDayState {
    return new HomePhraseOfTheDayState(this.expression, changes.isSaved, this.canSpeak);
  }
}
