import type { Observable } from 'rxjs';
import type { BanglaSupport, Difficulty, UiLanguage } from '../models/enums';
import type { UserProfile } from '../models/user-profile';

export interface OnboardingChoices {
  readonly uiLanguage: UiLanguage;
  readonly level: Difficulty;
  readonly banglaSupport: BanglaSupport;
  readonly dailyGoalScenarios: number;
  readonly reminderEnabled: boolean;
  /** "HH:MM". */
  readonly reminderTime?: string | undefined;
  /** Blank or absent keeps the stored name. */
  readonly displayName?: string | undefined;
  /** Blank or absent keeps the stored goal. */
  readonly goalTag?: string | undefined;
}

export interface PreferenceChanges {
  readonly uiLanguage?: UiLanguage | undefined;
  readonly level?: Difficulty | undefined;
  readonly banglaSupport?: BanglaSupport | undefined;
  readonly dailyGoalScenarios?: number | undefined;
}

/** The learner's profile; each single-setting change keeps the other stored values. */
export interface ProfileRepository {
  /** Absent before a profile was written. */
  getProfile(): Promise<UserProfile | undefined>;
  watchProfile(): Observable<UserProfile | undefined>;
  /** Writes the whole profile, stamped with `updatedAt` now and sync state 1. */
  createOrUpdateProfile(profile: UserProfile): Promise<void>;
  /** Writes the choices with `onboardedAt` now; the display name is cleaned as in `updateDisplayName`. */
  completeOnboarding(choices: OnboardingChoices): Promise<void>;
  /** Changes only the given settings ("bn", "beginner", "full" and 1 when no profile exists). */
  updatePreferences(changes: PreferenceChanges): Promise<void>;
  updateReminderSettings(enabled: boolean, time?: string): Promise<void>;
  /** Stores the name trimmed and cut to 30 characters, or clears it when absent or blank. */
  updateDisplayName(name?: string): Promise<void>;
  /** Stores now as `suggestionDismissedAt`, which silences the suggestion for seven days. */
  dismissAdaptiveSuggestion(): Promise<void>;
}
