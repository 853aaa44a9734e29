/*
 * Runs the app's start sequence on a test database with a fixed clock and fake notifications,
 * speech engine and lifecycle, and checks the states it publishes, what it stores and how it
 * recovers. An `Installation` keeps what outlives a start, while each `start()` builds fresh
 * services on it, so two starts in one test act like closing and reopening the app. The last group
 * goes through a store of atoms instead, where subscribing sets the start going and a restart
 * replaces the notifier. `app` is rebuilt before each test and its current database is closed
 * afterwards.
 */
import { type Atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../core/logging/app-logger';
import { appLifecycleProvider } from '../core/platform/app-lifecycle/app-lifecycle-provider';
import { FakeAppLifecycle } from '../core/platform/app-lifecycle/testing/app-lifecycle-fake';
import { LocalNotificationsReminderService } from '../core/platform/reminders/reminder-service';
import { FakeNotifications } from '../core/platform/reminders/testing/notifications-fake';
import { speechSwitchProvider } from '../core/platform/tts/speech-switch';
import { FakeTtsEngine } from '../core/platform/tts/testing/tts-engine-fake';
import { ttsEngineFactoryProvider, ttsServiceProvider } from '../core/platform/tts/tts-service-provider';
import type { BootstrapState, CurrentProfileState } from '../core/state/bootstrap-state';
import { FixedClock } from '../core/utils/clock';
import { clockProvider } from '../core/utils/clock-provider';
import { DateTime } from '../core/utils/date-time';
import { GuestIdService } from '../data/guest-id-service';
import type { AppDatabase } from '../data/local/app-database';
import { toDatabaseError } from '../data/local/connection/database-errors';
import { MetaDao } from '../data/local/daos/meta-dao';
import { ProfileDao } from '../data/local/daos/profile-dao';
import { appDatabaseFactoryProvider } from '../data/local/open-app-database';
import { createTestDatabase } from '../data/local/testing/test-database';
import { TestStorage } from '../data/local/testing/test-storage';
import { profileRepositoryProvider } from '../data/repositories/profile-providers';
import { ProfileRepositoryImpl } from '../data/repositories/profile-repository-impl';
import { settingsRepositoryProvider } from '../data/repositories/settings-providers';
import { SettingsRepositoryImpl } from '../data/repositories/settings-repository-impl';
import { SeedImporter } from '../data/seed/seed-importer';
import { seedBytes, seedFixture } from '../data/seed/testing/seed-fixture';
import { UserProfile } from '../domain/models/user-profile';
import {
  BootstrapNotifier,
  type BootstrapServices,
  bootstrapNotifierStateProvider,
  bootstrapProvider,
  bootstrapStatesEqual,
  currentProfileProvider,
  restartBootstrapProvider,
  seedVersionOf,
  shippedSeedProvider,
} from './bootstrap';

/**
 * Handed out by the id generator in `services()`, so the stored guest id and the profile's id can
 * be compared with a known value.
 */
const OWNER = '00000000-0000-4000-8000-0000000000aa';
const START = DateTime.utc(2026, 1, 20, 6, 0);
const seedDocument = (version = 1) => seedBytes(JSON.stringify(seedFixture(version)));

/** Everything one app start uses, on a shared database; each start makes fresh services. */
class Installation {
  /**
   * Not readonly: some tests put a database on a controllable storage in its place, and must do so
   * before they call `services()` or `start()`.
   */
  db: AppDatabase = createTestDatabase();
  readonly clock = new FixedClock(START);
  readonly notifications = new FakeNotifications();
  readonly ttsEngine = new FakeTtsEngine();
  /**
   * Separate from the version inside the document that `loadSeed` returns. A test that ships newer
   * content therefore changes both, as the one for version 2 does.
   */
  loadSeedVersion: () => Promise<number> = async () => 1;
  readonly lifecycle = new FakeAppLifecycle();
  loadSeed: () => Promise<Uint8Array> = async () => seedDocument();
  logLines: string[] = [];

  /**
   * Takes `this.db` as it is at the call, but wraps the two seed loaders so that they are looked
   * up at each use. That lets a test mend the seed and call `init()` again on the same notifier.
   */
  services(): BootstrapServices {
    const guestIds = new GuestIdService(new MetaDao(this.db), () => OWNER);
    return {
      database: this.db,
      settings: new SettingsRepositoryImpl(new MetaDao(this.db)),
      seed: { contentVersion: () => this.loadSeedVersion(), load: () => this.loadSeed() },
      seedImporter: new SeedImporter(this.db, this.clock),
      guestIds,
      profiles: new ProfileRepositoryImpl(
        new ProfileDao(this.db),
        () => guestIds.getOrCreateGuestId(),
        this.clock,
      ),
      clock: this.clock,
      reminders: new LocalNotificationsReminderService(this.notifications, () => this.clock.now()),
      // With this answer of false the first-start test still reaches Ready and logs nothing, so a
      // start must not depend on a true here.
      persistStorage: async () => false,
      lifecycle: this.lifecycle,
    };
  }

  /** A fresh state holder, with every state it publishes recorded. */
  start(): { notifier: BootstrapNotifier; states: BootstrapState[] } {
    const notifier = new BootstrapNotifier(this.services());
    const states: BootstrapState[] = [];
    // The recorded list begins with `idle`, so the expected sequences count it: in a first start
    // `states[2]` is `seedingContent`.
    notifier.states.subscribe((state) => states.push(state));
    return { notifier, states };
  }

  meta(key: string): Promise<string | undefined> {
    return this.db.metaDao.getValue(key);
  }

  async profileRow(): Promise<Record<string, unknown> | undefined> {
    // Gives undefined for an empty table, which is how the failure tests show that no profile was
    // written.
    return (await this.db.select('SELECT * FROM profiles'))[0];
  }
}

let app: Installation;
let restoreLog: () => void;
beforeEach(() => {
  app = new Installation();
  // The callback looks up `app` for each line, so a capture left in place would go on writing into
  // the next test's list; `restoreLog` ends it.
  restoreLog = AppLogger.captureOutput((line) => app.logLines.push(line));
});
afterEach(async () => {
  restoreLog();
  await app.db.close();
});

const kinds = (states: readonly BootstrapState[]) => states.map((s) => s.kind);

/**
 * Differs from the default profile in name, language, level and daily goal among others, so a kept
 * profile can be told from one replaced by defaults. The given fields are spread last and win.
 */
function learner(fields: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}): UserProfile {
  return new UserProfile({
    id: OWNER,
    displayName: 'Rina',
    uiLanguage: 'en',
    level: 'intermediate',
    banglaSupport: 'minimal',
    dailyGoalScenarios: 2,
    reminderEnabled: false,
    reminderTime: undefined,
    goalTag: 'career',
    onboardedAt: DateTime.utc(2026, 1, 2),
    suggestionDismissedAt: undefined,
    createdAt: DateTime.utc(2026, 1, 1),
    updatedAt: DateTime.utc(2026, 1, 2),
    syncState: 1,
    ...fields,
  });
}

