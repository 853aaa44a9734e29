/*
 * Converts completed path steps between the stored row and the domain record, field by field and
 * without checks. The two functions mirror each other, so a new column has to be added to both.
 */
import { UserPathStep } from '../../domain/models/engagement-records';
import {
  type UserPathStep as UserPathStepRow,
  UserPathStepsCompanion,
} from '../local/tables/user-path-steps';

function fromData(row: UserPathStepRow): UserPathStep {
  return new UserPathStep({
    userId: row.userId,
    pathId: row.pathId,
    stepIndex: row.stepIndex,
    completedAt: row.completedAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/**
 * Sets all six columns, so writing the result leaves none to a default.
 */
function toCompanion(step: UserPathStep): UserPathStepsCompanion {
  return UserPathStepsCompanion({
    userId: step.userId,
    pathId: step.pathId,
    stepIndex: step.stepIndex,
    completedAt: step.completedAt,
    updatedAt: step.updatedAt,
    syncState: step.syncState,
  });
}

/** The learner's completed path steps, read and written. */
export const UserPathStepMapper = Object.freeze({ fromData, toCompanion });
