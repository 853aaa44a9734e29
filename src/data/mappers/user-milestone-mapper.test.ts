/*
 * Checks the reading of earned milestones. The success case sends the row through a database
 * first, so the mapper sees what storage really returns; the refusals pass altered rows directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from '../local/app-database';
import {
  $UserMilestonesTable,
  type UserMilestone as UserMilestoneRow,
  UserMilestonesCompanion,
} from '../local/tables/user-milestones';
import { createTestDatabase } from '../local/testing/test-database';
import { storeAndReadBack } from './testing/round-trip';
import { USER_ID, validationMessage } from './testing/validation-failure';
import { UserMilestoneMapper } from './user-milestone-mapper';

const earnedAt = DateTime.utc(2025, 3, 1, 9);
/**
 * The blanks around the code let the first test show that the mapper trims it.
 */
const row: UserMilestoneRow = {
  userId: USER_ID,
  milestoneCode: ' first_steps ',
  earnedAt,
  updatedAt: earnedAt,
  syncState: 1,
};

let db: AppDatabase;
// A new database for every test keeps rows from leaking between them; the hook below closes it
// again.
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('UserMilestoneMapper.fromData', () => {
  it('maps a stored earned milestone, its code trimmed', async () => {
    const stored = await storeAndReadBack(db, $UserMilestonesTable, UserMilestonesCompanion(row));
    const earned = UserMilestoneMapper.fromData(stored);
    expect(earned.code).toBe('first_steps');
    // The time has been written and read back, so it is compared by value and not by identity.
    expect(earned.earnedAt.equals(earnedAt)).toBe(true);
  });

  it.each([
    [{ userId: '' }, 'Field "user_id" is required and cannot be empty'],
    [{ milestoneCode: '  ' }, 'Field "milestone_code" is required and cannot be empty'],
  ])('refuses %o with its message', (changes, message) => {
    // The change is spread last and overrides the valid field, leaving the rest of the row intact.
    expect(validationMessage(() => UserMilestoneMapper.fromData({ ...row, ...changes }))).toBe(message);
  });
});
