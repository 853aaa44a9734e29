import { Column, type SQL } from 'drizzle-orm';
import { type AnySQLiteColumn, SQLiteSyncDialect, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { ArgumentError, StateError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import { StatementTextCache } from './statement-texts';
import {
  type ColumnEntry,
  columnDefinition,
  createTableSql,
  quote,
  readTableColumns,
  type TableColumns,
} from './table-columns';
import {
  type BoundValue,
  type ColumnDescriptor,
  type ColumnType,
  type ColumnValues,
  type Companion,
  type CompanionBehaviour,
  type CompanionFactory,
  type CompanionValues,
  type Fields,
  type InsertValues,
  InvalidDataException,
  type Row,
  type Statement,
  type TableNames,
  type WriteFailure,
} from './table-values';

const dialect = new SQLiteSyncDialect();

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof DateTime) return value.toIsoString();
  return String(value);
}

function sameBound(a: ColumnValues, b: ColumnValues): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || b.get(key) !== value) return false;
  }
  return true;
}

/** The checked, bound values of the present columns and the key of their set. */
interface PresentValues {
  readonly key: number;
  readonly params: BoundValue[];
}

/**
 * Everything the store derives from one Drizzle declaration: column descriptors, keys, the CREATE
 * text, the row reader, the write check, companions and the INSERT / upsert / UPDATE statements.
 */
export class TableKit<T extends SQLiteTable> {
  readonly table: T;
  readonly names: TableNames;
  readonly tableName: string;
  readonly companion: CompanionFactory<T>;
  readonly #entries: readonly ColumnEntry[];
  readonly #byField: ReadonlyMap<string, ColumnEntry>;
  readonly #columns: TableColumns;
  readonly #companionPrototype: CompanionBehaviour;
  readonly #texts: StatementTextCache;
  // Columns whose Drizzle mapping hands a value to the driver unchanged.
  readonly #unmapped: ReadonlySet<ColumnEntry>;

  constructor(table: T, names: TableNames) {
    this.table = table;
    this.names = Object.freeze({ ...names });
    this.#columns = readTableColumns(table);
    this.tableName = this.#columns.tableName;
    this.#entries = this.#columns.entries;
    this.#byField = new Map(this.#entries.map((e) => [e.descriptor.fieldName, e]));
    this.#texts = new StatementTextCache(this.#entries, this.#columns.primaryKey);
    this.#unmapped = new Set(
      this.#entries.filter((e) => e.drizzle.mapToDriverValue === Column.prototype.mapToDriverValue),
    );

