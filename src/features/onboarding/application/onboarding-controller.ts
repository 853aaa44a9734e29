import { stackOf } from '../../../core/errors';
import { appLocaleProvider } from '../../../core/l10n/app-locale';
import { AppLogger } from '../../../core/logging/app-logger';
import { holderAtom } from '../../../core/state/holder-atom';
import { ReadyHolder } from '../../../core/state/state-holder';
import { type BanglaSupport, type Difficulty, UiLanguage } from '../../../domain/models/enums';
import {
  cutDisplayName,
  DEFAULT_PREFERENCES,
  sanitizeDisplayName,
} from '../../../domain/models/user-profile';
import { type OnboardingWizardServices, onboardingServicesProvider } from './onboarding-services';
import { type OnboardingChanges, OnboardingState, type TimeOfDay } from './onboarding-state';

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
export class OnboardingController extends ReadyHolder<OnboardingState> {
  constructor(
    private readonly services: OnboardingWizardServices,
    private readonly locale: OnboardingLocale,
  ) {
    // Read once: the locale change that `setLanguage` causes must not rebuild the learner's choices.
    super(OnboardingState.initial(locale.current.split(/[-_]/)[0] === 'en' ? 'en' : 'bn'));
  }

  #update(changes: OnboardingChanges): void {
    this.setState(this.state.copyWith(changes));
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
    const state = this.state;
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
    const state = this.state;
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

/**
 * The store's onboarding wizard, made when it first shows and then kept. The holder is made in
 * the atom's write, so the app locale it starts from is read once and not watched: the locale
 * change of the language step must not rebuild it and lose the learner's choices.
 */
export const onboardingControllerProvider = holderAtom(
  ({ get, set }) =>
    new OnboardingController(get(onboardingServicesProvider), {
      current: get(appLocaleProvider),
      set: (locale) => set(appLocaleProvider, locale),
    }),
  OnboardingState.initial('bn'),
);
