import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { uniqueDatabaseName } from '../testing/test-database';
import { DatabaseConnection } from './connection';
import { DatabaseIoError, SqliteError, serializeError } from './database-errors';
import { loadSqlite } from './in-process-driver';
import type { SqlOutcome, SqlRequest, WorkerRequest, WorkerResponse } from './protocol';
import { SqliteSession } from './sqlite-session';
import { WorkerDriver } from './worker-driver';

/**
 * Stands in for the database worker: real SQLite in this process behind the worker's messages,
 * copied as postMessage copies them, answered a turn later. Records every message it receives.
 */
class InProcessWorker {
  readonly received: WorkerRequest[] = [];
  readonly #listeners: ((event: { data: WorkerResponse }) => void)[] = [];
  readonly #errorListeners: ((event: Pick<ErrorEvent, 'message' | 'preventDefault'>) => void)[] = [];
  /**
   * Set by "open" and dropped by "close"; a statement that arrives outside that span is answered
   * with an error.
   */
  #session: SqliteSession | undefined;
  #dead = false;
  /** The files are gone from the storage, which the engine does not notice by itself. */
  filesRemoved = false;

  addEventListener(type: string, listener: (event: never) => void): void {
    // The driver listens for messages and for the worker's own failure, each with its event type.
    if (type === 'message') this.#listeners.push(listener as (event: { data: WorkerResponse }) => void);
    if (type === 'error')
      this.#errorListeners.push(listener as (event: Pick<ErrorEvent, 'message' | 'preventDefault'>) => void);
  }

