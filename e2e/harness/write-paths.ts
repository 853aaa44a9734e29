/*
 * The two sides of the write benchmark (bench/database-writes.ts): rows written through the
 * companion writer in one transaction, and the same rows written with raw prepared statements on
 * the bare engine. The bare engine gets the same table, the same index and the same connection
 * settings as the app's database, so the difference is what the database layer adds, not a
 * difference of schema. Two companion paths are timed, each against the raw statement of the same
 * text:
 * - "batch upsert": `batchUpsert` of all rows, the path of the app's bulk writers (seed import);
 * - "insert per row": `tx.insert` of one row after another inside `transaction`.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DateTime } from '../../src/core/utils/date-time';
import { applyConnectionSettings } from '../../src/data/local/app-database';
import { ParameterBinder } from '../../src/data/local/connection/parameter-binder';
import type { SqlRequest, SqlResult } from '../../src/data/local/connection/protocol';
import type { DatabaseScope } from '../../src/data/local/database-scope';
import type { BoundValue } from '../../src/data/local/table-values';
import {
  $CoachLinesTable,
  CoachLinesCompanion,
  type CoachLinesCompanion as Line,
} from '../../src/data/local/tables';
import { schemaIndexes } from '../../src/data/local/tables/indexes';

export type WritePath = 'batch upsert' | 'insert per row';
export const WRITE_PATHS: readonly WritePath[] = ['batch upsert', 'insert per row'];

const UPDATED_AT = DateTime.utc(2025, 3, 1, 10, 15, 30);

export function companions(count: number, tag: string): Line[] {
  return Array.from({ length: count }, (_, i) =>
    CoachLinesCompanion.insert({
      id: `${tag}-${i}`,
      context: 'greeting_morning',
      textEn: `Good morning, line ${i}`,
      textBn: `সুপ্রভাত, লাইন ${i}`,
      sortOrder: i,
      isPublished: i % 2 === 0,
      updatedAt: UPDATED_AT,
    }),
  );
}

/** The raw side's statement: the text the companion path sends, with its parameters ready. */
export interface RawWrites {
  readonly sql: string;
  readonly rows: BoundValue[][];
}

/** Built before the clock starts: the raw side gets its values for free. */
export function rawWrites(path: WritePath, count: number, tag: string): RawWrites {
  const statements = companions(count, tag).map((c) =>
    path === 'batch upsert' ? $CoachLinesTable.upsertStatement(c) : $CoachLinesTable.insertStatement(c),
  );
  return { sql: statements[0]?.sql ?? '', rows: statements.map((s) => [...s.params]) };
}

// A time is worth only as much as the writes it measured: each side counts its rows afterwards.
function checkStored(side: string, stored: unknown, expected: number): void {
  if (stored !== expected) throw new Error(`The ${side} side stored ${String(stored)} of ${expected} rows`);
}

/** Milliseconds for the companion path to write `rows` into an empty table in one transaction. */
export async function timeCompanionWrites(
  db: DatabaseScope,
  path: WritePath,
  rows: readonly Line[],
  now: () => number,
): Promise<number> {
  const start = now();
  if (path === 'batch upsert') {
    await db.batchUpsert(db.coachLines, rows);
  } else {
    await db.transaction(async (tx) => {
      for (const row of rows) await tx.insert(tx.coachLines, row);
    });
  }
  const ms = now() - start;
  const [stored] = await db.select('SELECT count(*) AS n FROM coach_lines');
  checkStored('companion', stored?.n, rows.length);
  return ms;
}

function bareExecutor(db: Database) {
  return {
    async execute(request: SqlRequest): Promise<SqlResult> {
      const rows = db.exec({ sql: request.sql, returnValue: 'resultRows' }) as unknown[][];
      return { rows, columns: [], changes: 0, lastInsertRowid: 0, committedTables: [], committedDeletes: [] };
    },
  };
}

const silentLog = { info: () => {}, warning: () => {} };

/** The app's table, its index and connection settings on a bare engine connection. */
export async function prepareRawDatabase(db: Database): Promise<void> {
  await applyConnectionSettings(bareExecutor(db), silentLog);
  db.exec($CoachLinesTable.createTableSql);
  for (const index of schemaIndexes)
    if (index.tableName === $CoachLinesTable.tableName) db.exec(index.statement);
}

/**
 * Milliseconds for one prepared statement on a bare engine connection to write the rows into an
 * empty table. The values are bound as the database layer binds them, straight into the engine:
 * the library's own `bind` is slower than that, and would make the layer look better than it is.
 */
export function timeRawWrites(
  sqlite3: Sqlite3Static,
  db: Database,
  writes: RawWrites,
  now: () => number,
  /** What the storage still writes once the commit has returned. */
  afterCommit: () => void = () => {},
): number {
  const binder = new ParameterBinder(sqlite3);
  const start = now();
  db.exec('BEGIN');
  const statement = db.prepare(writes.sql);
  const pointer = statement.pointer ?? 0;
  try {
    for (const row of writes.rows) {
      const rc = binder.bind(pointer, row);
      if (rc !== 0) db.checkRc(rc);
      statement.stepReset();
    }
  } finally {
    binder.release();
    statement.finalize();
  }
  db.exec('COMMIT');
  afterCommit();
  const ms = now() - start;
  checkStored('raw', db.selectValue('SELECT count(*) FROM coach_lines'), writes.rows.length);
  return ms;
}
