import { getTableColumns } from 'drizzle-orm';
import { type AnySQLiteColumn, getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { ArgumentError } from '../../core/errors';
import type { ColumnDescriptor, ColumnType, SqlDefault } from './table-values';

// What the store reads from one Drizzle declaration: its columns, keys and their SQL definitions.
// The declarations keep to a small form (keys, checks and indexes declared apart, constant
// defaults); anything else is refused when the table is defined.

export function quote(identifier: string): string {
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

export interface ColumnEntry {
  readonly descriptor: ColumnDescriptor;
  readonly drizzle: AnySQLiteColumn;
  /** This column's bit in the key of a set of present columns. */
  readonly bit: number;
}

// Present-column sets are keyed by a sum of powers of two, exact up to this many columns.
const MAX_COLUMNS = 52;

/** A table's columns in column order with its keys, as SQL names. */
export interface TableColumns {
  readonly tableName: string;
  readonly entries: readonly ColumnEntry[];
  readonly primaryKey: readonly string[];
  /** One list per UNIQUE constraint, in declaration order. */
  readonly uniqueKeys: readonly (readonly string[])[];
}

export function readTableColumns(table: SQLiteTable): TableColumns {
  const config = getTableConfig(table);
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
  return {
    tableName: config.name,
    entries,
    primaryKey: (config.primaryKeys[0]?.columns ?? []).map((c) => c.name),
    uniqueKeys: config.uniqueConstraints.map((u) => u.columns.map((c) => c.name)),
  };
}

/** The column definition used by CREATE TABLE and ALTER TABLE ... ADD COLUMN. */
export function columnDefinition(c: ColumnDescriptor): string {
  let text = `${quote(c.sqlName)} ${sqlTypeOf(c.type)} ${c.nullable ? 'NULL' : 'NOT NULL'}`;
  if (c.sqlDefault !== undefined) text += ` DEFAULT ${sqlLiteral(c.sqlDefault)}`;
  if (c.constraint !== undefined) text += ` ${c.constraint}`;
  return text;
}

export function createTableSql(columns: TableColumns): string {
  const parts = columns.entries.map((e) => columnDefinition(e.descriptor));
  let text = `CREATE TABLE IF NOT EXISTS ${quote(columns.tableName)} (${parts.join(', ')}`;
  text += `, PRIMARY KEY (${columns.primaryKey.map(quote).join(', ')})`;
  for (const key of columns.uniqueKeys) text += `, UNIQUE (${key.map(quote).join(', ')})`;
  return `${text});`;
}
