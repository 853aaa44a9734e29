/*
 * Checks that a stored mistake maps to its domain record and that refused columns give their own
 * messages. The success case writes the row to a test database and maps what is read back, so
 * column conversions take part. The refusals map a changed copy of the same row directly, without
 * storing it. Each test gets its own database, closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { MistakeSourceType } from '../../domain/models/enums';
import type { AppDatabase } from '../local/app-database';
import { $UserMistakesTable, type UserMistake, UserMistakesCompanion } from '../local/tables/user-mistakes';
import { createTestDatabase } from '../local/testing/test-database';
import { MistakeMapper } from './mistake-mapper';
import { storeAndReadBack } from './testing/round-trip';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

/**
 * The spaces around `sourceId` are there to be trimmed, and the zero streak sits exactly on its
 * lower bound.
 */
const row: UserMistake = {
  id: OTHER_ID,
  userId: USER_ID,
  sourceType: 'practice_item',
  sourceId: ` ${OTHER_ID} `,
  scenarioId: null,
  timesWrong: 1,
  correctStreak: 0,
  lastWrongAt: DateTime.utc(2025, 3, 1, 9),
  resolvedAt: null,
  createdAt: DateTime.utc(2025, 3, 1, 9),
  updatedAt: DateTime.utc(2025, 3, 1, 9),
  syncState: 1,
};

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('MistakeMapper.fromData', () => {
  it('maps a stored mistake, a zero correct streak included', async () => {
    // A zero must come back from storage as 0, not as an absent value.
    const stored = await storeAndReadBack(db, $UserMistakesTable, UserMistakesCompanion(row));
    expect(MistakeMapper.fromData(stored)).toMatchObject({
      type: MistakeSourceType.practiceItem,
      sourceId: OTHER_ID,
      scenarioId: undefined,
      timesWrong: 1,
      correctStreak: 0,
      resolvedAt: undefined,
    });
  });

  // 0 and -1 are the first values below their bounds. "practiceItem" is the member's name, not its
  // stored key "practice_item", so it is refused.
  it.each([
    [{ id: 'x' }, 'Field "id" must be a valid UUID string (was "x")'],
    [{ userId: ' ' }, 'Field "user_id" is required and cannot be empty'],
    [{ sourceId: '' }, 'Field "source_id" is required and cannot be empty'],
    [{ sourceType: 'practiceItem' }, 'Invalid source_type: "practiceItem"'],
    [{ timesWrong: 0 }, 'times_wrong must be >= 1'],
    [{ correctStreak: -1 }, 'correct_streak cannot be negative'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => MistakeMapper.fromData({ ...row, ...changes }))).toBe(message);
  });
});
