/*
 * Takes a `DatabaseConnection` through delayed opening, failing storage, transactions, change
 * notices and closing, on the real in-process engine. `connect` wraps that engine in a
 * `CountingDriver`, whose public fields let a test make calls fail, hold answers back or count
 * calls. Those fields stay as set, so a test has to clear a failure before it expects statements
 * to work again. Rows are read back through the connection itself, mostly with `values`, so they
 * show what later callers would see.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../core/errors';
import { recordEmissions } from '../testing/emissions';
import { uniqueDatabaseName } from '../testing/test-database';
import { type ConnectionOptions, DatabaseConnection, type TableChange } from './connection';
import {
  DatabaseCorruptError,
  DatabaseInUseError,
  DatabaseIoError,
  SqliteError,
  StorageFullError,
  toDatabaseError,
} from './database-errors';
import { InProcessDriver } from './in-process-driver';
import type { OpenOptions, SqlDriver, SqlRequest, SqlResult } from './protocol';

/**
 * The real engine, whose opening can be made to fail, whose storage can be made to fail under it
 * (as when the browser deletes the files), and whose calls are counted.
 */
class CountingDriver implements SqlDriver {
  readonly inner = new InProcessDriver();
  opens = 0;
  closes = 0;
  failOpen: Error | undefined;
  failStatements: Error | undefined;

  async open(options: OpenOptions): Promise<void> {
    // Counted before the failure check, so `opens` is the number of attempts and not of successes.
    this.opens += 1;
    if (this.failOpen !== undefined) throw this.failOpen;
    await this.inner.open(options);
  }

  /** Statements handed to the engine whose answers have not come back. */
  inFlight = 0;
  // While set, answers wait for it, as a busy worker's replies would; the engine runs meanwhile.
  #answersHeld: Promise<void> | undefined;

  /** Holds every answer back until the returned function is called. */
  holdAnswers(): () => void {
    // A placeholder that satisfies the type checker. The promise below runs its callback at once,
    // so `release` is the real resolver before this method returns.
    let release = () => {};
    this.#answersHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.#answersHeld = undefined;
      release();
    };
  }

  execute(request: SqlRequest): Promise<SqlResult> {
    // A failing statement never reaches the engine, leaves the data untouched and is not counted
    // in `inFlight`.
    if (this.failStatements !== undefined) return Promise.reject(this.failStatements);
    this.inFlight += 1;
    // Read when the statement is issued: one issued during the hold waits for that hold, even
    // though the field is cleared before the release.
    const held = this.#answersHeld;
    const answer = this.inner.execute(request);
    return (held === undefined ? answer : held.then(() => answer)).finally(() => {
      this.inFlight -= 1;
    });
  }

  /** The files are gone from the storage, which the engine does not notice by itself. */
  filesRemoved = false;

  async checkStorage(): Promise<void> {
    if (this.filesRemoved)
      throw toDatabaseError({
        name: 'NotFoundError',
        message: 'The database files are gone from the storage',
      });
  }

  async close(): Promise<void> {
    this.closes += 1;
    // Taken before the first wait, so a close that began while the failure was set still fails if
    // the test clears it right afterwards.
    const failure = this.failStatements;
    // The engine goes away all the same, as a stopped worker does.
    await this.inner.close();
    if (failure !== undefined) throw failure;
  }
}

const run = (sql: string, params: (string | number | null)[] = []): SqlRequest => ({
  sql,
  params,
  method: 'run',
});
const all = (sql: string, params: (string | number | null)[] = []): SqlRequest => ({
  sql,
  params,
  method: 'all',
});

/**
 * `createDriver` hands out the same driver each time, so `opens` and `closes` add up over
 * reopenings. The set-up can therefore meet tables it made before, hence IF NOT EXISTS. A `setUp`
 * passed in `overrides` replaces this one, and `setUps` then stays at 0.
 */
