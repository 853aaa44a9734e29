/*
 * Checks the onboarding's services against a real test database, so that the wizard's writes and
 * the published paths pass through the actual repositories. Each test gets a new database and a
 * new jotai store, whose database, clock and speech engine providers are replaced before anything
 * reads them. One test completes the wizard and reads the checklist back from the store; the
 * others import seed content and follow the published paths through a subscription.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { LocalNotificationsReminderService } from '../../../core/platform/reminders/reminder-service';
import { FakeNotifications } from '../../../core/platform/reminders/testing/notifications-fake';
import { FakeTtsEngine } from '../../../core/platform/tts/testing/tts-engine-fake';
import { ttsEngineFactoryProvider } from '../../../core/platform/tts/tts-service-provider';
import { FixedClock } from '../../../core/utils/clock';
import { clockProvider } from '../../../core/utils/clock-provider';
import { DateTime } from '../../../core/utils/date-time';
import type { AppDatabase } from '../../../data/local/app-database';
import { appDatabaseFactoryProvider } from '../../../data/local/open-app-database';
import { createTestDatabase } from '../../../data/local/testing/test-database';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { SeedImporter } from '../../../data/seed/seed-importer';
import { seedBytes, seedFixture } from '../../../data/seed/testing/seed-fixture';
import { suggestedPath } from '../presentation/suggested-path';
import { OnboardingController } from './onboarding-controller';
import { onboardingPublishedPathsProvider } from './onboarding-published-paths';
import { onboardingServicesProvider } from './onboarding-services';

/**
 * One fixed instant serves the store, the seed importer and the reminder service, so no result
 * depends on when the tests run.
 */
const clock = new FixedClock(DateTime.utc(2026, 2, 3, 0, 0));
let db: AppDatabase;
let store: ReturnType<typeof createStore>;
let restoreLog: () => void;

beforeEach(() => {
  db = createTestDatabase();
  store = createStore();
  // The factory hands out the same database that the tests hold in db, so a direct write or a
  // renamed table is seen by the providers as well.
  store.set(appDatabaseFactoryProvider, { create: () => db });
  store.set(clockProvider, clock);
  store.set(ttsEngineFactoryProvider, { create: () => new FakeTtsEngine() });
  restoreLog = AppLogger.captureOutput(() => {});
});
afterEach(async () => {
  restoreLog();
  await db.close();
});

describe('the onboarding on the app store', () => {
  it('marks the daily reminder task of the checklist as done when it schedules the reminder', async () => {
    const services = {
      ...store.get(onboardingServicesProvider),
      // The device's notifications and sound are not in this process.
      reminders: new LocalNotificationsReminderService(new FakeNotifications(), () => clock.now()),
      sound: { enabled: true },
    };
    const onboarding = new OnboardingController(services, { current: 'en', set: async () => {} });
    await onboarding.toggleReminder(true);

    expect(await onboarding.complete(false)).toBe('completed');

    const checklist = await store.get(engagementRepositoryProvider).getGettingStartedSnapshot();
    // The whole list is compared, so a completion that marked a second task would fail here too.
    expect([...checklist.completed]).toEqual(['dailyReminder']);
  });

  it('suggests a published path of the content for the chosen goal', async () => {
    await new SeedImporter(db, clock).importDocument(seedBytes(JSON.stringify(seedFixture())));
    // The listener does nothing; subscribing keeps the atom mounted while the load runs.
    const unsubscribe = store.sub(onboardingPublishedPathsProvider, () => {});
    try {
      await vi.waitFor(() => expect(store.get(onboardingPublishedPathsProvider).kind).toBe('data'));
      const paths = store.get(onboardingPublishedPathsProvider);
      if (paths.kind !== 'data') throw new Error('the paths did not load');
      expect(suggestedPath('daily', paths.value)).toMatchObject({
        slug: 'everyday-english',
        titleBn: 'প্রতিদিনের ইংরেজি',
      });
    } finally {
      unsubscribe();
    }
  });

  it('reads the paths again after a failed read, so the suggestion appears once the store answers', async () => {
    await new SeedImporter(db, clock).importDocument(seedBytes(JSON.stringify(seedFixture())));
    // Renaming the table makes the read fail while its rows survive, so renaming it back restores
    // the imported content.
    await db.execute('ALTER TABLE paths RENAME TO paths_away');
    const unsubscribe = store.sub(onboardingPublishedPathsProvider, () => {});
    try {
      // The error has to be seen before the table returns; otherwise a first read that succeeded
      // late would pass for a retry.
      await vi.waitFor(() => expect(store.get(onboardingPublishedPathsProvider).kind).toBe('error'));
      await db.execute('ALTER TABLE paths_away RENAME TO paths');
      // Nothing here asks for a second read. The holder tries again by itself, and its real wait
      // has to fit into the one second that vi.waitFor allows by default.
      await vi.waitFor(() => expect(store.get(onboardingPublishedPathsProvider).kind).toBe('data'));
    } finally {
      unsubscribe();
    }
  });
});
