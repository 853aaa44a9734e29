import type { SQL } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Observable } from 'rxjs';
import type { SqlParam, SqlResult } from './connection/protocol';
import type { TableDescription } from './table-description';
import type { TableKit } from './table-kit';
import type { Companion, Row } from './table-values';
import type { schemaTables } from './tables';

type SchemaEntry = (typeof schemaTables)[number];

/** One getter per table, named as the database object names it. */
export type TableGetters = {
  readonly [E in SchemaEntry as E['getter']]: E['description'] extends TableKit<infer T>
    ? TableDescription<T>
    : never;
};

/** A table that a watched query reads: its description, its kit, or its SQL name. */
// biome-ignore lint/suspicious/noExplicitAny: a list holds tables of different types.
export type WatchedTable = TableDescription<any> | TableKit<any> | string;

/** A table as the write helpers accept it: its description on this database, or its kit. */
export type WritableTable<T extends SQLiteTable> = TableDescription<T> | TableKit<T>;

/**
 * What a data-access object works with: the database object or a transaction on it. The DAOs see
 * only this, so the scope that composes them and the DAOs do not import each other.
 */
export interface DaoScope extends TableGetters {
  /** Drizzle's query builder on this scope. Await its queries through `read`. */
  readonly drizzle: SqliteRemoteDatabase;
  /** Awaits a Drizzle query, passing on the database's typed error instead of Drizzle's wrapper. */
  read<R>(query: PromiseLike<R>): Promise<R>;
  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlResult>;
  /** A hand-written select with variables; each row keyed by its result column names. */
  select(sql: string, params?: readonly SqlParam[]): Promise<Record<string, unknown>[]>;
  /**
   * Inserts a row or companion after the write check. Inside a transaction it resolves once on its
   * way: a failure of the insert itself then fails the transaction's later statements and its
   * commit, not this promise.
   */
  insert<T extends SQLiteTable>(table: WritableTable<T>, value: Row<T> | Companion<T>): Promise<void>;
  /** Inserts, or updates the present columns of the row with the same primary key (see `insert`). */
  upsert<T extends SQLiteTable>(table: WritableTable<T>, value: Row<T> | Companion<T>): Promise<void>;
  /** Updates the present columns where `where` holds; gives the number of changed rows. */
  update<T extends SQLiteTable>(
    table: WritableTable<T>,
    companion: Companion<T>,
    where: SQL,
  ): Promise<number>;
  /** Insert-or-update of many rows as one unit. */
  batchUpsert<T extends SQLiteTable>(
    table: WritableTable<T>,
    values: readonly (Row<T> | Companion<T>)[],
  ): Promise<void>;
  /** Runs `body` in a transaction; in a transaction, a nested one (a savepoint). */
  transaction<R>(body: (tx: DaoScope) => Promise<R>): Promise<R>;
  /** Emits the query's result on subscribe and again after every committed change of the tables it reads. */
  watch<R>(tables: readonly WatchedTable[], query: () => Promise<R>): Observable<R>;
}
