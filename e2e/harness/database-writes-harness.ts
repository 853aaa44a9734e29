// Built only in the "e2e" mode: the page that `bench/database-writes-chromium.ts` drives. The
// companion side is the app's own database (its worker, its OPFS pool, its schema); the raw side
// is the bare engine in a worker of its own.

import { AppDatabase } from '../../src/data/local/app-database';
import { WorkerDriver } from '../../src/data/local/connection/worker-driver';
import type { RawWorkerCommand, RawWorkerResponse } from './database-writes-raw.worker';
import { companions, timeCompanionWrites, type WritePath } from './write-paths';

export interface DatabaseWritesBench {
  /** Opens both databases; nothing of the opening is timed. */
  open(): Promise<void>;
  /** Milliseconds for the companion path to write `count` rows into an empty table. */
  companion(path: WritePath, count: number): Promise<number>;
  /** Milliseconds for raw prepared statements on the bare engine to write the same rows. */
  raw(path: WritePath, count: number): Promise<number>;
}

declare global {
  interface Window {
    databaseWritesBench: DatabaseWritesBench;
  }
}

const db = new AppDatabase({ createDriver: () => new WorkerDriver(), filename: '/bench-writes.sqlite' });
const rawWorker = new Worker(new URL('./database-writes-raw.worker.ts', import.meta.url), {
  type: 'module',
  name: 'bench-raw',
});
const waiting = new Map<number, { resolve: (ms: number | undefined) => void; reject: (e: Error) => void }>();
let nextId = 1;
let runs = 0;

rawWorker.addEventListener('message', (event: MessageEvent<RawWorkerResponse>) => {
  const response = event.data;
  const entry = waiting.get(response.id);
  waiting.delete(response.id);
  if (response.ok) entry?.resolve(response.ms);
  else entry?.reject(new Error(response.message));
});

function askRaw(request: RawWorkerCommand): Promise<number | undefined> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    rawWorker.postMessage({ ...request, id });
  });
}

window.databaseWritesBench = {
  async open() {
    await db.select('SELECT 1');
    await askRaw({ type: 'open' });
  },
  async companion(path, count) {
    await db.execute('DELETE FROM coach_lines');
    runs += 1;
    return timeCompanionWrites(db, path, companions(count, `layer-${runs}`), () => performance.now());
  },
  async raw(path, count) {
    const ms = await askRaw({ type: 'write', path, count });
    if (ms === undefined) throw new Error('The raw worker sent no time');
    return ms;
  },
};

const status = document.getElementById('status');
if (status !== null) status.textContent = 'ready';
