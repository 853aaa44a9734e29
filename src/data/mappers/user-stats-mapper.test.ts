/*
 * Checks the statistics mapper in both directions. Reading is tested on plain rows, writing on the
 * column values of the companion, and the two together through a real database. Much of the
 * attention goes to the two day keys, which may be absent: they must be written as explicit NULLs,
 * or an update could leave old days in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from '../local/app-database';
import { $UserStatsTable, UserStatsCompanion, type UserStatsEntry } from '../local/tables/user-stats';
import { createTestDatabase } from '../local/testing/test-database';
import { roundTrip, writtenColumns } from './testing/round-trip';
import { USER_ID, validationMessage } from './testing/validation-failure';
import { UserStatsMapper } from './user-stats-mapper';

/**
 * The blanks around the owner id are there for the trimming test; cases that store the row replace
 * the id with the plain one.
 */
const row: UserStatsEntry = {
  userId: ` ${USER_ID} `,
  totalXp: 420,
  currentStreak: 4,
  bestStreak: 9,
  lastActiveDate: '2025-03-01',
  restPassesLeft: 1,
  restWeekStart: '2025-02-24',
  weeklyGoalDays: 5,
  updatedAt: DateTime.local(2025, 3, 1, 22, 30),
  syncState: 1,
};

let db: AppDatabase;
// Each test starts with an empty database, so the unfiltered SELECT below sees only its own row.
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('UserStatsMapper', () => {
  it('reads the totals with the owner id trimmed', () => {
    expect(UserStatsMapper.fromData(row)).toMatchObject({
      userId: USER_ID,
      totalXp: 420,
      restWeekStart: '2025-02-24',
    });
  });

  // An empty id meets the emptiness check first, hence the "required" message and not the one
  // about the UUID format.
  it('refuses an owner id that is no UUID', () => {
    expect(validationMessage(() => UserStatsMapper.fromData({ ...row, userId: '' }))).toBe(
      'Field "user_id" is required and cannot be empty',
    );
  });

  it('writes all ten columns, absent day keys as NULL', () => {
    const stats = UserStatsMapper.fromData({ ...row, lastActiveDate: null, restWeekStart: null });
    const companion = UserStatsMapper.toCompanion(stats);
    // A day key left out of the companion would shorten this list, so the test tells an explicit
    // NULL from an omitted column.
    expect(writtenColumns(companion)).toEqual($UserStatsTable.columns.map((c) => c.sqlName));
    expect([
      companion.columnValues().get('last_active_date'),
      companion.columnValues().get('rest_week_start'),
    ]).toEqual([null, null]);
  });

  // The second case also sets the XP total to 0, which must survive as zero and not be taken for
  // an absent value.
  it.each([
    ['with day keys', {}],
    ['without day keys', { lastActiveDate: null, restWeekStart: null, totalXp: 0 }],
  ])('round-trips statistics %s through the database unchanged', async (_case, changes) => {
    // The plain id comes after the spread row and overrides the padded one. With the blanks kept,
    // the mapper would trim them and the second stored row would differ from the first.
    const trip = await roundTrip(
      db,
      $UserStatsTable,
      UserStatsCompanion({ ...row, userId: USER_ID, ...changes }),
      UserStatsMapper,
    );
    expect($UserStatsTable.rowsEqual(trip.stored, trip.storedAgain)).toBe(true);
    expect(trip.valueAgain.equals(trip.value)).toBe(true);
  });

  // The first insert stores both days; the upsert for the same owner must then overwrite them with
  // NULL.
  it('clears stored day keys when the statistics have none', async () => {
    await db.insert($UserStatsTable, UserStatsCompanion({ ...row, userId: USER_ID }));
    const cleared = UserStatsMapper.fromData({ ...row, lastActiveDate: null, restWeekStart: null });
    await db.upsert($UserStatsTable, UserStatsMapper.toCompanion(cleared));
    // Expecting exactly one row also shows that the upsert changed the existing row and did not
    // add another.
    expect(await db.select('SELECT last_active_date, rest_week_start FROM user_stats')).toEqual([
      { last_active_date: null, rest_week_start: null },
    ]);
  });
});
