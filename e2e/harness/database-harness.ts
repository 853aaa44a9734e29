// Built only in the "e2e" mode: a page that gives browser tests the app's real database (worker,
// OPFS pool, schema) without going through screens.
import type { AppDatabase, TransactionDatabase } from '../../src/data/local/app-database';
import type { DatabaseError } from '../../src/data/local/connection/database-errors';
import { createAppDatabase } from '../../src/data/local/open-app-database';
import { AppMetaCompanion } from '../../src/data/local/tables/app-meta';

export interface DatabaseHarness {
  /** Opens the database; gives the typed error's class name when it cannot. */
  open(): Promise<string>;
  /** One pragma's value as SQLite reports it. */
  pragma(name: string): Promise<unknown>;
  setMeta(key: string, value: string): Promise<void>;
  getMeta(key: string): Promise<string | null>;
  count(prefix: string): Promise<number>;
  /** Starts a transaction that writes `rows` keys one statement at a time; resolves when it ends. */
  writeInOneTransaction(prefix: string, rows: number): Promise<void>;
  /** Rows written so far by the running transaction (seen from inside it). */
  progress(): number;
  /**
   * A transaction that writes `prefix` keys with an insert of an existing key among them, none of
   * them awaited for its answer; in a savepoint when `inSavepoint`, whose failure the transaction
   * catches before it writes on. Gives the error the failure reached the caller with.
   */
  failingWrites(prefix: string, inSavepoint: boolean): Promise<{ name: string; resultCode?: number }>;
}

declare global {
  interface Window {
    databaseHarness: DatabaseHarness;
  }
}

let db: AppDatabase = createAppDatabase();
let written = 0;

window.databaseHarness = {
  async open() {
    try {
      await db.select('SELECT 1');
      return 'open';
    } catch (error) {
      await db.close();
      db = createAppDatabase();
      return (error as DatabaseError).name;
    }
  },
  async pragma(name) {
    const [row] = await db.select(`PRAGMA ${name}`);
    return row === undefined ? undefined : Object.values(row)[0];
  },
  setMeta: (key, value) => db.metaDao.setValue(key, value),
  getMeta: async (key) => (await db.metaDao.getValue(key)) ?? null,
  async count(prefix) {
    return (await db.metaDao.getValuesWithPrefix(prefix)).size;
  },
  writeInOneTransaction(prefix, rows) {
    written = 0;
    return db.transaction(async (tx) => {
      for (let i = 0; i < rows; i++) {
        await tx.metaDao.setValue(`${prefix}${i}`, String(i));
        written = i + 1;
      }
    });
  },
  progress: () => written,
  async failingWrites(prefix, inSavepoint) {
    await db.metaDao.setValue(`${prefix}taken`, 'first');
    const writes = async (tx: TransactionDatabase) => {
      await tx.metaDao.setValue(`${prefix}before`, '1');
      await tx.insert(tx.appMeta, AppMetaCompanion({ key: `${prefix}taken`, value: 'again' }));
      await tx.metaDao.setValue(`${prefix}after`, '1');
    };
    const failure = await db
      .transaction(async (tx) => {
        if (!inSavepoint) return writes(tx);
        await tx.metaDao.setValue(`${prefix}outer`, '1');
        const inner = await tx.transaction(writes).catch((error: unknown) => error);
        await tx.metaDao.setValue(`${prefix}outer_after`, '1');
        return inner;
      })
      .catch((error: unknown) => error);
    if (failure === undefined) return { name: 'none' };
    const { name, resultCode } = failure as { name: string; resultCode?: number };
    return resultCode === undefined ? { name } : { name, resultCode };
  },
};

const status = document.getElementById('status');
if (status !== null) status.textContent = 'ready';
