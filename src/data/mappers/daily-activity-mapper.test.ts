/*
 * Checks how a stored activity day becomes a domain record, both read back from a test database
 * and taken as a plain row, and which message each bad column produces. The shared base row is
 * valid as it stands and every case spreads its change over it, so a refusal can be traced to the
 * changed column. A database is created before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from '../local/app-database';
import {
  $UserDailyActivityTable,
  UserDailyActivityCompanion,
  type UserDailyActivityData,
} from '../local/tables/user-daily-activity';
import { createTestDatabase } from '../local/testing/test-database';
import { DailyActivityMapper } from './daily-activity-mapper';
import { storeAndReadBack } from './testing/round-trip';
import { USER_ID, validationMessage } from './testing/validation-failure';

/**
 * The blanks around the date make the trimming visible: the mapped date must be '2025-03-01'.
 */
const row: UserDailyActivityData = {
  userId: USER_ID,
  activityDate: ' 2025-03-01 ',
  conversationsCompleted: 0,
  practiceItemsDone: 0,
  updatedAt: DateTime.utc(2025, 3, 1, 9),
  syncState: 1,
};

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('DailyActivityMapper.fromData', () => {
  it('maps a stored day with zero counts, the counts becoming runs and practice', async () => {
    const stored = await storeAndReadBack(
      db,
      $UserDailyActivityTable,
      UserDailyActivityCompanion({ ...row, conversationsCompleted: 2, practiceItemsDone: 5 }),
    );
    expect(DailyActivityMapper.fromData(stored)).toMatchObject({ date: '2025-03-01', runs: 2, practice: 5 });
    // Zero is the lowest count accepted; the table below covers -1, the first value under it.
    expect(DailyActivityMapper.fromData(row)).toMatchObject({ runs: 0, practice: 0 });
  });

  it.each([
    [{ userId: 'x'.repeat(31) }, `Field "user_id" must be a valid UUID string (was "${'x'.repeat(31)}")`],
    [{ activityDate: ' ' }, 'Field "activity_date" is required and cannot be empty'],
    [{ conversationsCompleted: -1 }, 'conversations_completed cannot be negative'],
    [{ practiceItemsDone: -1 }, 'practice_items_done cannot be negative'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => DailyActivityMapper.fromData({ ...row, ...changes }))).toBe(message);
  });
});
