import { StateError } from '../../../core/errors';
import type { SqlDriver, SqlRequest, SqlResult, StatementExecutor } from './protocol';

/** The tables that the statements of one unit of work committed. */
export class ChangeCollector {
  readonly tables = new Set<string>();
  readonly deletes = new Set<string>();

  add(result: SqlResult): this {
    for (const t of result.committedTables) this.tables.add(t);
    for (const t of result.committedDeletes) this.deletes.add(t);
    return this;
  }

  clear(): void {
    this.tables.clear();
    this.deletes.clear();
  }
}

let savepointCounter = 0;

const queued = Promise.resolve();

// A body that queues a great many writes waits now and then for the engine to catch up, so that
// neither the statements in flight nor the time between two turns of the page grow without bound.
const WRITES_PER_MARK = 500;
const MARKS_IN_FLIGHT = 4;

/** The statements of one open transaction; unusable once the transaction has ended. */
export class TransactionScope implements StatementExecutor {
  readonly #driver: SqlDriver;
  readonly #changes: ChangeCollector;
  #active = true;
  // The first failure of a queued write; the engine refuses the rest of the transaction with it too.
  #queuedFailure: { readonly error: unknown } | undefined;
  // Counts the savepoint rollbacks: a write answered after one of them was undone by it.
  #rollbacks = 0;
  #writesSinceMark = 0;
  readonly #marks: Promise<void>[] = [];

  constructor(driver: SqlDriver, changes: ChangeCollector) {
    this.#driver = driver;
    this.#changes = changes;
  }

  #refusal(): Promise<never> | undefined {
    if (!this.#active) return Promise.reject(new StateError('The transaction has already ended'));
    if (this.#queuedFailure !== undefined) return Promise.reject(this.#queuedFailure.error);
    return undefined;
  }

  execute(request: SqlRequest): Promise<SqlResult> {
    const refusal = this.#refusal();
    if (refusal !== undefined) return refusal;
    // Without an async frame of its own: a bulk write passes thousands of statements through here.
    return this.#driver.execute({ ...request, withinTransaction: true }).then((result) => {
      this.#changes.add(result);
      return result;
    });
  }

  /**
   * A write whose result the caller does not use: resolves once it is on its way, so that writes
   * issued one after another travel to the engine together. Should it fail, every later statement
   * of the transaction fails with its error (the COMMIT too, so nothing after it is committed), as
   * does the savepoint it ran in.
   */
  queue(request: SqlRequest): Promise<void> {
    const refusal = this.#refusal();
    if (refusal !== undefined) return refusal;
    const { sql, params, method } = request;
    const rollbacks = this.#rollbacks;
    const answered = this.#driver
      .execute({ sql, params, method, withinTransaction: true, unawaited: true })
      .then(
        (result) => {
          this.#changes.add(result);
        },
        (error: unknown) => {
          if (rollbacks === this.#rollbacks) this.#queuedFailure ??= { error };
        },
      );
    this.#writesSinceMark += 1;
    if (this.#writesSinceMark < WRITES_PER_MARK) return queued;
    this.#writesSinceMark = 0;
    this.#marks.push(answered);
    void answered.then(() => this.#marks.shift());
    const oldest = this.#marks[0];
    return this.#marks.length > MARKS_IN_FLIGHT && oldest !== undefined ? oldest : queued;
  }

  /** A nested transaction: a savepoint, rolled back alone when `body` fails. */
  async transaction<R>(body: (scope: TransactionScope) => Promise<R>): Promise<R> {
    savepointCounter += 1;
    const name = `sp_${savepointCounter}`;
    await this.execute({ sql: `SAVEPOINT ${name}`, params: [], method: 'run' });
    try {
      const result = await body(this);
      await this.execute({ sql: `RELEASE ${name}`, params: [], method: 'run' });
      return result;
    } catch (error) {
      await this.#rollBackTo(name).catch(() => {});
      await this.execute({ sql: `RELEASE ${name}`, params: [], method: 'run' }).catch(() => {});
      throw error;
    }
  }

  /** Undoes the savepoint's statements, a failed queued write among them. */
  #rollBackTo(name: string): Promise<SqlResult> {
    if (!this.#active) return Promise.reject(new StateError('The transaction has already ended'));
    this.#queuedFailure = undefined;
    this.#rollbacks += 1;
    return this.#driver.execute({
      sql: `ROLLBACK TO ${name}`,
      params: [],
      method: 'run',
      withinTransaction: true,
      rollsBackSavepoint: true,
    });
  }

  finish(): void {
    this.#active = false;
  }
}
