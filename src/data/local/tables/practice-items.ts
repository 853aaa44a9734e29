/*
 * Defines the practice items, with the row type and companion derived from the table. An item can
 * exist without a category, unlike a scenario.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';
import { categories } from './categories';

/**
 * Deleting a category keeps its items and clears their categoryId, which is why that column has to
 * stay nullable. The payload is stored as raw text without a JSON mode, so the column neither
 * parses nor checks it.
 */
export const practiceItems = sqliteTable(
  'practice_items',
  {
    id: text('id').notNull(),
    mode: text('mode').notNull(),
    difficulty: text('difficulty').notNull(),
    categoryId: text('category_id').references(() => categories.id, { onDelete: 'set null' }),
    payload: text('payload').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $PracticeItemsTable = defineTable(practiceItems, {
  rowType: 'PracticeItem',
  companion: 'PracticeItemsCompanion',
});
export type PracticeItem = Row<typeof practiceItems>;
export const PracticeItemsCompanion = $PracticeItemsTable.companion;
export type PracticeItemsCompanion = Companion<typeof practiceItems>;
