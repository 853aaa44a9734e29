// The seed import in Node, on the in-process engine, against the raw insert of the same rows on
// the bare engine (see `seed-import.ts`). Run on demand: `npm run bench -- seed-import-node`.
import { readFileSync } from 'node:fs';
import { loadSqlite } from '../src/data/local/connection/in-process-driver';
import { createTestDatabase } from '../src/data/local/testing/test-database';
import type { BenchFigure } from './bench-figure';
import {
  documentRows,
  importFigure,
  multiplyDocument,
  RAW_SETUP,
  timeImport,
  timeRawInsert,
} from './seed-import';

const RUNS = 5;
const now = () => performance.now();

export async function main(): Promise<readonly BenchFigure[]> {
  const sqlite3 = await loadSqlite();
  const shipped = readFileSync('public/assets/content/seed.json', 'utf8');
  const documents = [
    { label: 'shipped seed', text: shipped },
    { label: 'synthetic 10x seed', text: multiplyDocument(shipped, 10) },
  ];
  let file = 0;
  const rawDatabase = () => {
    file += 1;
    return new sqlite3.oo1.DB(`/bench-seed-raw-${file}.sqlite`, 'c');
  };
  // One untimed pass of each side, so that neither pays for the engine's warm-up.
  const warm = createTestDatabase();
  await timeImport(warm, shipped, now);
  await warm.close();
  const warmRaw = rawDatabase();
  timeRawInsert(warmRaw, RAW_SETUP, documentRows(shipped), now);
  warmRaw.close();

  const figures: BenchFigure[] = [];
  for (const { label, text } of documents) {
    const rows = documentRows(text);
    // The median of several fresh runs: a single run on a busy machine says little.
    const imports: number[] = [];
    const raws: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const db = createTestDatabase();
      imports.push(await timeImport(db, text, now));
      await db.close();
      const raw = rawDatabase();
      raws.push(timeRawInsert(raw, RAW_SETUP, rows, now));
      raw.close();
    }
    figures.push(importFigure('node', label, rows.total, imports, raws));
  }
  return figures;
}
