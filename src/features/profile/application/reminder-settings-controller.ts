import { AppLogger } from '../../../core/logging/app-logger';
import { holderAtom } from '../../../core/state/holder-atom';
import { ReadyHolder } from '../../../core/state/state-holder';
import { UiLanguage } from '../../../domain/models/enums';
import { DEFAULT_PREFERENCES, type UserProfile } from '../../../domain/models/user-profile';
import { type ProfileServices, profileServicesProvider } from './profile-services';
import { DEFAULT_REMINDER_TIME, reminderTimeText } from './setting-formats';

export interface ReminderSettingsState {
  /** The reminder is on but the system does not let the app post notifications. */
  readonly permissionWarning: boolean;
  /** A change of the switch is under way; further changes are dropped. */
  readonly toggling: boolean;
}

/** How turning the reminder on or off ended. */
export type ToggleOutcome = 'on' | 'off' | 'denied' | 'failed' | 'busy';

type Services = Pick<ProfileServices, 'profiles' | 'reminders' | 'engagement'>;

const languageOf = (profile: UserProfile | undefined) =>
  UiLanguage.dbValue(profile?.uiLanguage ?? DEFAULT_PREFERENCES.uiLanguage);

/**
 * The daily reminder's switch, time and permission warning. The switch shows the stored profile,
 * which says "on" only once the reminders are scheduled.
 */
export class ReminderSettingsController extends ReadyHolder<ReminderSettingsState> {
  constructor(private readonly services: Services) {
    super({ permissionWarning: false, toggling: false });
  }

  override load(): Promise<void> {
    return this.checkPermission();
  }

  /** Shows the warning when the reminder is on without the permission, hides it once granted. */
  async checkPermission(): Promise<void> {
    try {
      const profile = await this.services.profiles.getProfile();
      const granted = await this.services.reminders.hasPermission();
      if (profile?.reminderEnabled === true && !granted) this.#set({ permissionWarning: true });
      else if (granted) this.#set({ permissionWarning: false });
    } catch (error) {
      AppLogger.warning('Checking the notification permission failed', { error });
    }
  }

  /** Turns the reminder on or off; one change at a time. */
  async toggle(on: boolean, profile: UserProfile | undefined): Promise<ToggleOutcome> {
    if (this.state.toggling) return 'busy';
    this.#set({ toggling: true });
    const time = profile?.reminderTime ?? DEFAULT_REMINDER_TIME;
    try {
      return on ? await this.#turnOn(time, languageOf(profile)) : await this.#turnOff(time);
    } catch (error) {
      AppLogger.warning(`Changing the daily reminder failed: ${String(error)}`, { error });
      return 'failed';
    } finally {
      this.#set({ toggling: false });
    }
  }

  /** Stores a newly picked time and, while the reminder is on, schedules it in place of the old one. */
  async pickTime(hour: number, minute: number, profile: UserProfile | undefined): Promise<void> {
    const time = reminderTimeText(hour, minute);
    const enabled = profile?.reminderEnabled ?? false;
    try {
      await this.services.profiles.updateReminderSettings(enabled, time);
      if (enabled) await this.services.reminders.scheduleDailyReminder(time, languageOf(profile));
    } catch (error) {
      AppLogger.warning(`Changing the reminder time failed: ${String(error)}`, { error });
    }
  }

  async #turnOn(time: string, language: string): Promise<ToggleOutcome> {
    const { reminders, profiles, engagement } = this.services;
    if (!(await reminders.requestPermission())) {
      this.#set({ permissionWarning: true });
      await profiles.updateReminderSettings(false, time);
      return 'denied';
    }
    this.#set({ permissionWarning: false });
    try {
      // Scheduled before it is stored as on: the switch never shows on while nothing is scheduled.
      await reminders.scheduleDailyReminder(time, language);
      await profiles.updateReminderSettings(true, time);
    } catch (error) {
      await reminders.cancelDailyReminder().catch(() => undefined);
      throw error;
    }
    await engagement.completeGettingStartedTask('dailyReminder').catch((error: unknown) => {
      AppLogger.warning('Completing the reminder task failed', { error });
    });
    return 'on';
  }

  async #turnOff(time: string): Promise<ToggleOutcome> {
    this.#set({ permissionWarning: false });
    await this.services.profiles.updateReminderSettings(false, time);
    await this.services.reminders.cancelDailyReminder();
    return 'off';
  }

  #set(change: Partial<ReminderSettingsState>): void {
    this.setState({ ...this.state, ...change });
  }
}

export const reminderSettingsControllerProvider = holderAtom(
  (store) => new ReminderSettingsController(store.get(profileServicesProvider)),
  { permissionWarning: false, toggling: false },
  { disposeWhenHidden: true },
);
