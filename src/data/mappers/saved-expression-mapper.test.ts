/*
 * Tests the reading of stored phrase bookmarks, once through a test database and then on altered
 * copies of the same row. It covers bookmarks with and without a deletion time, and the exact
 * messages for bad ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from '../local/app-database';
import {
  $UserSavedExpressionsTable,
  type UserSavedExpression,
  UserSavedExpressionsCompanion,
} from '../local/tables/user-saved-expressions';
import { createTestDatabase } from '../local/testing/test-database';
import { SavedExpressionMapper } from './saved-expression-mapper';
import { storeAndReadBack } from './testing/round-trip';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

/**
 * `deletedAt` is set, so the base row is an unsaved bookmark, which must still map. The leading
 * space in `userId` must be trimmed away.
 */
const row: UserSavedExpression = {
  userId: ` ${USER_ID}`,
  expressionId: OTHER_ID,
  savedAt: DateTime.utc(2025, 3, 1, 9),
  deletedAt: DateTime.utc(2025, 3, 2, 9),
  updatedAt: DateTime.utc(2025, 3, 2, 9),
  syncState: 1,
};

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('SavedExpressionMapper.fromData', () => {
  it('maps a stored bookmark, an unsaved one included', async () => {
    const stored = await storeAndReadBack(db, $UserSavedExpressionsTable, UserSavedExpressionsCompanion(row));
    const saved = SavedExpressionMapper.fromData(stored);
    expect(saved.userId).toBe(USER_ID);
    // `equals` compares the moment in time, since the value read back need not be the same object.
    expect(saved.deletedAt?.equals(DateTime.utc(2025, 3, 2, 9))).toBe(true);
    // A null deletion time marks a bookmark that is still saved, and it reads as undefined.
    expect(SavedExpressionMapper.fromData({ ...row, deletedAt: null }).deletedAt).toBeUndefined();
  });

  it.each([
    [{ userId: '' }, 'Field "user_id" is required and cannot be empty'],
    [{ expressionId: 'e1' }, 'Field "expression_id" must be a valid UUID string (was "e1")'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => SavedExpressionMapper.fromData({ ...row, ...changes }))).toBe(message);
  });
});
