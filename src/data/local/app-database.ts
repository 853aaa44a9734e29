import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Observable } from 'rxjs';
import { StateError } from '../../core/errors';
import { AppLogger } from '../../core/logging/app-logger';
import {
  type DatabaseConnection as Connection,
  DatabaseConnection,
  type TableChange,
} from './connection/connection';
import { type DatabaseError, UnsupportedSchemaVersionError } from './connection/database-errors';
import type {
  SqlDriver,
  SqlMethod,
  SqlParam,
  SqlRequest,
  SqlResult,
  StatementExecutor,
} from './connection/protocol';
import type { TransactionScope } from './connection/transaction-scope';
import type { WatchedTable } from './dao-scope';
import { DatabaseScope, watchedTableName } from './database-scope';
import {
  createSchema,
  type Migration,
  migrationPath,
  migrations,
  SCHEMA_VERSION,
  type SchemaChanger,
} from './migrations';
import { TableDescription } from './table-description';
import type { TableKit } from './table-kit';
import type { Statement } from './table-values';
import { type IndexDefinition, schemaIndexes } from './tables';

/** Where the database layer reports what it decided while opening. */
export interface DatabaseLog {
  info(message: string): void;
  warning(message: string): void;
}

const appLog: DatabaseLog = {
  info: (message) => AppLogger.info(message),
  warning: (message) => AppLogger.warning(message),
};

/** The settings as SQLite reports them after the open-time statements. */
export interface ConnectionSettings {
  readonly foreignKeys: number;
  readonly lockingMode: string;
  readonly journalMode: string;
  readonly synchronous: number;
  readonly tempStore: number;
}

function statement(sql: string, method: SqlMethod = 'run', params: readonly SqlParam[] = []): SqlRequest {
  return { sql, params, method };
}

async function pragmaValue(executor: StatementExecutor, sql: string): Promise<unknown> {
  const result = await executor.execute(statement(sql, 'all'));
  return result.rows[0]?.[0];
}

/**
 * The statements that every opening runs before anything else reads the file. The exclusive
 * lock comes first: without shared memory (OPFS) SQLite only grants write-ahead logging under it,
 * and a WAL file reopened without it fails to open. Where WAL is refused all the same, the rollback
 * journal is kept and every commit is synced (FULL), since NORMAL is only safe with WAL. There is
 * no temporary directory in a browser, so temporary tables and indexes stay in memory.
 */
export async function applyConnectionSettings(
  executor: StatementExecutor,
  log: DatabaseLog = appLog,
): Promise<ConnectionSettings> {
  // Statements that do not wait for each other's answers travel to the worker together.
  const [lockingMode, , journalAnswer] = await Promise.all([
    pragmaValue(executor, 'PRAGMA locking_mode = EXCLUSIVE;'),
    executor.execute(statement('PRAGMA foreign_keys = ON;')),
    pragmaValue(executor, 'PRAGMA journal_mode = WAL;'),
  ]);
  const journalMode = String(journalAnswer).toLowerCase();
  const wal = journalMode === 'wal';
  if (wal) log.info('Database journal mode: wal');
  else log.warning(`Database journal mode: ${journalMode} (write-ahead logging refused), synchronous FULL`);
  const [, , foreignKeys, synchronous, tempStore] = await Promise.all([
    executor.execute(statement(wal ? 'PRAGMA synchronous = NORMAL;' : 'PRAGMA synchronous = FULL;')),
    executor.execute(statement('PRAGMA temp_store = MEMORY;')),
    pragmaValue(executor, 'PRAGMA foreign_keys;'),
    pragmaValue(executor, 'PRAGMA synchronous;'),
    pragmaValue(executor, 'PRAGMA temp_store;'),
    // A page that goes away never closes the database, so the log stays behind, and every opening
    // reads all of it before its first answer (the content import alone leaves hundreds of pages
    // there, which no automatic checkpoint ever moves). Moved into the file and emptied here, while
    // this opening still holds the engine, the next opening starts from a short log.
    ...(wal ? [executor.execute(statement('PRAGMA wal_checkpoint(TRUNCATE);', 'all'))] : []),
  ]);
  return {
    foreignKeys: Number(foreignKeys),
    lockingMode: String(lockingMode),
    journalMode,
    synchronous: Number(synchronous),
    tempStore: Number(tempStore),
  };
}

