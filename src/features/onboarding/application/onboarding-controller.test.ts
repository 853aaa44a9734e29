/*
 * Exercises `OnboardingController` against the real profile and settings repositories on a test
 * database, with fakes for notifications and the checklist. `beforeEach` refills the module-level
 * fixtures, and each test then makes a controller, drives its setters and, where saving matters,
 * calls `complete`. Results are checked in up to three places: the state in memory, the stored
 * profile row, and the side effects that the fakes and the captured log have recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { LocalNotificationsReminderService } from '../../../core/platform/reminders/reminder-service';
import { FakeNotifications } from '../../../core/platform/reminders/testing/notifications-fake';
import { FixedClock } from '../../../core/utils/clock';
import { DateTime } from '../../../core/utils/date-time';
import type { AppDatabase } from '../../../data/local/app-database';
import { MetaDao } from '../../../data/local/daos/meta-dao';
import { ProfileDao } from '../../../data/local/daos/profile-dao';
import { createTestDatabase } from '../../../data/local/testing/test-database';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile-repository-impl';
import { SettingsRepositoryImpl } from '../../../data/repositories/settings-repository-impl';
import type { GettingStartedTaskId } from '../../../domain/models/getting-started';
import { OnboardingController } from './onboarding-controller';
import type { OnboardingWizardServices } from './onboarding-services';
import { TimeOfDay } from './onboarding-state';

/**
 * Handed to the profile repository as the current owner, so the stored row is expected under this
 * id.
 */
const OWNER = '00000000-0000-4000-8000-0000000000b1';
// 06:00 in Dhaka: a reminder at 07:05 still fires today.
const NOW = DateTime.utc(2026, 2, 3, 0, 0);

/** The checklist as far as the onboarding touches it. */
class RecordingChecklist {
  readonly completed: GettingStartedTaskId[] = [];
  /**
   * When set, the task is refused before it is recorded, so `completed` lists only tasks that went
   * through.
   */
  failure: Error | undefined;
  async completeGettingStartedTask(task: GettingStartedTaskId) {
    if (this.failure !== undefined) throw this.failure;
    this.completed.push(task);
    return [];
  }
}

let db: AppDatabase;
let notifications: FakeNotifications;
let checklist: RecordingChecklist;
/**
 * The added `sound` shape lets tests read and set `enabled` on the very object that the controller
 * writes to.
 */
let services: OnboardingWizardServices & { sound: { enabled: boolean } };
let localeRequests: string[];
let logLines: string[];
let restoreLog: () => void;

/**
 * Reads `services` at the time of the call, so a replacement made earlier in a test takes effect.
 * The default `setLocale` only records the request; `void` drops the number that `push` returns.
 */
function controller(locale = 'bn', setLocale = async (l: string) => void localeRequests.push(l)) {
  return new OnboardingController(services, { current: locale, set: setLocale });
}

/**
 * Reads the raw row instead of going through the repository, so expectations use column names and
 * stored forms, such as 1 for true. Undefined means that no profile was written.
 */
async function storedProfile(): Promise<Record<string, unknown> | undefined> {
  return (await db.select('SELECT * FROM profiles'))[0];
}

beforeEach(() => {
  db = createTestDatabase();
  const clock = new FixedClock(NOW);
  notifications = new FakeNotifications();
  checklist = new RecordingChecklist();
  localeRequests = [];
  logLines = [];
  // The capture returns its own undo, which `afterEach` runs so that one test's output does not
  // land in the lines of the next.
  restoreLog = AppLogger.captureOutput((line) => logLines.push(line));
  // The repository and the reminder service run on the same fixed clock, so stored times and
  // scheduled days both follow `NOW`.
  services = {
    profiles: new ProfileRepositoryImpl(new ProfileDao(db), async () => OWNER, clock),
    settings: new SettingsRepositoryImpl(new MetaDao(db)),
    engagement: checklist,
    reminders: new LocalNotificationsReminderService(notifications, () => clock.now()),
    sound: { enabled: true },
  };
});
afterEach(async () => {
  restoreLog();
  await db.close();
});

