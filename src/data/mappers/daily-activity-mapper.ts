/*
 * Checks a stored activity row and builds the domain record from it, stopping at the first column
 * that fails. The date is passed on as the non-empty check returns it, while the time and sync
 * state go through unchanged.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { DailyActivity } from '../../domain/models/progress-records';
import type { UserDailyActivityData } from '../local/tables/user-daily-activity';

function fromData(row: UserDailyActivityData): DailyActivity {
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const date = ValidationHelpers.requireNonEmpty(row.activityDate, 'activity_date');
  // Zero passes, so a day on which only practice was done still maps.
  if (row.conversationsCompleted < 0)
    throw new ValidationException('conversations_completed cannot be negative');
  if (row.practiceItemsDone < 0) throw new ValidationException('practice_items_done cannot be negative');
  return new DailyActivity({
    userId,
    date,
    runs: row.conversationsCompleted,
    practice: row.practiceItemsDone,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The learner's stored activity of one day. */
export const DailyActivityMapper = Object.freeze({ fromData });