function connect(overrides: Partial<ConnectionOptions> = {}) {
  const driver = new CountingDriver();
  let setUps = 0;
  const connection = new DatabaseConnection({
    filename: uniqueDatabaseName('conn'),
    createDriver: () => driver,
    setUp: async (executor) => {
      setUps += 1;
      await executor.execute(
        run('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT NOT NULL UNIQUE)'),
      );
      await executor.execute(run('CREATE TABLE IF NOT EXISTS u (id INTEGER PRIMARY KEY)'));
    },
    ...overrides,
  });
  // `setUps` is a function because a plain number would be copied here, while it is still 0.
  return { connection, driver, setUps: () => setUps };
}

async function values(connection: DatabaseConnection): Promise<unknown[]> {
  return (await connection.execute(all('SELECT v FROM t ORDER BY id'))).rows.map((r) => r[0]);
}

describe('the delayed opening', () => {
  it('is shared by statements issued at once and runs the set-up once', async () => {
    const { connection, driver, setUps } = connect();
    // None of the three waits for another, so all of them meet a connection that is not open yet
    // and must share a single opening.
    const results = await Promise.all([1, 2, 3].map((n) => connection.execute(all(`SELECT ${n}`))));
    expect(results.map((r) => r.rows)).toEqual([[[1]], [[2]], [[3]]]);
    expect(driver.opens).toBe(1);
    expect(setUps()).toBe(1);
    await connection.close();
  });

  it('keeps a failed opening for every statement until closed, then tries afresh', async () => {
    const { connection, driver } = connect();
    driver.failOpen = toDatabaseError({ name: 'NoModificationAllowedError', message: 'held by another tab' });
    await expect(connection.execute(all('SELECT 1'))).rejects.toBeInstanceOf(DatabaseInUseError);
    await expect(connection.execute(all('SELECT 1'))).rejects.toBeInstanceOf(DatabaseInUseError);
    // Still one attempt after two refusals: the second statement got the kept error without the
    // driver being asked again.
    expect(driver.opens).toBe(1);

    await connection.close();
    // Closing replaces the kept opening error with the one for a closed connection. Only the
    // `reopen` below makes it usable again, which brings the attempts to 2.
    await expect(connection.execute(all('SELECT 1'))).rejects.toBeInstanceOf(StateError);
    driver.failOpen = undefined;
    await connection.reopen();
    expect((await connection.execute(all('SELECT 1'))).rows).toEqual([[1]]);
    expect(driver.opens).toBe(2);
    await connection.close();
  });

  it('is tried afresh by recover, after letting go of what the failed attempt held', async () => {
    const { connection, driver, setUps } = connect();
    driver.failOpen = toDatabaseError({ name: 'DatabaseInUseError', message: 'open in another tab' });
    await expect(connection.execute(all('SELECT 1'))).rejects.toBeInstanceOf(DatabaseInUseError);
    // The failed attempt has already closed its driver by itself, before anyone calls `recover`.
    expect(driver.closes).toBe(1);

    driver.failOpen = undefined;
    await connection.recover();
    expect((await connection.execute(all('SELECT 1'))).rows).toEqual([[1]]);
    // Two attempts but one set-up, since the first attempt failed before its set-up could start.
    expect([driver.opens, setUps()]).toEqual([2, 1]);
    // An open connection is kept as it is, and a closed one stays closed.
    await connection.recover();
    expect(driver.opens).toBe(2);
    await connection.close();
    await expect(connection.recover()).rejects.toThrow('The database is closed');
  });

  it('fails the opening with the set-up error', async () => {
    const { connection } = connect({
      // The engine opens here and the set-up's malformed SQL fails; the waiting statement must
      // receive that error instead of running on a half-prepared database.
      setUp: async (executor) => {
        await executor.execute(run('CREATE TABLE broken ('));
      },
    });
    await expect(connection.execute(all('SELECT 1'))).rejects.toBeInstanceOf(SqliteError);
    await connection.close();
  });
});

