/*
 * Turns a stored progress row into the domain record. Ids, status, attempts and best score are
 * checked in that order, and the first failure throws; the remaining columns are taken over, with
 * null becoming undefined where a value may be absent.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { ProgressStatus } from '../../domain/models/enums';
import { ScenarioProgress } from '../../domain/models/progress-records';
import type { UserScenarioProgressData } from '../local/tables/user-scenario-progress';
import { absentIfNull, storedMember } from './mapper-checks';

function fromData(row: UserScenarioProgressData): ScenarioProgress {
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const scenarioId = ValidationHelpers.requireUuid(row.scenarioId, 'scenario_id');
  const status = storedMember(ProgressStatus, row.status, 'progress status');
  // Zero attempts are valid; just negative counts are refused.
  if (row.attempts < 0) throw new ValidationException('attempts cannot be negative');
  // Null means that there is no score and skips the range check. Otherwise 0 and 100 pass, and 101
  // throws.
  if (row.bestScore !== null && (row.bestScore < 0 || row.bestScore > 100))
    throw new ValidationException('best_score must be between 0 and 100');
  return new ScenarioProgress({
    userId,
    scenarioId,
    status,
    attempts: row.attempts,
    bestScore: absentIfNull(row.bestScore),
    lastNodeKey: absentIfNull(row.lastNodeKey),
    lastRunId: absentIfNull(row.lastRunId),
    completedAt: absentIfNull(row.completedAt),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The learner's stored standing on a scenario. */
export const ProgressMapper = Object.freeze({ fromData });
