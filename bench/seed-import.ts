// Seed import through the app's importer against a raw bulk insert of the same rows on the bare
// engine, in the same run. Shared by the Node and the Chromium runs.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { FixedClock } from '../src/core/utils/clock';
import { DateTime } from '../src/core/utils/date-time';
import type { AppDatabase } from '../src/data/local/app-database';
import { schemaIndexes, schemaTables } from '../src/data/local/tables';
import { readSeedRoot, readSeedTables } from '../src/data/seed/seed-document';
import { SeedImporter } from '../src/data/seed/seed-importer';
import { decodeSeedJson } from '../src/data/seed/seed-json';
import { seedBytes } from '../src/data/seed/testing/seed-fixture';
import type { BenchFigure } from './bench-figure';
import { median } from './median';

type Element = Record<string, unknown>;

/**
 * What the raw side runs before its timing: the app's open-time settings (write-ahead logging
 * writes every page twice, so a raw side without it would measure the journal, not the layer) and
 * the app's whole schema with its foreign keys, so both sides maintain the same indexes and check
 * the same references.
 */
export const RAW_SETUP: readonly string[] = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA foreign_keys = ON',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA temp_store = MEMORY',
  ...schemaTables.map((t) => t.description.createTableSql),
  ...schemaIndexes.map((i) => i.statement),
];

// Keys that point at another element's id, and the unique texts that must differ between copies.
const REFERENCES = ['category_id', 'scenario_id', 'node_id', 'path_id', 'source_scenario_id'];
const UNIQUE_TEXTS = ['slug', 'code'];

/**
 * The document repeated `times` times: every copy gets new ids, references to its own copies and
 * its own slugs and codes, so that all copies land as new rows.
 */
export function multiplyDocument(text: string, times: number): string {
  const doc = JSON.parse(text) as Record<string, unknown>;
  const out: Record<string, unknown> = { ...doc };
  for (const [key, value] of Object.entries(doc)) {
    if (!Array.isArray(value)) continue;
    const copies: Element[] = [];
    for (let copy = 0; copy < times; copy += 1) {
      const suffix = copy === 0 ? '' : `-x${copy}`;
      for (const element of value as Element[]) {
        const next: Element = { ...element };
        if (typeof next.id === 'string') next.id = `${next.id}${suffix}`;
        for (const ref of REFERENCES) if (typeof next[ref] === 'string') next[ref] = `${next[ref]}${suffix}`;
        for (const unique of UNIQUE_TEXTS)
          if (typeof next[unique] === 'string') next[unique] = `${next[unique]}${suffix}`;
        copies.push(next);
      }
    }
    out[key] = copies;
  }
  return JSON.stringify(out);
}

export interface DocumentRows {
  readonly tables: readonly {
    readonly name: string;
    readonly columns: readonly string[];
    readonly rows: unknown[][];
  }[];
  readonly total: number;
}

/** The rows an import of the document writes, as bound values (read outside any timing). */
export function documentRows(text: string): DocumentRows {
  const tables = readSeedTables(readSeedRoot(decodeSeedJson(text))).map(({ seedList, entities }) => {
    const columns = seedList.kit.columns.map((c) => c.sqlName);
    const rows = entities.map((e) => {
      const values = e.companion.columnValues();
      return columns.map((c) => values.get(c) ?? null);
    });
    return { name: seedList.tableName, columns, rows };
  });
  return { tables, total: tables.reduce((sum, t) => sum + t.rows.length, 0) };
}

/** Milliseconds for the whole import of the text's bytes (decode, checks, writes, commit) into `db`. */
export async function timeImport(db: AppDatabase, text: string, now: () => number): Promise<number> {
  // Opening and schema creation are not part of an import.
  await db.select('SELECT 1');
  const importer = new SeedImporter(db, new FixedClock(DateTime.utc(2026, 1, 1)));
  const document = seedBytes(text);
  const start = now();
  const imported = await importer.importDocument(document);
  const elapsed = now() - start;
  if (!imported) throw new Error('The benchmark database was not fresh');
  return elapsed;
}

/** Milliseconds to insert the same rows with one prepared statement per table in one transaction. */
export function timeRawInsert(
  db: Database,
  createTables: readonly string[],
  rows: DocumentRows,
  now: () => number,
  /** What the storage still writes once the commit has returned. */
  afterCommit: () => void = () => {},
): number {
  for (const sql of createTables) db.exec(sql);
  const start = now();
  db.exec('BEGIN');
  for (const table of rows.tables) {
    if (table.rows.length === 0) continue;
    const names = table.columns.map((c) => `"${c}"`).join(', ');
    const marks = table.columns.map(() => '?').join(', ');
    const statement = db.prepare(`INSERT INTO "${table.name}" (${names}) VALUES (${marks})`);
    for (const row of table.rows) statement.bind(row as (string | number | null)[]).stepReset();
    statement.finalize();
  }
  db.exec('COMMIT');
  afterCommit();
  return now() - start;
}

/** The import held to at most twice the raw insert of the same rows. */
export function importFigure(
  where: string,
  label: string,
  rows: number,
  importMs: readonly number[],
  rawMs: readonly number[],
): BenchFigure {
  return {
    name: `${where}, ${label} (${rows} rows): seed import / raw insert`,
    measured: median(importMs) / median(rawMs),
    target: 2,
    unit: 'x',
    detail: `${median(importMs).toFixed(1)} ms against ${median(rawMs).toFixed(1)} ms, medians of ${importMs.length}`,
  };
}