export async function readUserVersion(executor: StatementExecutor): Promise<number> {
  return Number(await pragmaValue(executor, 'PRAGMA user_version;'));
}

/** Collects the schema statements, to be sent to the engine as one script. */
function collectingChanger(script: string[]): SchemaChanger {
  return {
    createTable: async (table) => {
      script.push(table.createTableSql);
    },
    createIndex: async (index) => {
      script.push(index.statement);
    },
    addColumn: async (table, column) => {
      script.push(table.addColumnSql(column));
    },
  };
}

const asScriptLine = (sql: string) => (sql.trimEnd().endsWith(';') ? sql : `${sql};`);

/**
 * Brings the file to the current schema. Creation, or the whole upgrade chain, runs in one
 * transaction together with the new user_version, so a failure leaves the file as it was and the
 * next opening starts from the same stored version. A newer file is refused before anything writes.
 */
export async function openSchema(
  executor: StatementExecutor,
  steps: readonly Migration[] = migrations,
  log: DatabaseLog = appLog,
): Promise<void> {
  const [, stored] = await Promise.all([
    executor.execute(statement('PRAGMA locking_mode = EXCLUSIVE;', 'all')),
    readUserVersion(executor),
  ]);
  if (stored > SCHEMA_VERSION) throw new UnsupportedSchemaVersionError(stored, SCHEMA_VERSION);
  await applyConnectionSettings(executor, log);
  if (stored === SCHEMA_VERSION) return;
  const path = stored === 0 ? [] : migrationPath(steps, stored);
  // The whole creation or upgrade goes to the engine as one script rather than a message per
  // table and index: a first start otherwise waits on dozens of worker round trips.
  const script: string[] = [];
  const changer = collectingChanger(script);
  if (stored === 0) await createSchema(changer);
  for (const step of path) await step.up(changer);
  script.push(`PRAGMA user_version = ${SCHEMA_VERSION};`);
  try {
    await Promise.all([
      executor.execute(statement('BEGIN')),
      executor.execute(statement(script.map(asScriptLine).join('\n'))),
    ]);
    await executor.execute(statement('COMMIT'));
  } catch (error) {
    await executor.execute(statement('ROLLBACK')).catch(() => {});
    throw error;
  }
}

/**
 * A delete in a parent table also changes its dependants through their foreign keys (CASCADE
 * deletes rows, SET NULL updates them); watchers of those tables are told as well.
 */
const deletePropagation: readonly { from: string; as: 'delete' | 'update'; to: string }[] = [
  { from: 'categories', as: 'delete', to: 'scenarios' },
  { from: 'scenarios', as: 'delete', to: 'scenario_nodes' },
  { from: 'scenario_nodes', as: 'delete', to: 'node_options' },
  { from: 'scenarios', as: 'update', to: 'expressions' },
  { from: 'categories', as: 'update', to: 'expressions' },
  { from: 'categories', as: 'update', to: 'practice_items' },
  { from: 'paths', as: 'delete', to: 'path_steps' },
];

export function propagateDeletes(change: TableChange): TableChange {
  const tables = new Set(change.tables);
  const deletes = new Set(change.deletes);
  let grew = true;
  while (grew) {
    grew = false;
    for (const rule of deletePropagation) {
      if (!deletes.has(rule.from) || (tables.has(rule.to) && (rule.as === 'update' || deletes.has(rule.to))))
        continue;
      tables.add(rule.to);
      if (rule.as === 'delete') deletes.add(rule.to);
      grew = true;
    }
  }
  return { tables, deletes };
}

export interface AppDatabaseOptions {
  /** Makes the engine: the worker client in the app, the in-process build in Node. */
  readonly createDriver: () => SqlDriver;
  readonly filename: string;
  readonly migrations?: readonly Migration[];
  readonly log?: DatabaseLog;
}

/**
 * The app's one handle on its SQLite database. Constructing it opens nothing: the first statement
 * opens the file and creates or upgrades the schema, and every statement waits for that.
 */
