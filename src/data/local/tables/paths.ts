/*
 * Defines the learning paths, with the row type and companion derived from the table. The
 * path_steps table references the id of this one and loses its rows when a path is deleted.
 */
import { integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * The constant is learningPaths while the SQL table is paths, so raw statements need the short
 * name. The slug is unique next to the primary key, so an insert can fail on either of the two.
 */
export const learningPaths = sqliteTable(
  'paths',
  {
    id: text('id').notNull(),
    slug: text('slug').notNull(),
    titleEn: text('title_en').notNull(),
    titleBn: text('title_bn').notNull(),
    descriptionEn: text('description_en').notNull(),
    descriptionBn: text('description_bn').notNull(),
    goalTag: text('goal_tag').notNull(),
    difficulty: text('difficulty').notNull(),
    iconKey: text('icon_key').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] }), unique().on(t.slug)],
);

export const $LearningPathsTable = defineTable(learningPaths, {
  rowType: 'LearningPathEntry',
  companion: 'LearningPathsCompanion',
});
export type LearningPathEntry = Row<typeof learningPaths>;
export const LearningPathsCompanion = $LearningPathsTable.companion;
export type LearningPathsCompanion = Companion<typeof learningPaths>;
