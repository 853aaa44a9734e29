/*
 * Defines the scenarios, with the row type and companion derived from the table. Each row requires
 * a category, and the nodes of a scenario depend on it in turn, so with foreign keys enforced one
 * category delete removes its scenarios, their nodes and the options of those nodes.
 */
import { integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';
import { categories } from './categories';

/**
 * Here the category reference cascades, whereas practice_items sets it to null. startNodeKey has
 * no reference to scenario_nodes, so a scenario can be inserted before its nodes, and a key
 * without a node goes unnoticed by the database.
 */
export const scenarios = sqliteTable(
  'scenarios',
  {
    id: text('id').notNull(),
    categoryId: text('category_id')
      .notNull()
      .references(() => categories.id, { onDelete: 'cascade' }),
    slug: text('slug').notNull(),
    titleEn: text('title_en').notNull(),
    titleBn: text('title_bn').notNull(),
    summaryEn: text('summary_en').notNull(),
    summaryBn: text('summary_bn').notNull(),
    partnerNameEn: text('partner_name_en').notNull(),
    partnerNameBn: text('partner_name_bn').notNull(),
    partnerRoleEn: text('partner_role_en').notNull(),
    partnerRoleBn: text('partner_role_bn').notNull(),
    difficulty: text('difficulty').notNull(),
    estMinutes: integer('est_minutes').notNull(),
    startNodeKey: text('start_node_key').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] }), unique().on(t.slug)],
);

export const $ScenariosTable = defineTable(scenarios, {
  rowType: 'Scenario',
  companion: 'ScenariosCompanion',
});
export type Scenario = Row<typeof scenarios>;
export const ScenariosCompanion = $ScenariosTable.companion;
export type ScenariosCompanion = Companion<typeof scenarios>;
