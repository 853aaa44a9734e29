import { AppDatabase, type AppDatabaseOptions, type DatabaseLog } from '../app-database';
import { InProcessDriver } from '../connection/in-process-driver';

let counter = 0;

/** A file name no other test of this process uses (the in-process build keeps files in memory). */
export function uniqueDatabaseName(label = 'test'): string {
  counter += 1;
  return `/${label}-${counter}.sqlite`;
}

/** Collects what the database logs, instead of printing it. */
export function recordingLog(): DatabaseLog & { readonly lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    info: (message) => lines.push(`info: ${message}`),
    warning: (message) => lines.push(`warning: ${message}`),
  };
}

/** An app database on real SQLite in this process, on a file of its own. */
export function createTestDatabase(options: Partial<AppDatabaseOptions> = {}): AppDatabase {
  return new AppDatabase({
    createDriver: () => new InProcessDriver(),
    filename: uniqueDatabaseName(),
    log: recordingLog(),
    ...options,
  });
}
