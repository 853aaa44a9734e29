/*
 * Checks ProfileRepositoryImpl against a fresh test database, partly through its own reads and
 * partly by looking at the raw row, where column names, stored keys and nulls are visible. A
 * settable clock makes each timestamp predictable: tests move it from T0 to T1 or T2 between
 * writes to see which stamps change and which stay. The last group builds the repository through
 * its jotai provider to check where the owner id comes from.
 */
import { createStore } from 'jotai';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValidationException } from '../../core/errors';
import { FixedClock } from '../../core/utils/clock';
import { clockProvider } from '../../core/utils/clock-provider';
import { DateTime } from '../../core/utils/date-time';
import { UserProfile } from '../../domain/models/user-profile';
import type { AppDatabase } from '../local/app-database';
import { ProfileDao } from '../local/daos/profile-dao';
import { appDatabaseFactoryProvider } from '../local/open-app-database';
import { recordEmissions } from '../local/testing/emissions';
import { createTestDatabase } from '../local/testing/test-database';
import { profileRepositoryProvider } from './profile-providers';
import { ProfileRepositoryImpl } from './profile-repository-impl';

const OWNER = '00000000-0000-4000-8000-000000000001';
const T0 = DateTime.utc(2026, 1, 10, 8, 0);
const T1 = DateTime.utc(2026, 1, 11, 9, 30);
const T2 = DateTime.utc(2026, 1, 12, 18, 45);

let db: AppDatabase;
let clock: FixedClock;
let repository: ProfileRepositoryImpl;
/**
 * Counts the calls of the owner callback, which shows which operations ask for the id.
 */
let ownerReads: number;

beforeEach(() => {
  db = createTestDatabase();
  clock = new FixedClock(T0);
  ownerReads = 0;
  repository = new ProfileRepositoryImpl(
    new ProfileDao(db),
    async () => {
      ownerReads += 1;
      return OWNER;
    },
    clock,
  );
});
// Returning the promise makes vitest wait until the database is closed.
afterEach(() => db.close());

/** The stored row as SQLite holds it, or undefined. */
async function storedRow(): Promise<Record<string, unknown> | undefined> {
  const rows = await db.select('SELECT * FROM profiles');
  // Guards each check that uses this helper: a write that inserted a second row instead of
  // changing the first would fail here.
  expect(rows.length).toBeLessThanOrEqual(1);
  return rows[0];
}

/**
 * The full row expected when a write has to create it at T0 with nothing chosen. Booleans appear
 * as 0 or 1 and absent values as null.
 */
const newRowDefaults = {
  id: OWNER,
  display_name: null,
  ui_language: 'bn',
  level: 'beginner',
  bangla_support: 'full',
  daily_goal_scenarios: 1,
  reminder_enabled: 0,
  reminder_time: null,
  goal_tag: null,
  onboarded_at: null,
  suggestion_dismissed_at: null,
  created_at: T0.toStoredText(),
  updated_at: T0.toStoredText(),
  sync_state: 1,
};

/**
 * A complete profile whose values differ from the defaults above in many fields, so a setting lost
 * on the way shows up. Both stamps lie before T0, and syncState is 0 so that a write's change to 1
 * can be seen.
 */
function profile(fields: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}): UserProfile {
  return new UserProfile({
    id: OWNER,
    displayName: undefined,
    uiLanguage: 'en',
    level: 'intermediate',
    banglaSupport: 'onDemand',
    dailyGoalScenarios: 3,
    reminderEnabled: true,
    reminderTime: '07:30',
    goalTag: 'career',
    onboardedAt: T0,
    suggestionDismissedAt: undefined,
    createdAt: DateTime.utc(2025, 12, 1),
    updatedAt: DateTime.utc(2025, 12, 1),
    syncState: 0,
    ...fields,
  });
}

