/*
 * Declares the table of conversation runs, keyed by `id` alone, and derives its kit, factory and
 * types.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * `scenario_id` has no foreign key, so a run outlives its scenario and may name one that is not
 * stored. `finished_at`, `score` and `end_kind` are nullable, so a row can be written before they
 * are known. `choices` is plain text to SQLite, and an insert without it stores `[]`.
 */
export const conversationRuns = sqliteTable(
  'conversation_runs',
  {
    id: text('id').notNull(),
    userId: text('user_id').notNull(),
    scenarioId: text('scenario_id').notNull(),
    startedAt: dateTime('started_at').notNull(),
    finishedAt: dateTime('finished_at'),
    score: integer('score'),
    endKind: text('end_kind'),
    hintsUsed: integer('hints_used').notNull().default(0),
    choices: text('choices').notNull().default('[]'),
    createdAt: dateTime('created_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $ConversationRunsTable = defineTable(conversationRuns, {
  rowType: 'ConversationRun',
  companion: 'ConversationRunsCompanion',
});
export type ConversationRun = Row<typeof conversationRuns>;
export const ConversationRunsCompanion = $ConversationRunsTable.companion;
export type ConversationRunsCompanion = Companion<typeof conversationRuns>;
