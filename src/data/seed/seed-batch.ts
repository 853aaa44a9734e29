import { ArgumentError } from '../../core/errors';
import type { AnyTableKit } from '../local/table-kit';
import type { BoundValue, Companion, Statement } from '../local/table-values';

/**
 * Bound parameters per statement. SQLite refuses more than 32766 variables in one statement;
 * staying well below keeps each statement's text small enough to parse quickly.
 */
export const MAX_BATCH_PARAMETERS = 16_000;
const MAX_BATCH_ROWS = 500;

const quote = (identifier: string) => `"${identifier.replaceAll('"', '""')}"`;

/**
 * The insert-or-update statements that write `companions` in order: runs of rows with the same
 * columns share one multi-row statement, whose conflicting rows update every column they carry.
 * SQLite applies the rows of one statement one after the other, so of two rows with the same
 * primary key the later one wins, as with one statement per row; one statement per few hundred
 * rows spares the engine parsing the same text for every row. Every companion passes the write
 * check before any statement exists.
 */
// biome-ignore lint/suspicious/noExplicitAny: rows of any one table.
export function batchUpsertStatements(kit: AnyTableKit, companions: readonly Companion<any>[]): Statement[] {
  const checked = companions.map((companion) => kit.checkedColumnValues(companion, true));
  const statements: Statement[] = [];
  let start = 0;
  while (start < checked.length) {
    const first = checked[start];
    if (first === undefined) break;
    const names = [...first.keys()];
    if (names.length === 0)
      throw new ArgumentError(`An insert-or-update of ${kit.tableName} names no column`);
    const rowsPerStatement = Math.max(
      1,
      Math.min(MAX_BATCH_ROWS, Math.floor(MAX_BATCH_PARAMETERS / names.length)),
    );
    const params: BoundValue[] = [];
    let end = start;
    while (end < checked.length && end - start < rowsPerStatement) {
      const values = checked[end];
      if (values === undefined || !sameColumns(names, values)) break;
      for (const value of values.values()) params.push(value);
      end += 1;
    }
    const row = `(${names.map(() => '?').join(', ')})`;
    const sql =
      `INSERT INTO ${quote(kit.tableName)} (${names.map(quote).join(', ')}) VALUES ` +
      `${Array.from({ length: end - start }, () => row).join(', ')} ` +
      `ON CONFLICT(${kit.primaryKey.map(quote).join(', ')}) DO UPDATE SET ` +
      names.map((n) => `${quote(n)} = excluded.${quote(n)}`).join(', ');
    statements.push({ sql, params });
    start = end;
  }
  return statements;
}

function sameColumns(names: readonly string[], values: ReadonlyMap<string, BoundValue>): boolean {
  if (values.size !== names.length) return false;
  let i = 0;
  for (const key of values.keys()) {
    if (key !== names[i]) return false;
    i += 1;
  }
  return true;
}