describe('ProfileRepositoryImpl reads', () => {
  it('gives none while no row exists, and the stored profile after a whole write', async () => {
    expect(await repository.getProfile()).toBeUndefined();
    clock.set(T1);
    await repository.createOrUpdateProfile(profile({ displayName: 'Rina' }));
    const read = await repository.getProfile();
    // The write replaces two of the given values: updatedAt becomes T1 from the clock, and
    // syncState goes from 0 to 1. The given createdAt is kept.
    expect(read?.equals(profile({ displayName: 'Rina', updatedAt: T1, syncState: 1 }))).toBe(true);
  });

  it('fails with the mapper error for a daily goal of 11, while writes still work on the row', async () => {
    await repository.createOrUpdateProfile(profile());
    // Raw SQL puts in a value that the mapper refuses on reading.
    await db.execute('UPDATE profiles SET daily_goal_scenarios = 11');
    await expect(repository.getProfile()).rejects.toThrow(ValidationException);
    await expect(repository.getProfile()).rejects.toThrow(/daily_goal_scenarios/);
    // The update succeeds although the row cannot be mapped at this point, and storing 2 makes it
    // readable again.
    await repository.updatePreferences({ dailyGoalScenarios: 2 });
    expect((await repository.getProfile())?.dailyGoalScenarios).toBe(2);
  });

  it('awaits the owner id before every operation that touches the row', async () => {
    await repository.getProfile();
    await repository.updateDisplayName('A');
    await repository.dismissAdaptiveSuggestion();
    // One read and two partial writes ask for the owner once each.
    expect(ownerReads).toBe(3);
    await repository.createOrUpdateProfile(profile());
    // Still 3, because a whole profile brings its own id and the callback is not used.
    expect(ownerReads).toBe(3);
  });

  it('watches the row: none first, then the profile after each write', async () => {
    const seen = recordEmissions(repository.watchProfile(), 3);
    // The empty state must arrive before the first write, or the three expected emissions would
    // not line up.
    await seen.first;
    // Even an update with no fields creates the row, and so causes the second emission, with the
    // default level and the T0 stamp.
    await repository.updatePreferences({});
    clock.set(T1);
    await repository.updatePreferences({ level: 'intermediate' });
    const [first, second, third] = await seen.all;
    expect(first).toBeUndefined();
    expect([second?.level, second?.updatedAt.equals(T0)]).toEqual(['beginner', true]);
    expect([third?.level, third?.updatedAt.equals(T1)]).toEqual(['intermediate', true]);
  });

  it('delivers the mapper error on the watched stream', async () => {
    await repository.createOrUpdateProfile(profile());
    await db.execute("UPDATE profiles SET ui_language = 'fr'");
    // firstValueFrom rejects when the stream errors before giving a value, so this shows the
    // mapper's error reaching the subscriber.
    await expect(firstValueFrom(repository.watchProfile())).rejects.toThrow('Invalid ui_language: "fr"');
  });
});

describe('ProfileRepositoryImpl writes', () => {
  it('updatePreferences with nothing given creates the default row', async () => {
    await repository.updatePreferences({});
    expect(await storedRow()).toEqual(newRowDefaults);
  });

  it.each([
    ['updateReminderSettings', () => repository.updateReminderSettings(false)],
    ['updateDisplayName', () => repository.updateDisplayName(undefined)],
    ['dismissAdaptiveSuggestion', () => repository.dismissAdaptiveSuggestion()],
  ])('%s on an installation without a row fills in the defaults', async (_, write) => {
    await write();
    const row = await storedRow();
    // The dismissal is the one write here that fills this column, so it is blanked to let the same
    // expected row serve the three cases.
    expect({ ...row, suggestion_dismissed_at: null }).toEqual(newRowDefaults);
  });

  it('updatePreferences given only the level changes the level and the stamps', async () => {
    await repository.createOrUpdateProfile(profile({ level: 'beginner' }));
    const before = await storedRow();
    clock.set(T1);
    await repository.updatePreferences({ level: 'intermediate' });
    // Spreading the earlier row proves that the other columns, including created_at, are
    // untouched.
    expect(await storedRow()).toEqual({
      ...before,
      level: 'intermediate',
      updated_at: T1.toStoredText(),
      sync_state: 1,
    });
  });

  it('updatePreferences writes each given preference by its stored key', async () => {
    await repository.updatePreferences({
      uiLanguage: 'en',
      level: 'intermediate',
      banglaSupport: 'onDemand',
      dailyGoalScenarios: 4,
    });
    // The domain value `onDemand` is stored as `on_demand`; the other given values are stored
    // unchanged.
    expect(await storedRow()).toMatchObject({
      ui_language: 'en',
      level: 'intermediate',
      bangla_support: 'on_demand',
      daily_goal_scenarios: 4,
    });
  });

  it('keeps both of two quick changes started without waiting for each other', async () => {
    // Creates the row first, so that the four writes below compete over an existing one.
    await repository.updatePreferences({});
    // Four writes start together and touch different fields. If one of them wrote back a whole
    // profile it had read earlier, it would undo another's change, and a field below would still
    // hold its default.
    await Promise.all([
      repository.updatePreferences({ level: 'intermediate' }),
      repository.updatePreferences({ banglaSupport: 'minimal' }),
      repository.updateReminderSettings(true, '21:15'),
      repository.updateDisplayName('Rafi'),
    ]);
    expect(await storedRow()).toMatchObject({
      level: 'intermediate',
      bangla_support: 'minimal',
      reminder_enabled: 1,
      reminder_time: '21:15',
      display_name: 'Rafi',
    });
  });

  it('updateReminderSettings keeps the time stored while the reminder is off', async () => {
    await repository.updateReminderSettings(false, '20:00');
    expect(await storedRow()).toMatchObject({ reminder_enabled: 0, reminder_time: '20:00' });
    // Leaving the time out clears it: turning the reminder on does not bring back the stored
    // 20:00.
    await repository.updateReminderSettings(true);
    expect(await storedRow()).toMatchObject({ reminder_enabled: 1, reminder_time: null });
  });

  // A name is trimmed and cut to 30 characters, so 45 letters become 30 while exactly 30 stay
  // whole. Empty, blank and missing names are stored as null.
  it.each([
    ['  Rina  ', 'Rina'],
    ['', null],
    ['   ', null],
    [undefined, null],
    ['a'.repeat(45), 'a'.repeat(30)],
    ['b'.repeat(30), 'b'.repeat(30)],
  ])('updateDisplayName(%j) stores %j', async (name, storedName) => {
    // An old name is stored first, so a null afterwards means the name was cleared, not merely
    // absent.
    await repository.createOrUpdateProfile(profile({ displayName: 'Old name' }));
    await repository.updateDisplayName(name);
    expect((await storedRow())?.display_name).toBe(storedName);
  });

  it('dismissAdaptiveSuggestion twice keeps the second time', async () => {
    clock.set(T1);
    await repository.dismissAdaptiveSuggestion();
    clock.set(T2);
    await repository.dismissAdaptiveSuggestion();
    // The first dismissal creates the row at T1; the second moves the dismissal to T2 and leaves
    // created_at alone.
    expect(await storedRow()).toMatchObject({
      suggestion_dismissed_at: T2.toStoredText(),
      created_at: T1.toStoredText(),
    });
  });

  it('a write that leaves the goal tag out keeps the stored tag', async () => {
    // Each of the partial writes below runs on the same row, so a single one that reset the tag
    // would fail the check at the end.
    await repository.createOrUpdateProfile(profile({ goalTag: 'travel' }));
    await repository.updatePreferences({ dailyGoalScenarios: 5 });
    await repository.updateReminderSettings(false);
    await repository.dismissAdaptiveSuggestion();
    await repository.updateDisplayName('X');
    expect((await storedRow())?.goal_tag).toBe('travel');
  });
});

