/*
 * Declares the `categories` table and derives its kit, row type and companion from it, so a column
 * change reaches all of them.
 */
import { integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * `slug` is unique beside the primary key, so an upsert that conflicts on `id` still fails when
 * another row holds the slug.
 */
export const categories = sqliteTable(
  'categories',
  {
    id: text('id').notNull(),
    slug: text('slug').notNull(),
    titleEn: text('title_en').notNull(),
    titleBn: text('title_bn').notNull(),
    descriptionEn: text('description_en'),
    descriptionBn: text('description_bn'),
    iconKey: text('icon_key').notNull(),
    groupKey: text('group_key'),
    badge: text('badge'),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] }), unique().on(t.slug)],
);

export const $CategoriesTable = defineTable(categories, {
  rowType: 'Category',
  companion: 'CategoriesCompanion',
});
export type Category = Row<typeof categories>;
/**
 * The factory and the type below share one name, so a single import serves both as value and as
 * type.
 */
export const CategoriesCompanion = $CategoriesTable.companion;
export type CategoriesCompanion = Companion<typeof categories>;
