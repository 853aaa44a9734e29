/*
 * Stores settings as text pairs, one row per `key` with neither column nullable, and derives the
 * kit, companion factory and types from that one declaration.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

export const appMeta = sqliteTable(
  'app_meta',
  {
    key: text('key').notNull(),
    value: text('value').notNull(),
  },
  (t) => [primaryKey({ columns: [t.key] })],
);

export const $AppMetaTable = defineTable(appMeta, {
  rowType: 'AppMetaData',
  companion: 'AppMetaCompanion',
});
export type AppMetaData = Row<typeof appMeta>;
export const AppMetaCompanion = $AppMetaTable.companion;
export type AppMetaCompanion = Companion<typeof appMeta>;
