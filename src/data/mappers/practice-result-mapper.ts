/*
 * Turns a stored practice answer into a domain record, checking the three ids and then the mode,
 * and passing the other columns on as they are.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { PracticeMode } from '../../domain/models/enums';
import { PracticeResult } from '../../domain/models/progress-records';
import type { UserPracticeResult } from '../local/tables/user-practice-results';
import { storedMember } from './mapper-checks';

function fromData(row: UserPracticeResult): PracticeResult {
  // `requireUuid` returns the id trimmed, so the record must be built from these results and not
  // from the row's own ids.
  const id = ValidationHelpers.requireUuid(row.id, 'id');
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const practiceItemId = ValidationHelpers.requireUuid(row.practiceItemId, 'practice_item_id');
  const mode = storedMember(PracticeMode, row.mode, 'practice mode');
  return new PracticeResult({
    id,
    userId,
    practiceItemId,
    mode,
    isCorrect: row.isCorrect,
    answeredAt: row.answeredAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The learner's stored practice answers. */
export const PracticeResultMapper = Object.freeze({ fromData });
