/*
 * Copies a stored path row into the domain state without validation, turning a null path id or
 * start time into undefined, the domain's form of "none".
 */
import { UserPathState } from '../../domain/models/engagement-records';
import type { UserPath } from '../local/tables/user-paths';
import { absentIfNull } from './mapper-checks';

function fromData(row: UserPath): UserPathState {
  return new UserPathState({
    userId: row.userId,
    activePathId: absentIfNull(row.activePathId),
    startedAt: absentIfNull(row.startedAt),
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The learner's active learning path. */
export const UserPathMapper = Object.freeze({ fromData });
