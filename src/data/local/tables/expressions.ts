/*
 * Declares the expressions and derives their kit, factory and types; the two imported tables are
 * needed only as targets of its foreign keys.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';
import { categories } from './categories';
import { scenarios } from './scenarios';

/**
 * Both links are nullable because deleting the scenario or category sets them to NULL and keeps
 * the expression; a NOT NULL here would make that delete fail. `level` joined the table in version
 * 3, and its default is what gives rows from older files a value, `beginner`.
 */
export const expressions = sqliteTable(
  'expressions',
  {
    id: text('id').notNull(),
    textEn: text('text_en').notNull(),
    meaningBn: text('meaning_bn').notNull(),
    usageNoteBn: text('usage_note_bn'),
    exampleEn: text('example_en'),
    exampleBn: text('example_bn'),
    sourceScenarioId: text('source_scenario_id').references(() => scenarios.id, { onDelete: 'set null' }),
    categoryId: text('category_id').references(() => categories.id, { onDelete: 'set null' }),
    level: text('level').notNull().default('beginner'),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $ExpressionsTable = defineTable(expressions, {
  rowType: 'ExpressionEntry',
  companion: 'ExpressionsCompanion',
});
export type ExpressionEntry = Row<typeof expressions>;
export const ExpressionsCompanion = $ExpressionsTable.companion;
export type ExpressionsCompanion = Companion<typeof expressions>;
