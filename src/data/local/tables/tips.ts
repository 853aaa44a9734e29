/*
 * Defines the tips grouped by topic, with the row type and companion derived from the table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * Topic is free text, with no table to reference. The index tips_topic_sort_idx covers topic and
 * sortOrder, so one topic can be read in order without a separate sort.
 */
export const tips = sqliteTable(
  'tips',
  {
    id: text('id').notNull(),
    topic: text('topic').notNull(),
    textEn: text('text_en').notNull(),
    textBn: text('text_bn').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $TipsTable = defineTable(tips, {
  rowType: 'TipEntry',
  companion: 'TipsCompanion',
});
export type TipEntry = Row<typeof tips>;
export const TipsCompanion = $TipsTable.companion;
export type TipsCompanion = Companion<typeof tips>;
