import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serializeError, toDatabaseError } from './database-errors';
import type { OpenOptions, SqlDriver, SqlRequest, SqlResult } from './protocol';
import { loadRequestCode, runRequest } from './session-requests';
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
  #waiting: {
    readonly request: SqlRequest;
    readonly resolve: (result: SqlResult) => void;
    readonly reject: (error: unknown) => void;
  }[] = [];

  async open(options: OpenOptions): Promise<void> {
    try {
      const sqlite3 = await loadSqlite();
      // Loaded with the engine: statements here run in order within one turn, with nothing to await.
      await loadRequestCode();
      this.#session = new SqliteSession(sqlite3, new sqlite3.oo1.DB(options.filename, 'c'));
    } catch (error) {
      throw toDatabaseError(serializeError(error));
    }
  }

  execute(request: SqlRequest): Promise<SqlResult> {
    // Run a turn later, as a message to a worker would be: callers must not rely on a statement
    // finishing synchronously. Statements issued in one turn run together, in order.
    return new Promise((resolve, reject) => {
      this.#waiting.push({ request, resolve, reject });
      if (this.#waiting.length === 1) queueMicrotask(() => this.#runWaiting());
    });
  }

  #runWaiting(): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const { request, resolve, reject } of waiting) {
      const session = this.#session;
      if (session === undefined) {
        reject(toDatabaseError({ name: 'Error', message: 'The database is not open' }));
        continue;
      }
      try {
        resolve(runRequest(session, request));
      } catch (error) {
        reject(toDatabaseError(serializeError(error)));
      }
    }
  }

  /** Files in the build's own memory cannot be taken away from outside. */
  async checkStorage(): Promise<void> {}

  async close(): Promise<void> {
    // Statements issued before the close run first, as they would in a worker.
    this.#runWaiting();
    const session = this.#session;
    this.#session = undefined;
    session?.close();
  }
}
