// The floor of a start-up: the bare engine opened on the origin's private file system and one
// "SELECT 1", with none of the app's layers. It runs in a worker of its own, on a pool of its own,
// so it never touches the app's database files.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: () => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', () => {
  void (async () => {
    try {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bootstrap-floor-pool' });
      const db = new pool.OpfsSAHPoolDb('/floor.sqlite');
      const rows = db.exec({ sql: 'SELECT 1', returnValue: 'resultRows' });
      db.close();
      scope.postMessage({ ok: rows.length === 1 });
    } catch (error) {
      scope.postMessage({ ok: false, error: String(error) });
    }
  })();
});