describe('OnboardingController choices', () => {
  // Only the part before a hyphen or underscore counts, so 'en-US' is read as 'en'. A language
  // other than English falls back to 'bn', as 'fr' shows.
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['bn', 'bn'],
    ['fr', 'bn'],
  ] as const)('starts from the app locale %s with the interface language %s', (locale, language) => {
    const state = controller(locale).state;
    expect(state).toMatchObject({
      currentStep: 0,
      uiLanguage: language,
      level: 'beginner',
      banglaSupport: 'full',
      displayName: '',
      goalTag: undefined,
      dailyGoalScenarios: 1,
      reminderEnabled: false,
      sfxEnabled: true,
      isSubmitting: false,
    });
    expect(state.reminderTime.toHhMm()).toBe('20:00');
  });

  it('suggests the support for the level until the learner picks one himself', () => {
    const onboarding = controller();
    onboarding.setLevel('intermediate');
    expect(onboarding.state.banglaSupport).toBe('onDemand');
    onboarding.setLevel('beginner');
    expect(onboarding.state.banglaSupport).toBe('full');
    // From here on the support is pinned: the two level changes below would suggest 'onDemand' and
    // then 'full', but neither replaces 'minimal'.
    onboarding.setBanglaSupport('minimal');
    onboarding.setLevel('intermediate');
    onboarding.setLevel('beginner');
    expect(onboarding.state).toMatchObject({ banglaSupport: 'minimal', isSupportManuallySelected: true });
  });

  it('keeps at most 30 code units of a name, untrimmed, and lets the goal be cleared', () => {
    const onboarding = controller();
    // Two spaces and 40 letters make 42 units; the cut keeps the first 30, which are both spaces
    // and 28 letters. Trimming waits for `complete`, so a space typed in the middle of writing a
    // name survives.
    onboarding.setDisplayName(`  ${'a'.repeat(40)}`);
    expect(onboarding.state.displayName).toBe(`  ${'a'.repeat(28)}`);
    // An emoji of two code units at units 30 and 31 is left out, not cut in half.
    onboarding.setDisplayName(`${'a'.repeat(29)}😀b`);
    expect(onboarding.state.displayName).toBe('a'.repeat(29));
    // 28 letters and the two-unit emoji fill the 30 units exactly, so the emoji stays and only the
    // 'b' falls away.
    onboarding.setDisplayName(`${'a'.repeat(28)}😀b`);
    expect(onboarding.state.displayName).toBe(`${'a'.repeat(28)}😀`);
    onboarding.setGoalTag('career');
    onboarding.setStep(3);
    expect(onboarding.state.goalTag).toBe('career');
    // An explicit undefined has to overwrite the tag and not be taken as "unchanged", while the
    // step set before is carried over.
    onboarding.setGoalTag(undefined);
    expect(onboarding.state).toMatchObject({ goalTag: undefined, currentStep: 3 });
  });

  it('tells its listeners of every change until they leave', () => {
    const onboarding = controller();
    let calls = 0;
    const leave = onboarding.subscribe(() => calls++);
    onboarding.setDailyGoal(3);
    onboarding.setSfxEnabled(false);
    leave();
    onboarding.setDailyGoal(2);
    // Two changes came before `leave`; the third came after it and is not counted.
    expect(calls).toBe(2);
  });

  it('switches the app locale at once when a language is picked, and logs a failed switch', async () => {
    const onboarding = controller('bn');
    onboarding.setLanguage('en');
    expect(onboarding.state.uiLanguage).toBe('en');
    expect(localeRequests).toEqual(['en']);

    const failing = controller('bn', async () => {
      throw new Error('profile store unavailable');
    });
    failing.setLanguage('en');
    // `setLanguage` returns without waiting for the locale switch, so one turn of the event loop
    // lets the rejection reach its handler before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The choice is stored in the state before the switch is requested, so it stands even though
    // the switch failed.
    expect(failing.state.uiLanguage).toBe('en');
    expect(logLines[0]).toMatch(
      /^\[WARNING\] Onboarding language switch failed: Error: profile store unavailable/,
    );
  });
});

