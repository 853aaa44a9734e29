/*
 * The write benchmark in Node: the app's database on the in-process engine against the bare
 * engine, same build, same process, same run (see `database-writes.ts` for what is compared).
 *
 * Run on demand (loads through Vite, so that the app's modules resolve as in the build):
 *   npm run bench:db:node
 *   npx node --experimental-strip-types bench/run-node.ts
 * It prints one line per path and row count with the ratio; the machine should be otherwise idle,
 * since the medians of several rounds only soften the noise of a busy one.
 */
import { InProcessDriver, loadSqlite } from '../src/data/local/connection/in-process-driver';
import { createTestDatabase } from '../src/data/local/testing/test-database';
import {
  companions,
  type Measurement,
  prepareRawDatabase,
  ROW_COUNTS,
  rawWrites,
  report,
  roundsFor,
  timeCompanionWrites,
  timeRawWrites,
  WRITE_PATHS,
  type WritePath,
} from './database-writes';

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

export async function main(): Promise<void> {
  // One untimed pass of each, so that neither side pays for the engine's or the JIT's warm-up.
  for (const path of WRITE_PATHS) {
    await companionRun(path, 2_000);
    await rawRun(path, 2_000);
  }
  for (const path of WRITE_PATHS) {
    for (const count of ROW_COUNTS) {
      const layerMs: number[] = [];
      const rawMs: number[] = [];
      for (let round = 0; round < roundsFor(count); round++) {
        // Alternating which side goes first keeps a drift of the machine from favouring one.
        if (round % 2 === 0) {
          layerMs.push(await companionRun(path, count));
          rawMs.push(await rawRun(path, count));
        } else {
          rawMs.push(await rawRun(path, count));
          layerMs.push(await companionRun(path, count));
        }
      }
      const measurement: Measurement = { where: 'node', path, count, layerMs, rawMs };
      console.log(report(measurement));
    }
  }
}
