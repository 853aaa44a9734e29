import { getTableColumns, type SQL } from 'drizzle-orm';
import {
  type AnySQLiteColumn,
  getTableConfig,
  SQLiteSyncDialect,
  type SQLiteTable,
} from 'drizzle-orm/sqlite-core';
import { AppException, ArgumentError, StateError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';

/** One stored row of a table: an immutable record of its columns. */
export type Row<T extends SQLiteTable> = Readonly<T['$inferSelect']>;

/** How a table's row and companion types are named in text forms and errors. */
export interface TableNames {
  readonly rowType: string;
  readonly companion: string;
}

export type ColumnType = 'text' | 'integer' | 'boolean' | 'dateTime';

type SqlDefault = string | number | boolean;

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

type Fields<T extends SQLiteTable> = T['$inferSelect'];

/** The optional column values of a companion: a missing key is absent, `null` writes SQL NULL. */
export type CompanionValues<T extends SQLiteTable> = {
  readonly [K in keyof Fields<T>]?: Fields<T>[K];
} & { readonly rowid?: number };

/** The columns an insert must supply are required, every other one is optional. */
export type InsertValues<T extends SQLiteTable> = T['$inferInsert'];

interface CompanionBehaviour {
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

const dialect = new SQLiteSyncDialect();

function quote(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

function sqlLiteral(value: SqlDefault): string {
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

function typeOf(column: AnySQLiteColumn): ColumnType {
  switch (column.columnType) {
    case 'SQLiteText':
      return 'text';
    case 'SQLiteInteger':
      return 'integer';
    case 'SQLiteBoolean':
      return 'boolean';
    case 'SQLiteCustomColumn':
      // The only custom column type of the store is the date-time over TEXT.
      if (column.getSQLType() === 'text') return 'dateTime';
      break;
  }
  throw new ArgumentError(`Column "${column.name}" has an unsupported type ${column.columnType}`);
}

function sqlTypeOf(type: ColumnType): string {
  return type === 'integer' || type === 'boolean' ? 'INTEGER' : 'TEXT';
}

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

interface ColumnEntry {
  readonly descriptor: ColumnDescriptor;
  readonly drizzle: AnySQLiteColumn;
  /** This column's bit in the key of a set of present columns. */
  readonly bit: number;
}

// Present-column sets are keyed by a sum of powers of two, exact up to this many columns.
const MAX_COLUMNS = 52;

/** The texts of one set of present columns of one table name; built on first use. */
interface StatementTexts {
  insert?: string;
  upsert?: string;
  set?: string;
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
  readonly #primaryKey: readonly string[];
  readonly #uniqueKeys: readonly (readonly string[])[];
  readonly #companionPrototype: CompanionBehaviour;
  // A bulk write repeats a few statement texts for thousands of rows. Built again for each row,
  // a text cost about a tenth of the insert, and the connection's statement cache had to hash a
  // new string every time. Keyed by effective name, then by the set of present columns.
  readonly #texts = new Map<string, Map<number, StatementTexts>>();

  constructor(table: T, names: TableNames) {
    this.table = table;
    this.names = Object.freeze({ ...names });
    const config = getTableConfig(table);
    this.tableName = config.name;
    if (config.checks.length > 0 || config.indexes.length > 0)
      throw new ArgumentError(`Table ${config.name}: checks and indexes are not declared on the table`);
    if (config.primaryKeys.length !== 1)
      throw new ArgumentError(`Table ${config.name} needs exactly one table-level primary key`);

    const references = new Map<string, string>();
    for (const foreignKey of config.foreignKeys) {
      const reference = foreignKey.reference();
      const [column] = reference.columns;
      const [target] = reference.foreignColumns;
      if (reference.columns.length !== 1 || column === undefined || target === undefined)
        throw new ArgumentError(`Table ${config.name}: foreign keys are on one column`);
      const action =
        foreignKey.onDelete === 'cascade' ? 'CASCADE' : foreignKey.onDelete === 'set null' ? 'SET NULL' : '';
      if (action === '' || (foreignKey.onUpdate !== undefined && foreignKey.onUpdate !== 'no action'))
        throw new ArgumentError(`Table ${config.name}: a foreign key deletes by CASCADE or SET NULL only`);
      references.set(
        column.name,
        `REFERENCES ${getTableConfig(reference.foreignTable).name} (${target.name}) ON DELETE ${action}`,
      );
    }

    const entries: ColumnEntry[] = [];
    for (const [fieldName, column] of Object.entries(getTableColumns(table)) as [string, AnySQLiteColumn][]) {
      if (column.primary || column.isUnique)
        throw new ArgumentError(`Table ${config.name}: keys are declared at table level (${column.name})`);
      if (column.defaultFn !== undefined || column.onUpdateFn !== undefined || column.generated !== undefined)
        throw new ArgumentError(`Table ${config.name}: column ${column.name} has a computed value`);
      const type = typeOf(column);
      const nullable = !column.notNull;
      let sqlDefault: SqlDefault | undefined;
      if (column.hasDefault) {
        const value: unknown = column.default;
        if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean')
          throw new ArgumentError(`Table ${config.name}: column ${column.name} needs a constant default`);
        if (nullable)
          throw new ArgumentError(`Table ${config.name}: nullable column ${column.name} has a default`);
        sqlDefault = value;
      }
      const constraint =
        type === 'boolean' ? `CHECK (${quote(column.name)} IN (0, 1))` : references.get(column.name);
      if (entries.length === MAX_COLUMNS)
        throw new ArgumentError(`Table ${config.name} has more than ${MAX_COLUMNS} columns`);
      entries.push({
        drizzle: column,
        bit: 2 ** entries.length,
        descriptor: Object.freeze({
          sqlName: column.name,
          fieldName,
          tableName: config.name,
          nullable,
          type,
          sqlDefault,
          constraint,
          requiredOnInsert: !nullable && sqlDefault === undefined,
        }),
      });
    }
    this.#entries = entries;
    this.#byField = new Map(entries.map((e) => [e.descriptor.fieldName, e]));
    this.#primaryKey = (config.primaryKeys[0]?.columns ?? []).map((c) => c.name);
    this.#uniqueKeys = config.uniqueConstraints.map((u) => u.columns.map((c) => c.name));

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
    return this.#primaryKey;
  }

  /** One list of SQL names per UNIQUE constraint, in declaration order. */
  get uniqueKeys(): readonly (readonly string[])[] {
    return this.#uniqueKeys;
  }

  /** The column definition used by CREATE TABLE and ALTER TABLE ... ADD COLUMN. */
  columnDefinition(fieldName: keyof Fields<T> & string): string {
    return this.#definitionOf(this.column(fieldName));
  }

  #definitionOf(c: ColumnDescriptor): string {
    let text = `${quote(c.sqlName)} ${sqlTypeOf(c.type)} ${c.nullable ? 'NULL' : 'NOT NULL'}`;
    if (c.sqlDefault !== undefined) text += ` DEFAULT ${sqlLiteral(c.sqlDefault)}`;
    if (c.constraint !== undefined) text += ` ${c.constraint}`;
    return text;
  }

  get createTableSql(): string {
    const parts = this.#entries.map((e) => this.#definitionOf(e.descriptor));
    let text = `CREATE TABLE IF NOT EXISTS ${quote(this.tableName)} (${parts.join(', ')}`;
    text += `, PRIMARY KEY (${this.#primaryKey.map(quote).join(', ')})`;
    for (const key of this.#uniqueKeys) text += `, UNIQUE (${key.map(quote).join(', ')})`;
    return `${text});`;
  }

  /** The ALTER TABLE text that adds a column (given as its field name or its Drizzle column). */
  addColumnSql(column: (keyof Fields<T> & string) | AnySQLiteColumn): string {
    const entry =
      typeof column === 'string'
        ? this.#byField.get(column)
        : this.#entries.find((e) => e.drizzle === column);
    if (entry === undefined) throw new ArgumentError(`Table ${this.tableName} has no such column`);
    return `ALTER TABLE ${quote(this.tableName)} ADD COLUMN ${this.#definitionOf(entry.descriptor)};`;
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

  #textsOf(effectiveName: string, key: number): StatementTexts {
    let byKey = this.#texts.get(effectiveName);
    if (byKey === undefined) {
      byKey = new Map();
      this.#texts.set(effectiveName, byKey);
    }
    let texts = byKey.get(key);
    if (texts === undefined) {
      texts = {};
      byKey.set(key, texts);
    }
    return texts;
  }

  #presentNames(key: number): string[] {
    const names: string[] = [];
    for (const entry of this.#entries) {
      // Exact: every bit is a power of two below 2^53.
      if (Math.floor(key / entry.bit) % 2 === 1) names.push(entry.descriptor.sqlName);
    }
    return names;
  }

  #insertText(texts: StatementTexts, effectiveName: string, key: number): string {
    texts.insert ??= TableKit.#insertSql(this.#presentNames(key), effectiveName);
    return texts.insert;
  }

  insertStatement(value: Row<T> | Companion<T>, effectiveName = this.tableName): Statement {
    const { key, params } = this.#presentValues(value, true);
    const texts = this.#textsOf(effectiveName, key);
    return { sql: this.#insertText(texts, effectiveName, key), params };
  }

  static #insertSql(names: readonly string[], effectiveName: string): string {
    const target = `INSERT INTO ${quote(effectiveName)} `;
    if (names.length === 0) return `${target}DEFAULT VALUES`;
    return `${target}(${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  }

  static #setSql(names: readonly string[]): string {
    return names.map((n) => `${quote(n)} = ?`).join(', ');
  }

  /** Insert, or update the present columns of the row with the same primary key. */
  upsertStatement(value: Row<T> | Companion<T>, effectiveName = this.tableName): Statement {
    const { key, params } = this.#presentValues(value, true);
    if (key === 0) throw new ArgumentError(`An insert-or-update of ${this.tableName} names no column`);
    const texts = this.#textsOf(effectiveName, key);
    texts.upsert ??= `${this.#insertText(texts, effectiveName, key)} ON CONFLICT(${this.#primaryKey
      .map(quote)
      .join(', ')}) DO UPDATE SET ${TableKit.#setSql(this.#presentNames(key))}`;
    return { sql: texts.upsert, params: params.concat(params) };
  }

  /** Update of the present columns where `where` holds; undefined when nothing is present. */
  updateStatement(
    companion: Companion<T>,
    where: SQL,
    effectiveName = this.tableName,
  ): Statement | undefined {
    const { key, params } = this.#presentValues(companion, false);
    if (key === 0) return undefined;
    const texts = this.#textsOf(effectiveName, key);
    texts.set ??= TableKit.#setSql(this.#presentNames(key));
    const condition = dialect.sqlToQuery(where);
    return {
      sql: `UPDATE ${quote(effectiveName)} SET ${texts.set} WHERE ${condition.sql}`,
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

  equals(other: unknown): boolean {
    return (
      other instanceof TableDescription &&
      other.kit === this.kit &&
      other.effectiveName === this.effectiveName &&
      other.database === this.database
    );
  }
}

/** Any table kit, for lists of tables. */
// biome-ignore lint/suspicious/noExplicitAny: a list holds kits of different tables.
export type AnyTableKit = TableKit<any>;
