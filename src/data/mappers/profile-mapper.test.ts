/*
 * Tests the profile mapper in both directions. Reading is checked on plain row objects for
 * accepted values, limits and exact failure messages. Writing is checked on the companion's
 * columns, and then through a test database, where a row is stored, mapped, written again and
 * compared. Most cases start from one valid base row and change a few fields of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { BanglaSupport, Difficulty, UiLanguage } from '../../domain/models/enums';
import type { AppDatabase } from '../local/app-database';
import { $ProfilesTable, type Profile, ProfilesCompanion } from '../local/tables/profiles';
import { createTestDatabase } from '../local/testing/test-database';
import { ProfileMapper } from './profile-mapper';
import { roundTrip, writtenColumns } from './testing/round-trip';
import { USER_ID, validationMessage } from './testing/validation-failure';

const createdAt = DateTime.utc(2025, 3, 1, 8);
const updatedAt = DateTime.utc(2025, 3, 2, 9, 30, 15, 250, 7);

/**
 * The id and the display name both carry outer spaces, because reading treats them differently:
 * the id is trimmed and the name is kept as stored. `suggestionDismissedAt` is the one null here
 * and is expected back as undefined.
 */
const row: Profile = {
  id: ` ${USER_ID} `,
  displayName: ' Mitu ',
  uiLanguage: 'en',
  level: 'intermediate',
  banglaSupport: 'on_demand',
  dailyGoalScenarios: 3,
  reminderEnabled: true,
  reminderTime: '20:00',
  goalTag: 'career',
  onboardedAt: DateTime.utc(2025, 3, 1, 8, 5),
  suggestionDismissedAt: null,
  createdAt,
  updatedAt,
  syncState: 1,
};

/**
 * Maps the base row with the given changes and returns the failure message. Changing one field at
 * a time ensures that the message comes from that field.
 */
const failureOf = (changes: Partial<Profile>) =>
  validationMessage(() => ProfileMapper.fromData({ ...row, ...changes }));

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('ProfileMapper.fromData', () => {
  it('gives the profile with the id trimmed and the display name as stored', () => {
    expect(ProfileMapper.fromData(row)).toMatchObject({
      id: USER_ID,
      displayName: ' Mitu ',
      uiLanguage: UiLanguage.en,
      level: Difficulty.intermediate,
      banglaSupport: BanglaSupport.onDemand,
      dailyGoalScenarios: 3,
      reminderTime: '20:00',
      suggestionDismissedAt: undefined,
    });
  });

  // Both ends belong to the range: 0 and 10 pass here, while -1 and 11 are refused below.
  it.each([0, 10])('accepts a daily goal of %i', (dailyGoalScenarios) => {
    expect(ProfileMapper.fromData({ ...row, dailyGoalScenarios }).dailyGoalScenarios).toBe(
      dailyGoalScenarios,
    );
  });

  // A name of 61 characters is the shortest one refused. Enum texts must match the stored spelling
  // exactly: `EN` fails on case, and `onDemand` fails because the column holds `on_demand`.
  it.each([
    [{ id: 'guest' }, 'Field "id" must be a valid UUID string (was "guest")'],
    [
      { displayName: 'x'.repeat(61) },
      'Field "display_name" exceeds maximum allowed length of 60 characters (was 61)',
    ],
    [{ uiLanguage: 'EN' }, 'Invalid ui_language: "EN"'],
    [{ level: 'advanced' }, 'Invalid level: "advanced"'],
    [{ banglaSupport: 'onDemand' }, 'Invalid bangla_support: "onDemand"'],
    [{ dailyGoalScenarios: 11 }, 'Field "daily_goal_scenarios" must be between 0 and 10 inclusive (was 11)'],
    [{ dailyGoalScenarios: -1 }, 'Field "daily_goal_scenarios" must be between 0 and 10 inclusive (was -1)'],
  ])('refuses %o with its message', (changes, message) => {
    expect(failureOf(changes)).toBe(message);
  });
});

describe('ProfileMapper.toCompanion', () => {
  it('writes every column, absent values as NULL', () => {
    const profile = ProfileMapper.fromData({
      ...row,
      displayName: null,
      reminderTime: null,
      onboardedAt: null,
    });
    const companion = ProfileMapper.toCompanion(profile);
    // The comparison covers names and order, so a column added to the table but not to
    // `toCompanion` fails here.
    expect(writtenColumns(companion)).toEqual($ProfilesTable.columns.map((c) => c.sqlName));
    expect(companion.columnValues().get('display_name')).toBeNull();
    // Column values are in their database form: the member as its stored text, and true as 1.
    expect(companion.columnValues().get('bangla_support')).toBe('on_demand');
    expect(companion.columnValues().get('reminder_enabled')).toBe(1);
  });

  // Between them, the two cases cover each nullable column both filled and null, and the reminder
  // flag both on and off.
  it.each([
    ['a full profile', {}],
    [
      'a profile of absent values and local times',
      {
        displayName: null,
        reminderTime: null,
        goalTag: null,
        onboardedAt: null,
        suggestionDismissedAt: DateTime.local(2025, 3, 3, 21, 0),
        banglaSupport: 'minimal',
        reminderEnabled: false,
      },
    ],
  ])('round-trips %s through the database unchanged', async (_case, changes) => {
    // The trimmed id replaces the one in `row`. With the outer spaces, the first stored row would
    // differ from the one written back after mapping.
    const trip = await roundTrip(
      db,
      $ProfilesTable,
      ProfilesCompanion({ ...row, id: USER_ID, ...changes }),
      ProfileMapper,
    );
    expect($ProfilesTable.rowsEqual(trip.stored, trip.storedAgain)).toBe(true);
    expect(trip.valueAgain.equals(trip.value)).toBe(true);
  });

  it('clears a stored display name when the profile has none', async () => {
    // A name has to be stored first, otherwise the NULL read at the end would prove nothing about
    // clearing it.
    await db.insert($ProfilesTable, ProfilesCompanion({ ...row, id: USER_ID }));
    const profile = ProfileMapper.fromData({ ...row, id: USER_ID, displayName: null });
    await db.upsert($ProfilesTable, ProfileMapper.toCompanion(profile));
    // Plain SQL reads the column itself, without the mapper's change from null to undefined.
    const [stored] = await db.select('SELECT display_name FROM profiles');
    expect(stored).toEqual({ display_name: null });
  });
});
