/*
 * Checks how the guest id is created, cached, shared between overlapping calls and read again
 * after a failure or a loss of storage. The first group builds the service by hand over a test
 * database, with a counting generator in place of the random one, so that ids and calls can be
 * compared exactly. The second group goes through the jotai atoms, where the database, its DAO and
 * the service are wired together and a lost storage makes the service forget its id.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { currentOwnerIdProvider, GuestIdService, guestIdServiceProvider } from './guest-id-service';
import type { AppDatabase } from './local/app-database';
import { DatabaseIoError } from './local/connection/database-errors';
import {
  appDatabaseFactoryProvider,
  appDatabaseProvider,
  disposeAppDatabase,
  metaDaoProvider,
} from './local/open-app-database';
import { createTestDatabase } from './local/testing/test-database';
import { TestStorage } from './local/testing/test-storage';

/**
 * Two different ids, so that an assertion can tell which source an answer came from.
 */
const ID_A = '3b241101-e2bb-4255-8caf-4136c566a962';
const ID_B = '0c7a5f5e-7d0b-4b52-9f55-8b8a2f2f5b11';

/**
 * Hands out the given ids in order and counts the calls. A call too many yields 'exhausted', which
 * then shows up as a wrong id in the assertion.
 */
function generator(...ids: string[]) {
  const queue = [...ids];
  const calls = { count: 0 };
  const next = () => {
    calls.count += 1;
    return queue.shift() ?? 'exhausted';
  };
  // The counter is an object held by reference, so a test that reads `generate.calls.count` later
  // sees the current number.
  return Object.assign(next, { calls });
}

/**
 * Set by `service()` and closed after the test. The tests that use a jotai store leave it
 * undefined and dispose of their database themselves.
 */
let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.close();
  db = undefined;
});

function service(...ids: string[]) {
  db = createTestDatabase();
  const generate = generator(...ids);
  return { db, generate, service: new GuestIdService(db.metaDao, generate) };
}

describe('GuestIdService.getOrCreateGuestId', () => {
  it('creates an id once, stores it, and then answers from its cache', async () => {
    const { db, generate, service: s } = service(ID_A, ID_B);
    expect(await s.getOrCreateGuestId()).toBe(ID_A);
    // Changes the row behind the service's back: a second read would answer ID_B, so getting ID_A
    // again proves that the cache was used.
    await db.metaDao.setValue('guest_id', ID_B);
    expect(await s.getOrCreateGuestId()).toBe(ID_A);
    expect(generate.calls.count).toBe(1);
  });

  it('gives two overlapping first calls one promise and one id', async () => {
    const { db, generate, service: s } = service(ID_A, ID_B);
    const first = s.getOrCreateGuestId();
    const second = s.getOrCreateGuestId();
    // The same promise object, not just an equal id: the second call arrives while the first read
    // is still pending and joins it.
    expect(second).toBe(first);
    expect(await Promise.all([first, second])).toEqual([ID_A, ID_A]);
    expect(generate.calls.count).toBe(1);
    expect(await db.metaDao.getValue('guest_id')).toBe(ID_A);
  });

  // The columns are the label, the stored text, the expected answer and the text stored
  // afterwards. The first row shows that trimming affects just the answer, with no write back. The
  // last row uses U+0085, which JavaScript's own `trim()` doesn't remove, so a plain `trim()`
  // would take that value for an id.
  it.each([
    ['an id with white space around it is trimmed and left as stored', `  ${ID_B}\n`, ID_B, `  ${ID_B}\n`],
    ['an empty value is replaced by a new id', '', ID_A, ID_A],
    ['a value of only white space is replaced by a new id', ' \u0085 ', ID_A, ID_A],
  ])('reads a stored value: %s', async (_label, stored, expected, storedAfter) => {
    const { db, service: s } = service(ID_A);
    await db.metaDao.setValue('guest_id', stored);
    expect(await s.getOrCreateGuestId()).toBe(expected);
    expect(await db.metaDao.getValue('guest_id')).toBe(storedAfter);
  });

  it('caches nothing when the database fails, so the next call tries again', async () => {
    const { db, service: s } = service(ID_A);
    await db.close();
    // The rejected read must also clear the pending promise, or the call after the reopening would
    // get this same failure again.
    await expect(s.getOrCreateGuestId()).rejects.toThrow();
    await db.connection.reopen();
    expect(await s.getOrCreateGuestId()).toBe(ID_A);
  });
});

describe('the database providers', () => {
  it('share one database, its meta DAO and the owner id; disposing closes the database', async () => {
    const store = createStore();
    // The factory has to be set before the first read of the database atom, which builds the
    // database and keeps it.
    store.set(appDatabaseFactoryProvider, { create: () => createTestDatabase() });
    const database = store.get(appDatabaseProvider);
    expect(store.get(appDatabaseProvider)).toBe(database);
    expect(store.get(metaDaoProvider)).toBe(database.metaDao);
    expect(store.get(guestIdServiceProvider)).toBe(store.get(guestIdServiceProvider));
    const owner = await store.get(currentOwnerIdProvider);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b. No generator is passed here, so the default one is at work.
    expect(owner).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await database.metaDao.getValue('guest_id')).toBe(owner);
    await disposeAppDatabase(store);
    await expect(database.select('SELECT 1')).rejects.toThrow('The database is closed');
  });

  it('read the owner id afresh once the storage is lost, so the next file gets an owner of its own', async () => {
    const storage = new TestStorage();
    const store = createStore();
    store.set(appDatabaseFactoryProvider, {
      create: () => createTestDatabase({ createDriver: storage.createDriver }),
    });
    // Reading this atom also subscribes the service to the loss of the storage, so it has to
    // happen before the storage is cleared.
    const guestIds = store.get(guestIdServiceProvider);
    const first = await guestIds.getOrCreateGuestId();

    storage.clear();
    const database = store.get(appDatabaseProvider);
    await expect(database.select('SELECT 1')).rejects.toBeInstanceOf(DatabaseIoError);
    await database.recover();
    // Without the subscription the service would still answer with `first` from its cache, an id
    // that the new file doesn't hold.
    const next = await guestIds.getOrCreateGuestId();
    expect(next).not.toBe(first);
    expect(await database.metaDao.getValue('guest_id')).toBe(next);
    await disposeAppDatabase(store);
  });
});
