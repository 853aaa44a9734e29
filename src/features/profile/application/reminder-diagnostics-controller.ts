/*
 * Loads the device's reminder diagnostics and runs the two kinds of test notification against the
 * same reminder service. Both tests go through one private helper, which turns a thrown error into
 * an outcome and then starts a fresh load, so the report follows what the test changed.
 */
import { AppLogger } from '../../../core/logging/app-logger';
import type { NotificationDiagnostics } from '../../../core/platform/reminders/reminder-service';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { type ProfileServices, profileServicesProvider } from './profile-services';

/** How a test notification went. */
export type TestOutcome = 'shown' | 'notShown' | 'scheduled' | 'failed';

/** What the device reports about reminders, loaded again in place after every test. */
export class ReminderDiagnosticsController extends AsyncHolder<NotificationDiagnostics> {
  constructor(private readonly services: Pick<ProfileServices, 'profiles' | 'reminders' | 'sleep'>) {
    super(services.sleep);
  }

  protected async build(): Promise<NotificationDiagnostics> {
    // Without a stored profile both arguments below are undefined, and the diagnostics are still
    // requested.
    const profile = await this.services.profiles.getProfile();
    return this.services.reminders.getDiagnostics(profile?.reminderEnabled, profile?.reminderTime);
  }

  async sendTestNow(languageCode: string): Promise<TestOutcome> {
    // A false answer from the service becomes 'notShown'; only a thrown error becomes 'failed',
    // inside the helper.
    return this.#test(async () =>
      (await this.services.reminders.sendTestNotificationNow(languageCode)) ? 'shown' : 'notShown',
    );
  }

  async testInOneMinute(languageCode: string): Promise<TestOutcome> {
    return this.#test(async () =>
      (await this.services.reminders.scheduleTestNotificationInOneMinute(languageCode))
        ? 'scheduled'
        : 'notShown',
    );
  }

  async #test(run: () => Promise<TestOutcome>): Promise<TestOutcome> {
    let outcome: TestOutcome;
    try {
      outcome = await run();
    } catch (error) {
      AppLogger.warning(`The test notification failed: ${String(error)}`, { error });
      outcome = 'failed';
    }
    // Runs after a failed test too. It is not awaited, so the caller gets the outcome without
    // waiting for the new report, and it is skipped when the holder was disposed while the test
    // ran.
    if (!this.disposed) void this.load();
    return outcome;
  }
}

export const reminderDiagnosticsControllerProvider = holderAtom(
  (store) => new ReminderDiagnosticsController(store.get(profileServicesProvider)),
  loadingState,
  { disposeWhenHidden: true },
);
