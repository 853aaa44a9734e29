/*
 * Checks batch writes against a fresh test database per test, reading the stored rows back with
 * plain SQL and the change events from the connection's stream. The batches run on the database
 * object, where they open their own transaction, and inside an open one, where they become a
 * savepoint. The slugs decide which batches fail, since a slug may be stored only once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from './app-database';
import type { TableChange } from './connection/connection';
import { SqliteError } from './connection/database-errors';
import { CategoriesCompanion } from './tables/categories';
import { createTestDatabase } from './testing/test-database';

const T0 = DateTime.utc(2025, 3, 1, 10, 15, 30);

const category = (id: string, slug: string) =>
  CategoriesCompanion.insert({ id, slug, titleEn: id, titleBn: id, iconKey: 'star', updatedAt: T0 });

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

async function storedIds(): Promise<unknown[]> {
  return (await db.select('SELECT id FROM categories ORDER BY id')).map((r) => r.id);
}

describe('batchUpsert', () => {
  it('writes every row in one transaction, told to watchers once after its commit', async () => {
    // The first statement opens the database, so the subscription below starts after the opening.
    await db.select('SELECT 1');
    const seen: TableChange[] = [];
    db.connection.changes.subscribe((c) => seen.push(c));
    // The third row has the first one's id, so it updates that row's slug from s1 to s3 and two
    // rows remain.
    await db.batchUpsert(db.categories, [category('c1', 's1'), category('c2', 's2'), category('c1', 's3')]);
    expect(await storedIds()).toEqual(['c1', 'c2']);
    expect((await db.select("SELECT slug FROM categories WHERE id = 'c1'"))[0]?.slug).toBe('s3');
    expect(seen.map((c) => [...c.tables])).toEqual([['categories']]);
  });

  it('keeps nothing of a batch in which one row fails, and passes on that row’s error', async () => {
    await db.batchUpsert(db.categories, [category('c0', 'taken')]);
    // The clash is on the slug, not the id, so the upsert's conflict clause does not turn it into
    // an update. By then c1 is written and has to be rolled back.
    const failure = await db
      .batchUpsert(db.categories, [category('c1', 's1'), category('c2', 'taken'), category('c3', 's3')])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).resultCode).toBe(2067);
    expect(await storedIds()).toEqual(['c0']);
  });

  it('rolls back only itself inside a transaction that goes on', async () => {
    await db.transaction(async (tx) => {
      await tx.batchUpsert(tx.categories, [category('c1', 's1')]);
      // c3 takes the slug of c1, which this same transaction has just written. Catching the
      // rejection here keeps it from ending the outer body.
      await tx
        .batchUpsert(tx.categories, [category('c2', 's2'), category('c3', 's1')])
        .catch(() => undefined);
      await tx.batchUpsert(tx.categories, [category('c4', 's4')]);
    });
    expect(await storedIds()).toEqual(['c1', 'c4']);
  });
});
