// Companion writes through the app's database layer against raw prepared statements on the bare
// engine, same rows, same run. Run on demand in Node: `npx node --experimental-strip-types bench/run-node.ts`.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DateTime } from '../src/core/utils/date-time';
import type { AppDatabase } from '../src/data/local/app-database';
import { $CoachLinesTable, CoachLinesCompanion } from '../src/data/local/tables/coach-lines';

const UPDATED_AT = DateTime.utc(2025, 3, 1, 10, 15, 30);

export function companions(count: number, tag: string) {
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

/** Milliseconds to insert `count` rows through the companion writer in one transaction. */
export async function timeCompanionWrites(
  db: AppDatabase,
  count: number,
  now: () => number,
): Promise<number> {
  const rows = companions(count, `layer-${count}`);
  const start = now();
  await db.transaction(async (tx) => {
    for (const row of rows) await tx.insert(tx.coachLines, row);
  });
  return now() - start;
}

/** Milliseconds for the same rows with one prepared statement on a bare engine connection. */
export function timeRawWrites(
  sqlite3: Sqlite3Static,
  filename: string,
  count: number,
  now: () => number,
): number {
  const db = new sqlite3.oo1.DB(filename, 'c');
  try {
    db.exec($CoachLinesTable.createTableSql);
    const rows = companions(count, `raw-${count}`).map((c) => [...c.columnValues().values()]);
    const start = now();
    db.exec('BEGIN');
    const statement = db.prepare(
      'INSERT INTO "coach_lines" ("id", "context", "text_en", "text_bn", "sort_order", "is_published", "updated_at") VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const row of rows) {
      statement.bind(row).stepReset();
    }
    statement.finalize();
    db.exec('COMMIT');
    return now() - start;
  } finally {
    db.close();
  }
}

export function report(where: string, count: number, layerMs: number, rawMs: number): string {
  return `${where} ${count} rows: companion writer ${layerMs.toFixed(1)} ms, raw ${rawMs.toFixed(1)} ms, ratio ${(layerMs / rawMs).toFixed(2)} (target < 1.5)`;
}
