/*
 * How a table is declared (every file in this folder follows this one):
 *
 * - One Drizzle `sqliteTable` per table. Keys are the field names (lower camel case), the first
 *   argument of each column builder is the SQL name (lower case with underscores), both in the
 *   table's column order.
 * - Column types: `text(name)`, `integer(name)`, `integer(name, { mode: 'boolean' })` and
 *   `dateTime(name)` from `../column-types`. Nothing else (no real, blob, json or timestamp modes).
 * - `.notNull()` on every column that is not nullable; nullable columns carry nothing. Defaults are
 *   constants through `.default(...)` (`0`, `true`, `'bronze'`); never `$defaultFn`, `sql` defaults
 *   or `.$onUpdate`.
 * - Foreign keys are column-level: `.references(() => other.id, { onDelete: 'cascade' })` or
 *   `{ onDelete: 'set null' }`. The boolean CHECK is added by the table kit, never by hand.
 * - Keys are table-level only, in the third argument: `primaryKey({ columns: [...] })` always
 *   (even for one column), then one `unique().on(...)` per unique key in order. No column-level
 *   `.primaryKey()` or `.unique()`, no `check(...)`, no `index(...)`: the indexes are listed with
 *   their exact statements in `indexes.ts`.
 * - `defineTable` then derives the description (`$XxxTable`), whose `companion` factory is exported
 *   as `XxxCompanion`; `Row<typeof table>` and `Companion<typeof table>` name the row and
 *   companion types. The names passed to `defineTable` are the ones printed in text forms.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

export const coachLines = sqliteTable(
  'coach_lines',
  {
    id: text('id').notNull(),
    context: text('context').notNull(),
    textEn: text('text_en').notNull(),
    textBn: text('text_bn').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $CoachLinesTable = defineTable(coachLines, {
  rowType: 'CoachLineEntry',
  companion: 'CoachLinesCompanion',
});
export type CoachLineEntry = Row<typeof coachLines>;
export const CoachLinesCompanion = $CoachLinesTable.companion;
export type CoachLinesCompanion = Companion<typeof coachLines>;
