// The raw side of the Chromium run: the bare engine in a worker of its own, on a pool of its own
// in the origin's private file system.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { joinAccessHandleWrites, writeWaitingWrites } from '../src/data/local/connection/joined-writes';
import { type DocumentRows, timeRawInsert } from './seed-import';

// The files are written as the app's worker writes them, so that the two sides differ in the
// layer above the engine alone.
joinAccessHandleWrites();

interface RawRequest {
  readonly filename: string;
  readonly schema: readonly string[];
  readonly rows: DocumentRows;
}

const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<RawRequest>) => void): void;
  postMessage(message: unknown): void;
};

scope.addEventListener('message', (event) => {
  void (async () => {
    try {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'mirvolo-bench-raw' });
      const db = new pool.OpfsSAHPoolDb(event.data.filename);
      const ms = timeRawInsert(
        db,
        event.data.schema,
        event.data.rows,
        () => performance.now(),
        writeWaitingWrites,
      );
      db.close();
      scope.postMessage({ ms });
    } catch (error) {
      scope.postMessage({ error: String(error) });
    }
  })();
});
