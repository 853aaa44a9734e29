/*
 * Defines which milestones a user has earned, with the row type and companion derived from the
 * table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * The composite key lets a user hold each code once. No foreign key ties milestoneCode to
 * milestones, so an earned row survives when the milestone itself is removed.
 */
export const userMilestones = sqliteTable(
  'user_milestones',
  {
    userId: text('user_id').notNull(),
    milestoneCode: text('milestone_code').notNull(),
    earnedAt: dateTime('earned_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId, t.milestoneCode] })],
);

export const $UserMilestonesTable = defineTable(userMilestones, {
  rowType: 'UserMilestone',
  companion: 'UserMilestonesCompanion',
});
export type UserMilestone = Row<typeof userMilestones>;
export const UserMilestonesCompanion = $UserMilestonesTable.companion;
export type UserMilestonesCompanion = Companion<typeof userMilestones>;
