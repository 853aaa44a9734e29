/*
 * Forwards keys, row reading and the write check to a shared kit, and adds what depends on the
 * binding: the database object and the name in effect. An alias changes that name and the table
 * name in the column descriptors; SQL column names stay as they are, and readRow uses just the
 * prefix its caller passes.
 */
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { TableKit } from './table-kit';
import type { ColumnDescriptor, Companion, Row, WriteFailure } from './table-values';

/**
 * A table kit bound to one database object, optionally under an alias ("excluded" is the only one
 * the app uses, for the row an insert-or-update proposes).
 */
export class TableDescription<T extends SQLiteTable> {
  readonly kit: TableKit<T>;
  readonly database: object;
  readonly alias: string | undefined;

  constructor(kit: TableKit<T>, database: object, alias?: string) {
    this.kit = kit;
    this.database = database;
    this.alias = alias;
  }

  get tableName(): string {
    return this.kit.tableName;
  }

  get effectiveName(): string {
    return this.alias ?? this.kit.tableName;
  }

  get columns(): ColumnDescriptor[] {
    const name = this.effectiveName;
    // The kit's descriptors are frozen and shared, so an alias puts its name into frozen copies
    // and leaves the originals alone.
    return this.kit.columns.map((c) => (c.tableName === name ? c : Object.freeze({ ...c, tableName: name })));
  }

  get primaryKey(): readonly string[] {
    return this.kit.primaryKey;
  }

  get uniqueKeys(): readonly (readonly string[])[] {
    return this.kit.uniqueKeys;
  }

  aliasCopy(alias: string): TableDescription<T> {
    return new TableDescription(this.kit, this.database, alias);
  }

  readRow(raw: Readonly<Record<string, unknown>>, tablePrefix?: string): Row<T> {
    return this.kit.readRow(raw, tablePrefix);
  }

  writeFailures(value: Row<T> | Companion<T>, isInserting = false): WriteFailure[] {
    return this.kit.writeFailures(value, isInserting);
  }

  /**
   * Kit and database compare by identity, the name by value, so two separate copies under one
   * alias are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TableDescription &&
      other.kit === this.kit &&
      other.effectiveName === this.effectiveName &&
      other.database === this.database
    );
  }
}
