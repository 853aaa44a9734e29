import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { AppDatabase } from '../../local/app-database';
import type { TableKit } from '../../local/table-kit';
import type { Companion, Row } from '../../local/table-values';

/** Writes one row into an otherwise empty table and reads it back through the table's row reader. */
export async function storeAndReadBack<T extends SQLiteTable>(
  db: AppDatabase,
  kit: TableKit<T>,
  value: Row<T> | Companion<T>,
): Promise<Row<T>> {
  await db.execute(`DELETE FROM "${kit.tableName}"`);
  await db.insert(kit, value);
  const rows = await db.select(`SELECT * FROM "${kit.tableName}"`);
  const [raw] = rows;
  if (rows.length !== 1 || raw === undefined) throw new Error(`expected one ${kit.tableName} row`);
  return kit.readRow(raw);
}

/**
 * Stored row -> domain value -> companion -> stored row again, on real SQLite. Gives both rows and
 * the values read from them, so a test can compare each step.
 */
export async function roundTrip<T extends SQLiteTable, D>(
  db: AppDatabase,
  kit: TableKit<T>,
  first: Companion<T>,
  mapper: { fromData(row: Row<T>): D; toCompanion(value: D): Companion<T> },
): Promise<{ stored: Row<T>; value: D; companion: Companion<T>; storedAgain: Row<T>; valueAgain: D }> {
  const stored = await storeAndReadBack(db, kit, first);
  const value = mapper.fromData(stored);
  const companion = mapper.toCompanion(value);
  const storedAgain = await storeAndReadBack(db, kit, companion);
  return { stored, value, companion, storedAgain, valueAgain: mapper.fromData(storedAgain) };
}

/** The SQL column names a companion writes, in column order. */
export function writtenColumns(companion: { columnValues(): ReadonlyMap<string, unknown> }): string[] {
  return [...companion.columnValues().keys()];
}