describe('OnboardingController.toggleReminder', () => {
  it('switches on only with the permission, and off clears the refusal', async () => {
    const onboarding = controller();
    notifications.permission = false;
    await onboarding.toggleReminder(true);
    expect(onboarding.state).toMatchObject({ reminderEnabled: false, reminderPermissionDenied: true });
    notifications.permission = true;
    await onboarding.toggleReminder(true);
    expect(onboarding.state).toMatchObject({ reminderEnabled: true, reminderPermissionDenied: false });
    // Asking again while the reminder is on can also turn it off: the refusal clears the switch
    // and raises the denied flag. Switching off afterwards asks for nothing and lowers that flag.
    notifications.permission = false;
    await onboarding.toggleReminder(true);
    await onboarding.toggleReminder(false);
    expect(onboarding.state).toMatchObject({ reminderEnabled: false, reminderPermissionDenied: false });
    // Toggling only asks for the permission. Scheduling belongs to `complete`, which this test
    // never calls.
    expect(notifications.scheduled.size).toBe(0);
  });

  it('leaves the switch as it was when the permission request itself fails', async () => {
    const onboarding = controller();
    await onboarding.toggleReminder(true);
    // The first controller keeps the object it was built with, so the failing request reaches only
    // the one made after this replacement.
    services = {
      ...services,
      reminders: {
        ...services.reminders,
        requestPermission: async () => {
          throw new Error('no activity');
        },
      },
    };
    const second = controller();
    await second.toggleReminder(true);
    // A request that throws counts neither as granted nor as refused, so both flags keep their
    // initial false.
    expect(second.state).toMatchObject({ reminderEnabled: false, reminderPermissionDenied: false });
    expect(logLines[0]).toMatch(/^\[WARNING\] Onboarding reminder permission request failed/);
  });
});