describe('errors from SQLite', () => {
  it('keep their extended result code', async () => {
    const { connection } = connect();
    await connection.execute(run('INSERT INTO t (v) VALUES (?)', ['a']));
    const failure = await connection
      .execute(run('INSERT INTO t (v) VALUES (?)', ['a']))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    // The extended code for a UNIQUE conflict is 8 × 256 + 19 = 2067. Had only the primary code
    // come through, this would be 19, which covers every kind of constraint.
    expect((failure as SqliteError).resultCode).toBe(2067);
    await connection.close();
  });
});

describe('a storage that fails under the open engine', () => {
  const rc = (resultCode: number, message: string) => toDatabaseError({ name: 'Error', message, resultCode });

  // The result code alone does not settle the error type: 522 (2 × 256 + 10) and 778 (3 × 256 +
  // 10) share the primary code 10, yet the quota case must come out as a full storage and not as
  // an I/O error.
  it.each([
    ['an I/O error', rc(10, 'disk I/O error'), DatabaseIoError],
    ['a short read', rc(522, 'disk I/O error'), DatabaseIoError],
    ['a malformed file', rc(11, 'database disk image is malformed'), DatabaseCorruptError],
    [
      'a full storage under a write it had counted as done',
      toDatabaseError({ name: 'QuotaExceededError', message: 'A joined write failed', resultCode: 778 }),
      StorageFullError,
    ],
  ])(
    'with %s ends the engine: it is reported once, later statements fail at once, recover opens afresh',
    async (_, error, type) => {
      const { connection, driver } = connect();
      // Opens the connection, so that what follows is a loss and not a failed opening, and leaves
      // a row for the recovered database to show.
      await connection.execute(run('INSERT INTO t (v) VALUES (?)', ['kept']));
      const reports: unknown[] = [];
      const subscription = connection.storageLost.subscribe((lost) => reports.push(lost));

      driver.failStatements = error;
      await expect(connection.execute(run('INSERT INTO t (v) VALUES (?)', ['b']))).rejects.toBeInstanceOf(
        type,
      );
      driver.failStatements = undefined;
      // The driver would answer again by now, so this refusal comes from the connection. `toBe`
      // asks for the very same error object, not a new one of its type.
      await expect(values(connection)).rejects.toBe(error);
      await expect(connection.transaction(async () => {})).rejects.toBe(error);
      expect(reports).toEqual([error]);

      // Letting go of the broken engine fails as well; the reopening goes on regardless.
      driver.failStatements = error;
      // The failure is set only while `recover` starts. Left in place, it would also reject the
      // set-up statements of the new opening.
      const recovered = connection.recover();
      driver.failStatements = undefined;
      await recovered;
      expect(await values(connection)).toEqual(['kept']);
      // The first opening and the recovery make 2 opens, and the broken engine was closed once.
      // Its failing close adds no second report.
      expect([driver.opens, driver.closes, reports.length]).toEqual([2, 1, 1]);
      subscription.unsubscribe();
      await connection.close();
    },
  );

  it('is noticed inside a transaction, which is then refused', async () => {
    const { connection, driver } = connect();
    await connection.open();
    // `firstValueFrom` subscribes as soon as it is called, so the report cannot slip by before the
    // test listens.
    const lost = firstValueFrom(connection.storageLost);
    const error = rc(10, 'disk I/O error');
    const transaction = connection.transaction(async (tx) => {
      driver.failStatements = error;
      await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['b']));
    });
    await expect(transaction).rejects.toBe(error);
    expect(await lost).toBe(error);
    driver.failStatements = undefined;
    await expect(values(connection)).rejects.toBe(error);
    await connection.close();
  });

  describe('whose files are removed without the engine noticing', () => {
    // Has to be called before the loss is provoked, because it starts listening at the moment of
    // the call.
    const gone = (connection: DatabaseConnection) => firstValueFrom(connection.storageLost);

    it('is found by a look at the storage, which an unopened connection does not take', async () => {
      const { connection, driver } = connect();
      driver.filesRemoved = true;
      // Resolves although the files count as removed: with nothing open, the driver is not asked.
      // The opening that follows works too, since this flag affects the driver's `checkStorage`
      // alone.
      await connection.checkStorage();
      await connection.open();
      const lost = gone(connection);

      await expect(connection.checkStorage()).rejects.toBeInstanceOf(DatabaseIoError);
      expect(await lost).toBeInstanceOf(DatabaseIoError);
      // The engine underneath would still answer; the connection refuses because the look at the
      // storage has marked it as lost.
      await expect(values(connection)).rejects.toBeInstanceOf(DatabaseIoError);
      await connection.close();
    });

    it('is found before a transaction commits, which then commits nothing', async () => {
      const { connection, driver } = connect();
      await connection.execute(run('INSERT INTO t (v) VALUES (?)', ['kept']));
      const lost = gone(connection);
      driver.filesRemoved = true;
      // A statement on its own still seems to succeed.
      await connection.execute(run('INSERT INTO t (v) VALUES (?)', ['unseen']));

      // The insert itself succeeds in the engine. What rejects the transaction is the storage
      // check made before its commit.
      await expect(
        connection.transaction((tx) => tx.execute(run('INSERT INTO t (v) VALUES (?)', ['answer']))),
      ).rejects.toThrow('The database files are gone from the storage');
      expect(await lost).toBeInstanceOf(DatabaseIoError);
      driver.filesRemoved = false;
      await connection.recover();
      // The removal was only pretended, so the separately committed 'unseen' is still there.
      // 'answer' is missing because its transaction was never committed.
      expect(await values(connection)).toEqual(['kept', 'unseen']);
      await connection.close();
    });
  });

  // The counterpart of the fatal cases above. A full storage met here fails one statement, while
  // the earlier quota failure ends the engine, although both are a `StorageFullError`; the error
  // class alone does not tell whether the storage is lost.
  it.each([
    ['a full storage', rc(13, 'database or disk is full'), StorageFullError],
    ['a refused statement', rc(2067, 'UNIQUE constraint failed'), SqliteError],
  ])('with %s fails that statement alone', async (_, error, type) => {
    const { connection, driver } = connect();
    await connection.open();
    const reports: unknown[] = [];
    const subscription = connection.storageLost.subscribe((lost) => reports.push(lost));
    driver.failStatements = error;
    await expect(connection.execute(run('INSERT INTO t (v) VALUES (?)', ['b']))).rejects.toBeInstanceOf(type);
    driver.failStatements = undefined;
    await connection.execute(run('INSERT INTO t (v) VALUES (?)', ['c']));
    expect(await values(connection)).toEqual(['c']);
    expect(reports).toEqual([]);
    subscription.unsubscribe();
    await connection.close();
  });
});

