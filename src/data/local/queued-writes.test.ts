/*
 * Pins down what happens when a write inside a transaction resolves before the database has
 * answered it. A row with the slug "taken" is stored before each test, so inserting that slug
 * under another id passes the write check and fails only in the database. The tests then look at
 * where that late error surfaces: in later statements, at the end of the savepoint or transaction,
 * and in what is stored and announced afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase, TransactionDatabase } from './app-database';
import type { TableChange } from './connection/connection';
import { SqliteError } from './connection/database-errors';
import { InvalidDataException } from './table-values';
import { CategoriesCompanion } from './tables/categories';
import { createTestDatabase } from './testing/test-database';

const T0 = DateTime.utc(2025, 3, 1, 10, 15, 30);
const SQLITE_CONSTRAINT_UNIQUE = 2067;

const category = (id: string, slug: string, titleEn = id) =>
  CategoriesCompanion.insert({ id, slug, titleEn, titleBn: id, iconKey: 'star', updatedAt: T0 });

let db: AppDatabase;
beforeEach(async () => {
  db = createTestDatabase();
  await db.insert(db.categories, category('taken', 'taken'));
});
afterEach(() => db.close());

async function storedIds(): Promise<unknown[]> {
  return (await db.select('SELECT id FROM categories ORDER BY id')).map((r) => r.id);
}

/**
 * Turns a rejection into a value that can be asserted on. Work that succeeds gives undefined,
 * whatever it resolved to.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => undefined,
    (error: unknown) => error,
  );
}

const expectConflict = (error: unknown) => {
  expect(error).toBeInstanceOf(SqliteError);
  expect((error as SqliteError).resultCode).toBe(SQLITE_CONSTRAINT_UNIQUE);
};

describe('an insert inside a transaction', () => {
  // The failing insert resolves at once; what the body does next must not commit.
  it.each<[string, (tx: TransactionDatabase) => Promise<unknown>]>([
    ['the body ends', async () => {}],
    ['the body reads', (tx) => tx.select('SELECT count(*) FROM categories')],
    ['the body writes on', (tx) => tx.insert(tx.categories, category('after', 'after'))],
    ['the body updates', (tx) => tx.execute("UPDATE categories SET icon_key = 'x'")],
  ])('that fails keeps nothing of its transaction when %s', async (_, next) => {
    // Holds the outcome of the follow-up statement. It is collected outside the body because the
    // transaction itself rejects and returns nothing.
    const later: unknown[] = [];
    const failure = await failureOf(
      db.transaction(async (tx) => {
        await tx.insert(tx.categories, category('before', 'before'));
        // This await must not throw, or the body would end here and the follow-up would never run.
        await tx.insert(tx.categories, category('clash', 'taken'));
        // The failure is captured rather than thrown, so the body itself ends normally and the
        // rejection of the transaction has to come from the queued insert.
        later.push(await failureOf(next(tx)));
      }),
    );
    expectConflict(failure);
    // A later statement that waits for its answer is refused with the insert's own error.
    if (later[0] !== undefined) expectConflict(later[0]);
    // The row "before" was inserted without error, yet it goes too, since the whole transaction is
    // rolled back.
    expect(await storedIds()).toEqual(['taken']);
  });

  it('refuses every statement issued with it once it fails, also those issued together', async () => {
    const settled: PromiseSettledResult<unknown>[] = [];
    const failure = await failureOf(
      db.transaction(async (tx) => {
        // All three calls are made before any of them is awaited, so the last two are already
        // issued when the insert's failure becomes known.
        settled.push(
          ...(await Promise.allSettled([
            tx.insert(tx.categories, category('clash', 'taken')),
            tx.execute(
              "INSERT INTO categories (id, slug, title_en, title_bn, icon_key, updated_at) VALUES ('x', 'x', 'x', 'x', 'x', 'x')",
            ),
            tx.select('SELECT id FROM categories'),
          ])),
        );
      }),
    );
    expectConflict(failure);
    // The insert is fulfilled although it failed, because it resolves once it is on its way. The
    // other two wait for their own answers and so receive the error.
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
    expect(await storedIds()).toEqual(['taken']);
  });

  it('that fails in a savepoint fails that savepoint alone; the transaction goes on', async () => {
    const inner: unknown[] = [];
    await db.transaction(async (tx) => {
      await tx.insert(tx.categories, category('outer-before', 'ob'));
      inner.push(
        await failureOf(
          tx.transaction(async (sp) => {
            await sp.insert(sp.categories, category('inner', 'inner'));
            // Nothing follows this insert in the body, so its failure can only come out when the
            // savepoint ends. The row "inner" is undone with it.
            await sp.insert(sp.categories, category('clash', 'taken'));
          }),
        ),
      );
      // A savepoint whose body goes on after the failed insert fails with it as well.
      inner.push(
        await failureOf(
          tx.transaction(async (sp) => {
            await sp.insert(sp.categories, category('clash2', 'taken'));
            await sp.insert(sp.categories, category('inner2', 'inner2'));
            // A select waits for its answer, so the body may learn of the failure here instead of
            // at its end. Either way the savepoint rejects with the insert's conflict.
            await sp.select('SELECT 1');
          }),
        ),
      );
      // Would be refused if the failure of a savepoint carried over to the transaction around it.
      await tx.insert(tx.categories, category('outer-after', 'oa'));
    });
    expect(inner).toHaveLength(2);
    for (const error of inner) expectConflict(error);
    expect(await storedIds()).toEqual(['outer-after', 'outer-before', 'taken']);
  });

  it('leaves the next transaction alone after it failed', async () => {
    await failureOf(db.transaction((tx) => tx.insert(tx.categories, category('clash', 'taken'))));
    await db.transaction(async (tx) => {
      await tx.insert(tx.categories, category('next', 'next'));
      // Two rows are "taken" and "next": the read sees the insert queued just before it, though
      // nothing is committed yet.
      expect(await tx.select('SELECT id FROM categories ORDER BY id')).toHaveLength(2);
    });
    expect(await storedIds()).toEqual(['next', 'taken']);
  });

  it('is refused at once when its row fails the write check, which the body may catch', async () => {
    await db.transaction(async (tx) => {
      // The companion lacks its required slug, so building the statement throws and nothing is
      // queued. That is why the transaction stays usable here, unlike after a conflict reported by
      // the database.
      const refused = await failureOf(tx.insert(tx.categories, CategoriesCompanion({ id: 'no-slug' })));
      expect(refused).toBeInstanceOf(InvalidDataException);
      await tx.insert(tx.categories, category('kept', 'kept'));
    });
    expect(await storedIds()).toEqual(['kept', 'taken']);
  });

  it('is told to watchers only after a commit, and never from a failed transaction', async () => {
    const seen: TableChange[] = [];
    // The insert made before each test has already opened the database and is committed, so
    // neither shows up among the events.
    db.connection.changes.subscribe((c) => seen.push(c));
    await failureOf(
      db.transaction(async (tx) => {
        // This write succeeds on its own, so an event sent per write instead of per commit would
        // show up here.
        await tx.upsert(tx.categories, category('lost', 'lost'));
        await tx.insert(tx.categories, category('clash', 'taken'));
      }),
    );
    expect(seen).toEqual([]);
    await db.transaction((tx) => tx.upsert(tx.categories, category('kept', 'kept')));
    expect(seen.map((c) => [...c.tables])).toEqual([['categories']]);
  });

  it('keeps the order of thousands of queued writes', async () => {
    await db.transaction(async (tx) => {
      // Each round adds one row and then sets the title of c0000 again, 10,000 writes in all.
      // Round 0 creates c0000 and titles it t0, and round 4999 leaves t4999. A write that overtook
      // another could leave an older title. The slug s0 stays the same, so these repeats never
      // conflict.
      for (let i = 0; i < 5_000; i++) {
        await tx.upsert(tx.categories, category(`c${String(i).padStart(4, '0')}`, `s${i}`));
        await tx.upsert(tx.categories, category('c0000', 's0', `t${i}`));
      }
    });
    const [first] = await db.select("SELECT title_en FROM categories WHERE id = 'c0000'");
    expect(first?.title_en).toBe('t4999');
    // The 5,000 ids from c0000 to c4999, plus the "taken" row.
    expect(await storedIds()).toHaveLength(5_001);
  });
});
