/*
 * Defines the mistakes recorded for a user, with the row type and companion derived from the
 * table.
 */
import { integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * One row stands for a user and source, so a repeated mistake must update it or the insert breaks
 * the unique rule. timesWrong starts at 1, counting the mistake that creates the row. Rows with a
 * null resolvedAt sit together in mistakes_user_open_idx, latest lastWrongAt first.
 */
export const userMistakes = sqliteTable(
  'user_mistakes',
  {
    id: text('id').notNull(),
    userId: text('user_id').notNull(),
    sourceType: text('source_type').notNull(),
    sourceId: text('source_id').notNull(),
    scenarioId: text('scenario_id'),
    timesWrong: integer('times_wrong').notNull().default(1),
    correctStreak: integer('correct_streak').notNull().default(0),
    lastWrongAt: dateTime('last_wrong_at').notNull(),
    resolvedAt: dateTime('resolved_at'),
    createdAt: dateTime('created_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.id] }), unique().on(t.userId, t.sourceType, t.sourceId)],
);

export const $UserMistakesTable = defineTable(userMistakes, {
  rowType: 'UserMistake',
  companion: 'UserMistakesCompanion',
});
export type UserMistake = Row<typeof userMistakes>;
export const UserMistakesCompanion = $UserMistakesTable.companion;
export type UserMistakesCompanion = Companion<typeof userMistakes>;