describe('prepared statements', () => {
  it('keep no parameter of an earlier run that a later run leaves out', async () => {
    const { connection } = connect();
    // The SQL text is the same for each call, so a prepared statement kept from an earlier call
    // can be used again.
    const select = (params: (string | null)[]) =>
      connection.execute(all('SELECT ?, ?', params)).then((r) => r.rows);
    expect(await select(['a', 'b'])).toEqual([['a', 'b']]);
    // SQLite reads an unbound parameter as NULL. A 'b' in second place would be left over from the
    // run before.
    expect(await select(['c'])).toEqual([['c', null]]);
    expect(await select([])).toEqual([[null, null]]);
    await connection.close();
  });

  it('give every kind of value back as the engine holds it, with the column names', async () => {
    const { connection } = connect();
    // Each of these letters takes three bytes in UTF-8, so 40 characters are 120 bytes, and
    // confusing the two lengths would cut or garble the text.
    const longText = 'ক'.repeat(40);
    const result = await connection.execute(
      all(
        `SELECT 42 AS small, 9007199254740993 AS big, -1.5 AS real, '' AS empty, 'plain' AS ascii,
          'চা' AS bangla, ? AS long, x'00ff10' AS bytes, NULL AS absent`,
        [longText],
      ),
    );
    expect(result.columns).toEqual([
      'small',
      'big',
      'real',
      'empty',
      'ascii',
      'bangla',
      'long',
      'bytes',
      'absent',
    ]);
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to an even neighbour, so
    // it must arrive as a bigint while 42 stays a number. The blob x'00ff10' becomes the bytes 0,
    // 255 and 16.
    expect(result.rows).toEqual([
      [42, 9007199254740993n, -1.5, '', 'plain', 'চা', longText, new Uint8Array([0, 255, 16]), null],
    ]);
    await connection.close();
  });
});

