import type { AnySQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { AnyTableKit } from './table-kit';
import { type IndexDefinition, schemaColumnAdditions, schemaIndexes, schemaTables } from './tables';

/** The schema version this app writes and reads. */
export const SCHEMA_VERSION = 3;

/** What the create and upgrade steps may do to the schema. */
export interface SchemaChanger {
  createTable(table: AnyTableKit): Promise<void>;
  createIndex(index: IndexDefinition): Promise<void>;
  addColumn(table: AnyTableKit, column: AnySQLiteColumn): Promise<void>;
}

/** One upgrade step from one stored version to the next. */
export interface Migration {
  readonly from: number;
  readonly to: number;
  up(changer: SchemaChanger): Promise<void>;
}

/** A new database: every table, then every index, in schema order. */
export async function createSchema(changer: SchemaChanger): Promise<void> {
  for (const { description } of schemaTables) await changer.createTable(description);
  for (const index of schemaIndexes) await changer.createIndex(index);
}

/** The schema objects that first exist in `version`, added to a database of the version before. */
async function upgradeTo(version: number, changer: SchemaChanger): Promise<void> {
  for (const addition of schemaColumnAdditions) {
    if (addition.since === version) await changer.addColumn(addition.description, addition.column);
  }
  for (const { description, since } of schemaTables) {
    if (since === version) await changer.createTable(description);
  }
  for (const index of schemaIndexes) {
    if (index.since === version) await changer.createIndex(index);
  }
}

/** The upgrade chain, in order; each step runs inside the opening's one transaction. */
export const migrations: readonly Migration[] = [
  { from: 1, to: 2, up: (changer) => upgradeTo(2, changer) },
  { from: 2, to: 3, up: (changer) => upgradeTo(3, changer) },
];

/** The steps that take a database of `from` to the current version, in order. */
export function migrationPath(steps: readonly Migration[], from: number): Migration[] {
  const path: Migration[] = [];
  let version = from;
  while (version < SCHEMA_VERSION) {
    const step = steps.find((s) => s.from === version);
    if (step === undefined || step.to !== version + 1)
      throw new Error(`No upgrade step from schema version ${version}`);
    path.push(step);
    version = step.to;
  }
  return path;
}
