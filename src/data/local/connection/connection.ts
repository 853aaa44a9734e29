import { Observable, Subject } from 'rxjs';
import { StateError } from '../../../core/errors';
import { DatabaseCorruptError, type DatabaseError, DatabaseIoError, isIoFailure } from './database-errors';
import { FifoLock } from './fifo-lock';
import type { SqlDriver, SqlRequest, SqlResult, StatementExecutor } from './protocol';
import { ChangeCollector, TransactionScope } from './transaction-scope';

/** Tables whose committed changes a watcher may need to see. */
export interface TableChange {
  readonly tables: ReadonlySet<string>;
  readonly deletes: ReadonlySet<string>;
}

export interface ConnectionOptions {
  readonly filename: string;
  readonly createDriver: () => SqlDriver;
  /**
   * Runs once per opening before any other statement (schema creation, upgrades, settings). Its
   * statements go straight to the engine; it must finish every transaction it begins.
   */
  readonly setUp?: (executor: StatementExecutor) => Promise<void>;
  /** Adds the tables that a change also changes (foreign-key actions). */
  readonly expandChange?: (change: TableChange) => TableChange;
}

type State =
  | { readonly kind: 'idle' }
  | { readonly kind: 'opening' | 'open'; readonly driver: SqlDriver; readonly ready: Promise<void> }
  | { readonly kind: 'failed'; readonly ready: Promise<void> }
  | { readonly kind: 'lost'; readonly driver: SqlDriver; readonly error: DatabaseError }
  | { readonly kind: 'closed' };

const closedError = () => new StateError('The database is closed');

/**
 * The storage under an open engine failed or is damaged (its files were deleted, a read came back
 * malformed, a write the engine counted as done never reached them, for want of room or
 * otherwise): every later statement would fail the same way, and writing on would make it worse.
 */
const losesStorage = (error: unknown): error is DatabaseError =>
  error instanceof DatabaseIoError || error instanceof DatabaseCorruptError || isIoFailure(error);

/**
 * The caller side of the one database connection: the delayed opening, the FIFO lock that keeps
 * outside statements out of an open transaction, transactions, and the table-change notices that
 * re-run watched queries.
 */
export class DatabaseConnection implements StatementExecutor {
  readonly #options: ConnectionOptions;
  readonly #lock = new FifoLock();
  #changes = new Subject<TableChange>();
  readonly #storageLost = new Subject<DatabaseError>();
  #state: State = { kind: 'idle' };

  constructor(options: ConnectionOptions) {
    this.#options = options;
  }

  /**
   * Looks whether the open database's files are still in the storage; a loss is then reported as
   * a failed statement's is (`storageLost`). Nothing is looked at while nothing is open.
   */
  async checkStorage(): Promise<void> {
    const state = this.#state;
    if (state.kind === 'open') await state.driver.checkStorage();
  }

  /** Committed changes, after their commit; never those of a rolled-back transaction. */
  get changes(): Observable<TableChange> {
    return this.#changes.asObservable();
  }

  /**
   * The error with which the storage of the open engine failed, once per loss. Statements then
   * fail with it at once, until `recover` opens the file afresh.
   */
  get storageLost(): Observable<DatabaseError> {
    return this.#storageLost.asObservable();
  }

  /**
   * Opens the database once; every caller shares the same opening. A failed opening is kept (every
   * statement fails with its error) until `recover`, and so is a lost storage.
   */
  open(): Promise<void> {
    const state = this.#state;
    if (state.kind === 'opening' || state.kind === 'open' || state.kind === 'failed') return state.ready;
    if (state.kind === 'lost') return Promise.reject(state.error);
    return this.#startOpening(Promise.resolve());
  }

  /**
   * After a failed opening or a lost storage: lets go of what the earlier engine held and opens
   * the file afresh on a new one. Otherwise it is `open`; a closed connection stays closed.
   */
  recover(): Promise<void> {
    const state = this.#state;
    if (state.kind === 'closed') return Promise.reject(closedError());
    if (state.kind !== 'failed' && state.kind !== 'lost') return this.open();
    this.#endWatches();
    // The new engine waits: the earlier one may still hold the files and the other-tab lock.
    const released = state.kind === 'lost' ? state.driver.close().catch(() => {}) : Promise.resolve();
    this.#state = { kind: 'idle' };
    return this.#startOpening(released);
  }

