import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serializeError, toDatabaseError } from './database-errors';
import type { OpenOptions, SqlDriver, SqlRequest, SqlResult } from './protocol';
import { SqliteSession } from './sqlite-session';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** The SQLite build, loaded once per process; a failed load is tried again at the next call. */
export function loadSqlite(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule().then(
    (sqlite3) => {
      // It warns on every failing statement; the failure reaches the caller as an error anyway.
      sqlite3.config.warn = () => {};
      return sqlite3;
    },
    (error: unknown) => {
      modulePromise = undefined;
      throw error;
    },
  );
  return modulePromise;
}

/**
 * The same SQLite build in this process (Node: tests, scripts). Its files live in the build's own
 * in-memory file system: a name opened again in the same process finds its data, nothing reaches
 * the host disk. Errors pass through the same translation as the worker's.
 */
export class InProcessDriver implements SqlDriver {
  #session: SqliteSession | undefined;

  async open(options: OpenOptions): Promise<void> {
    try {
      const sqlite3 = await loadSqlite();
      this.#session = new SqliteSession(sqlite3, new sqlite3.oo1.DB(options.filename, 'c'));
    } catch (error) {
      throw toDatabaseError(serializeError(error));
    }
  }

  async execute(request: SqlRequest): Promise<SqlResult> {
    // A turn of the event loop, as a message to a worker would take: callers must not rely on
    // a statement finishing synchronously.
    await Promise.resolve();
    const session = this.#session;
    if (session === undefined) throw toDatabaseError({ name: 'Error', message: 'The database is not open' });
    try {
      return session.execute(request);
    } catch (error) {
      throw toDatabaseError(serializeError(error));
    }
  }

  async close(): Promise<void> {
    const session = this.#session;
    this.#session = undefined;
    session?.close();
  }
}