describe('BootstrapNotifier on a first start', () => {
  it('goes through every step to Ready with the default profile, which it stores', async () => {
    const { notifier, states } = app.start();
    const outcome = await notifier.init();
    expect(kinds(states)).toEqual(['idle', 'openingDb', 'seedingContent', 'loadingProfile', 'ready']);
    // No content version is stored yet, which makes this the first import; the later start with
    // version 2 reports false here.
    expect(states[2]).toEqual({ kind: 'seedingContent', firstImport: true });
    // Identity, not equality: `init()` resolves with the very object the notifier holds as its
    // state.
    expect(notifier.state).toBe(outcome);
    const expected = new UserProfile({
      id: OWNER,
      displayName: undefined,
      uiLanguage: 'bn',
      level: 'beginner',
      banglaSupport: 'full',
      dailyGoalScenarios: 1,
      reminderEnabled: false,
      reminderTime: undefined,
      goalTag: undefined,
      onboardedAt: undefined,
      suggestionDismissedAt: undefined,
      createdAt: START,
      updatedAt: START,
      syncState: 1,
    });
    // The kind check narrows the union before `profile` is read, and any other outcome turns the
    // expression into false, which fails the test.
    expect(outcome.kind === 'ready' && outcome.profile.equals(expected)).toBe(true);
    expect(await app.meta('guest_id')).toBe(OWNER);
    expect(await app.profileRow()).toMatchObject({ id: OWNER, ui_language: 'bn', sync_state: 1 });
    expect(await app.meta('content_version')).toBe('1');
    // Meta values are stored as text, so the default speed is the string 1.0 and not a number.
    expect(await app.meta('tts_speed_x')).toBe('1.0');
    expect(app.logLines).toEqual([]);
  });

  it('starts by itself once built, after the current synchronous work', async () => {
    const { notifier, states } = app.start();
    expect(notifier.build()).toEqual({ kind: 'idle' });
    expect(kinds(states)).toEqual(['idle']);
    // One microtask is enough for the run to begin. Until then the state is still Idle, so whoever
    // called `build()` gets to see Idle before OpeningDb.
    await Promise.resolve();
    expect(kinds(states)).toEqual(['idle', 'openingDb']);
    // Waiting for the outcome also lets the run finish before `afterEach` closes the database.
    expect((await notifier.init()).kind).toBe('ready');
  });

  it('runs one sequence for two calls in a row, and both get its outcome', async () => {
    let seedReads = 0;
    app.loadSeed = async () => {
      seedReads += 1;
      return seedDocument();
    };
    const { notifier, states } = app.start();
    // Neither call is awaited before the other is made, so the second finds a run in progress.
    // Sharing it shows three ways: the same outcome object, one seed read and one `openingDb`.
    const [first, second] = await Promise.all([notifier.init(), notifier.init()]);
    expect(first).toBe(second);
    expect(seedReads).toBe(1);
    expect(kinds(states).filter((k) => k === 'openingDb')).toHaveLength(1);
  });

  it('runs the whole sequence again when called after a finished run', async () => {
    const { notifier, states } = app.start();
    await notifier.init();
    await notifier.init();
    // `idle` stands only at the front: a repeated `init()` goes straight to `openingDb`, unlike a
    // restart through the store, which begins at Idle again.
    expect(kinds(states)).toEqual([
      'idle',
      ...['openingDb', 'seedingContent', 'loadingProfile', 'ready'],
      ...['openingDb', 'seedingContent', 'loadingProfile', 'ready'],
    ]);
  });
});