describe('OnboardingController.complete', () => {
  it('writes every choice once, schedules the reminder and completes its checklist task', async () => {
    const onboarding = controller();
    onboarding.setLanguage('en');
    onboarding.setLevel('intermediate');
    // The outer spaces stay in the state and are removed by `sanitizeDisplayName` only on
    // completion, so the row holds 'Rumi 🌙'.
    onboarding.setDisplayName('  Rumi 🌙 ');
    onboarding.setGoalTag('travel');
    onboarding.setDailyGoal(2);
    await onboarding.toggleReminder(true);
    onboarding.setReminderTime(new TimeOfDay(7, 5));
    onboarding.setSfxEnabled(false);
    // The opposite of the chosen false, so the check after completion shows that `complete` itself
    // switched the sound.
    services.sound.enabled = true;

    expect(await onboarding.complete(false)).toBe('completed');

    // The row holds the storage forms: 'onDemand' becomes 'on_demand', true becomes 1, and the
    // time of 7 and 5 becomes '07:05' with leading zeros.
    expect(await storedProfile()).toMatchObject({
      id: OWNER,
      display_name: 'Rumi 🌙',
      ui_language: 'en',
      level: 'intermediate',
      bangla_support: 'on_demand',
      daily_goal_scenarios: 2,
      reminder_enabled: 1,
      reminder_time: '07:05',
      goal_tag: 'travel',
      onboarded_at: NOW.toStoredText(),
    });
    expect(services.sound.enabled).toBe(false);
    expect(await db.metaDao.getValue('sfx_enabled')).toBe('false');
    // One daily reminder yields 14 scheduled entries, each under its own id; the one checked next,
    // 1001, falls on the day of `NOW`.
    expect(notifications.scheduled.size).toBe(14);
    expect(notifications.scheduled.get(1001)?.at.toPlainDateTime().toString()).toBe('2026-02-03T07:05:00');
    expect(checklist.completed).toEqual(['dailyReminder']);
    expect(onboarding.state.isSubmitting).toBe(false);
  });

  it('writes no time, schedules nothing and leaves the checklist alone without a reminder', async () => {
    const onboarding = controller();
    // Zero-width characters show nothing: the name is as blank as spaces.
    onboarding.setDisplayName(' \u200b\u200d ');
    expect(await onboarding.complete(false)).toBe('completed');
    // The state still holds its initial 20:00, but `complete` passes a time only when the reminder
    // is on, so the column is null. The blank name likewise ends as null and not as an empty text.
    expect(await storedProfile()).toMatchObject({
      display_name: null,
      reminder_enabled: 0,
      reminder_time: null,
      goal_tag: null,
      daily_goal_scenarios: 1,
    });
    expect(notifications.scheduled.size).toBe(0);
    expect(checklist.completed).toEqual([]);
  });

  it('on skip keeps language, level and support and writes the defaults for the rest', async () => {
    const onboarding = controller('en');
    onboarding.setLevel('intermediate');
    onboarding.setBanglaSupport('minimal');
    // Each choice from here on differs from its default, so a value that slipped through the skip
    // would show in the checks below.
    onboarding.setDisplayName('Mina');
    onboarding.setGoalTag('career');
    onboarding.setDailyGoal(3);
    await onboarding.toggleReminder(true);
    onboarding.setSfxEnabled(false);
    // Starts opposite to the default, so the true found later can only come from `complete`.
    services.sound.enabled = false;

    expect(await onboarding.complete(true)).toBe('completed');

    expect(await storedProfile()).toMatchObject({
      display_name: null,
      ui_language: 'en',
      level: 'intermediate',
      bangla_support: 'minimal',
      daily_goal_scenarios: 1,
      reminder_enabled: 0,
      reminder_time: null,
      goal_tag: null,
    });
    expect(services.sound.enabled).toBe(true);
    expect(await db.metaDao.getValue('sfx_enabled')).toBe('true');
    // The permission was granted and the switch was on, yet a skip treats the reminder as off and
    // never reaches the scheduling.
    expect(notifications.scheduled.size).toBe(0);
  });

  it('reports a failed profile write and keeps every choice for another try', async () => {
    // The trigger makes SQLite itself refuse the insert, so the error travels through the real
    // repository.
    await db.execute(
      "CREATE TRIGGER refuse_profile BEFORE INSERT ON profiles BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    const onboarding = controller();
    onboarding.setDisplayName('Mina');
    onboarding.setDailyGoal(3);
    await onboarding.toggleReminder(true);
    // Taken before the attempt, so the comparison afterwards also proves that `isSubmitting` went
    // back to false.
    const before = onboarding.state;

    expect(await onboarding.complete(false)).toBe('failed');

    expect(onboarding.state).toEqual(before);
    expect(await storedProfile()).toBeUndefined();
    // The profile is written first and a failure there returns at once, before the sound or the
    // reminder is touched.
    expect(notifications.scheduled.size).toBe(0);
    expect(services.sound.enabled).toBe(true);
    expect(logLines[0]).toMatch(/^\[WARNING\] Onboarding could not be saved: .*disk is full/);

    // With the trigger gone, the same controller succeeds without a single choice being entered
    // again.
    await db.execute('DROP TRIGGER refuse_profile');
    expect(await onboarding.complete(false)).toBe('completed');
    expect(await storedProfile()).toMatchObject({ display_name: 'Mina', daily_goal_scenarios: 3 });
  });

  it('stores the reminder as off and says so when scheduling fails after the profile was written', async () => {
    const onboarding = controller();
    await onboarding.toggleReminder(true);
    // The first days are scheduled before the failure: they must not stay behind.
    notifications.failScheduleFrom = 1004;

    expect(await onboarding.complete(false)).toBe('completedWithoutReminder');

    // The row was first written with the reminder on and then corrected to off. `onboarded_at`
    // remains, so the onboarding itself still counts as done.
    expect(await storedProfile()).toMatchObject({
      reminder_enabled: 0,
      reminder_time: null,
      onboarded_at: NOW.toStoredText(),
    });
    expect(notifications.scheduled.size).toBe(0);
    // The task is completed only after a successful schedule, so here it stays open.
    expect(checklist.completed).toEqual([]);
    expect(onboarding.state).toMatchObject({ isSubmitting: false, reminderEnabled: false });
    expect(logLines[0]).toMatch(
      /^\[WARNING\] Onboarding reminder could not be scheduled: .*cannot schedule 1004/,
    );
  });

  it('completes although the sound preference or the checklist task cannot be stored', async () => {
    services = {
      ...services,
      settings: {
        setSfxEnabled: async () => {
          throw new Error('meta table locked');
        },
      },
    };
    checklist.failure = new Error('checklist unavailable');
    const onboarding = controller();
    await onboarding.toggleReminder(true);
    onboarding.setSfxEnabled(false);

    expect(await onboarding.complete(false)).toBe('completed');

    // The running sound service is switched before the preference is stored, so the choice holds
    // for this session even when storing it fails.
    expect(services.sound.enabled).toBe(false);
    // No time was picked, so the initial 20:00 is the one stored and scheduled.
    expect(await storedProfile()).toMatchObject({ reminder_enabled: 1, reminder_time: '20:00' });
    expect(notifications.scheduled.size).toBe(14);
    // Both are debug lines, which the logger drops.
    expect(logLines).toEqual([]);
  });

  it('shows the submission while it runs', async () => {
    const onboarding = controller();
    const seen: boolean[] = [];
    // Without a reminder, `complete` changes the state exactly twice: once before the profile
    // write and once at the end. Another update in between would add a third entry.
    onboarding.subscribe(() => seen.push(onboarding.state.isSubmitting));
    await onboarding.complete(false);
    expect(seen).toEqual([true, false]);
  });
});
