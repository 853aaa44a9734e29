import { atom, type createStore } from 'jotai';
import { AppDatabase } from './app-database';
import { WorkerDriver } from './connection/worker-driver';

/** The database file of the app, in the origin's private file system. */
export const DATABASE_FILE = '/vorbel_bd.sqlite';

/** The app's database: SQLite in its own worker on the origin's private file system. */
export function createAppDatabase(): AppDatabase {
  return new AppDatabase({ createDriver: () => new WorkerDriver(), filename: DATABASE_FILE });
}

/** How the app makes its database; a test store puts an in-process one here. */
export const appDatabaseFactoryProvider = atom<{ readonly create: () => AppDatabase }>({
  create: createAppDatabase,
});

/** The one database of the store: made on first read, opened by its first statement. */
export const appDatabaseProvider = atom((get) => get(appDatabaseFactoryProvider).create());

export const metaDaoProvider = atom((get) => get(appDatabaseProvider).metaDao);

type Store = ReturnType<typeof createStore>;

/** The store's end: closes its database, after which statements on it fail. */
export async function disposeAppDatabase(store: Store): Promise<void> {
  await store.get(appDatabaseProvider).close();
}
