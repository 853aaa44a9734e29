/*
 * Defines the options that belong to a scenario node, with the row type and companion derived from
 * the table. It is the last link of a cascade that runs from categories through scenarios and
 * scenario_nodes to here.
 */
import { integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';
import { scenarioNodes } from './scenario-nodes';

/**
 * An optionKey may repeat across nodes but not within one, as the unique pair enforces. Deleting a
 * node deletes its options where foreign key enforcement is on. By contrast nextNodeKey is plain
 * text without a reference, so the database accepts a key that matches no node.
 */
export const nodeOptions = sqliteTable(
  'node_options',
  {
    id: text('id').notNull(),
    nodeId: text('node_id')
      .notNull()
      .references(() => scenarioNodes.id, { onDelete: 'cascade' }),
    optionKey: text('option_key').notNull(),
    textEn: text('text_en').notNull(),
    textBn: text('text_bn').notNull(),
    quality: text('quality').notNull(),
    tone: text('tone').notNull(),
    feedbackBn: text('feedback_bn').notNull(),
    explanationBn: text('explanation_bn').notNull(),
    betterEn: text('better_en'),
    betterBn: text('better_bn'),
    nextNodeKey: text('next_node_key').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] }), unique().on(t.nodeId, t.optionKey)],
);

export const $NodeOptionsTable = defineTable(nodeOptions, {
  rowType: 'NodeOption',
  companion: 'NodeOptionsCompanion',
});
export type NodeOption = Row<typeof nodeOptions>;
export const NodeOptionsCompanion = $NodeOptionsTable.companion;
export type NodeOptionsCompanion = Companion<typeof nodeOptions>;
