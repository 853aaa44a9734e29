import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResult } from './protocol';

// Preparing a statement costs about as much as running a small insert; a batch of companion writes
// repeats the same few texts, so recent statements are kept prepared.
const STATEMENT_CACHE_SIZE = 64;

// Action codes of sqlite3_set_authorizer and operation codes of sqlite3_update_hook.
const SQLITE_DELETE = 9;
const SQLITE_INSERT = 18;
const SQLITE_UPDATE = 23;

function plainValue(value: unknown): unknown {
  if (
    typeof value === 'bigint' &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  )
    return Number(value);
  return value;
}

/**
 * One open SQLite database and the bookkeeping of which tables its statements changed. Runs where
 * the engine runs: in the worker in a browser, in process in Node.
 */
export class SqliteSession {
  readonly #sqlite3: Sqlite3Static;
  readonly #db: Database;
  // Changed since the last commit or rollback; moved to #committed by the commit hook.
  readonly #pending = new Set<string>();
  readonly #pendingDeletes = new Set<string>();
  readonly #committed = new Set<string>();
  readonly #committedDeletes = new Set<string>();
  readonly #statements = new Map<string, PreparedStatement>();

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.#sqlite3 = sqlite3;
    this.#db = db;
    const { capi } = sqlite3;
    const note = (table: string, isDelete: boolean) => {
      if (table.startsWith('sqlite_')) return;
      this.#pending.add(table);
      if (isDelete) this.#pendingDeletes.add(table);
    };
    capi.sqlite3_update_hook(db, (_ctx, op, _dbName, table) => note(table, op === SQLITE_DELETE), 0);
    // The update hook is silent for DELETE without WHERE, for WITHOUT ROWID tables and for the row
    // that INSERT OR REPLACE removes; the authorizer sees those statements when they are prepared.
    capi.sqlite3_set_authorizer(
      db,
      (_ctx, action, table) => {
        if ((action === SQLITE_INSERT || action === SQLITE_UPDATE || action === SQLITE_DELETE) && table)
          note(table, action === SQLITE_DELETE);
        return 0;
      },
      0,
    );
    capi.sqlite3_commit_hook(
      db,
      () => {
        for (const t of this.#pending) this.#committed.add(t);
        for (const t of this.#pendingDeletes) this.#committedDeletes.add(t);
        this.#clearPending();
        return 0;
      },
      0,
    );
    capi.sqlite3_rollback_hook(
      db,
      () => {
        this.#clearPending();
        return 0;
      },
      0,
    );
  }

  #clearPending(): void {
    this.#pending.clear();
    this.#pendingDeletes.clear();
  }

  execute(request: SqlRequest): SqlResult {
    try {
      return this.#run(request);
    } finally {
      // Outside a transaction nothing can be pending any more: a statement that failed before it
      // ran (a syntax error, a refused bind) would otherwise leak its tables into the next commit.
      if (this.#sqlite3.capi.sqlite3_get_autocommit(this.#db) !== 0) this.#clearPending();
    }
  }

  #run(request: SqlRequest): SqlResult {
    const db = this.#db;
    const rows: unknown[][] = [];
    let columns: string[] = [];
    if (request.method === 'run' && request.params.length === 0) {
      // Lets a script of several statements (a fixture, a schema step) run in one call.
      db.exec(request.sql);
    } else {
      const statement = this.#prepared(request.sql);
      try {
        if (request.params.length > 0) statement.bind([...request.params]);
        if (statement.columnCount > 0) columns = statement.getColumnNames();
        while (statement.step()) {
          if (request.method === 'run') continue;
          rows.push((statement.get([]) as unknown[]).map(plainValue));
          if (request.method === 'get') break;
        }
      } finally {
        statement.reset(true);
      }
    }
    const result: SqlResult = {
      rows,
      columns,
      changes: db.changes(),
      lastInsertRowid: Number(this.#sqlite3.capi.sqlite3_last_insert_rowid(db)),
      committedTables: [...this.#committed],
      committedDeletes: [...this.#committedDeletes],
    };
    this.#committed.clear();
    this.#committedDeletes.clear();
    return result;
  }

  #prepared(sql: string): PreparedStatement {
    const cached = this.#statements.get(sql);
    if (cached !== undefined) {
      // Re-inserted so that the map's order stays least recently used first.
      this.#statements.delete(sql);
      this.#statements.set(sql, cached);
      return cached;
    }
    const statement = this.#db.prepare(sql);
    this.#statements.set(sql, statement);
    if (this.#statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.#statements.entries().next().value as [string, PreparedStatement];
      this.#statements.delete(oldestSql);
      oldest.finalize();
    }
    return statement;
  }

  close(): void {
    for (const statement of this.#statements.values()) statement.finalize();
    this.#statements.clear();
    this.#db.close();
  }
}
