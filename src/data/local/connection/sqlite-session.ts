import type { BindingSpec, Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ParameterBinder } from './parameter-binder';
import type { SqlRequest, SqlResult } from './protocol';

// Preparing a statement costs about as much as running a small insert; a batch of companion writes
// repeats the same few texts, so recent statements are kept prepared.
const STATEMENT_CACHE_SIZE = 64;

// Action codes of sqlite3_set_authorizer and operation codes of sqlite3_update_hook.
const SQLITE_DELETE = 9;
const SQLITE_INSERT = 18;
const SQLITE_UPDATE = 23;

/**
 * The engine's C functions without the library's argument conversion. Each converted call costs
 * about a microsecond, as much as a tenth of a small insert; these take and give plain numbers.
 */
interface EngineExports {
  sqlite3_get_autocommit(db: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint | number;
  sqlite3_update_hook(db: number, callback: number, context: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

// Fundamental datatype codes of sqlite3_column_type.
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

/** A prepared statement, how many parameters its last request bound, and its result columns. */
interface CachedStatement {
  readonly statement: PreparedStatement;
  boundCount: number;
  columns?: string[];
}

const utf8 = new TextDecoder();

/** UTF-8 bytes of the heap as text; short ASCII texts, most values here, skip the decoder. */
function heapText(heap: Uint8Array, start: number, length: number): string {
  if (length <= 32) {
    let text = '';
    for (let i = start; i < start + length; i++) {
      const byte = heap[i] as number;
      if (byte >= 0x80) return utf8.decode(heap.subarray(start, start + length));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return utf8.decode(heap.subarray(start, start + length));
}

// Most statements commit nothing: their results share one empty list.
const NONE: readonly string[] = Object.freeze([]);

/** The answer to every statement run unawaited that committed nothing. */
const UNREAD: SqlResult = Object.freeze({
  rows: [],
  columns: [],
  changes: 0,
  lastInsertRowid: 0,
  committedTables: NONE,
  committedDeletes: NONE,
});

// Table names are few; a name whose bytes have changed at a known address is read again.
const TABLE_NAME_CACHE_SIZE = 256;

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
  readonly #statements = new Map<string, CachedStatement>();
  readonly #pointer: number;
  readonly #exports: EngineExports;
  readonly #updateHook: number;
  readonly #binder: ParameterBinder;
  // The most recently used text: a run of the same statement skips the reordering.
  #lastSql: string | undefined;
  readonly #tableNames = new Map<number, { readonly name: string; readonly bytes: Uint8Array }>();
  // The error of an unawaited statement of the open transaction: its later statements fail with it.
  #unawaitedFailure: { readonly error: unknown } | undefined;

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.#sqlite3 = sqlite3;
    this.#db = db;
    const { capi, wasm } = sqlite3;
    if (db.pointer === undefined) throw new Error('The database is not open');
    this.#pointer = db.pointer;
    this.#exports = wasm.exports as EngineExports;
    this.#binder = new ParameterBinder(sqlite3);
    const note = (table: string, isDelete: boolean) => {
      if (table.startsWith('sqlite_')) return;
      this.#pending.add(table);
      if (isDelete) this.#pendingDeletes.add(table);
    };
    // The hook runs for every changed row. Through the library it turns two C strings into text
    // each time, which made a bulk insert a sixth slower; here the table name is read only when
    // the bytes at its address are new.
    this.#updateHook = wasm.installFunction(
      'v(pippj)',
      (_ctx: number, op: number, _db: number, table: number) =>
        note(this.#tableName(table), op === SQLITE_DELETE),
    );
    this.#exports.sqlite3_update_hook(this.#pointer, this.#updateHook, 0);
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

  #tableName(address: number): string {
    const heap = this.#sqlite3.wasm.heap8u();
    const known = this.#tableNames.get(address);
    if (known !== undefined) {
      const { bytes } = known;
      let same = true;
      for (let i = 0; i < bytes.length; i++) {
        if (heap[address + i] !== bytes[i]) {
          same = false;
          break;
        }
      }
      if (same) return known.name;
    }
    let end = address;
    while (heap[end] !== 0) end++;
    const name = this.#sqlite3.wasm.cstrToJs(address) ?? '';
    if (this.#tableNames.size >= TABLE_NAME_CACHE_SIZE) this.#tableNames.clear();
    // The terminating zero is compared too, so a longer name at the same address is not taken.
    this.#tableNames.set(address, { name, bytes: heap.slice(address, end + 1) });
    return name;
  }

  #clearPending(): void {
    this.#pending.clear();
    this.#pendingDeletes.clear();
  }

  /** No transaction is open: whatever ran last has been committed. */
  get isAutocommit(): boolean {
    return this.#exports.sqlite3_get_autocommit(this.#pointer) !== 0;
  }

  execute(request: SqlRequest): SqlResult {
    try {
      if (request.withinTransaction !== true) {
        // BEGIN and ROLLBACK come from outside the transaction: whatever failed in the last one is over.
        this.#unawaitedFailure = undefined;
        try {
          return this.#run(request);
        } catch (error) {
          // A BEGIN sent ahead of its statements: none of them may run outside the transaction.
          if (request.unawaited === true) this.#unawaitedFailure = { error };
          throw error;
        }
      }
      const failure = this.#unawaitedFailure;
      if (failure !== undefined && request.rollsBackSavepoint !== true) throw failure.error;
      if (this.#exports.sqlite3_get_autocommit(this.#pointer) !== 0)
        throw new Error('The transaction has already ended; the statement was not run');
      let result: SqlResult;
      try {
        result = this.#run(request);
      } catch (error) {
        if (request.unawaited === true) this.#unawaitedFailure = { error };
        throw error;
      }
      // Statements after a savepoint are refused once one of them fails, so the failure came after
      // the savepoint that this rolls back to, and is undone with it.
      if (request.rollsBackSavepoint === true) this.#unawaitedFailure = undefined;
      return result;
    } finally {
      // Outside a transaction nothing can be pending any more: a statement that failed before it
      // ran (a syntax error, a refused bind) would otherwise leak its tables into the next commit.
      if (this.#exports.sqlite3_get_autocommit(this.#pointer) !== 0) this.#clearPending();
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
      const cached = this.#prepared(request.sql);
      const { statement } = cached;
      try {
        // Parameters of an earlier request that this one does not set would still be bound.
        if (request.params.length < cached.boundCount) {
          statement.clearBindings();
          cached.boundCount = 0;
        }
        const pointer = statement.pointer ?? 0;
        const { params } = request;
        if (params.length > 0) {
          cached.boundCount = params.length;
          if (!ParameterBinder.canBind(params)) statement.bind(params as BindingSpec);
          else {
            const rc = this.#binder.bind(pointer, params);
            if (rc !== 0) this.#sqlite3.oo1.DB.checkRc(db, rc);
          }
        }
        const columnCount = this.#exports.sqlite3_column_count(pointer);
        if (columnCount > 0) {
          // A schema change can give a cached `SELECT *` more columns; then the names are read again.
          if (cached.columns?.length !== columnCount) cached.columns = statement.getColumnNames();
          columns = cached.columns;
        }
        while (statement.step()) {
          if (request.method === 'run') continue;
          rows.push(this.#row(pointer, columnCount));
          if (request.method === 'get') break;
        }
      } finally {
        statement.reset();
      }
    }
    // Its caller reads nothing of it: only what it committed, which inside a transaction is nothing.
    if (request.unawaited === true && this.#committed.size === 0) return UNREAD;
    const result: SqlResult = {
      rows,
      columns,
      changes: this.#exports.sqlite3_changes(this.#pointer),
      lastInsertRowid: Number(this.#exports.sqlite3_last_insert_rowid(this.#pointer)),
      committedTables: this.#committed.size === 0 ? NONE : [...this.#committed],
      committedDeletes: this.#committedDeletes.size === 0 ? NONE : [...this.#committedDeletes],
    };
    this.#committed.clear();
    this.#committedDeletes.clear();
    return result;
  }

  /** The current row, read straight from the engine: the library's per-value conversion costs more. */
  #row(statement: number, columnCount: number): unknown[] {
    const engine = this.#exports;
    const row = new Array<unknown>(columnCount);
    for (let i = 0; i < columnCount; i++) {
      switch (engine.sqlite3_column_type(statement, i)) {
        case SQLITE_INTEGER:
          row[i] = plainValue(engine.sqlite3_column_int64(statement, i));
          break;
        case SQLITE_FLOAT:
          row[i] = engine.sqlite3_column_double(statement, i);
          break;
        case SQLITE_TEXT: {
          // The text first: it fixes the encoding whose length column_bytes then gives.
          const text = engine.sqlite3_column_text(statement, i);
          row[i] = heapText(this.#sqlite3.wasm.heap8u(), text, engine.sqlite3_column_bytes(statement, i));
          break;
        }
        case SQLITE_BLOB: {
          const blob = engine.sqlite3_column_blob(statement, i);
          const size = engine.sqlite3_column_bytes(statement, i);
          row[i] = this.#sqlite3.wasm.heap8u().slice(blob, blob + size);
          break;
        }
        default:
          row[i] = null;
      }
    }
    return row;
  }

  #prepared(sql: string): CachedStatement {
    const cached = this.#statements.get(sql);
    if (cached !== undefined) {
      // Re-inserted so that the map's order stays least recently used first.
      if (this.#lastSql !== sql) {
        this.#statements.delete(sql);
        this.#statements.set(sql, cached);
        this.#lastSql = sql;
      }
      return cached;
    }
    const entry: CachedStatement = { statement: this.#db.prepare(sql), boundCount: 0 };
    this.#statements.set(sql, entry);
    this.#lastSql = sql;
    if (this.#statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.#statements.entries().next().value as [string, CachedStatement];
      this.#statements.delete(oldestSql);
      oldest.statement.finalize();
    }
    return entry;
  }

  close(): void {
    for (const { statement } of this.#statements.values()) statement.finalize();
    this.#statements.clear();
    this.#lastSql = undefined;
    this.#exports.sqlite3_update_hook(this.#pointer, 0, 0);
    this.#sqlite3.wasm.uninstallFunction(this.#updateHook);
    this.#binder.release();
    this.#db.close();
  }
}
