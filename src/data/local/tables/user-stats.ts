/*
 * Defines the running totals and streak figures of a user, with the row type and companion derived
 * from the table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * A row inserted with just userId and updatedAt starts with 0 XP, both streaks at 0, 2 rest passes
 * and a weekly goal of 3 days. lastActiveDate and restWeekStart stay null until set, so date
 * arithmetic on them needs a null check.
 */
export const userStats = sqliteTable(
  'user_stats',
  {
    userId: text('user_id').notNull(),
    totalXp: integer('total_xp').notNull().default(0),
    currentStreak: integer('current_streak').notNull().default(0),
    bestStreak: integer('best_streak').notNull().default(0),
    lastActiveDate: text('last_active_date'),
    restPassesLeft: integer('rest_passes_left').notNull().default(2),
    restWeekStart: text('rest_week_start'),
    weeklyGoalDays: integer('weekly_goal_days').notNull().default(3),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId] })],
);

export const $UserStatsTable = defineTable(userStats, {
  rowType: 'UserStatsEntry',
  companion: 'UserStatsCompanion',
});
export type UserStatsEntry = Row<typeof userStats>;
export const UserStatsCompanion = $UserStatsTable.companion;
export type UserStatsCompanion = Companion<typeof userStats>;