    const kit = this;
    this.#companionPrototype = {
      columnValues(this: CompanionValues<T>): ColumnValues {
        return kit.#companionColumnValues(this);
      },
      equals(this: CompanionValues<T>, other: unknown): boolean {
        return (
          this === other ||
          (other instanceof Object &&
            Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
            sameBound(
              kit.#companionColumnValues(this),
              kit.#companionColumnValues(other as CompanionValues<T>),
            ))
        );
      },
      toString(this: CompanionValues<T>): string {
        return kit.#companionText(this);
      },
    };
    const factory = (values: CompanionValues<T> = {}) => this.#makeCompanion(values);
    factory.insert = (values: InsertValues<T>) => this.#makeCompanion(values as CompanionValues<T>);
    this.companion = factory;
  }

  /** The column descriptors in column order (a new list at each call). */
  get columns(): ColumnDescriptor[] {
    return this.#entries.map((e) => e.descriptor);
  }

  column(fieldName: keyof Fields<T> & string): ColumnDescriptor {
    const entry = this.#byField.get(fieldName);
    if (entry === undefined) throw new ArgumentError(`Table ${this.tableName} has no field ${fieldName}`);
    return entry.descriptor;
  }

  /** SQL names of the primary-key columns. */
  get primaryKey(): readonly string[] {
    return this.#columns.primaryKey;
  }

  /** One list of SQL names per UNIQUE constraint, in declaration order. */
  get uniqueKeys(): readonly (readonly string[])[] {
    return this.#columns.uniqueKeys;
  }

  /** The column definition used by CREATE TABLE and ALTER TABLE ... ADD COLUMN. */
  columnDefinition(fieldName: keyof Fields<T> & string): string {
    return columnDefinition(this.column(fieldName));
  }

  get createTableSql(): string {
    return createTableSql(this.#columns);
  }

  /** The ALTER TABLE text that adds a column (given as its field name or its Drizzle column). */
  addColumnSql(column: (keyof Fields<T> & string) | AnySQLiteColumn): string {
    const entry =
      typeof column === 'string'
        ? this.#byField.get(column)
        : this.#entries.find((e) => e.drizzle === column);
    if (entry === undefined) throw new ArgumentError(`Table ${this.tableName} has no such column`);
    return `ALTER TABLE ${quote(this.tableName)} ADD COLUMN ${columnDefinition(entry.descriptor)};`;
  }

  /**
   * Reads one result row (keyed by column name, or by prefix + "." + column name) into a row.
   * A missing column or a NULL in a NOT NULL column is a query that did not select what it reads.
   */
  readRow(raw: Readonly<Record<string, unknown>>, tablePrefix?: string): Row<T> {
    const prefix = tablePrefix === undefined ? '' : `${tablePrefix}.`;
    const row: Record<string, unknown> = {};
    for (const { descriptor: c } of this.#entries) {
      const key = prefix + c.sqlName;
      const value = Object.hasOwn(raw, key) ? raw[key] : undefined;
      if (value === undefined || (value === null && !c.nullable))
        throw new StateError(
          `${this.names.rowType}: column ${key} is ${value === null ? 'NULL' : 'missing'}`,
        );
      row[c.fieldName] = value === null ? null : TableKit.#fromStored(c.type, value);
    }
    return Object.freeze(row) as Row<T>;
  }

  static #fromStored(type: ColumnType, value: unknown): unknown {
    switch (type) {
      case 'text':
        return String(value);
      case 'integer':
        return Number(value);
      case 'boolean':
        return value !== 0 && value !== 0n;
      case 'dateTime':
        return DateTime.fromStoredText(String(value));
    }
  }

  #bind(entry: ColumnEntry, value: unknown): BoundValue {
    if (value === null) return null;
    if ((typeof value === 'string' || typeof value === 'number') && this.#unmapped.has(entry)) return value;
    const bound: unknown = entry.drizzle.mapToDriverValue(value);
    if (typeof bound === 'boolean') return bound ? 1 : 0;
    if (typeof bound === 'string' || typeof bound === 'number') return bound;
    throw new ArgumentError(`${this.tableName}.${entry.descriptor.sqlName}: cannot bind ${valueText(value)}`);
  }

  /** A row's column values: every column but the nullable ones that hold null. */
  rowColumnValues(row: Row<T>): ColumnValues {
    const values = new Map<string, BoundValue>();
    const fields = row as Readonly<Record<string, unknown>>;
    for (const entry of this.#entries) {
      const value = fields[entry.descriptor.fieldName];
      if (value === null && entry.descriptor.nullable) continue;
      values.set(entry.descriptor.sqlName, value === undefined ? null : this.#bind(entry, value));
    }
    return values;
  }

  #companionColumnValues(companion: CompanionValues<T>): ColumnValues {
    const values = new Map<string, BoundValue>();
    const fields = companion as Readonly<Record<string, unknown>>;
    for (const entry of this.#entries) {
      const name = entry.descriptor.fieldName;
      if (!Object.hasOwn(fields, name)) continue;
      values.set(entry.descriptor.sqlName, this.#bind(entry, fields[name]));
    }
    return values;
  }

  isCompanion(value: unknown): value is Companion<T> {
    return value instanceof Object && Object.getPrototypeOf(value) === this.#companionPrototype;
  }

  #makeCompanion(values: CompanionValues<T>): Companion<T> {
    const companion = Object.create(this.#companionPrototype) as Record<string, unknown>;
    const given = values as Readonly<Record<string, unknown>>;
    for (const entry of this.#entries) {
      const name = entry.descriptor.fieldName;
      // An explicit undefined is an absent value, as an omitted argument is.
      if (Object.hasOwn(given, name) && given[name] !== undefined) companion[name] = given[name];
    }
    if (given.rowid !== undefined) companion.rowid = given.rowid;
    return Object.freeze(companion) as Companion<T>;
  }

  /** Row or companion to its column values. */
  columnValues(value: Row<T> | Companion<T>): ColumnValues {
    return this.isCompanion(value) ? value.columnValues() : this.rowColumnValues(value as Row<T>);
  }

  #textOf(value: Row<T> | Companion<T>): string {
    return this.isCompanion(value) ? this.#companionText(value) : this.rowText(value as Row<T>);
  }

  /** The write check: failures in column order, at most one per column. */
  writeFailures(value: Row<T> | Companion<T>, isInserting = false): WriteFailure[] {
    return this.#failuresOf(this.columnValues(value), isInserting);
  }

  #failuresOf(values: ColumnValues, isInserting: boolean): WriteFailure[] {
    const failures: WriteFailure[] = [];
    for (const { descriptor: c } of this.#entries) {
      if (values.has(c.sqlName)) {
        if (values.get(c.sqlName) === null && !c.nullable)
          failures.push({ fieldName: c.fieldName, kind: 'null' });
      } else if (isInserting && c.requiredOnInsert) {
        failures.push({ fieldName: c.fieldName, kind: 'missing' });
      }
    }
    return failures;
  }

  /** Throws the invalid-data error when the write check fails; gives the column values otherwise. */
  checkedColumnValues(value: Row<T> | Companion<T>, isInserting: boolean): ColumnValues {
    const values = this.columnValues(value);
    const failures = this.#failuresOf(values, isInserting);
    if (failures.length > 0) throw new InvalidDataException(this.#textOf(value), failures);
    return values;
  }

  /**
   * The bound values of the present columns in column order, after the write check. The same
   * values as `checkedColumnValues` gives, without building a map for each row; any failure is
   * left to `checkedColumnValues`, so that it throws the same error.
   */
  #presentValues(value: Row<T> | Companion<T>, isInserting: boolean): PresentValues {
    const isCompanion = this.isCompanion(value);
    const fields = value as Readonly<Record<string, unknown>>;
    const params: BoundValue[] = [];
    let key = 0;
    let failed = false;
    const entries = this.#entries;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i] as ColumnEntry;
      const c = entry.descriptor;
      let bound: BoundValue;
      if (isCompanion) {
        if (!Object.hasOwn(fields, c.fieldName)) {
          if (isInserting && c.requiredOnInsert) failed = true;
          continue;
        }
        bound = this.#bind(entry, fields[c.fieldName]);
      } else {
        const field = fields[c.fieldName];
        if (field === null && c.nullable) continue;
        bound = field === undefined ? null : this.#bind(entry, field);
      }
      if (bound === null && !c.nullable) failed = true;
      params.push(bound);
      key += entry.bit;
    }
    if (failed) this.checkedColumnValues(value, isInserting);
    return { key, params };
  }

  insertStatement(value: Row<T> | Companion<T>, effectiveName = this.tableName): Statement {
    const { key, params } = this.#presentValues(value, true);
    return { sql: this.#texts.insert(effectiveName, key), params };
  }

  /** Insert, or update the present columns of the row with the same primary key. */
  upsertStatement(value: Row<T> | Companion<T>, effectiveName = this.tableName): Statement {
    const { key, params } = this.#presentValues(value, true);
    if (key === 0) throw new ArgumentError(`An insert-or-update of ${this.tableName} names no column`);
    return { sql: this.#texts.upsert(effectiveName, key), params: params.concat(params) };
  }

  /** Update of the present columns where `where` holds; undefined when nothing is present. */
  updateStatement(
    companion: Companion<T>,
    where: SQL,
    effectiveName = this.tableName,
  ): Statement | undefined {
    const { key, params } = this.#presentValues(companion, false);
    if (key === 0) return undefined;
    const condition = dialect.sqlToQuery(where);
    return {
      sql: `UPDATE ${quote(effectiveName)} SET ${this.#texts.set(effectiveName, key)} WHERE ${condition.sql}`,
      params: params.concat(condition.params as BoundValue[]),
    };
  }

  /** Field name to value in column order; a date-time becomes milliseconds since the epoch. */
  rowToJson(row: Row<T>): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const fields = row as Readonly<Record<string, unknown>>;
    for (const { descriptor: c } of this.#entries) {
      const value = fields[c.fieldName];
      json[c.fieldName] = value instanceof DateTime ? value.millisecondsSinceEpoch : value;
    }
    return json;
  }

  rowText(row: Row<T>): string {
    const fields = row as Readonly<Record<string, unknown>>;
    const parts = this.#entries.map(
      ({ descriptor: c }) => `${c.fieldName}: ${valueText(fields[c.fieldName])}`,
    );
    return `${this.names.rowType}(${parts.join(', ')})`;
  }

  rowsEqual(a: Row<T>, b: Row<T>): boolean {
    if (a === b) return true;
    const left = a as Readonly<Record<string, unknown>>;
    const right = b as Readonly<Record<string, unknown>>;
    return this.#entries.every(({ descriptor: c }) => {
      const x = left[c.fieldName];
      const y = right[c.fieldName];
      return x instanceof DateTime ? x.equals(y) : x === y;
    });
  }

  #companionText(companion: CompanionValues<T>): string {
    const fields = companion as Readonly<Record<string, unknown>>;
    const optional = (present: boolean, value: unknown) =>
      present ? `Value(${valueText(value)})` : 'Value.absent()';
    const parts = this.#entries.map(
      ({ descriptor: c }) =>
        `${c.fieldName}: ${optional(Object.hasOwn(fields, c.fieldName), fields[c.fieldName])}`,
    );
    parts.push(`rowid: ${optional(Object.hasOwn(fields, 'rowid'), fields.rowid)}`);
    return `${this.names.companion}(${parts.join(', ')})`;
  }
}

/** Derives the table kit from one Drizzle declaration. */
export function defineTable<T extends SQLiteTable>(table: T, names: TableNames): TableKit<T> {
  return new TableKit(table, names);
}

/** Any table kit, for lists of tables. */
// biome-ignore lint/suspicious/noExplicitAny: a list holds kits of different tables.
export type AnyTableKit = TableKit<any>;
