import type { SQL } from 'drizzle-orm';
import { DrizzleQueryError } from 'drizzle-orm/errors';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Observable } from 'rxjs';
import type { SqlParam, SqlRequest, SqlResult } from './connection/protocol';
import type { DaoScope, TableGetters, WatchedTable, WritableTable } from './dao-scope';
import { ContentDao } from './daos/content-dao';
import { EngagementDao } from './daos/engagement-dao';
import { ExpressionsDao } from './daos/expressions-dao';
import { MetaDao } from './daos/meta-dao';
import { MistakesDao } from './daos/mistakes-dao';
import { PathDao } from './daos/path-dao';
import { QuestDao } from './daos/quest-dao';
import type { TableDescription } from './table-description';
import type { TableKit } from './table-kit';
import type { Companion, Row, Statement } from './table-values';
import { schemaTables } from './tables';

export function watchedTableName(table: WatchedTable): string {
  return typeof table === 'string' ? table : table.tableName;
}

function kitOf<T extends SQLiteTable>(table: WritableTable<T>): TableKit<T> {
  return 'kit' in table ? table.kit : table;
}

/** Drizzle wraps driver errors; callers switch on the database's own typed errors. */
export async function unwrapQueryError<R>(query: PromiseLike<R>): Promise<R> {
  try {
    return await query;
  } catch (error) {
    if (error instanceof DrizzleQueryError && error.cause !== undefined) throw error.cause;
    throw error;
  }
}

