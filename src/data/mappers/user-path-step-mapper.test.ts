/*
 * Checks the path step mapper in both directions and the path mapper in reading, each with rows
 * that have passed through a database. The round trip stores a step, maps it to the domain and
 * back, stores it again and compares both ends, so a field lost in either direction shows up as a
 * difference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from '../local/app-database';
import { $UserPathStepsTable, UserPathStepsCompanion } from '../local/tables/user-path-steps';
import { $UserPathsTable, UserPathsCompanion } from '../local/tables/user-paths';
import { createTestDatabase } from '../local/testing/test-database';
import { roundTrip, storeAndReadBack, writtenColumns } from './testing/round-trip';
import { OTHER_ID, USER_ID } from './testing/validation-failure';
import { UserPathMapper } from './user-path-mapper';
import { UserPathStepMapper } from './user-path-step-mapper';

/**
 * A local time, not a UTC one, shared by every time column in these tests.
 */
const at = DateTime.local(2025, 3, 1, 19, 45);

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('UserPathStepMapper', () => {
  const step = UserPathStepsCompanion({
    userId: USER_ID,
    pathId: 'path-1',
    stepIndex: 3,
    completedAt: at,
    updatedAt: at,
    syncState: 1,
  });

  it('round-trips a completed step through the database, writing its six columns', async () => {
    const trip = await roundTrip(db, $UserPathStepsTable, step, UserPathStepMapper);
    expect(trip.value).toMatchObject({ pathId: 'path-1', stepIndex: 3 });
    // Compares with the table's own column list, so a column added to the table but forgotten in
    // the mapper fails here, as does a changed order.
    expect(writtenColumns(trip.companion)).toEqual($UserPathStepsTable.columns.map((c) => c.sqlName));
    // Rows and domain values are compared separately: the first covers what was stored, the second
    // what the mapper makes of it.
    expect($UserPathStepsTable.rowsEqual(trip.stored, trip.storedAgain)).toBe(true);
    expect(trip.valueAgain.equals(trip.value)).toBe(true);
  });
});

describe('UserPathMapper.fromData', () => {
  // The two nullable columns are either both set or both null; the last entry is the path id
  // expected after mapping.
  it.each([
    ['an active path', { activePathId: OTHER_ID, startedAt: at }, OTHER_ID],
    ['no active path', { activePathId: null, startedAt: null }, undefined],
  ])('reads a stored row with %s', async (_case, changes, activePathId) => {
    const stored = await storeAndReadBack(
      db,
      $UserPathsTable,
      UserPathsCompanion({ userId: USER_ID, ...changes, updatedAt: at, syncState: 1 }),
    );
    const state = UserPathMapper.fromData(stored);
    expect(state.activePathId).toBe(activePathId);
    // Holds both ways: undefined exactly when null was stored, so neither a lost time nor an
    // invented one passes.
    expect(state.startedAt === undefined).toBe(changes.startedAt === null);
  });
});
