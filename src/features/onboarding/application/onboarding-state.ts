import { ArgumentError } from '../../../core/errors';
import type { BanglaSupport, Difficulty, UiLanguage } from '../../../domain/models/enums';
import type { FieldsOf } from '../../../domain/models/fields-of';
import { DEFAULT_PREFERENCES } from '../../../domain/models/user-profile';

/** A time of day on the 24-hour clock. */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new ArgumentError(`Invalid hour: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59)
      throw new ArgumentError(`Invalid minute: ${minute}`);
    this.hour = hour;
    this.minute = minute;
  }

  /** "HH:MM", each part two digits. */
  toHhMm(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }

  equals(other: TimeOfDay): boolean {
    return this.hour === other.hour && this.minute === other.minute;
  }

  toString(): string {
    return `TimeOfDay(${this.toHhMm()})`;
  }
}

export const ONBOARDING_STEP_COUNT = 6;

export type OnboardingFields = FieldsOf<OnboardingState>;

/** `goalTag: undefined` clears the goal; leaving the key out keeps it. */
export type OnboardingChanges = { readonly [K in keyof OnboardingFields]?: OnboardingFields[K] };

/** The new learner's choices while the wizard runs. */
export class OnboardingState {
  /** The visible wizard page, 0 to 5. */
  declare readonly currentStep: number;
  declare readonly uiLanguage: UiLanguage;
  declare readonly level: Difficulty;
  declare readonly banglaSupport: BanglaSupport;
  /** Once the learner picked a support level, level changes leave it alone. */
  declare readonly isSupportManuallySelected: boolean;
  /** As typed, untrimmed, at most 30 UTF-16 code units. */
  declare readonly displayName: string;
  /** "daily", "university", "career" or "travel"; undefined when no goal is chosen. */
  declare readonly goalTag: string | undefined;
  declare readonly dailyGoalScenarios: number;
  declare readonly reminderEnabled: boolean;
  declare readonly reminderTime: TimeOfDay;
  /** The last attempt to switch the reminder on was refused by the system. */
  declare readonly reminderPermissionDenied: boolean;
  declare readonly sfxEnabled: boolean;
  declare readonly isSubmitting: boolean;

  constructor(fields: OnboardingFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The first state: the interface language follows the app's locale as it is now. */
  static initial(uiLanguage: UiLanguage): OnboardingState {
    return new OnboardingState({
      currentStep: 0,
      uiLanguage,
      level: DEFAULT_PREFERENCES.level,
      banglaSupport: DEFAULT_PREFERENCES.banglaSupport,
      isSupportManuallySelected: false,
      displayName: '',
      goalTag: undefined,
      dailyGoalScenarios: DEFAULT_PREFERENCES.dailyGoalScenarios,
      reminderEnabled: DEFAULT_PREFERENCES.reminderEnabled,
      reminderTime: new TimeOfDay(20, 0),
      reminderPermissionDenied: false,
      sfxEnabled: true,
      isSubmitting: false,
    });
  }

  copyWith(changes: OnboardingChanges): OnboardingState {
    const fields: OnboardingFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // Only the goal can be cleared; for every other field an undefined value keeps it.
      if (value !== undefined || key === 'goalTag') Reflect.set(fields, key, value);
    }
    return new OnboardingState(fields);
  }
}
