// Built only in the "e2e" mode: the bare engine on OPFS for the write benchmark, in a worker of
// its own (OPFS access handles exist only in workers), with its own pool beside the app's.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { joinAccessHandleWrites, writeWaitingWrites } from '../../src/data/local/connection/joined-writes';
import { prepareRawDatabase, rawWrites, timeRawWrites, type WritePath } from './write-paths';

// The files are written as the app's worker writes them, so that the two sides differ in the
// layer above the engine alone.
joinAccessHandleWrites();

export type RawWorkerCommand =
  { readonly type: 'open' } | { readonly type: 'write'; readonly path: WritePath; readonly count: number };

export type RawWorkerRequest = RawWorkerCommand & { readonly id: number };

export type RawWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly ms?: number }
  | { readonly id: number; readonly ok: false; readonly message: string };

let db: Database | undefined;
let engine: Sqlite3Static | undefined;
let runs = 0;

async function open(): Promise<void> {
  if (db !== undefined) return;
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'mirvolo-bench-raw',
    preserveOnInitFailure: true,
  });
  const opened = new pool.OpfsSAHPoolDb('/bench-raw.sqlite');
  opened.exec('DROP TABLE IF EXISTS coach_lines');
  await prepareRawDatabase(opened);
  writeWaitingWrites();
  db = opened;
  engine = sqlite3;
}

function write(path: WritePath, count: number): number {
  if (db === undefined || engine === undefined) throw new Error('The benchmark database is not open');
  // Each run starts from an empty table, as the companion side's does; the clearing is not timed.
  db.exec('DELETE FROM coach_lines');
  writeWaitingWrites();
  runs += 1;
  return timeRawWrites(
    engine,
    db,
    rawWrites(path, count, `raw-${runs}`),
    () => performance.now(),
    writeWaitingWrites,
  );
}

self.addEventListener('message', (event: MessageEvent<RawWorkerRequest>) => {
  const request = event.data;
  const reply = (response: RawWorkerResponse) => self.postMessage(response);
  (request.type === 'open'
    ? open().then(() => undefined)
    : Promise.resolve().then(() => write(request.path, request.count))
  ).then(
    (ms) => reply(ms === undefined ? { id: request.id, ok: true } : { id: request.id, ok: true, ms }),
    (error: unknown) => reply({ id: request.id, ok: false, message: String(error) }),
  );
});
