/*
 * Defines the local milestones table and derives its row type and companion from that one drizzle
 * definition, so a column change reaches all of them together.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * Keyed by code rather than by a generated id. There is no default for updatedAt, so an insert has
 * to supply it.
 */
export const milestones = sqliteTable(
  'milestones',
  {
    code: text('code').notNull(),
    titleEn: text('title_en').notNull(),
    titleBn: text('title_bn').notNull(),
    descriptionEn: text('description_en').notNull(),
    descriptionBn: text('description_bn').notNull(),
    rule: text('rule').notNull(),
    tier: text('tier').notNull().default('bronze'),
    iconKey: text('icon_key').notNull().default('emoji_events_rounded'),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.code] })],
);

export const $MilestonesTable = defineTable(milestones, {
  rowType: 'Milestone',
  companion: 'MilestonesCompanion',
});
export type Milestone = Row<typeof milestones>;
/**
 * The value and the type below share one name, which TypeScript allows because values and types
 * live in separate namespaces; one import brings both.
 */
export const MilestonesCompanion = $MilestonesTable.companion;
export type MilestonesCompanion = Companion<typeof milestones>;
