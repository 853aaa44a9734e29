/*
 * Binds values through a session on an in-process engine and asks SQLite for both the value and
 * its storage class, since a wrong type could still read back as an equal value.
 */
import { describe, expect, it } from 'vitest';
import { uniqueDatabaseName } from '../testing/test-database';
import { loadSqlite } from './in-process-driver';
import { SqliteSession } from './sqlite-session';

async function openSession(): Promise<SqliteSession> {
  const sqlite3 = await loadSqlite();
  return new SqliteSession(sqlite3, new sqlite3.oo1.DB(uniqueDatabaseName('bind'), 'c'));
}

describe('statement parameters', () => {
  it('are bound with the type the engine stores them as', async () => {
    const session = await openSession();
    // Each case holds the value bound, the value read back and its type name. 2 ** 62 is below 2
    // ** 63, so it goes in as a 64-bit integer and, past the safe range, returns as a bigint; 1e20
    // is whole but too large for that and becomes a double; SQLite turns NaN into null.
    const cases: [string | number | null, unknown, string][] = [
      ['plain', 'plain', 'text'],
      ['', '', 'text'],
      ['চা খাবেন?', 'চা খাবেন?', 'text'],
      ['a\u0000b', 'a\u0000b', 'text'],
      ['😀 ok', '😀 ok', 'text'],
      ['x'.repeat(300), 'x'.repeat(300), 'text'],
      ['ক'.repeat(3_000), 'ক'.repeat(3_000), 'text'],
      [0, 0, 'integer'],
      [-2_147_483_648, -2_147_483_648, 'integer'],
      [2_147_483_648, 2_147_483_648, 'integer'],
      [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'integer'],
      [2 ** 62, 2n ** 62n, 'integer'],
      [1e20, 1e20, 'real'],
      [-1.5, -1.5, 'real'],
      [Number.NaN, null, 'null'],
      [null, null, 'null'],
    ];
    const stored = cases.map(
      ([value]) => session.execute({ sql: 'SELECT ?1, typeof(?1)', params: [value], method: 'all' }).rows[0],
    );
    expect(stored).toEqual(cases.map(([, back, type]) => [back, type]));
    session.close();
  });

  it('beyond those the statement names fail with the engine’s range error', async () => {
    const session = await openSession();
    // The statement has only position 1, so 'b' at position 2 is out of range; the same SQL must
    // still run on this session afterwards.
    expect(() => session.execute({ sql: 'SELECT ?', params: ['a', 'b'], method: 'all' })).toThrow(/RANGE/);
    expect(session.execute({ sql: 'SELECT ?', params: ['a'], method: 'all' }).rows).toEqual([['a']]);
    session.close();
  });
});
