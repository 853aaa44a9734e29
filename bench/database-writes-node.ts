import { InProcessDriver, loadSqlite } from '../src/data/local/connection/in-process-driver';
import { createTestDatabase } from '../src/data/local/testing/test-database';
import { report, timeCompanionWrites, timeRawWrites } from './database-writes';

const now = () => performance.now();

export async function main(): Promise<void> {
  const sqlite3 = await loadSqlite();
  // One untimed pass of each, so that neither side pays for the engine's warm-up.
  const warm = createTestDatabase();
  await timeCompanionWrites(warm, 2_000, now);
  await warm.close();
  timeRawWrites(sqlite3, '/bench-warm.sqlite', 2_000, now);
  for (const count of [1_000, 20_000]) {
    const db = createTestDatabase({ createDriver: () => new InProcessDriver() });
    await db.select('SELECT 1');
    const layerMs = await timeCompanionWrites(db, count, now);
    await db.close();
    const rawMs = timeRawWrites(sqlite3, `/bench-raw-${count}.sqlite`, count, now);
    console.log(report('node', count, layerMs, rawMs));
  }
}
