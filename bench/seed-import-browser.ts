// The page of the Chromium run: one measurement per fresh browser context (a fresh origin store),
// driven by seed-import-chromium.ts.
import { AppDatabase } from '../src/data/local/app-database';
import { WorkerDriver } from '../src/data/local/connection/worker-driver';
import { documentRows, multiplyDocument, RAW_SETUP, timeImport } from './seed-import';

/**
 * Each time is a difference taken on a single clock, `importMs` on the page's and `rawMs` on the
 * worker's, so their different time origins do not matter.
 */
export interface SeedBenchResult {
  readonly rows: number;
  readonly importMs: number;
  readonly rawMs: number;
}

/**
 * Results are plain data because the runner calls these methods through `page.evaluate`, which has
 * to serialize what they return.
 */
export interface SeedBench {
  run(times: number): Promise<SeedBenchResult>;
  /** Milliseconds of the bare engine's raw insert of the shipped seed's rows alone. */
  rawInsert(): Promise<number>;
}

declare global {
  interface Window {
    seedBench: SeedBench;
  }
}

/**
 * Starts a new worker for each call and ends it at its first message, success or failure. The test
 * is for `undefined`, so a measured 0 ms still resolves.
 */
function timeRawInWorker(rows: ReturnType<typeof documentRows>): Promise<number> {
  const worker = new Worker(new URL('./seed-import-raw-worker.ts', import.meta.url), { type: 'module' });
  return new Promise<number>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<{ ms?: number; error?: string }>) => {
      worker.terminate();
      if (event.data.ms === undefined) reject(new Error(event.data.error ?? 'no result'));
      else resolve(event.data.ms);
    });
    worker.postMessage({ filename: '/raw.sqlite', schema: RAW_SETUP, rows });
  });
}

// In `run`, fetching, multiplying and reading the rows stay outside both timings. The database is
// closed before the raw insert starts, so the two sides never compete.
window.seedBench = {
  async run(times) {
    const shipped = await (await fetch('/assets/content/seed.json')).text();
    const text = times === 1 ? shipped : multiplyDocument(shipped, times);
    const rows = documentRows(text);
    const db = new AppDatabase({ createDriver: () => new WorkerDriver(), filename: '/bench-seed.sqlite' });
    const importMs = await timeImport(db, text, () => performance.now());
    await db.close();
    const rawMs = await timeRawInWorker(rows);
    return { rows: rows.total, importMs, rawMs };
  },
  async rawInsert() {
    const shipped = await (await fetch('/assets/content/seed.json')).text();
    return timeRawInWorker(documentRows(shipped));
  },
};

/**
 * This comes last because the runners wait for `ready` and then call `window.seedBench` at once.
 */
const status = document.getElementById('status');
if (status !== null) status.textContent = 'ready';
