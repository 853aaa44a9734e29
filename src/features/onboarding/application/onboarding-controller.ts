import { stackOf } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import type { ReminderService } from '../../../core/platform/reminders/reminder-service';
import { type BanglaSupport, type Difficulty, UiLanguage } from '../../../domain/models/enums';
import {
  cutDisplayName,
  DEFAULT_PREFERENCES,
  sanitizeDisplayName,
} from '../../../domain/models/user-profile';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { SettingsRepository } from '../../../domain/repositories/settings-repository';
import { type OnboardingChanges, OnboardingState, type TimeOfDay } from './onboarding-state';

/** What the wizard writes to and asks of the rest of the app. */
export interface OnboardingServices {
  readonly profiles: Pick<ProfileRepository, 'completeOnboarding' | 'updateReminderSettings'>;
  readonly settings: Pick<SettingsRepository, 'setSfxEnabled'>;
  readonly engagement: Pick<EngagementRepository, 'completeGettingStartedTask'>;
  readonly reminders: Pick<
    ReminderService,
    'requestPermission' | 'scheduleDailyReminder' | 'cancelDailyReminder'
  >;
  /** The running sound service: its switch applies at once. */
  readonly sound: { enabled: boolean };
}

/** The app locale as the wizard sees it: read once, switched when the learner picks a language. */
export interface OnboardingLocale {
  readonly current: string;
  set(locale: string): Promise<void>;
}

/**
 * How a completion ended: everything saved; the profile saved but the reminder could not be
 * scheduled (it is then stored as off); or nothing saved.
 */
export type OnboardingCompletion = 'completed' | 'completedWithoutReminder' | 'failed';

const TAG = 'Onboarding';
/**
 * Holds the new learner's choices in memory while the wizard runs and writes them once, at the
 * end. Only the interface language takes effect earlier: picking it switches the app's locale.
 */
export class OnboardingController {
  #state: OnboardingState;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly services: OnboardingServices,
    private readonly locale: OnboardingLocale,
  ) {
    // Read once: the locale change that `setLanguage` causes must not rebuild the learner's choices.
    this.#state = OnboardingState.initial(locale.current.split(/[-_]/)[0] === 'en' ? 'en' : 'bn');
  }

  get state(): OnboardingState {
    return this.#state;
  }

  /** Calls `listener` after every change of the state until the returned function is called. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #update(changes: OnboardingChanges): void {
    this.#state = this.#state.copyWith(changes);
    for (const listener of [...this.#listeners]) listener();
  }

  setStep(step: number): void {
    this.#update({ currentStep: step });
  }

  setLanguage(language: UiLanguage): void {
    this.#update({ uiLanguage: language });
    this.locale.set(UiLanguage.dbValue(language)).catch((error: unknown) => {
      AppLogger.warning(`Onboarding language switch failed: ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    });
  }

  setLevel(level: Difficulty): void {
    const state = this.#state;
    const banglaSupport: BanglaSupport = state.isSupportManuallySelected
      ? state.banglaSupport
      : level === 'intermediate'
        ? 'onDemand'
        : 'full';
    this.#update({ level, banglaSupport });
  }

  setBanglaSupport(support: BanglaSupport): void {
    this.#update({ banglaSupport: support, isSupportManuallySelected: true });
  }

  setDisplayName(name: string): void {
    this.#update({ displayName: cutDisplayName(name) });
  }

  setGoalTag(tag: string | undefined): void {
    this.#update({ goalTag: tag });
  }

  setDailyGoal(goal: number): void {
    this.#update({ dailyGoalScenarios: goal });
  }

  /** Asks for the notification permission when switching on; nothing is scheduled before completion. */
  async toggleReminder(enabled: boolean): Promise<void> {
    if (!enabled) {
      this.#update({ reminderEnabled: false, reminderPermissionDenied: false });
      return;
    }
    try {
      const granted = await this.services.reminders.requestPermission();
      this.#update({ reminderEnabled: granted, reminderPermissionDenied: !granted });
    } catch (error) {
      // No answer from the system: the switch stays as it was.
      AppLogger.warning(`Onboarding reminder permission request failed: ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
  }

  setReminderTime(time: TimeOfDay): void {
    this.#update({ reminderTime: time });
  }

  setSfxEnabled(enabled: boolean): void {
    this.#update({ sfxEnabled: enabled });
  }

  /**
   * Writes the profile, the sound preference and, when asked for, the reminder with its checklist
   * task. Skipping keeps language, level and support and writes the defaults for the rest.
   */
  async complete(skip: boolean): Promise<OnboardingCompletion> {
    const state = this.#state;
    const reminderOn = skip ? false : state.reminderEnabled;
    const reminderTime = reminderOn ? state.reminderTime.toHhMm() : undefined;
    const sfxEnabled = skip ? true : state.sfxEnabled;
    const { profiles, settings, engagement, reminders, sound } = this.services;

    this.#update({ isSubmitting: true });
    try {
      await profiles.completeOnboarding({
        uiLanguage: state.uiLanguage,
        level: state.level,
        banglaSupport: state.banglaSupport,
        dailyGoalScenarios: skip ? DEFAULT_PREFERENCES.dailyGoalScenarios : state.dailyGoalScenarios,
        displayName: skip ? undefined : sanitizeDisplayName(state.displayName),
        goalTag: skip ? undefined : state.goalTag,
        reminderEnabled: reminderOn,
        reminderTime,
      });
    } catch (error) {
      AppLogger.warning(`Onboarding could not be saved: ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      this.#update({ isSubmitting: false });
      return 'failed';
    }

    sound.enabled = sfxEnabled;
    try {
      await settings.setSfxEnabled(sfxEnabled);
    } catch (error) {
      AppLogger.debug(`Onboarding sfx preference persistence skipped: ${String(error)}`, TAG);
    }

    let outcome: OnboardingCompletion = 'completed';
    if (reminderOn && reminderTime !== undefined) {
      try {
        await reminders.scheduleDailyReminder(reminderTime, UiLanguage.dbValue(state.uiLanguage));
      } catch (error) {
        await this.#storeReminderOff(error);
        outcome = 'completedWithoutReminder';
      }
      if (outcome === 'completed') {
        try {
          await engagement.completeGettingStartedTask('dailyReminder');
        } catch (error) {
          AppLogger.debug(`Onboarding reminder checklist sync skipped: ${String(error)}`, TAG);
        }
      }
    }
    this.#update({ isSubmitting: false });
    return outcome;
  }

  /**
   * The profile is already written with the reminder on, but nothing (or only part of the
   * schedule) is set: the leftovers are cancelled and the profile says off, so that it never
   * promises a reminder that will not come.
   */
  async #storeReminderOff(cause: unknown): Promise<void> {
    AppLogger.warning(`Onboarding reminder could not be scheduled: ${String(cause)}`, {
      error: cause,
      stackTrace: stackOf(cause),
    });
    const { profiles, reminders } = this.services;
    try {
      await reminders.cancelDailyReminder();
    } catch {
      // Cancelling ignores its own errors; nothing more to undo here.
    }
    try {
      await profiles.updateReminderSettings(false);
    } catch (error) {
      AppLogger.warning(`Onboarding could not store the reminder as off: ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
    this.#update({ reminderEnabled: false });
  }
}