  /** Opens the file afresh after `close`, as `recover` does after a failure. */
  reopen(): Promise<void> {
    if (this.#state.kind === 'closed') this.#state = { kind: 'idle' };
    return this.recover();
  }

  #startOpening(after: Promise<void>): Promise<void> {
    const driver = this.#watchedForLoss(this.#options.createDriver());
    const ready = after.then(() => this.#openOn(driver));
    this.#state = { kind: 'opening', driver, ready };
    ready.then(
      () => {
        if (this.#state.kind === 'opening' && this.#state.ready === ready)
          this.#state = { kind: 'open', driver, ready };
      },
      () => {
        if (this.#state.kind === 'opening' && this.#state.ready === ready)
          this.#state = { kind: 'failed', ready };
      },
    );
    return ready;
  }

  async #openOn(driver: SqlDriver): Promise<void> {
    // Outside statements queue behind the opening, so the schema work sees an idle connection.
    const release = await this.#lock.acquire();
    try {
      await driver.open({ filename: this.#options.filename });
      await this.#options.setUp?.({ execute: (request) => driver.execute(request) });
    } catch (error) {
      // Whatever the attempt got hold of (a worker, the files, the other-tab lock) is let go, so
      // that a later attempt can have it.
      await driver.close().catch(() => {});
      throw error;
    } finally {
      release();
    }
  }

  /** The driver, with every failed statement checked for a loss of the storage under it. */
  #watchedForLoss(driver: SqlDriver): SqlDriver {
    const noteFailure = (error: unknown): never => {
      const state = this.#state;
      if (losesStorage(error) && state.kind === 'open' && state.driver === watched) {
        this.#state = { kind: 'lost', driver: watched, error };
        this.#storageLost.next(error);
      }
      throw error;
    };
    const watched: SqlDriver = {
      open: (options) => driver.open(options),
      execute: (request) => driver.execute(request).catch(noteFailure),
      checkStorage: () => driver.checkStorage().catch(noteFailure),
      close: () => driver.close(),
    };
    return watched;
  }

  #driverOrThrow(): SqlDriver {
    const state = this.#state;
    if (state.kind === 'closed') throw closedError();
    if (state.kind === 'lost') throw state.error;
    if (state.kind === 'opening' || state.kind === 'open') return state.driver;
    throw new StateError('The database is not open');
  }

  async #ready(): Promise<void> {
    if (this.#state.kind === 'closed') throw closedError();
    await this.open();
  }

  /**
   * One statement outside any transaction: waits for the opening and for a running transaction.
   * The engine runs statements in the order they reach it, so the lock is held only until the
   * statement is on its way: a transaction that begins later is queued behind it all the same, and
   * statements issued together travel together instead of waiting for each other's answers.
   */
  async execute(request: SqlRequest): Promise<SqlResult> {
    await this.#ready();
    const release = await this.#lock.acquire();
    let answer: Promise<SqlResult>;
    try {
      answer = this.#driverOrThrow().execute(request);
    } finally {
      release();
    }
    const result = await answer;
    this.#notify(new ChangeCollector().add(result));
    return result;
  }

  /**
   * Runs `body` in one transaction holding the lock from BEGIN to COMMIT or ROLLBACK. Only the
   * scope handed to `body` may be used inside it: a statement through the connection would wait
   * for the lock that the body itself holds. It commits only once the storage is seen to hold the
   * files still: what the learner does is recorded in transactions, and an engine whose files were
   * removed may go on writing to them as if nothing had happened.
   */
  async transaction<R>(body: (scope: TransactionScope) => Promise<R>): Promise<R> {
    await this.#ready();
    const release = await this.#lock.acquire();
    const changes = new ChangeCollector();
    let result: R;
    try {
      const driver = this.#driverOrThrow();
      // Looked at while the body runs, and sent before BEGIN, which travels with the body's first
      // statements.
      const stored = driver.checkStorage();
      stored.catch(() => {});
      const scope = new TransactionScope(driver, changes);
      // BEGIN travels with the body's first statements rather than on a round trip of its own.
      // Should it fail, the worker refuses each of them (no transaction is open), and the
      // transaction fails with BEGIN's own error.
      const begun = driver.execute({ sql: 'BEGIN', params: [], method: 'run', unawaited: true });
      begun.catch(() => {});
      try {
        result = await body(scope);
        await stored;
        await scope.execute({ sql: 'COMMIT', params: [], method: 'run' });
        changes.add(await begun);
      } catch (error) {
        changes.clear();
        // A failed COMMIT or a statement error may already have ended the transaction.
        await driver.execute({ sql: 'ROLLBACK', params: [], method: 'run' }).catch(() => {});
        throw await begun.then(
          () => error,
          (beginError: unknown) => beginError,
        );
      } finally {
        scope.finish();
      }
    } finally {
      release();
    }
    this.#notify(changes);
    return result;
  }

  #notify(collected: ChangeCollector): void {
    if (collected.tables.size === 0) return;
    let change: TableChange = { tables: collected.tables, deletes: collected.deletes };
    if (this.#options.expandChange !== undefined) change = this.#options.expandChange(change);
    this.#changes.next(change);
  }

  /**
   * Emits the query's result on subscribe, then again after every committed change of one of
   * `tables`. Changes that arrive while the query runs lead to one more run after it.
   */
  watch<R>(tables: readonly string[], query: () => Promise<R>): Observable<R> {
    return new Observable<R>((subscriber) => {
      const read = new Set(tables);
      let running = false;
      let again = false;
      let ended = false;
      const run = (): void => {
        if (running) {
          again = true;
          return;
        }
        running = true;
        void query()
          .then(
            (value) => {
              if (!ended) subscriber.next(value);
            },
            (error: unknown) => {
              ended = true;
              subscriber.error(error);
            },
          )
          .finally(() => {
            running = false;
            if (again && !ended) {
              again = false;
              run();
            }
          });
      };
      const subscription = this.#changes.subscribe({
        next: (change) => {
          for (const table of change.tables) {
            if (read.has(table)) {
              run();
              return;
            }
          }
        },
        complete: () => {
          ended = true;
          subscriber.complete();
        },
      });
      run();
      return () => {
        ended = true;
        subscription.unsubscribe();
      };
    });
  }

  /** Closes the engine; later statements fail until the connection is opened again. */
  async close(): Promise<void> {
    const state = this.#state;
    this.#state = { kind: 'closed' };
    // Watched queries end first, so none re-runs on a closing engine.
    this.#endWatches();
    if (state.kind === 'opening' || state.kind === 'open') {
      // Statements already queued run first; the engine then goes away.
      await state.ready.catch(() => {});
      const release = await this.#lock.acquire();
      try {
        await state.driver.close();
      } finally {
        release();
      }
    } else if (state.kind === 'lost') {
      // The engine cannot close its files cleanly any more; it is let go all the same.
      await state.driver.close().catch(() => {});
    }
  }

  #endWatches(): void {
    this.#changes.complete();
    this.#changes = new Subject<TableChange>();
  }
}
