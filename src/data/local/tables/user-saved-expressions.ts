/*
 * Defines the expressions a user has saved, with the row type and companion derived from the
 * table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * A set deletedAt marks a row while keeping it in place. It still occupies its user and expression
 * key, so saving the same expression again has to update that row, as a plain insert would
 * conflict.
 */
export const userSavedExpressions = sqliteTable(
  'user_saved_expressions',
  {
    userId: text('user_id').notNull(),
    expressionId: text('expression_id').notNull(),
    savedAt: dateTime('saved_at').notNull(),
    deletedAt: dateTime('deleted_at'),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId, t.expressionId] })],
);

export const $UserSavedExpressionsTable = defineTable(userSavedExpressions, {
  rowType: 'UserSavedExpression',
  companion: 'UserSavedExpressionsCompanion',
});
export type UserSavedExpression = Row<typeof userSavedExpressions>;
export const UserSavedExpressionsCompanion = $UserSavedExpressionsTable.companion;
export type UserSavedExpressionsCompanion = Companion<typeof userSavedExpressions>;