describe('BootstrapNotifier on a later start', () => {
  it('keeps the stored profile and skips a seed of the same content version', async () => {
    await app.start().notifier.init();
    const firstCheck = await app.meta('last_content_check');
    await app.services().profiles.createOrUpdateProfile(learner());
    // A mark that the seed does not contain. Importing the same version again would write the
    // seed's titles back, and the count at the end would no longer be 2.
    await app.db.execute("UPDATE categories SET title_en = 'Changed here'");

    // Moves on by a day and an hour, so a second content check or a rewritten profile would carry
    // a different time from the first start's.
    app.clock.set(DateTime.utc(2026, 1, 21, 7, 0));
    const outcome = await app.start().notifier.init();
    // The repository stamps `updatedAt` from the clock, which still stood at START when the
    // profile was saved; the 2 January in `learner()` is replaced, while its `createdAt` is kept.
    expect(outcome.kind === 'ready' && outcome.profile.equals(learner({ updatedAt: START }))).toBe(true);
    expect(await app.meta('last_content_check')).toBe(firstCheck);
    expect(
      await app.db.select("SELECT count(*) AS n FROM categories WHERE title_en = 'Changed here'"),
    ).toEqual([{ n: 2 }]);
  });

  it('reads only the version file of a seed of the same content version, never the document', async () => {
    await app.start().notifier.init();
    // Any read of the document would now end the start in FatalError, so reaching Ready proves
    // that the version number alone decided.
    app.loadSeed = async () => {
      throw new Error('the document was read');
    };
    const { notifier, states } = app.start();
    expect((await notifier.init()).kind).toBe('ready');
    // `seedingContent` is published even though nothing is imported, so this state alone does not
    // mean that content is being written.
    expect(kinds(states)).toEqual(['idle', 'openingDb', 'seedingContent', 'loadingProfile', 'ready']);
  });

  it('imports a seed with a newer content version', async () => {
    await app.start().notifier.init();
    app.loadSeedVersion = async () => 2;
    app.loadSeed = async () => seedDocument(2);
    const { notifier, states } = app.start();
    expect((await notifier.init()).kind).toBe('ready');
    // False because version 1 was stored by the start before; the number 2 from the version file
    // is what sets off the import.
    expect(states).toContainEqual({ kind: 'seedingContent', firstImport: false });
    expect(await app.meta('content_version')).toBe('2');
  });

  it('drops the legacy speech keys and keeps the stored speed', async () => {
    // 1.25 is neither the default 1.0 nor either legacy value, so finding it afterwards shows that
    // the stored speed was not overwritten or derived from the old keys.
    await app.db.metaDao.setValue('tts_speed_x', '1.25');
    await app.db.metaDao.setValue('tts_rate', '0.3');
    await app.db.metaDao.setValue('tts_speech_rate', '0.4');
    expect((await app.start().notifier.init()).kind).toBe('ready');
    expect(await app.meta('tts_rate')).toBeUndefined();
    expect(await app.meta('tts_speech_rate')).toBeUndefined();
    expect(await app.meta('tts_speed_x')).toBe('1.25');
  });
});

