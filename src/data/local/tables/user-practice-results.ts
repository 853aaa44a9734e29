/*
 * Defines the log of practice answers, with the row type and companion derived from the table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * Only id is unique, so answering the same item twice gives two rows. The mode is stored here as
 * well as on the item, which lets results be filtered without a join. isCorrect has no default and
 * must be given.
 */
export const userPracticeResults = sqliteTable(
  'user_practice_results',
  {
    id: text('id').notNull(),
    userId: text('user_id').notNull(),
    practiceItemId: text('practice_item_id').notNull(),
    mode: text('mode').notNull(),
    isCorrect: integer('is_correct', { mode: 'boolean' }).notNull(),
    answeredAt: dateTime('answered_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $UserPracticeResultsTable = defineTable(userPracticeResults, {
  rowType: 'UserPracticeResult',
  companion: 'UserPracticeResultsCompanion',
});
export type UserPracticeResult = Row<typeof userPracticeResults>;
export const UserPracticeResultsCompanion = $UserPracticeResultsTable.companion;
export type UserPracticeResultsCompanion = Companion<typeof userPracticeResults>;
