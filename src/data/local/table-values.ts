import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { AppException } from '../../core/errors';

// The values a table kit reads and writes: rows, companions, bound values, statements and the
// failures of the write check.

/** One stored row of a table: an immutable record of its columns. */
export type Row<T extends SQLiteTable> = Readonly<T['$inferSelect']>;

/** How a table's row and companion types are named in text forms and errors. */
export interface TableNames {
  readonly rowType: string;
  readonly companion: string;
}

export type ColumnType = 'text' | 'integer' | 'boolean' | 'dateTime';

/** A constant column default as declared. */
export type SqlDefault = string | number | boolean;

/** What the kit knows of one column; `tableName` is the effective name of its description. */
export interface ColumnDescriptor {
  readonly sqlName: string;
  readonly fieldName: string;
  readonly tableName: string;
  readonly nullable: boolean;
  readonly type: ColumnType;
  readonly sqlDefault: SqlDefault | undefined;
  readonly constraint: string | undefined;
  /** Not nullable and without a default: an insert must supply it. */
  readonly requiredOnInsert: boolean;
}

/** A value bound as a statement parameter. */
export type BoundValue = string | number | null;

/** The column values of a write: SQL column name to bound value, in column order. */
export type ColumnValues = ReadonlyMap<string, BoundValue>;

/** A statement ready for the connection. */
export interface Statement {
  readonly sql: string;
  readonly params: readonly BoundValue[];
}

/** The fields of a table's row type. */
export type Fields<T extends SQLiteTable> = T['$inferSelect'];

/** The optional column values of a companion: a missing key is absent, `null` writes SQL NULL. */
export type CompanionValues<T extends SQLiteTable> = {
  readonly [K in keyof Fields<T>]?: Fields<T>[K];
} & { readonly rowid?: number };

/** The columns an insert must supply are required, every other one is optional. */
export type InsertValues<T extends SQLiteTable> = T['$inferInsert'];

export interface CompanionBehaviour {
  /** SQL column name to bound value of every present field, in column order. */
  columnValues(): ColumnValues;
  equals(other: unknown): boolean;
  toString(): string;
}

/** A write request for a table's row type: each column absent or present. */
export type Companion<T extends SQLiteTable> = CompanionValues<T> & CompanionBehaviour;

/** Builds companions: called directly every column is optional; `insert` requires the required ones. */
export interface CompanionFactory<T extends SQLiteTable> {
  (values?: CompanionValues<T>): Companion<T>;
  insert(values: InsertValues<T>): Companion<T>;
}

/** A write failure of one column. */
export interface WriteFailure {
  readonly fieldName: string;
  readonly kind: 'missing' | 'null';
}

/** A row or companion failed the write check; nothing was sent to SQLite. */
export class InvalidDataException extends AppException {
  readonly failures: readonly WriteFailure[];

  constructor(subject: string, failures: readonly WriteFailure[]) {
    const lines = failures.map(
      (f) => `${f.fieldName}: ${f.kind === 'missing' ? 'value is missing' : 'value is null'}`,
    );
    super('InvalidDataException', [`Invalid data in ${subject}:`, ...lines].join('\n'));
    this.failures = failures;
  }
}
