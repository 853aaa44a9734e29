/*
 * Tests the reading of stored practice answers in two ways. One row is written to a test database,
 * read back and mapped; after that, copies of the same row with one bad field each are mapped
 * directly and must fail with an exact message. The base row therefore has to stay valid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { PracticeMode } from '../../domain/models/enums';
import type { AppDatabase } from '../local/app-database';
import {
  $UserPracticeResultsTable,
  type UserPracticeResult,
  UserPracticeResultsCompanion,
} from '../local/tables/user-practice-results';
import { createTestDatabase } from '../local/testing/test-database';
import { PracticeResultMapper } from './practice-result-mapper';
import { storeAndReadBack } from './testing/round-trip';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

/**
 * The space after `practiceItemId` matters: the mapping test expects the plain id back, which
 * shows that reading trims it.
 */
const row: UserPracticeResult = {
  id: OTHER_ID,
  userId: USER_ID,
  practiceItemId: `${OTHER_ID} `,
  mode: 'polite_or_casual',
  isCorrect: false,
  answeredAt: DateTime.utc(2025, 3, 1, 9),
  updatedAt: DateTime.utc(2025, 3, 1, 9),
  syncState: 1,
};

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('PracticeResultMapper.fromData', () => {
  it('maps a stored practice answer', async () => {
    const stored = await storeAndReadBack(db, $UserPracticeResultsTable, UserPracticeResultsCompanion(row));
    expect(PracticeResultMapper.fromData(stored)).toMatchObject({
      practiceItemId: OTHER_ID,
      mode: PracticeMode.politeOrCasual,
      isCorrect: false,
    });
  });

  // Blank ids are reported as missing and `u` as malformed, so emptiness is checked before format.
  // The mode must have its stored spelling, `polite_or_casual`, and not the member name.
  it.each([
    [{ id: '' }, 'Field "id" is required and cannot be empty'],
    [{ userId: 'u' }, 'Field "user_id" must be a valid UUID string (was "u")'],
    [{ practiceItemId: ' ' }, 'Field "practice_item_id" is required and cannot be empty'],
    [{ mode: 'politeOrCasual' }, 'Invalid practice mode: "politeOrCasual"'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => PracticeResultMapper.fromData({ ...row, ...changes }))).toBe(message);
  });
});