describe('statements outside a transaction', () => {
  it('issued together are on their way together, and a transaction begun after them sees what they wrote', async () => {
    const { connection, driver } = connect();
    // Opened beforehand so that the set-up's statements are neither held back nor counted below.
    await connection.open();
    const releaseAnswers = driver.holdAnswers();
    const issued = [
      connection.execute(run('INSERT INTO t (v) VALUES (?)', ['first'])),
      connection.execute(all('SELECT count(*) FROM t')),
      connection.execute(run('INSERT INTO t (v) VALUES (?)', ['second'])),
    ];
    const seenInside = connection.transaction(
      async (tx) => (await tx.execute(all('SELECT v FROM t ORDER BY id'))).rows,
    );
    // A timer fires only after the pending promise steps have run, so by then everything that does
    // not depend on an answer has reached the driver.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The three, and behind them the transaction's BEGIN with its first statement.
    expect(driver.inFlight).toBe(5);
    // Has to come after the count and before the waits below, which could not finish while the
    // answers are held.
    releaseAnswers();
    const [, counted] = await Promise.all(issued);
    // The count ran between the two inserts and saw only 'first', so sending them together did not
    // change their order.
    expect(counted?.rows).toEqual([[1]]);
    expect(await seenInside).toEqual([['first'], ['second']]);
    await connection.close();
  });
});

