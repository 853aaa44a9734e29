import { InProcessDriver } from '../connection/in-process-driver';
import { schemaTables } from '../tables';
import {
  expectedColumnAdditions,
  expectedIndexStatements,
  expectedTableDefinitions,
} from './expected-schema';

/**
 * The schema of an older version, written from the frozen schema texts rather than from today's
 * declarations: the tables and indexes that existed then, without the columns added since.
 */
export function oldSchemaStatements(version: 1 | 2): string[] {
  const laterColumns = expectedColumnAdditions
    .filter((a) => a.since > version)
    .map((a) => {
      const match = /^ALTER TABLE "([a-z_]+)" ADD COLUMN (.*);$/.exec(a.statement);
      if (match === null) throw new Error(`Unexpected column addition ${a.statement}`);
      return { table: match[1] ?? '', definition: match[2] ?? '' };
    });
  const statements: string[] = [];
  for (const { description, since } of schemaTables) {
    if (since > version) continue;
    let text = expectedTableDefinitions.get(description.tableName) ?? '';
    for (const column of laterColumns) {
      if (column.table === description.tableName) text = text.replace(`, ${column.definition}`, '');
    }
    statements.push(text);
  }
  for (const index of expectedIndexStatements) if (index.since <= version) statements.push(index.statement);
  statements.push(`PRAGMA user_version = ${version};`);
  return statements;
}

/** Writes a database file of an older version (or any script) with the bare engine, then closes it. */
export async function writeFixture(filename: string, statements: readonly string[]): Promise<void> {
  const driver = new InProcessDriver();
  await driver.open({ filename });
  try {
    for (const sql of statements) await driver.execute({ sql, params: [], method: 'run' });
  } finally {
    await driver.close();
  }
}