  /** The worker dies as a crashed one does: an error event, and no answer ever after. */
  die(message: string): void {
    // Set before the listeners run, so a message that one of them posts in reply already meets a
    // dead worker.
    this.#dead = true;
    for (const listener of this.#errorListeners) listener({ message, preventDefault: () => {} });
  }

  postMessage(message: WorkerRequest, transfer: Transferable[] = []): void {
    // Cloning with the transfer list detaches the listed buffers on the sender's side, as a real
    // postMessage does; without it the seed document test could not tell a move from a copy.
    const request = structuredClone(message, { transfer });
    this.received.push(request);
    // Checked after the message is recorded: a dead worker's log still shows what was sent to it,
    // but none of it runs.
    if (this.#dead) return;
    // For an "exec" or "execMany" message there is no await before its statements, so they have
    // run by the time postMessage returns, in posting order. Just the answer is delayed.
    void this.#answer(request).then((response) => {
      for (const listener of this.#listeners) listener({ data: structuredClone(response) });
    });
  }

  terminate(): void {}

  async #answer(message: WorkerRequest): Promise<WorkerResponse> {
    const { id } = message;
    // Goes straight to the session and skips runRequest, so an "importSeed" request is not
    // supported here.
    const run = (request: SqlRequest) => {
      if (this.#session === undefined) throw new Error('The database is not open');
      return this.#session.execute(request);
    };
    try {
      switch (message.type) {
        case 'open': {
          const sqlite3 = await loadSqlite();
          this.#session = new SqliteSession(sqlite3, new sqlite3.oo1.DB(message.options.filename, 'c'));
          return { id, ok: true };
        }
        case 'exec':
          return { id, ok: true, result: run(message.request) };
        case 'execMany':
          return {
            id,
            ok: true,
            outcomes: message.requests.map((request): SqlOutcome => {
              // Caught per statement, so one failure does not stop those after it. With inserts of
              // a, a and b, the outcomes are ok, error, ok; the outer catch would instead turn the
              // whole message into a single error.
              try {
                return { ok: true, result: run(request) };
              } catch (error) {
                return { ok: false, error: serializeError(error) };
              }
            }),
          };
        case 'close':
          this.#session?.close();
          this.#session = undefined;
          return { id, ok: true };
        case 'checkStorage':
          // Nothing in the session changes when the flag is set: statements go on succeeding, and
          // this request alone reports the loss.
          if (this.filesRemoved) throw new DOMException('The database files are gone', 'NotFoundError');
          return { id, ok: true };
      }
    } catch (error) {
      return { id, ok: false, error: serializeError(error) };
    }
  }
}

async function openDriver() {
  const worker = new InProcessWorker();
  // The double cast is needed because the class has just the few Worker members used here.
  const driver = new WorkerDriver(() => worker as unknown as Worker);
  await driver.open({ filename: uniqueDatabaseName('worker') });
  await driver.execute({ sql: 'CREATE TABLE t (v TEXT NOT NULL UNIQUE)', params: [], method: 'run' });
  worker.received.length = 0;
  return { worker, driver };
}

/**
 * The column is UNIQUE, so inserting a value twice is how the tests make a statement fail while it
 * runs, after it has been prepared successfully.
 */
const insert = (v: string): SqlRequest => ({
  sql: 'INSERT INTO t (v) VALUES (?)',
  params: [v],
  method: 'run',
});
const selectAll: SqlRequest = { sql: 'SELECT v FROM t ORDER BY rowid', params: [], method: 'all' };

describe('the worker driver', () => {
  it('sends the statements issued in one turn as one message, each answered on its own, in order', async () => {
    // allSettled rather than all, since the second insert is meant to be rejected and the others
    // must still be looked at.
    const { worker, driver } = await openDriver();
    const settled = await Promise.allSettled([
      driver.execute(insert('a')),
      driver.execute(insert('a')),
      driver.execute(insert('b')),
      driver.execute(selectAll),
    ]);
    expect(worker.received.map((m) => m.type)).toEqual(['execMany']);
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    const [, duplicate, , rows] = settled;
    expect(duplicate?.status === 'rejected' && duplicate.reason).toBeInstanceOf(SqliteError);
    // SQLite's extended code for a broken UNIQUE constraint: 19 for a constraint in the low byte
    // plus 8 * 256 for the unique kind.
    expect(duplicate?.status === 'rejected' && (duplicate.reason as SqliteError).resultCode).toBe(2067);
    expect(rows?.status === 'fulfilled' && rows.value.rows).toEqual([['a'], ['b']]);
    await driver.close();
  });

  it('sends a statement awaited on its own as a single one', async () => {
    const { worker, driver } = await openDriver();
    await driver.execute(insert('a'));
    expect((await driver.execute(selectAll)).rows).toEqual([['a']]);
    expect(worker.received.map((m) => m.type)).toEqual(['exec', 'exec']);
    await driver.close();
  });

  it.each([
    ['alone', 1],
    ['with other statements', 3],
  ])('hands a seed document sent %s over to the worker instead of copying it', async (_, statements) => {
    const { worker, driver } = await openDriver();
    const document = new TextEncoder().encode('{"contentVersion":1}');
    // The document rides on an ordinary SELECT, which the session runs without looking at it, so
    // the handover is tested without importing anything.
    const withDocument: SqlRequest = { ...selectAll, document };
    await Promise.all([withDocument, ...Array(statements - 1).fill(selectAll)].map((r) => driver.execute(r)));
    // A transferred buffer is detached and reads as zero bytes long; a copied one would keep its
    // length.
    expect(document.byteLength).toBe(0);
    const [message] = worker.received;
    const sent =
      message?.type === 'exec'
        ? message.request
        : message?.type === 'execMany'
          ? message.requests[0]
          : undefined;
    expect(new TextDecoder().decode(sent?.document)).toBe('{"contentVersion":1}');
    await driver.close();
  });

  it('splits a long run of statements into several messages without changing their order', async () => {
    const { worker, driver } = await openDriver();
    // One more than 1,200 gives two full messages of 500 and a remainder of 201, so both the cut
    // and the leftover are covered.
    const values = Array.from({ length: 1_201 }, (_, i) => `v${i}`);
    await Promise.all(values.map((v) => driver.execute(insert(v))));
    expect(
      worker.received.map((m) => (m.type === 'execMany' ? m.requests.length : m.type === 'exec' ? 1 : 0)),
    ).toEqual([500, 500, 201]);
    expect((await driver.execute(selectAll)).rows.map((r) => r[0])).toEqual(values);
    await driver.close();
  });

  it('fails what waits on a worker that died with an I/O error, since nothing it held is reachable', async () => {
    const { worker, driver } = await openDriver();
    const posted = driver.execute(insert('posted'));
    // Statements are posted after the turn that issued them. This pause lets the first insert go
    // out, while the second is issued in the same synchronous run as the death and is still
    // waiting in the driver.
    await Promise.resolve();
    const waiting = driver.execute(insert('waiting'));
    worker.die('out of memory');
    await expect(posted).rejects.toBeInstanceOf(DatabaseIoError);
    await expect(waiting).rejects.toThrow('out of memory');
  });

  it('answers the statements issued before closing, then closes', async () => {
    const { worker, driver } = await openDriver();
    // Left unawaited on purpose, so that close is called while the insert has not yet been sent.
    const pending = driver.execute(insert('last'));
    await driver.close();
    expect((await pending).changes).toBe(1);
    expect(worker.received.map((m) => m.type)).toEqual(['exec', 'close']);
  });
});

/** A connection over the worker driver, its table made; the messages of the opening forgotten. */
async function connectThroughWorker() {
  const worker = new InProcessWorker();
  const connection = new DatabaseConnection({
    filename: uniqueDatabaseName('worker-tx'),
    createDriver: () => new WorkerDriver(() => worker as unknown as Worker),
    setUp: async (executor) => {
      await executor.execute({ sql: 'CREATE TABLE t (v TEXT NOT NULL UNIQUE)', params: [], method: 'run' });
    },
  });
  await connection.open();
  worker.received.length = 0;
  // Reads through the same connection and so adds a message to the log; tests that look at the
  // last messages do so before calling it.
  const stored = async () => (await connection.execute(selectAll)).rows.map((r) => r[0]);
  return { worker, connection, stored };
}

/**
 * One inner list per message, which makes the grouping visible. Storage checks are left out
 * because they travel beside the statements.
 */
const sentStatements = (worker: InProcessWorker) =>
  worker.received
    .filter((m) => m.type !== 'checkStorage')
    .map((m) =>
      m.type === 'execMany' ? m.requests.map((r) => r.sql) : m.type === 'exec' ? [m.request.sql] : [m.type],
    );

describe('a transaction over the worker driver', () => {
  it('sends its BEGIN and queued writes together with the statement that waits after them', async () => {
    const { worker, connection, stored } = await connectThroughWorker();
    await connection.transaction(async (tx) => {
      // Far below 500 writes, queue returns a promise that is already resolved, so these awaits do
      // not wait for the engine and the writes pile up until the COMMIT, which is waited for.
      for (const v of ['a', 'b', 'c']) await tx.queue(insert(v));
    });
    expect(sentStatements(worker)).toEqual([['BEGIN', ...Array(3).fill(insert('a').sql), 'COMMIT']]);
    expect(await stored()).toEqual(['a', 'b', 'c']);
    await connection.close();
  });

  it('sends statements issued together as one message, whether their callers wait or not', async () => {
    const { worker, connection, stored } = await connectThroughWorker();
    await connection.transaction(async (tx) => {
      const [rows] = await Promise.all([
        tx.execute(selectAll),
        tx.queue(insert('a')),
        tx.execute(insert('b')),
      ]);
      // Empty because the SELECT was issued first and the statements of a message run in order,
      // before either insert.
      expect(rows.rows).toEqual([]);
    });
    expect(sentStatements(worker)).toEqual([
      ['BEGIN', selectAll.sql, insert('a').sql, insert('b').sql],
      ['COMMIT'],
    ]);
    expect(await stored()).toEqual(['a', 'b']);
    await connection.close();
  });

  it('looks at the storage beside its statements, and commits nothing once the files are gone', async () => {
    const { worker, connection } = await connectThroughWorker();
    await connection.transaction(async (tx) => {
      await tx.queue(insert('a'));
    });
    expect(worker.received.map((m) => m.type)).toEqual(['checkStorage', 'execMany']);

    worker.filesRemoved = true;
    // Subscribed before the transaction starts, so a loss reported while it runs is not missed.
    const lost = firstValueFrom(connection.storageLost);
    const failure = connection.transaction(async (tx) => {
      await tx.queue(insert('b'));
    });
    await expect(failure).rejects.toBeInstanceOf(DatabaseIoError);
    await expect(failure).rejects.toThrow('The database files are gone');
    expect(await lost).toBeInstanceOf(DatabaseIoError);
    // The insert did run in the engine, so a ROLLBACK has to follow it in place of the COMMIT.
    expect(sentStatements(worker).at(-1)).toEqual(['BEGIN', insert('b').sql, 'ROLLBACK']);
    await connection.close();
  });

  it('commits nothing when a queued write fails and its answer comes after the COMMIT was sent', async () => {
    const { worker, connection, stored } = await connectThroughWorker();
    await connection.execute(insert('taken'));
    // Turns the outcome into a value: the error, or undefined had the transaction committed, which
    // the instance check below would reject.
    const failure = await connection
      .transaction(async (tx) => {
        await tx.queue(insert('before'));
        await tx.queue(insert('taken'));
        await tx.queue(insert('after'));
      })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    // The worker saw the failing write and the COMMIT in one message.
    expect(sentStatements(worker).at(-2)?.at(-1)).toBe('COMMIT');
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).resultCode).toBe(2067);
    // The row "before" was inserted successfully and is gone too. The session refuses "after" and
    // the COMMIT with the duplicate's error, and the rollback then undoes the rest; "taken" stays
    // because it was committed on its own earlier.
    expect(await stored()).toEqual(['taken']);
    await connection.close();
  });
});