/**
 * What the database object and a transaction-bound database share: statements, Drizzle's query
 * builder, the companion writers, the table getters and the data-access objects, all running on
 * this scope's executor.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the table getters are defined on the prototype below.
export abstract class DatabaseScope implements DaoScope {
  #drizzle: SqliteRemoteDatabase | undefined;
  #metaDao: MetaDao | undefined;
  #contentDao: ContentDao | undefined;
  #engagementDao: EngagementDao | undefined;
  #expressionsDao: ExpressionsDao | undefined;
  #mistakesDao: MistakesDao | undefined;
  #pathDao: PathDao | undefined;
  #questDao: QuestDao | undefined;

  /** Runs one statement on this scope (outside statements wait while a transaction is open). */
  protected abstract run(request: SqlRequest): Promise<SqlResult>;

  /**
   * Runs one write whose result the caller does not use. In a transaction it resolves once on its
   * way, and a failure of it fails the rest of the transaction (see `TransactionScope.queue`).
   */
  protected abstract write(statement: Statement): Promise<void>;

  /** The table descriptions are the database object's own, also inside a transaction. */
  protected abstract describe<T extends SQLiteTable>(kit: TableKit<T>): TableDescription<T>;

  /** Runs `body` in a transaction; in a transaction, a nested one (a savepoint). */
  abstract transaction<R>(body: (tx: DatabaseScope) => Promise<R>): Promise<R>;

  /**
   * Emits the query's result on subscribe and again after every committed change of one of the
   * tables it reads. Only the database object watches; a transaction does not outlive its body.
   */
  abstract watch<R>(tables: readonly WatchedTable[], query: () => Promise<R>): Observable<R>;

  /** Drizzle's query builder on this scope. Await its queries through `read`. */
  get drizzle(): SqliteRemoteDatabase {
    this.#drizzle ??= drizzle(async (sql, params, method) => {
      const result = await this.run({ sql, params: params as SqlParam[], method });
      // For `get` Drizzle wants the single row itself, or undefined when there is none.
      return method === 'get' ? { rows: result.rows[0] as unknown[] } : { rows: result.rows };
    });
    return this.#drizzle;
  }

  /** Awaits a Drizzle query, passing on the database's typed error instead of Drizzle's wrapper. */
  read<R>(query: PromiseLike<R>): Promise<R> {
    return unwrapQueryError(query);
  }

  execute(sql: string, params: readonly SqlParam[] = []): Promise<SqlResult> {
    return this.run({ sql, params, method: 'run' });
  }

  /**
   * The seed document, the bytes of its UTF-8 text, decoded and imported where the engine runs, in
   * this scope's transaction; `seed-importer` reads the answer. The bytes are handed over, not
   * copied: `document` is empty afterwards.
   */
  importSeed(document: Uint8Array, importedAt: string): Promise<SqlResult> {
    return this.run({ sql: '', params: [importedAt], method: 'importSeed', document });
  }

  /** A hand-written select with variables; each row keyed by its result column names. */
  async select(sql: string, params: readonly SqlParam[] = []): Promise<Record<string, unknown>[]> {
    const result = await this.run({ sql, params, method: 'all' });
    return result.rows.map((values) => {
      const row: Record<string, unknown> = {};
      result.columns.forEach((name, i) => {
        row[name] = values[i];
      });
      return row;
    });
  }

  /**
   * Inserts a row or companion after the write check. A failed check rejects at once; inside a
   * transaction the insert itself is only queued (see `write`).
   */
  insert<T extends SQLiteTable>(table: WritableTable<T>, value: Row<T> | Companion<T>): Promise<void> {
    return this.#checkedWrite(() => kitOf(table).insertStatement(value));
  }

  /** Inserts, or updates the present columns of the row with the same primary key (see `insert`). */
  upsert<T extends SQLiteTable>(table: WritableTable<T>, value: Row<T> | Companion<T>): Promise<void> {
    return this.#checkedWrite(() => kitOf(table).upsertStatement(value));
  }

  /** A statement whose write check fails rejects at the call, before anything is queued. */
  #checkedWrite(build: () => Statement): Promise<void> {
    let statement: Statement;
    try {
      statement = build();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.write(statement);
  }

  /** Updates the present columns where `where` holds; gives the number of changed rows. */
  async update<T extends SQLiteTable>(
    table: WritableTable<T>,
    companion: Companion<T>,
    where: SQL,
  ): Promise<number> {
    const statement = kitOf(table).updateStatement(companion, where);
    return statement === undefined ? 0 : (await this.run({ ...statement, method: 'run' })).changes;
  }

  /** Insert-or-update of many rows as one unit. */
  batchUpsert<T extends SQLiteTable>(
    table: WritableTable<T>,
    values: readonly (Row<T> | Companion<T>)[],
  ): Promise<void> {
    // Every statement is built (and checked) before the transaction starts.
    const kit = kitOf(table);
    const statements = values.map((v) => kit.upsertStatement(v));
    return this.transaction(async (tx) => {
      // Queued rather than each after the last one's answer: the worker receives many in one
      // message. The first failure refuses the rest and the commit, which rolls the batch back.
      for (const statement of statements) await tx.write(statement);
    });
  }

  get metaDao(): MetaDao {
    this.#metaDao ??= new MetaDao(this);
    return this.#metaDao;
  }

  get contentDao(): ContentDao {
    this.#contentDao ??= new ContentDao(this);
    return this.#contentDao;
  }

  get engagementDao(): EngagementDao {
    this.#engagementDao ??= new EngagementDao(this);
    return this.#engagementDao;
  }

  get expressionsDao(): ExpressionsDao {
    this.#expressionsDao ??= new ExpressionsDao(this);
    return this.#expressionsDao;
  }

  get mistakesDao(): MistakesDao {
    this.#mistakesDao ??= new MistakesDao(this);
    return this.#mistakesDao;
  }

  get pathDao(): PathDao {
    this.#pathDao ??= new PathDao(this);
    return this.#pathDao;
  }

  get questDao(): QuestDao {
    this.#questDao ??= new QuestDao(this);
    return this.#questDao;
  }
}

// Declared once per table from the schema list, so a table added there cannot lack its getter.
export interface DatabaseScope extends TableGetters {}
for (const { getter, description } of schemaTables) {
  Object.defineProperty(DatabaseScope.prototype, getter, {
    get(this: DatabaseScope) {
      return (this as unknown as { describe(kit: unknown): unknown }).describe(description);
    },
  });
}
