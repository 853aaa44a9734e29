/*
 * Turns a stored milestone row into its domain record. The owner id is checked before the code, so
 * a row with both wrong reports the id; times and sync state are copied as they are.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { UserMilestone } from '../../domain/models/progress-records';
import type { UserMilestone as UserMilestoneRow } from '../local/tables/user-milestones';

function fromData(row: UserMilestoneRow): UserMilestone {
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const code = ValidationHelpers.requireNonEmpty(row.milestoneCode, 'milestone_code');
  return new UserMilestone({
    userId,
    code,
    earnedAt: row.earnedAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The learner's stored earned milestones. */
export const UserMilestoneMapper = Object.freeze({ fromData });
