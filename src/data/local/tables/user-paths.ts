/*
 * Defines the path state of a user, with the row type and companion derived from the table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * With userId alone as key, a user has at most one row and thus one activePathId. Both it and
 * startedAt are nullable, so a row can exist without a path.
 */
export const userPaths = sqliteTable(
  'user_paths',
  {
    userId: text('user_id').notNull(),
    activePathId: text('active_path_id'),
    startedAt: dateTime('started_at'),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId] })],
);

export const $UserPathsTable = defineTable(userPaths, {
  rowType: 'UserPath',
  companion: 'UserPathsCompanion',
});
export type UserPath = Row<typeof userPaths>;
export const UserPathsCompanion = $UserPathsTable.companion;
export type UserPathsCompanion = Companion<typeof userPaths>;