describe('BootstrapNotifier failures', () => {
  // Three different points of failure: JSON that breaks off, a byte that cannot occur in UTF-8,
  // and a load that rejects. All must end the same way, after `seedingContent` and before
  // `loadingProfile`.
  it.each([
    ['a malformed seed', async () => seedBytes('{"contentVersion": 3, "categories": [')],
    ['a seed that is not UTF-8 text', async () => new Uint8Array([0x7b, 0xff, 0x7d])],
    [
      'a missing seed asset',
      async (): Promise<Uint8Array> => {
        throw new Error('Cannot read assets/content/seed.json: HTTP 404');
      },
    ],
  ])('%s ends in FatalError, and Retry succeeds once the cause is gone', async (_, brokenSeed) => {
    app.loadSeed = brokenSeed;
    const { notifier, states } = app.start();
    const failed = await notifier.init();
    expect(kinds(states)).toEqual(['idle', 'openingDb', 'seedingContent', 'fatalError']);
    expect(failed.kind).toBe('fatalError');
    // Only narrows the type for the lines below; the expectation above has already failed the test
    // for any other kind.
    if (failed.kind !== 'fatalError') return;
    expect(failed.message).toBe(`Bootstrap failed: ${String(failed.error)}`);
    expect(app.logLines[0]).toBe(`[ERROR] ${failed.message}`);
    // The profile step comes after the seed, so a failed import leaves no profile row behind.
    expect(await app.profileRow()).toBeUndefined();

    // Retry here means calling `init()` on the same notifier, which picks up the mended loader
    // through the wrapper in `services()`.
    app.loadSeed = async () => seedDocument();
    expect((await notifier.init()).kind).toBe('ready');
    expect(await app.meta('content_version')).toBe('1');
  });

  it('ends in FatalError before seeding when the version file cannot be read, and Retry succeeds', async () => {
    app.loadSeedVersion = async () => {
      throw new Error('Cannot read assets/content/seed-version.json: HTTP 404');
    };
    const { notifier, states } = app.start();
    expect((await notifier.init()).kind).toBe('fatalError');
    // `seedingContent` is missing, unlike in the failures above: the version file is read before
    // that step is announced.
    expect(kinds(states)).toEqual(['idle', 'openingDb', 'fatalError']);
    expect(await app.meta('content_version')).toBeUndefined();

    app.loadSeedVersion = async () => 1;
    expect((await notifier.init()).kind).toBe('ready');
    expect(await app.meta('content_version')).toBe('1');
  });

  it.each([
    ['a version', { contentVersion: 4 }, 4],
    ['no version', {}, undefined],
    ['a version of 0', { contentVersion: 0 }, undefined],
    ['a fraction', { contentVersion: 1.5 }, undefined],
    ['a version as text', { contentVersion: '4' }, undefined],
    ['null', null, undefined],
  ])('reads a version file of %s', (_, json, version) => {
    // Undefined in the table stands for a throw, not for a returned value. Only a whole number
    // above 0 passes: 4 is accepted, while 0, 1.5 and the text 4 are refused.
    if (version === undefined) expect(() => seedVersionOf(json)).toThrow('names no content version');
    else expect(seedVersionOf(json)).toBe(version);
  });

  it('never writes the defaults over a stored profile it cannot read', async () => {
    await app.services().profiles.createOrUpdateProfile(learner());
    // Raw SQL goes past the repository and leaves a goal of 11, which makes the row unreadable.
    // The start must treat that as a failure and not as a missing profile, or the defaults would
    // replace the learner's data.
    await app.db.execute('UPDATE profiles SET daily_goal_scenarios = 11');
    const { notifier } = app.start();
    const failed = await notifier.init();
    expect(failed.kind).toBe('fatalError');
    expect(failed.kind === 'fatalError' && failed.message).toMatch(
      /^Bootstrap failed: .*daily_goal_scenarios/,
    );
    // Read straight from the table, because the repository cannot turn this row into a profile
    // while the goal is 11.
    expect(await app.profileRow()).toMatchObject({
      display_name: 'Rina',
      ui_language: 'en',
      level: 'intermediate',
    });

    // Puts back the goal of 2 from `learner()`; the name Rina then shows that the original row was
    // read and not a new default.
    await app.db.execute('UPDATE profiles SET daily_goal_scenarios = 2');
    const recovered = await notifier.init();
    expect(recovered.kind === 'ready' && recovered.profile.displayName).toBe('Rina');
  });

  // Each row gives the error thrown at the opening and the `failure` it must be reported as. The
  // last two translated errors share the name Error, so the name alone cannot tell a damaged file
  // from a failing storage; an untranslated error falls back to `other`.
  it.each([
    [
      'a database open in another tab',
      toDatabaseError({ name: 'DatabaseInUseError', message: 'in use' }),
      'openInAnotherTab',
    ],
    ['a full storage', toDatabaseError({ name: 'QuotaExceededError', message: 'quota' }), 'storageFull'],
    [
      'a damaged file',
      toDatabaseError({ name: 'Error', message: 'not a database', resultCode: 26 }),
      'dataDamaged',
    ],
    [
      'a failing storage',
      toDatabaseError({ name: 'Error', message: 'disk I/O error', resultCode: 10 }),
      'storageFailed',
    ],
    ['any other failure to open', new Error('no engine'), 'other'],
  ] as const)(
    '%s at the opening ends in FatalError saying so; Retry opens it afresh once the cause is gone',
    async (_, refusal, failure) => {
      const storage = new TestStorage();
      app.db = createTestDatabase({ createDriver: storage.createDriver });
      // Set before the notifier exists, so the very first opening is refused; clearing it later
      // stands for the cause going away.
      storage.refuseOpen = refusal;
      const { notifier } = app.start();
      const failed = await notifier.init();
      expect(failed).toMatchObject({ kind: 'fatalError', error: refusal, failure });

      storage.refuseOpen = undefined;
      const recovered = await notifier.init();
      expect(recovered.kind === 'ready' && recovered.profile.id).toBe(OWNER);
      // One refused opening and one that worked. The failure is not remembered by the database
      // object, and Retry does not open it more often than needed.
      expect(storage.opens).toBe(2);
    },
  );

  it('ends in FatalError when the database cannot open', async () => {
    await app.db.close();
    const failed = await app.start().notifier.init();
    expect(failed.kind === 'fatalError' && failed.message.startsWith('Bootstrap failed: ')).toBe(true);
    // `afterEach` closes `app.db`, so an open database takes the place of the one closed above.
    app.db = createTestDatabase();
  });
});