describe('transactions', () => {
  it('whose BEGIN fails run none of their statements, and fail with its error', async () => {
    const { connection } = connect();
    await connection.open();
    // A transaction left open by hand: the next BEGIN fails.
    await connection.execute(run('BEGIN'));

    await expect(
      connection.transaction((tx) => tx.execute(run('INSERT INTO t (v) VALUES (?)', ['inside']))),
    ).rejects.toThrow(/within a transaction/);

    expect((await connection.execute(all('SELECT v FROM t'))).rows).toEqual([]);
    await connection.close();
  });

  it('keep an outside statement out until they commit', async () => {
    const { connection } = connect();
    await connection.open();
    // The `!` tells the type checker that a value will be there; the promise callback below
    // assigns it at once.
    let releaseBody!: () => void;
    const bodyMayEnd = new Promise<void>((resolve) => {
      releaseBody = resolve;
    });
    const transaction = connection.transaction(async (tx) => {
      await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['inside']));
      await bodyMayEnd;
    });
    // Issued while the transaction is open: it must neither join it nor see its uncommitted row.
    const outside = connection.execute(all('SELECT count(*) FROM t'));
    const insertOutside = connection.execute(run('INSERT INTO t (v) VALUES (?)', ['outside']));
    releaseBody();
    await transaction;
    // One row means the count waited for the commit; 0 would mean that it had read while 'inside'
    // was uncommitted. 'outside' was issued after the count and is not in it.
    expect((await outside).rows).toEqual([[1]]);
    await insertOutside;
    expect(await values(connection)).toEqual(['inside', 'outside']);
    await connection.close();
  });

  it('roll back a failing body, pass its error on and release the lock for the next statement', async () => {
    const { connection } = connect();
    const bodyError = new Error('body failed');
    const failing = connection.transaction(async (tx) => {
      await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['lost']));
      throw bodyError;
    });
    // Issued while the failing transaction is still unsettled. If the rollback did not let go of
    // the lock, this read would never be answered and the test would time out.
    const next = values(connection);
    await expect(failing).rejects.toBe(bodyError);
    expect(await next).toEqual([]);
    await connection.close();
  });

  it('roll back when a statement of the body fails', async () => {
    const { connection } = connect();
    await connection.execute(run('INSERT INTO t (v) VALUES (?)', ['a']));
    const failing = connection.transaction(async (tx) => {
      await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['b']));
      await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['a']));
    });
    await expect(failing).rejects.toBeInstanceOf(SqliteError);
    // 'b' had been inserted without an error and is undone all the same, because the later
    // conflict left the body uncaught.
    expect(await values(connection)).toEqual(['a']);
    await connection.close();
  });

  it('nest as savepoints: a failing inner body rolls back alone', async () => {
    const { connection } = connect();
    await connection.transaction(async (tx) => {
      await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['outer']));
      // The error is caught inside the outer body. Uncaught, it would make that body fail as well
      // and take 'outer' with it.
      await tx
        .transaction(async (inner) => {
          await inner.execute(run('INSERT INTO t (v) VALUES (?)', ['inner']));
          throw new Error('inner failed');
        })
        .catch(() => {});
    });
    expect(await values(connection)).toEqual(['outer']);
    await connection.close();
  });

  it('answer each of several statements issued at once on its own, in order', async () => {
    const { connection } = connect();
    const statuses: string[] = [];
    await connection.transaction(async (tx) => {
      // `allSettled` keeps the conflict from throwing out of the body, so the transaction goes on
      // to commit. By default SQLite undoes only the statement that hit the conflict, which is why
      // the first 'a' and the 'b' remain.
      const settled = await Promise.allSettled(
        ['a', 'a', 'b'].map((v) => tx.execute(run('INSERT INTO t (v) VALUES (?)', [v]))),
      );
      statuses.push(...settled.map((o) => o.status));
    });
    expect(statuses).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await values(connection)).toEqual(['a', 'b']);
    await connection.close();
  });

  it('refuse a statement already on its way when a failure has rolled the transaction back', async () => {
    const { connection } = connect();
    await connection.execute(run('INSERT INTO t (v) VALUES (?)', ['a']));
    const outcomes: string[] = [];
    const transaction = connection.transaction(async (tx) => {
      // Both are issued before the first one's conflict ends the whole transaction.
      const settled = await Promise.allSettled([
        tx.execute(run('INSERT OR ROLLBACK INTO t (v) VALUES (?)', ['a'])),
        tx.execute(run('INSERT INTO t (v) VALUES (?)', ['late'])),
      ]);
      outcomes.push(...settled.map((o) => o.status));
    });
    // The commit is refused as well: nothing of the body was kept.
    await expect(transaction).rejects.toBeInstanceOf(SqliteError);
    expect(outcomes).toEqual(['rejected', 'rejected']);
    expect(await values(connection)).toEqual(['a']);
    await connection.close();
  });

  it('refuse statements through their scope once they have ended', async () => {
    const { connection } = connect();
    // Holds the scope beyond the life of its transaction. Its statements must be refused from then
    // on, or they could land in whatever runs on the connection next.
    let leaked: { execute(r: SqlRequest): Promise<SqlResult> } | undefined;
    await connection.transaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked?.execute(all('SELECT 1'))).rejects.toBeInstanceOf(StateError);
    await connection.close();
  });
});

