/*
 * Converts the learner's totals between the stored row and the domain record. Only the owner id is
 * validated, and only on reading; the numbers are copied as they stand. Null in the database and
 * undefined in the domain both mean "no day", and each direction translates one into the other.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { UserStats } from '../../domain/models/engagement-records';
import { UserStatsCompanion, type UserStatsEntry } from '../local/tables/user-stats';
import { absentIfNull, nullIfAbsent } from './mapper-checks';

/**
 * The id check trims, so a padded stored id differs from the one written back later.
 */
function fromData(row: UserStatsEntry): UserStats {
  return new UserStats({
    userId: ValidationHelpers.requireUuid(row.userId, 'user_id'),
    totalXp: row.totalXp,
    currentStreak: row.currentStreak,
    bestStreak: row.bestStreak,
    lastActiveDate: absentIfNull(row.lastActiveDate),
    restPassesLeft: row.restPassesLeft,
    restWeekStart: absentIfNull(row.restWeekStart),
    weeklyGoalDays: row.weeklyGoalDays,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/**
 * An absent day becomes null and not undefined, so the column is written and an upsert clears the
 * old day.
 */
function toCompanion(stats: UserStats): UserStatsCompanion {
  return UserStatsCompanion({
    userId: stats.userId,
    totalXp: stats.totalXp,
    currentStreak: stats.currentStreak,
    bestStreak: stats.bestStreak,
    lastActiveDate: nullIfAbsent(stats.lastActiveDate),
    restPassesLeft: stats.restPassesLeft,
    restWeekStart: nullIfAbsent(stats.restWeekStart),
    weeklyGoalDays: stats.weeklyGoalDays,
    updatedAt: stats.updatedAt,
    syncState: stats.syncState,
  });
}

/** The learner's XP and streak totals, read and written. */
export const UserStatsMapper = Object.freeze({ fromData, toCompanion });