export class AppDatabase extends DatabaseScope {
  static readonly schemaVersion = SCHEMA_VERSION;

  readonly connection: Connection;
  readonly #descriptions = new Map<TableKit<SQLiteTable>, TableDescription<SQLiteTable>>();

  constructor(options: AppDatabaseOptions) {
    super();
    const steps = options.migrations ?? migrations;
    const log = options.log ?? appLog;
    this.connection = new DatabaseConnection({
      filename: options.filename,
      createDriver: options.createDriver,
      setUp: (executor) => openSchema(executor, steps, log),
      expandChange: propagateDeletes,
    });
  }

  get schemaVersion(): number {
    return SCHEMA_VERSION;
  }

  protected run(request: SqlRequest): Promise<SqlResult> {
    return this.connection.execute(request);
  }

  protected async write(statement: Statement): Promise<void> {
    await this.connection.execute({ sql: statement.sql, params: statement.params, method: 'run' });
  }

  protected describe<T extends SQLiteTable>(kit: TableKit<T>): TableDescription<T> {
    let description = this.#descriptions.get(kit as TableKit<SQLiteTable>);
    if (description === undefined) {
      description = new TableDescription(kit as TableKit<SQLiteTable>, this);
      this.#descriptions.set(kit as TableKit<SQLiteTable>, description);
    }
    return description as unknown as TableDescription<T>;
  }

  /** The 32 indexes in schema order. */
  get indexes(): readonly IndexDefinition[] {
    return schemaIndexes;
  }

  /** One index by its getter name (`coachLinesContextIdx`). */
  index(getter: string): IndexDefinition {
    const index = schemaIndexes.find((i) => i.getter === getter);
    if (index === undefined) throw new StateError(`No index ${getter}`);
    return index;
  }

  /**
   * Every statement of `body` runs in one transaction, through `tx` and the DAOs `tx` hands out;
   * outside statements wait until it ends. A failing body rolls everything back and its error is
   * passed on; watchers hear of the changes only after the commit.
   */
  transaction<R>(body: (tx: TransactionDatabase) => Promise<R>): Promise<R> {
    return this.connection.transaction((scope) => body(new TransactionDatabase(this, scope)));
  }

  watch<R>(tables: readonly WatchedTable[], query: () => Promise<R>): Observable<R> {
    return this.connection.watch(tables.map(watchedTableName), query);
  }

  /** Closes the watched queries, then the connection; statements afterwards fail. */
  close(): Promise<void> {
    return this.connection.close();
  }

  /**
   * After a failed opening or a lost storage, opens the file afresh on a new engine (the schema
   * work included); an open database is kept and a closed one stays closed.
   */
  recover(): Promise<void> {
    return this.connection.recover();
  }

  /** The error with which the storage under the open database failed, once per loss. */
  get storageLost(): Observable<DatabaseError> {
    return this.connection.storageLost;
  }

  /** Looks whether the open database's files are still in the storage; a loss goes to `storageLost`. */
  checkStorage(): Promise<void> {
    return this.connection.checkStorage();
  }
}

/** The database as seen inside one transaction: everything runs in that transaction. */
export class TransactionDatabase extends DatabaseScope {
  readonly root: AppDatabase;
  readonly #scope: TransactionScope;

  constructor(root: AppDatabase, scope: TransactionScope) {
    super();
    this.root = root;
    this.#scope = scope;
  }

  protected run(request: SqlRequest): Promise<SqlResult> {
    return this.#scope.execute(request);
  }

  protected write(statement: Statement): Promise<void> {
    return this.#scope.queue({ sql: statement.sql, params: statement.params, method: 'run' });
  }

  protected describe<T extends SQLiteTable>(kit: TableKit<T>): TableDescription<T> {
    return (this.root as unknown as { describe(k: TableKit<T>): TableDescription<T> }).describe(kit);
  }

  transaction<R>(body: (tx: TransactionDatabase) => Promise<R>): Promise<R> {
    return this.#scope.transaction(() => body(this));
  }

  watch<R>(): Observable<R> {
    throw new StateError('Watch queries belong to the database, not to a transaction');
  }
}