describe('table-change notices and watched queries', () => {
  function recordChanges(connection: DatabaseConnection): TableChange[] {
    const seen: TableChange[] = [];
    connection.changes.subscribe((c) => seen.push(c));
    return seen;
  }

  it('are delivered after a commit, and never for a rolled-back transaction', async () => {
    const { connection } = connect();
    await connection.open();
    const seen = recordChanges(connection);
    await connection
      .transaction(async (tx) => {
        await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['x']));
        throw new Error('undo');
      })
      .catch(() => {});
    expect(seen).toEqual([]);
    await connection.transaction(async (tx) => {
      await tx.execute(run('INSERT INTO t (v) VALUES (?)', ['y']));
      // The insert has been answered, but nothing is committed, so watchers must not have heard of
      // it yet.
      expect(seen).toEqual([]);
    });
    expect(seen.map((c) => [...c.tables])).toEqual([['t']]);
    await connection.close();
  });

  // SQLite can empty a table without visiting its rows when a DELETE has no WHERE, so notices
  // gathered row by row could miss it. Replacing a row removes the old one too, yet it must be
  // told as a change and not as a delete.
  it.each([
    ['a delete without WHERE', 'DELETE FROM t', true],
    ['an insert that replaces a row', "INSERT OR REPLACE INTO t (id, v) VALUES (1, 'b')", false],
    ['an update', "UPDATE t SET v = 'c'", false],
  ])('cover %s', async (_label, sql, isDelete) => {
    const { connection } = connect();
    await connection.execute(run("INSERT INTO t (id, v) VALUES (1, 'a')"));
    // Recording starts after the first row is in, so only the statement under test can appear.
    const seen = recordChanges(connection);
    await connection.execute(run(sql));
    expect(seen.map((c) => [[...c.tables], c.deletes.has('t')])).toEqual([[['t'], isDelete]]);
    await connection.close();
  });

  it('name the table changed, also where dropped tables had their names', async () => {
    const { connection } = connect();
    const seen = recordChanges(connection);
    // Character codes 97 to 108 give the names `ka` to `kl`, all of one length, so a name wrongly
    // remembered from a dropped table would look plausible but differ.
    const names = Array.from({ length: 12 }, (_, i) => `k${String.fromCharCode(97 + i)}`);
    for (const name of names) {
      await connection.execute(run(`CREATE TABLE ${name} (id INTEGER PRIMARY KEY)`));
      // Forgets anything the CREATE TABLE may have reported, leaving just the insert's notice to
      // compare.
      seen.length = 0;
      await connection.execute(run(`INSERT INTO ${name} (id) VALUES (?)`, [1]));
      expect(seen.map((c) => [...c.tables])).toEqual([[name]]);
      await connection.execute(run(`DROP TABLE ${name}`));
    }
    await connection.close();
  });

  it('re-run a watched query on subscribe and after each committed change of a table it reads', async () => {
    const { connection } = connect();
    await connection.open();
    const emissions = recordEmissions(
      connection.watch(['t'], () => values(connection)),
      3,
    );
    // Waits for the empty first result. Without this the insert below could come before the first
    // run, which would then already contain 'a'.
    await emissions.first;
    await connection.execute(run("INSERT INTO t (v) VALUES ('a')"));
    await connection.execute(run('INSERT INTO u (id) VALUES (1)'));
    await connection
      .transaction(async (tx) => {
        await tx.execute(run("INSERT INTO t (v) VALUES ('rolled back')"));
        throw new Error('undo');
      })
      .catch(() => {});
    await connection.transaction(async (tx) => {
      await tx.execute(run("INSERT INTO t (v) VALUES ('b')"));
    });
    // Empty on subscribing, 'a' after the single insert, 'b' added after the commit. The insert
    // into `u` and the rolled-back one must cause no run; either would put a second ['a'] in third
    // place.
    expect(await emissions.all).toEqual([[], ['a'], ['a', 'b']]);
    await connection.close();
  });

  it('end when the connection closes', async () => {
    const { connection } = connect();
    // No number of emissions is given here, so it is the end of the stream on closing that the
    // test depends on.
    const all = recordEmissions(connection.watch(['t'], () => values(connection)));
    await connection.open();
    await all.first;
    await connection.close();
    expect(await all.all).toEqual([[]]);
  });
});
