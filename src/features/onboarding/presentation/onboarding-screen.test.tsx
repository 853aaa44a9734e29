// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { learner, renderApp } from '../../../testing/shell-test-kit';
import { onboardingControllerProvider } from '../application/onboarding-controller';
import {
  type OnboardingWizardServices,
  onboardingServicesProvider,
} from '../application/onboarding-services';

const OWNER = '00000000-0000-4000-8000-0000000000c1';
let db: AppDatabase;
let notifications: FakeNotifications;
let restoreLog: () => void;
/**
 * Does nothing until openWizard replaces it, so the cleanup can call it even when a test fails
 * earlier.
 */
let unsubscribe = () => {};

beforeEach(() => {
  db = createTestDatabase();
  notifications = new FakeNotifications();
  restoreLog = AppLogger.captureOutput(() => {});
});
// The screen is unmounted and the profile watch stopped before the database closes, so neither is
// still using it at that point.
afterEach(async () => {
  cleanup();
  unsubscribe();
  restoreLog();
  await db.close();
});

/**
 * Renders the app at the wizard and connects it to real profile and settings repositories over the
 * test database, then waits for the first page. The returned controller function looks the holder
 * up at each call, so tests read the state as it is at that moment.
 */
async function openWizard(language: 'en' | 'bn' = 'en') {
  const app = renderApp({ location: '/onboarding', profile: learner(language, false) });
  const clock = new FixedClock(DateTime.utc(2026, 2, 3, 0, 0));
  const profiles = new ProfileRepositoryImpl(new ProfileDao(db), async () => OWNER, clock);
  // The router follows the stored profile, as the app's current profile does.
  const following = profiles.watchProfile().subscribe({
    // A new database has no profile row. That undefined value is passed over, so the app keeps the
    // learner given to renderApp until the wizard has written a profile.
    next: (profile) => {
      if (profile !== undefined) app.setProfile({ kind: 'data', profile });
    },
    error: (error: unknown) => app.setProfile({ kind: 'error', error }),
  });
  unsubscribe = () => following.unsubscribe();
  // Counts the calls that reach the repository. The stored row alone could not show a double
  // completion, since a second write may leave the same single row.
  let completions = 0;
  const services: OnboardingWizardServices = {
    profiles: {
      completeOnboarding: (choices) => {
        completions++;
        return profiles.completeOnboarding(choices);
      },
      updateReminderSettings: (enabled, time) => profiles.updateReminderSettings(enabled, time),
    },
    settings: new SettingsRepositoryImpl(new MetaDao(db)),
    engagement: { completeGettingStartedTask: async () => [] },
    reminders: new LocalNotificationsReminderService(notifications, () => clock.now()),
    sound: { enabled: true },
  };
  // The later spread wins: the wizard's five services are replaced, while paths and sleep, which
  // OnboardingWizardServices does not have, stay those of the app's store.
  app.store.set(onboardingServicesProvider, { ...app.store.get(onboardingServicesProvider), ...services });
  // The screen draws nothing until its controller is there and the transition has rendered, so the
  // first page has to be awaited.
  await screen.findByTestId('onboarding_page_1');
  const controller = () => {
    const made = app.store.get(onboardingControllerProvider.holder);
    if (made === undefined) throw new Error('no controller');
    return made;
  };
  return { app: { ...app, completions: () => completions }, controller };
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const stepTitle = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Taps Next until the title names the page: from step 1, nextTo(3) taps twice. It reads the
 * English title and only moves forward; asked for an earlier page, it would run on to the last one
 * and fail there for want of a Next button.
 */
async function nextTo(page: number) {
  while (stepTitle() !== `Step ${page} of 6`) click('Next');
  await screen.findByTestId(`onboarding_page_${page}`);
}

describe('OnboardingScreen navigation', () => {
  it('has no back arrow on the first page; the system back leaves there and goes one page back later', async () => {
    const { app, controller } = await openWizard();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // On the first page the wizard registers no back handler, so the press counts as an exit. The
    // act wrapper is needed because the later presses change React state outside fireEvent.
    act(() => app.lifecycle.pressBack());
    expect(app.lifecycle.exits).toBe(1);

    await nextTo(3);
    // The title counts from 1 and the controller from 0, so "Step 3 of 6" is step 2.
    expect(controller().state.currentStep).toBe(2);
    act(() => app.lifecycle.pressBack());
    expect(stepTitle()).toBe('Step 2 of 6');
    click('Back');
    expect(stepTitle()).toBe('Step 1 of 6');
    expect(controller().state.currentStep).toBe(0);
    // Still the one exit from the first page: the press on page 3 was taken by the wizard.
    expect(app.lifecycle.exits).toBe(1);
  });

  it('Skip on the name page empties the field and the name; on the goal page it clears the goal', async () => {
    const { controller } = await openWizard();
    await nextTo(4);
    const field = screen.getByPlaceholderText('Your name or nickname') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Mina' } });
    expect(controller().state.displayName).toBe('Mina');
    click('Skip');
    expect(controller().state.displayName).toBe('');
    click('Back');
    // The field is looked up again because leaving the page unmounted the earlier element; the new
    // one takes its value from the controller's state.
    expect((screen.getByPlaceholderText('Your name or nickname') as HTMLInputElement).value).toBe('');

    // Skip had already moved on to the goal page and Back returned to the name page, so Next leads
    // to the goals again.
    click('Next');
    fireEvent.click(screen.getByTestId('onboarding_goal_travel'));
    expect(screen.getByTestId('onboarding_suggested_path_banner').textContent).toBe(
      'Suggested path: Travel and Services',
    );
    // Skip clears the goal and also moves to page 6, which is why Back follows before the banner
    // is looked for.
    click('Skip');
    expect(controller().state.goalTag).toBeUndefined();
    click('Back');
    expect(screen.queryByTestId('onboarding_suggested_path_banner')).toBeNull();
  });

  it('a second tap on the chosen goal deselects it', async () => {
    const { controller } = await openWizard('bn');
    // nextTo compares English titles, so the Bangla wizard is walked by its own title and button
    // text.
    while (stepTitle() !== 'ধাপ 5 / 6') click('পরবর্তী');
    const daily = await screen.findByTestId('onboarding_goal_daily');
    fireEvent.click(daily);
    expect(screen.getByTestId('onboarding_suggested_path_banner').textContent).toBe(
      'প্রস্তাবিত পথ: দৈনন্দিন ইংরেজি',
    );
    // The same element can be tapped again, because choosing a goal does not change the page index
    // and so does not remount the page.
    fireEvent.click(daily);
    expect(controller().state.goalTag).toBeUndefined();
    expect(screen.queryByTestId('onboarding_suggested_path_banner')).toBeNull();
  });
});

// Going home loads the tab shell's modules for the first time, which takes a while on a busy machine.
describe('OnboardingScreen last page', { timeout: 20_000 }, () => {
  it('shows the info line and no time box when the reminder permission is refused', async () => {
    // Set before the switch is tapped, since the permission is asked for at that tap and not at
    // Finish.
    notifications.permission = false;
    await openWizard();
    await nextTo(6);
    fireEvent.click(screen.getByRole('switch', { name: 'Daily reminder' }));
    expect(await screen.findByTestId('onboarding_reminder_denied')).toBeTruthy();
    // Checked only after the refusal line has appeared; any earlier, the box would be missing
    // simply because the answer was still pending.
    expect(screen.queryByTestId('onboarding_reminder_time')).toBeNull();
  });

  it('completes once however quickly Finish is tapped, then goes home', async () => {
    const { app } = await openWizard();
    await nextTo(6);
    const finish = screen.getByRole('button', { name: 'Finish' });
    // Both taps come without an await between them, so the second arrives while the first
    // completion is still running.
    fireEvent.click(finish);
    fireEvent.click(finish);
    await waitFor(() => expect(app.pathname()).toBe('/home'));
    expect(app.completions()).toBe(1);
    const rows = await db.select('SELECT onboarded_at FROM profiles');
    expect(rows).toHaveLength(1);
    // The row count above would also accept a profile without a completion time; this query
    // requires that the one row has it.
    const writes = await db.select('SELECT COUNT(*) AS n FROM profiles WHERE onboarded_at IS NOT NULL');
    expect(writes[0]?.n).toBe(1);
  });

  it('says "Couldn\'t save. Try again." and stays when the profile cannot be written', async () => {
    // The trigger aborts each insert into profiles, so the failure comes from the database through
    // the real repository instead of from a stub.
    await db.execute(
      "CREATE TRIGGER refuse_profile BEFORE INSERT ON profiles BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    const { app, controller } = await openWizard();
    await nextTo(6);
    click('Finish');
    expect(await screen.findByText("Couldn't save. Try again.")).toBeTruthy();
    expect(app.pathname()).toBe('/onboarding');
    // A failed save has to release the wizard again: with isSubmitting still true, Skip would have
    // no action and the learner could not try again.
    expect(controller().state.isSubmitting).toBe(false);
    expect(screen.getByRole('button', { name: 'Skip' })).toHaveProperty('disabled', false);
  });

  it('tells the learner when the reminder could not be scheduled, and still goes home', async () => {
    const { app } = await openWizard();
    await nextTo(6);
    fireEvent.click(screen.getByRole('switch', { name: 'Daily reminder' }));
    await screen.findByTestId('onboarding_reminder_time');
    // Set only after the permission was granted and the time box is shown, so that what fails is
    // the scheduling during completion.
    notifications.failScheduleFrom = 1001;
    click('Finish');
    // The notice is awaited without regard to the current page, because it may show over the
    // wizard or already over the home screen.
    expect(
      await screen.findByText("Couldn't set the daily reminder. You can turn it on later in Settings."),
    ).toBeTruthy();
    await waitFor(() => expect(app.pathname()).toBe('/home'));
  });
});
