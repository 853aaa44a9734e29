/*
 * Checks the key/value DAO that the database exposes as `metaDao`: single reads and writes,
 * deletes, reads of many keys, watching and use inside a transaction. Each test works on a new
 * database held in `db`, so keys set by one test are absent in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app-database';
import { recordEmissions } from '../testing/emissions';
import { createTestDatabase } from '../testing/test-database';

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('MetaDao', () => {
  it('reads nothing for a key never written, and the last value after two writes, in one row', async () => {
    expect(await db.metaDao.getValue('theme_mode')).toBeUndefined();
    await db.metaDao.setValue('theme_mode', 'dark');
    await db.metaDao.setValue('theme_mode', 'light');
    expect(await db.metaDao.getValue('theme_mode')).toBe('light');
    // Counts rows in SQL, since `getValue` reads at most one row and would not reveal a duplicate.
    expect(await db.select("SELECT count(*) AS n FROM app_meta WHERE key = 'theme_mode'")).toEqual([
      { n: 1 },
    ]);
  });

  it('deletes a key, and deleting an absent key changes nothing', async () => {
    await db.metaDao.setValue('a', '1');
    await db.metaDao.deleteValue('missing');
    await db.metaDao.deleteValue('a');
    expect(await db.metaDao.getAllMeta()).toEqual(new Map());
  });

  it('reads every pair as a map', async () => {
    await db.metaDao.setValue('b', '2');
    await db.metaDao.setValue('a', '1');
    // Map equality here ignores insertion order, so writing `b` before `a` does not matter.
    expect(await db.metaDao.getAllMeta()).toEqual(
      new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
    );
  });

  it('matches a key prefix literally: "_" and "%" are no wildcards and case counts', async () => {
    for (const key of [
      'review_items_u1_2025-03-01',
      'review_items_u1_2025-03-02',
      'reviewXitems_u1',
      'REVIEW_items_u1',
      'review_items_u10',
    ])
      await db.metaDao.setValue(key, '1');
    // Under LIKE, the last "_" of the prefix would match the 0 in `review_items_u10` and mix in
    // another owner's key. Sorting frees the check from row order.
    expect([...(await db.metaDao.getValuesWithPrefix('review_items_u1_')).keys()].sort()).toEqual([
      'review_items_u1_2025-03-01',
      'review_items_u1_2025-03-02',
    ]);
  });

  it('watches one key: none, then the value, then none after its delete', async () => {
    const values = recordEmissions(db.metaDao.watchValue('sfx_enabled'), 3);
    // Waits for the initial undefined before writing; otherwise the first read could already see
    // the new value.
    await values.first;
    await db.metaDao.setValue('sfx_enabled', 'false');
    await db.metaDao.deleteValue('sfx_enabled');
    expect(await values.all).toEqual([undefined, 'false', undefined]);
  });

  it('runs inside a transaction through the transaction-bound database', async () => {
    await db
      .transaction(async (tx) => {
        // Goes through `tx`, so the throw below rolls this write back and the key is absent
        // afterwards.
        await tx.metaDao.setValue('inside', 'yes');
        expect(await tx.metaDao.getValue('inside')).toBe('yes');
        throw new Error('undo');
      })
      .catch(() => {});
    expect(await db.metaDao.getValue('inside')).toBeUndefined();
  });
});
