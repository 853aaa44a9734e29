/*
 * Declares xp_events once and derives the row type, the table definition and the companion from
 * it, so a column changed here reaches them all.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * An insert that leaves out syncState stores 1, the value the partial index xp_events_sync_idx
 * selects.
 */
export const xpEvents = sqliteTable(
  'xp_events',
  {
    id: text('id').notNull(),
    userId: text('user_id').notNull(),
    kind: text('kind').notNull(),
    amount: integer('amount').notNull(),
    refId: text('ref_id'),
    createdAt: dateTime('created_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $XpEventsTable = defineTable(xpEvents, {
  rowType: 'XpEvent',
  companion: 'XpEventsCompanion',
});
export type XpEvent = Row<typeof xpEvents>;
export const XpEventsCompanion = $XpEventsTable.companion;
export type XpEventsCompanion = Companion<typeof xpEvents>;
