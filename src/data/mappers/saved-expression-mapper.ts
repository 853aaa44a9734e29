/*
 * Turns a stored bookmark row into the domain record, checking and trimming both ids.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { SavedExpression } from '../../domain/models/progress-records';
import type { UserSavedExpression } from '../local/tables/user-saved-expressions';
import { absentIfNull } from './mapper-checks';

function fromData(row: UserSavedExpression): SavedExpression {
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const expressionId = ValidationHelpers.requireUuid(row.expressionId, 'expression_id');
  // A bookmark with a deletion time is mapped like the others, so callers must look at `deletedAt`
  // to tell saved from unsaved.
  return new SavedExpression({
    userId,
    expressionId,
    savedAt: row.savedAt,
    deletedAt: absentIfNull(row.deletedAt),
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The learner's stored phrase bookmarks, unsaved ones included. */
export const SavedExpressionMapper = Object.freeze({ fromData });
