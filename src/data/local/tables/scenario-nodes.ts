/*
 * Defines the nodes that make up a scenario, with the row type and companion derived from the
 * table. Nodes belong to a scenario by foreign key and in turn own the rows of node_options.
 */
import { integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';
import { scenarios } from './scenarios';

/**
 * A nodeKey is unique only inside its scenario, so a lookup by key needs the scenarioId too. Text,
 * hint, next key and end columns are all nullable, so the database does not enforce which of them
 * a given nodeType fills.
 */
export const scenarioNodes = sqliteTable(
  'scenario_nodes',
  {
    id: text('id').notNull(),
    scenarioId: text('scenario_id')
      .notNull()
      .references(() => scenarios.id, { onDelete: 'cascade' }),
    nodeKey: text('node_key').notNull(),
    nodeType: text('node_type').notNull(),
    textEn: text('text_en'),
    textBn: text('text_bn'),
    hintBn: text('hint_bn'),
    nextNodeKey: text('next_node_key'),
    modelAnswers: text('model_answers'),
    endKind: text('end_kind'),
    endLabelEn: text('end_label_en'),
    endLabelBn: text('end_label_bn'),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] }), unique().on(t.scenarioId, t.nodeKey)],
);

export const $ScenarioNodesTable = defineTable(scenarioNodes, {
  rowType: 'ScenarioNode',
  companion: 'ScenarioNodesCompanion',
});
export type ScenarioNode = Row<typeof scenarioNodes>;
export const ScenarioNodesCompanion = $ScenarioNodesTable.companion;
export type ScenarioNodesCompanion = Companion<typeof scenarioNodes>;