describe('BootstrapNotifier restoring the reminder schedule', () => {
  // The columns after the title are the switch, the stored time, the permission and the expected
  // number of scheduled notifications. A time that does not read, such as ab:cd, still gives 14,
  // so it must not be handled like a missing time.
  it.each([
    ['on, with a time and permission: the 14 days are scheduled', true, '20:00', true, 14],
    ['on, with a time and no permission: nothing is scheduled', true, '20:00', false, 0],
    ['on, with a time that does not read: the default hour is scheduled', true, 'ab:cd', true, 14],
    ['off, with a time: nothing is scheduled', false, '20:00', true, 0],
  ])('reminders %s', async (_, enabled, time, permission, scheduled) => {
    await app
      .services()
      .profiles.createOrUpdateProfile(learner({ reminderEnabled: enabled, reminderTime: time }));
    app.notifications.permission = permission;
    expect((await app.start().notifier.init()).kind).toBe('ready');
    expect(app.notifications.scheduled.size).toBe(scheduled);
    // Holds for all four rows: a missing permission or an unreadable time is an ordinary case here
    // and leaves no warning.
    expect(app.logLines).toEqual([]);
  });

  it('asks nothing of the reminder service when reminders are on without a time', async () => {
    // `learner()` leaves `reminderTime` undefined, so only the switch is on.
    await app.services().profiles.createOrUpdateProfile(learner({ reminderEnabled: true }));
    const asked: string[] = [];
    const services = app.services();
    const notifier = new BootstrapNotifier({
      ...services,
      reminders: {
        // Both methods record their call, so the empty list at the end shows that not even the
        // permission was looked up. Answering true keeps a refusal from being the reason that
        // nothing was scheduled.
        hasPermission: async () => {
          asked.push('permission');
          return true;
        },
        scheduleDailyReminder: async () => {
          asked.push('schedule');
        },
      },
    });
    expect((await notifier.init()).kind).toBe('ready');
    expect(asked).toEqual([]);
  });

  it('passes the interface language to the schedule', async () => {
    await app
      .services()
      .profiles.createOrUpdateProfile(
        learner({ uiLanguage: 'bn', reminderEnabled: true, reminderTime: '07:15' }),
      );
    const asked: string[] = [];
    const notifier = new BootstrapNotifier({
      ...app.services(),
      reminders: {
        // Has to be true, since without permission the start schedules nothing and the language
        // would never be passed on.
        hasPermission: async () => true,
        scheduleDailyReminder: async (time, language) => {
          asked.push(`${time} ${language}`);
        },
      },
    });
    await notifier.init();
    expect(asked).toEqual(['07:15 bn']);
  });

  it('logs a failed schedule as a warning and still reaches Ready', async () => {
    await app
      .services()
      .profiles.createOrUpdateProfile(learner({ reminderEnabled: true, reminderTime: '20:00' }));
    // The fake then refuses the notification with id 1001, the one named in the expected log line.
    app.notifications.failScheduleFrom = 1001;
    // Reminders are an extra to the start: their failure is logged as a warning, while a failed
    // seed is logged as an error and ends in FatalError.
    expect((await app.start().notifier.init()).kind).toBe('ready');
    expect(app.logLines[0]).toBe(
      '[WARNING] Failed to restore reminder schedule during bootstrap: Error: cannot schedule 1001',
    );
  });
});

