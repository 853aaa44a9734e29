// The write benchmark in Node: the app's database on the in-process engine against the bare
// engine, same build, same process, same run (see `database-writes.ts`). Run on demand:
//   npm run bench -- database-writes-node

import {
  companions,
  prepareRawDatabase,
  rawWrites,
  timeCompanionWrites,
  timeRawWrites,
  type WritePath,
} from '../e2e/harness/write-paths';
import { InProcessDriver, loadSqlite } from '../src/data/local/connection/in-process-driver';
import { createTestDatabase } from '../src/data/local/testing/test-database';
import type { BenchFigure } from './bench-figure';
import { measureWrites } from './database-writes';

const now = () => performance.now();

let files = 0;

async function companionRun(path: WritePath, count: number): Promise<number> {
  const db = createTestDatabase({ createDriver: () => new InProcessDriver() });
  try {
    // The opening and the schema are not timed.
    await db.select('SELECT 1');
    return await timeCompanionWrites(db, path, companions(count, 'layer'), now);
  } finally {
    await db.close();
  }
}

async function rawRun(path: WritePath, count: number): Promise<number> {
  const sqlite3 = await loadSqlite();
  files += 1;
  const db = new sqlite3.oo1.DB(`/bench-raw-${files}.sqlite`, 'c');
  try {
    await prepareRawDatabase(db);
    return timeRawWrites(sqlite3, db, rawWrites(path, count, 'raw'), now);
  } finally {
    db.close();
  }
}

export function main(): Promise<readonly BenchFigure[]> {
  return measureWrites('node', companionRun, rawRun);
}