describe('completeOnboarding', () => {
  // The choices without a name or goal tag, which are optional; tests add those where they matter.
  const choices = {
    uiLanguage: 'en',
    level: 'intermediate',
    banglaSupport: 'minimal',
    dailyGoalScenarios: 2,
    reminderEnabled: true,
    reminderTime: '19:00',
  } as const;

  it('replaces the choices, sets the onboarding time and keeps the dismissal and creation times', async () => {
    // The stored choices differ from the new ones, and a dismissal, a name and a goal tag are
    // already there to be kept.
    await repository.createOrUpdateProfile(
      profile({
        uiLanguage: 'bn',
        level: 'beginner',
        banglaSupport: 'full',
        onboardedAt: undefined,
        suggestionDismissedAt: T0,
        displayName: 'Rina',
        goalTag: 'daily',
      }),
    );
    clock.set(T2);
    // A blank name or tag counts as not given, so `Rina` and `daily` stay. This differs from
    // updateDisplayName, where a blank name clears the stored one.
    await repository.completeOnboarding({ ...choices, displayName: '  ', goalTag: ' ' });
    // onboarded_at and updated_at take T2, while the dismissal at T0 and the creation date
    // survive.
    expect(await storedRow()).toEqual({
      id: OWNER,
      display_name: 'Rina',
      ui_language: 'en',
      level: 'intermediate',
      bangla_support: 'minimal',
      daily_goal_scenarios: 2,
      reminder_enabled: 1,
      reminder_time: '19:00',
      goal_tag: 'daily',
      onboarded_at: T2.toStoredText(),
      suggestion_dismissed_at: T0.toStoredText(),
      created_at: DateTime.utc(2025, 12, 1).toStoredText(),
      updated_at: T2.toStoredText(),
      sync_state: 1,
    });
  });

  it('stores a given name cleaned and a given goal tag trimmed, and clears the reminder time', async () => {
    await repository.createOrUpdateProfile(profile());
    // An undefined reminder time is written as null over the stored 07:30, unlike a missing name
    // or tag, which leaves the old value.
    await repository.completeOnboarding({
      ...choices,
      reminderEnabled: false,
      reminderTime: undefined,
      displayName: ' Sadia ',
      goalTag: ' university ',
    });
    expect(await storedRow()).toMatchObject({
      display_name: 'Sadia',
      goal_tag: 'university',
      reminder_enabled: 0,
      reminder_time: null,
    });
  });

  it('creates a complete row when none exists', async () => {
    await repository.completeOnboarding(choices);
    // Without an earlier row there is no name or tag to keep, so both are null, and the creation
    // and onboarding times are the same moment.
    expect(await storedRow()).toMatchObject({
      display_name: null,
      goal_tag: null,
      onboarded_at: T0.toStoredText(),
      created_at: T0.toStoredText(),
    });
  });
});

describe('profileRepositoryProvider', () => {
  it('owns the row by the guest id of the store', async () => {
    const store = createStore();
    // Makes the provider use this test's database, which afterEach then closes.
    store.set(appDatabaseFactoryProvider, { create: () => db });
    store.set(clockProvider, clock);
    const profiles = store.get(profileRepositoryProvider);
    await profiles.updatePreferences({});
    // Reads the id from the metadata store after the write, since asking for the owner creates the
    // guest id when there is none yet.
    const guestId = await db.metaDao.getValue('guest_id');
    expect((await profiles.getProfile())?.id).toBe(guestId);
  });
});
