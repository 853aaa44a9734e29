/*
 * Checks that statements issued side by side in one transaction are kept or undone as a whole.
 * `connect` makes two tables with a UNIQUE column and puts 'taken' into `t`, so inserting 'taken'
 * again is the failure the tests provoke. `writesInTurn` plays a slower sibling branch, and
 * `failureOf` keeps an expected error as a value. What was really kept is read through the
 * connection once the transaction has settled.
 */
import { describe, expect, it } from 'vitest';
import { uniqueDatabaseName } from '../testing/test-database';
import { DatabaseConnection, type TableChange } from './connection';
import { SqliteError } from './database-errors';
import { InProcessDriver } from './in-process-driver';
import type { SqlRequest } from './protocol';
import type { TransactionScope } from './transaction-scope';

const insertInto = (table: 't' | 'u', v: string): SqlRequest => ({
  sql: `INSERT INTO ${table} (v) VALUES (?)`,
  params: [v],
  method: 'run',
});

async function connect() {
  const connection = new DatabaseConnection({
    filename: uniqueDatabaseName('concurrent'),
    createDriver: () => new InProcessDriver(),
    setUp: async (executor) => {
      await executor.execute({
        sql: 'CREATE TABLE t (v TEXT NOT NULL UNIQUE); CREATE TABLE u (v TEXT NOT NULL UNIQUE);',
        params: [],
        method: 'run',
      });
    },
  });
  await connection.execute(insertInto('t', 'taken'));
  const stored = async (table: 't' | 'u') =>
    (
      await connection.execute({ sql: `SELECT v FROM ${table} ORDER BY rowid`, params: [], method: 'all' })
    ).rows.map((r) => r[0]);
  return { connection, stored };
}

/**
 * Turns a rejection into a plain result, so a promise can be left alone and awaited later without
 * counting as unhandled. Success gives `undefined`, which no `toBeInstanceOf` check accepts.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    (error: unknown) => error,
  );

/** A branch of a body that writes one row after another, each after the last one's answer. */
async function writesInTurn(tx: TransactionScope, values: readonly string[], done: string[]) {
  for (const v of values) {
    await tx.execute(insertInto('u', v));
    // Reached only after the insert was answered, so `done` counts the writes that succeeded.
    done.push(v);
  }
}

describe('statements of one transaction issued together', () => {
  it('commit together, told to watchers once with every table they changed', async () => {
    const { connection, stored } = await connect();
    const seen: TableChange[] = [];
    connection.changes.subscribe((c) => seen.push(c));
    await connection.transaction(async (tx) => {
      const [, , count] = await Promise.all([
        tx.execute(insertInto('t', 'a')),
        tx.queue(insertInto('u', 'b')),
        tx.execute({ sql: 'SELECT count(*) FROM t', params: [], method: 'all' }),
      ]);
      // The seeded 'taken' plus the still uncommitted 'a' make 2.
      expect(count.rows).toEqual([[2]]);
    });
    expect(await stored('t')).toEqual(['taken', 'a']);
    expect(await stored('u')).toEqual(['b']);
    expect(seen.map((c) => [...c.tables].sort())).toEqual([['t', 'u']]);
    await connection.close();
  });

  it('commit nothing when one fails, also what a sibling branch writes after the failure', async () => {
    const { connection, stored } = await connect();
    const sibling: string[] = [];
    let branch: Promise<unknown> = Promise.resolve();
    const failure = await failureOf(
      connection.transaction(async (tx) => {
        // `Promise.all` rejects at the first failure without waiting for the others, so the body
        // can end while this branch is still writing. `failureOf` keeps the branch's own error
        // from becoming the one reported.
        branch = failureOf(writesInTurn(tx, ['x', 'y', 'z'], sibling));
        await Promise.all([tx.execute(insertInto('t', 'taken')), branch]);
      }),
    );
    expect(failure).toBeInstanceOf(SqliteError);
    // The next transaction starts at once; a straggler of the failed one must not join it.
    await connection.transaction((tx) => tx.execute(insertInto('t', 'next')));
    await branch;
    // How many of the three got through before the rollback depends on timing; the refusal must
    // only have stopped the branch before its last one.
    expect(sibling.length).toBeLessThan(3);
    expect(await stored('t')).toEqual(['taken', 'next']);
    expect(await stored('u')).toEqual([]);
    await connection.close();
  });

  it('commit nothing when a queued write among them fails', async () => {
    const { connection, stored } = await connect();
    const failure = await failureOf(
      connection.transaction(async (tx) => {
        await Promise.all([
          tx.queue(insertInto('u', 'first')),
          tx.queue(insertInto('t', 'taken')),
          writesInTurn(tx, ['x', 'y'], []),
        ]);
      }),
    );
    expect(failure).toBeInstanceOf(SqliteError);
    // 'first' was queued ahead of the conflict and has to go with it, as do 'x' and 'y' if they
    // ran.
    expect(await stored('u')).toEqual([]);
    await connection.close();
  });
});
