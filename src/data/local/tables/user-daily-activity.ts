/*
 * Defines the per-day activity counters of a user, with the row type and companion derived from
 * the table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * The key allows one row per user and date, so further activity on a day has to update that row.
 * Dates are text and compare character by character, so the descending index follows the calendar
 * only for a form such as YYYY-MM-DD.
 */
export const userDailyActivity = sqliteTable(
  'user_daily_activity',
  {
    userId: text('user_id').notNull(),
    activityDate: text('activity_date').notNull(),
    conversationsCompleted: integer('conversations_completed').notNull().default(0),
    practiceItemsDone: integer('practice_items_done').notNull().default(0),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId, t.activityDate] })],
);

export const $UserDailyActivityTable = defineTable(userDailyActivity, {
  rowType: 'UserDailyActivityData',
  companion: 'UserDailyActivityCompanion',
});
export type UserDailyActivityData = Row<typeof userDailyActivity>;
export const UserDailyActivityCompanion = $UserDailyActivityTable.companion;
export type UserDailyActivityCompanion = Companion<typeof userDailyActivity>;
