import { AppDatabase } from './app-database';
import { WorkerDriver } from './connection/worker-driver';

/** The database file of the app, in the origin's private file system. */
export const DATABASE_FILE = '/vorbel_bd.sqlite';

/** The app's database: SQLite in its own worker on the origin's private file system. */
export function createAppDatabase(): AppDatabase {
  return new AppDatabase({ createDriver: () => new WorkerDriver(), filename: DATABASE_FILE });
}
