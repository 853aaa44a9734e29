/*
 * Defines the completed path steps of a user, with the row type and companion derived from the
 * table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * A step is identified by its position in the path, not by the id in path_steps, so renumbering
 * steps there leaves these rows pointing at the old positions.
 */
export const userPathSteps = sqliteTable(
  'user_path_steps',
  {
    userId: text('user_id').notNull(),
    pathId: text('path_id').notNull(),
    stepIndex: integer('step_index').notNull(),
    completedAt: dateTime('completed_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId, t.pathId, t.stepIndex] })],
);

export const $UserPathStepsTable = defineTable(userPathSteps, {
  rowType: 'UserPathStep',
  companion: 'UserPathStepsCompanion',
});
export type UserPathStep = Row<typeof userPathSteps>;
export const UserPathStepsCompanion = $UserPathStepsTable.companion;
export type UserPathStepsCompanion = Companion<typeof userPathSteps>;