describe('bootstrapStatesEqual', () => {
  const ready = (profile: UserProfile) => ({ kind: 'ready', profile }) as const;
  const fatal = (message: string, error: unknown) =>
    ({ kind: 'fatalError', message, error, stackTrace: undefined, failure: 'other' }) as const;
  // Profiles are compared by value, as each `learner()` call makes a new object. Two FatalErrors
  // count as equal when their messages match, even if one carries an Error and the other the
  // number 1.
  it.each([
    ['Ready with equal profiles', ready(learner()), ready(learner()), true],
    ['Ready with different profiles', ready(learner()), ready(learner({ level: 'beginner' })), false],
    ['FatalError with one message, different errors', fatal('m', new Error('a')), fatal('m', 1), true],
    ['FatalError with different messages', fatal('m', 1), fatal('n', 1), false],
    ['two Idle states', { kind: 'idle' }, { kind: 'idle' }, true],
    ['Idle and OpeningDb', { kind: 'idle' }, { kind: 'openingDb' }, false],
  ] as const)('%s: %s', (_, a, b, equal) => {
    expect(bootstrapStatesEqual(a, b)).toBe(equal);
  });
});

describe('the bootstrap providers of a store', () => {
  // Replaces only the outer edges: database, clock, seed, speech engine and lifecycle. The
  // repositories and the notifier come from the real providers, so these tests also cover how
  // those are wired together.
  function appStore() {
    const store = createStore();
    // Hands out the one `app.db` however often it is asked, so in the retry tests a fresh opening
    // has to come from that object and not from a new one.
    store.set(appDatabaseFactoryProvider, { create: () => app.db });
    store.set(clockProvider, app.clock);
    store.set(shippedSeedProvider, { contentVersion: async () => 1, load: async () => seedDocument() });
    store.set(ttsEngineFactoryProvider, { create: () => app.ttsEngine });
    // As the app does: the speech service obeys the stored switch.
    store.set(speechSwitchProvider, store.get(settingsRepositoryProvider));
    store.set(appLifecycleProvider, app.lifecycle);
    return store;
  }

  /** Resolves with the atom's value once `accept` holds for it. */
  function valueWhen<T>(
    store: ReturnType<typeof createStore>,
    source: Atom<T>,
    accept: (value: T) => boolean,
  ): Promise<T> {
    // There is no rejection and no time limit of its own: if the value never comes, the test ends
    // by the runner's timeout.
    return new Promise((resolve) => {
      const check = () => {
        const value = store.get(source);
        if (accept(value)) {
          // Ends this subscription once the value is found. Tests that go on afterwards hold one
          // of their own, so that the atom stays mounted between two waits.
          unsubscribe();
          resolve(value);
        }
      };
      const unsubscribe = store.sub(source, check);
      // `store.sub` reports changes only, so a value that is already acceptable needs this first
      // look. It has to follow the subscription, because `check` uses `unsubscribe`.
      check();
    });
  }

  it('start by themselves, then follow the profile row from Ready on', async () => {
    const store = appStore();
    const profileStates: CurrentProfileState[] = [];
    // Nothing calls `init()` in this test: subscribing to the profile is enough to set the whole
    // start going.
    const stop = store.sub(currentProfileProvider, () =>
      profileStates.push(store.get(currentProfileProvider)),
    );
    expect(store.get(currentProfileProvider)).toEqual({ kind: 'loading' });
    const ready = await valueWhen<BootstrapState>(
      store,
      bootstrapNotifierStateProvider,
      (s) => s.kind === 'ready',
    );
    expect(ready.kind === 'ready' && ready.profile.uiLanguage).toBe('bn');

    // The language is still bn at this point, so the first look does not settle the promise and
    // only the update below can.
    const inEnglish = valueWhen<CurrentProfileState>(
      store,
      currentProfileProvider,
      (s) => s.kind === 'data' && s.profile?.uiLanguage === 'en',
    );
    await store.get(profileRepositoryProvider).updatePreferences({ uiLanguage: 'en' });
    await inEnglish;
    // One report for Ready with bn and one for the change to en. `loading` is absent because it
    // was the value at subscription and not a change.
    expect(profileStates.map((s) => s.kind)).toEqual(['data', 'data']);
    stop();
  });

  it('run again from Idle after a restart, and a failed start is retried that way', async () => {
    const store = appStore();
    // Replaces the good seed from `appStore()` before anything subscribes, so the first run
    // already meets the broken document.
    store.set(shippedSeedProvider, {
      contentVersion: async () => 1,
      load: async () => seedBytes('not json'),
    });
    const stopState = store.sub(bootstrapNotifierStateProvider, () => {});
    const failed = await valueWhen<BootstrapState>(
      store,
      bootstrapNotifierStateProvider,
      (s) => s.kind === 'fatalError',
    );
    expect(failed.kind).toBe('fatalError');
    const firstNotifier = store.get(bootstrapProvider);

    store.set(shippedSeedProvider, { contentVersion: async () => 1, load: async () => seedDocument() });
    store.set(restartBootstrapProvider);
    // A restart makes a new notifier, so a reference kept from before it must not be used any
    // longer.
    expect(store.get(bootstrapProvider)).not.toBe(firstNotifier);
    // Read without an await after the restart: the new run begins only after the current
    // synchronous work, and a pause here could already show `openingDb`.
    expect(store.get(bootstrapNotifierStateProvider)).toEqual({ kind: 'idle' });
    await valueWhen<BootstrapState>(store, bootstrapNotifierStateProvider, (s) => s.kind === 'ready');
    stopState();
  });

  it('open the database afresh on Retry after its opening failed, and reach Ready', async () => {
    const storage = new TestStorage();
    app.db = createTestDatabase({ createDriver: storage.createDriver });
    // Refuses the opening before the store exists, so the first subscription leads straight into
    // the failure.
    storage.refuseOpen = toDatabaseError({ name: 'DatabaseInUseError', message: 'open in another tab' });
    const store = appStore();
    const stopState = store.sub(bootstrapNotifierStateProvider, () => {});
    const failed = await valueWhen<BootstrapState>(
      store,
      bootstrapNotifierStateProvider,
      (s) => s.kind === 'fatalError',
    );
    expect(failed.kind === 'fatalError' && failed.failure).toBe('openInAnotherTab');

    storage.refuseOpen = undefined;
    store.set(restartBootstrapProvider);
    await valueWhen<BootstrapState>(store, bootstrapNotifierStateProvider, (s) => s.kind === 'ready');
    stopState();
  });

  it('end a running app whose storage is lost, and Retry starts afresh on a new file', async () => {
    const storage = new TestStorage();
    app.db = createTestDatabase({ createDriver: storage.createDriver });
    const store = appStore();
    const stopState = store.sub(bootstrapNotifierStateProvider, () => {});
    await valueWhen<BootstrapState>(store, bootstrapNotifierStateProvider, (s) => s.kind === 'ready');
    const profiles = store.get(profileRepositoryProvider);
    // Shows that writing worked before the loss, and leaves en in the file, so the bn at the end
    // can only come from a new default profile.
    await profiles.updatePreferences({ uiLanguage: 'en' });

    storage.clear();
    // The caller sees the failed write as a rejection, and the same failure also ends the running
    // app.
    await expect(profiles.updatePreferences({ uiLanguage: 'bn' })).rejects.toThrow('disk I/O error');
    // Read directly, without a wait: by the time the write has rejected, the state must already be
    // FatalError.
    const lost = store.get(bootstrapNotifierStateProvider);
    expect(lost).toMatchObject({ kind: 'fatalError', failure: 'storageFailed' });
    // The prefix tells a loss while running from a failed start, whose message begins with
    // Bootstrap failed.
    expect(lost.kind === 'fatalError' && lost.message).toMatch(/^Database lost: DatabaseIoError: /);

    store.set(restartBootstrapProvider);
    const ready = await valueWhen<BootstrapState>(
      store,
      bootstrapNotifierStateProvider,
      (s) => s.kind === 'ready',
    );
    // Nothing of the lost file is left: a first start's profile, under an owner id of its own.
    expect(ready.kind === 'ready' && ready.profile.uiLanguage).toBe('bn');
    // Compared with the new profile's own id and not with OWNER, since `appStore()` does not set
    // an id source.
    expect(await app.db.metaDao.getValue('guest_id')).toBe(ready.kind === 'ready' ? ready.profile.id : '');
    expect(await app.db.metaDao.getValue('content_version')).toBe('1');
    stopState();
  });

  it('end a running app whose files were removed unnoticed once it comes back to the foreground', async () => {
    const storage = new TestStorage();
    app.db = createTestDatabase({ createDriver: storage.createDriver });
    const store = appStore();
    const stopState = store.sub(bootstrapNotifierStateProvider, () => {});
    await valueWhen<BootstrapState>(store, bootstrapNotifierStateProvider, (s) => s.kind === 'ready');

    app.lifecycle.emit('paused');
    storage.clearUnnoticed();
    // Nothing has touched the storage since it was emptied, so the app still counts as ready; the
    // return to the foreground is what brings the loss to light.
    expect(store.get(bootstrapNotifierStateProvider).kind).toBe('ready');
    app.lifecycle.emit('resumed');
    // Waits, unlike the test above, because no promise in the test's hands tells when the check
    // after the return has finished.
    const lost = await valueWhen<BootstrapState>(
      store,
      bootstrapNotifierStateProvider,
      (s) => s.kind === 'fatalError',
    );
    expect(lost).toMatchObject({ kind: 'fatalError', failure: 'storageFailed' });

    store.set(restartBootstrapProvider);
    await valueWhen<BootstrapState>(store, bootstrapNotifierStateProvider, (s) => s.kind === 'ready');
    stopState();
  });

  it('keep speech silent while the learner has turned it off', async () => {
    // Stored as text and before the store exists, so the switch is already off when the speech
    // service first asks for it.
    await app.db.metaDao.setValue('tts_enabled', 'false');
    const store = appStore();
    const stop = store.sub(bootstrapNotifierStateProvider, () => {});
    await valueWhen<BootstrapState>(store, bootstrapNotifierStateProvider, (s) => s.kind === 'ready');
    const tts = store.get(ttsServiceProvider);
    // Done before speaking, so that an engine not yet checked cannot be the reason for the
    // silence.
    await tts.checkAvailability();
    await tts.speak('Good morning');
    // Looks only at the speak calls, because the availability check may leave other entries in the
    // fake's list.
    expect(app.ttsEngine.calls.filter((c) => c.startsWith('speak'))).toEqual([]);
    stop();
  });
});
