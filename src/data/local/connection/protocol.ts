/**
 * How a statement's rows come back: every row, the first row, only values, or no rows. An
 * "importSeed" request is no statement: its `document` is decoded and written next to the engine
 * inside the caller's transaction (see `session-requests.ts`); its one parameter is the import's
 * time.
 */
export type SqlMethod = 'run' | 'all' | 'get' | 'values' | 'importSeed';

export type SqlParam = string | number | null;

export interface SqlRequest {
  readonly sql: string;
  readonly params: readonly SqlParam[];
  readonly method: SqlMethod;
  /**
   * Issued inside a transaction: refused, never run on its own, once that transaction has ended
   * (some failures roll it back at once, while later statements of it are already on their way).
   */
  readonly withinTransaction?: boolean;
  /**
   * Issued inside a transaction (or as its BEGIN) by a caller that goes on without waiting for its
   * answer, so it travels with the next statement that is waited for. Should it
   * fail, every later statement of that transaction, its COMMIT included, is refused with the same
   * error, so that nothing written after it is ever committed; a ROLLBACK, or a ROLLBACK TO of a
   * savepoint opened before it, ends that.
   */
  readonly unawaited?: boolean;
  /** The ROLLBACK TO of a savepoint of the transaction: runs after an unawaited failure, and undoes it. */
  readonly rollsBackSavepoint?: boolean;
  /**
   * The seed document of an "importSeed" request, the bytes of its UTF-8 text. Its buffer moves to
   * the worker rather than being copied, and the text is decoded there, off the screen's thread.
   */
  readonly document?: Uint8Array;
}

export interface SqlResult {
  /** Rows as arrays of column values, in the order of `columns`. */
  readonly rows: unknown[][];
  readonly columns: string[];
  readonly changes: number;
  readonly lastInsertRowid: number;
  /** Tables whose changes this statement committed (an autocommit statement or a COMMIT). */
  readonly committedTables: readonly string[];
  /** The subset of `committedTables` in which rows were deleted. */
  readonly committedDeletes: readonly string[];
}

/** An error as it crosses postMessage, which drops custom properties of Error objects. */
export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly resultCode?: number;
}

export interface OpenOptions {
  readonly filename: string;
}

/** What one of several statements sent in one message came to. */
export type SqlOutcome =
  { readonly ok: true; readonly result: SqlResult } | { readonly ok: false; readonly error: SerializedError };

export type WorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly options: OpenOptions }
  | { readonly id: number; readonly type: 'exec'; readonly request: SqlRequest }
  /** Statements run one after another, each on its own as if sent alone; one outcome each. */
  | { readonly id: number; readonly type: 'execMany'; readonly requests: readonly SqlRequest[] }
  | { readonly id: number; readonly type: 'close' }
  /** Answered beside the requests, not after them: it touches no file that SQLite uses. */
  | { readonly id: number; readonly type: 'checkStorage' };

export type WorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly result?: SqlResult;
      readonly outcomes?: readonly SqlOutcome[];
    }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

/** Runs statements; the connection itself, a transaction scope, or the opening's raw access. */
export interface StatementExecutor {
  execute(request: SqlRequest): Promise<SqlResult>;
}

/** The engine behind a connection: the worker client in a browser, the in-process build in Node. */
export interface SqlDriver {
  open(options: OpenOptions): Promise<void>;
  execute(request: SqlRequest): Promise<SqlResult>;
  /**
   * Rejects with an I/O error once the open database's files are gone from the storage (the
   * site's data was cleared), which the engine, still holding them, may not notice by itself.
   */
  checkStorage(): Promise<void>;
  close(): Promise<void>;
}
