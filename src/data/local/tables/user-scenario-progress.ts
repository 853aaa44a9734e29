/*
 * Defines the progress of a user in each scenario, with the row type and companion derived from
 * the table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * One row per user and scenario. A null bestScore differs from a score of 0, so reads have to tell
 * them apart. Neither scenarioId nor lastRunId is a foreign key, so progress stays when the
 * scenario or run it names is deleted.
 */
export const userScenarioProgress = sqliteTable(
  'user_scenario_progress',
  {
    userId: text('user_id').notNull(),
    scenarioId: text('scenario_id').notNull(),
    status: text('status').notNull(),
    attempts: integer('attempts').notNull().default(0),
    bestScore: integer('best_score'),
    lastNodeKey: text('last_node_key'),
    lastRunId: text('last_run_id'),
    completedAt: dateTime('completed_at'),
    createdAt: dateTime('created_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId, t.scenarioId] })],
);

export const $UserScenarioProgressTable = defineTable(userScenarioProgress, {
  rowType: 'UserScenarioProgressData',
  companion: 'UserScenarioProgressCompanion',
});
export type UserScenarioProgressData = Row<typeof userScenarioProgress>;
export const UserScenarioProgressCompanion = $UserScenarioProgressTable.companion;
export type UserScenarioProgressCompanion = Companion<typeof userScenarioProgress>;
