/*
 * Checks a stored mistake row and builds the domain record from it. Identifiers come first, then
 * the source type, then the counters, and the first failure is the one reported. Fields without a
 * check here, such as the times and the sync state, pass through as stored.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { MistakeSourceType } from '../../domain/models/enums';
import { MistakeRecord } from '../../domain/models/progress-records';
import type { UserMistake } from '../local/tables/user-mistakes';
import { absentIfNull, storedMember } from './mapper-checks';

function fromData(row: UserMistake): MistakeRecord {
  const id = ValidationHelpers.requireUuid(row.id, 'id');
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const sourceId = ValidationHelpers.requireUuid(row.sourceId, 'source_id');
  const type = storedMember(MistakeSourceType, row.sourceType, 'source_type');
  // A mistake on record has been made at least once, whereas the streak below may be zero.
  if (row.timesWrong <= 0) throw new ValidationException('times_wrong must be >= 1');
  if (row.correctStreak < 0) throw new ValidationException('correct_streak cannot be negative');
  // The checked identifiers are used rather than the row's, since the check also trims them.
  // `scenarioId` is only turned from null to absent, not checked as a UUID.
  return new MistakeRecord({
    id,
    userId,
    type,
    sourceId,
    scenarioId: absentIfNull(row.scenarioId),
    timesWrong: row.timesWrong,
    correctStreak: row.correctStreak,
    lastWrongAt: row.lastWrongAt,
    resolvedAt: absentIfNull(row.resolvedAt),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The learner's stored mistakes, kept for review. */
export const MistakeMapper = Object.freeze({ fromData });
