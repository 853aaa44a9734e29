/*
 * Checks the database from its first opening to its closing: the schema it creates, the
 * constraints it enforces, how a delete reaches watchers of dependent tables, the connection
 * settings and the upgrades from older versions. Most tests work through the app's database
 * object. The upgrade tests first write a file in an old or a newer schema and let that object
 * open it; where an opening fails, they close it and look at the file through a bare connection,
 * which runs neither migrations nor settings. Opening happens with the first statement, so
 * failures to open appear there.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase, applyConnectionSettings, propagateDeletes } from './app-database';
import { DatabaseConnection } from './connection/connection';
import { SqliteError, UnsupportedSchemaVersionError } from './connection/database-errors';
import { InProcessDriver } from './connection/in-process-driver';
import { type Migration, migrationPath, migrations, SCHEMA_VERSION } from './migrations';
import { $CoachLinesTable } from './tables/coach-lines';
import { recordEmissions } from './testing/emissions';
import { expectedIndexStatements, expectedTableDefinitions } from './testing/expected-schema';
import { oldSchemaStatements, writeFixture } from './testing/old-schema';
import { createTestDatabase, recordingLog, uniqueDatabaseName } from './testing/test-database';

const NOW = '2025-03-01T10:15:30.000Z';

async function scalar(db: AppDatabase, sql: string): Promise<unknown> {
  const [row] = await db.select(sql);
  return row === undefined ? undefined : Object.values(row)[0];
}

/**
 * The names come in the table's column order, which the upgrade tests rely on when they look at
 * the last two.
 */
async function columnNames(db: AppDatabase, table: string): Promise<string[]> {
  return (await db.select(`SELECT name FROM pragma_table_info('${table}')`)).map((r) => String(r.name));
}

/**
 * The filter drops SQLite's internal tables and the automatic indexes behind unique and primary
 * keys, whose names start with `sqlite_`. Ordering by rowid gives the order of creation, so the
 * tests can compare the order as well as the names.
 */
async function schemaNames(db: AppDatabase, type: 'table' | 'index'): Promise<string[]> {
  const rows = await db.select(
    `SELECT name FROM sqlite_master WHERE type = '${type}' AND name NOT LIKE 'sqlite_%' ORDER BY rowid`,
  );
  return rows.map((r) => String(r.name));
}

/** Learner and content rows as a version-1 or -2 app wrote them. */
const learnerRows = (version: 1 | 2) => [
  `INSERT INTO profiles (id, display_name, created_at, updated_at) VALUES ('owner-1', 'Rina', '${NOW}', '${NOW}')`,
  `INSERT INTO app_meta (key, value) VALUES ('guest_id', 'owner-1')`,
  `INSERT INTO categories (id, slug, title_en, title_bn, icon_key, updated_at) VALUES ('c1', 'shop', 'Shop', 'দোকান', 'store', '${NOW}')`,
  `INSERT INTO expressions (id, text_en, meaning_bn, category_id, updated_at) VALUES ('e1', 'Hello', 'হ্যালো', 'c1', '${NOW}')`,
  version === 1
    ? `INSERT INTO milestones (code, title_en, title_bn, description_en, description_bn, rule, updated_at) VALUES ('m1', 'First', 'প্রথম', 'd', 'd', '{}', '${NOW}')`
    : `INSERT INTO user_stats (user_id, updated_at) VALUES ('owner-1', '${NOW}')`,
];

/**
 * Writes a file in the old schema with rows in it, then points a test database at it. With `steps`
 * the given migrations replace the real ones. An upgrade that fails doesn't reject here, but at
 * the first statement run on the returned database.
 */
async function fixtureDatabase(
  version: 1 | 2,
  steps?: readonly Migration[],
): Promise<{ db: AppDatabase; file: string }> {
  const file = uniqueDatabaseName(`v${version}`);
  await writeFixture(file, [...oldSchemaStatements(version), ...learnerRows(version)]);
  // Without `steps` the key is left out altogether, so the default migrations apply.
  const db = createTestDatabase({ filename: file, ...(steps === undefined ? {} : { migrations: steps }) });
  return { db, file };
}

describe('a new database', () => {
  it('gets the 25 tables and 32 indexes in schema order and user_version 3', async () => {
    const db = createTestDatabase();
    expect(await schemaNames(db, 'table')).toEqual([...expectedTableDefinitions.keys()]);
    expect(await schemaNames(db, 'index')).toEqual(
      expectedIndexStatements.map((i) => /INDEX (\S+)/.exec(i.statement)?.[1]),
    );
    expect(await scalar(db, 'PRAGMA user_version')).toBe(3);
    // SQLite keeps the text of a CREATE TABLE without IF NOT EXISTS and without the closing
    // semicolon, so both are taken off the expected statement before the comparison.
    expect(await scalar(db, "SELECT sql FROM sqlite_master WHERE name = 'coach_lines'")).toBe(
      $CoachLinesTable.createTableSql.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, ''),
    );
    await db.close();
  });

  // `toBe` compares by reference, so a getter that built a new object at each access would fail
  // here. The property `learningPaths` stands for the table named `paths`.
  it('hands out the same table description, index and data-access object at every call', () => {
    const db = createTestDatabase();
    expect(db.scenarios).toBe(db.scenarios);
    expect(db.learningPaths.tableName).toBe('paths');
    expect(db.metaDao).toBe(db.metaDao);
    expect(db.index('coachLinesContextIdx')).toBe(db.index('coachLinesContextIdx'));
    expect(db.indexes).toHaveLength(32);
  });

  // The numbers are SQLite's extended result codes. Their low byte is 19, the general constraint
  // failure, and the rest tells the kind: 2067 = 8 × 256 + 19 for a unique key, 275 = 1 × 256 + 19
  // for a CHECK. Code that kept just the low byte would report 19 for all five rows.
  it.each([
    [
      'a unique key',
      "INSERT INTO categories (id, slug, title_en, title_bn, icon_key, updated_at) VALUES ('c2', 'shop', 'a', 'b', 'i', 'x')",
      2067,
    ],
    [
      'a primary key',
      "INSERT INTO categories (id, slug, title_en, title_bn, icon_key, updated_at) VALUES ('c1', 'other', 'a', 'b', 'i', 'x')",
      1555,
    ],
    ['a boolean CHECK', 'UPDATE categories SET is_published = 2', 275],
    [
      'a foreign key',
      "INSERT INTO scenarios (id, category_id, slug, title_en, title_bn, summary_en, summary_bn, partner_name_en, partner_name_bn, partner_role_en, partner_role_bn, difficulty, est_minutes, start_node_key, updated_at) VALUES ('s9', 'nope', 's9', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'beginner', 3, 'n1', 'x')",
      787,
    ],
    ['a NOT NULL column', "INSERT INTO app_meta (key, value) VALUES ('k', NULL)", 1299],
  ])('refuses a row that breaks %s with its result code', async (_label, sql, code) => {
    const db = createTestDatabase();
    // The unique and primary key cases need this row to collide with, and the UPDATE needs a row
    // to change: on an empty table it would succeed.
    await db.execute(
      "INSERT INTO categories (id, slug, title_en, title_bn, icon_key, updated_at) VALUES ('c1', 'shop', 'a', 'b', 'i', 'x')",
    );
    // Turns the rejection into a value to inspect. If the statement went through, the value would
    // not be a SqliteError and the next line would fail.
    const failure = await db.execute(sql).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).resultCode).toBe(code);
    await db.close();
  });

  it('cascades a category delete and re-runs the watchers of all six tables', async () => {
    const db = createTestDatabase();
    const u = `'${NOW}'`;
    // Parents come before children, because foreign keys are enforced while the rows go in.
    for (const sql of [
      `INSERT INTO categories (id, slug, title_en, title_bn, icon_key, updated_at) VALUES ('c1', 'shop', 'a', 'b', 'i', ${u})`,
      `INSERT INTO scenarios (id, category_id, slug, title_en, title_bn, summary_en, summary_bn, partner_name_en, partner_name_bn, partner_role_en, partner_role_bn, difficulty, est_minutes, start_node_key, updated_at) VALUES ('s1', 'c1', 's1', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'beginner', 3, 'n1', ${u})`,
      `INSERT INTO scenario_nodes (id, scenario_id, node_key, node_type, updated_at) VALUES ('n1', 's1', 'n1', 'user_choice', ${u})`,
      `INSERT INTO node_options (id, node_id, option_key, text_en, text_bn, quality, tone, feedback_bn, explanation_bn, next_node_key, updated_at) VALUES ('o1', 'n1', 'a', 't', 't', 'best', 'polite', 'f', 'e', 'n2', ${u})`,
      `INSERT INTO expressions (id, text_en, meaning_bn, source_scenario_id, category_id, updated_at) VALUES ('e1', 'Hi', 'হাই', 's1', 'c1', ${u})`,
      `INSERT INTO practice_items (id, mode, difficulty, category_id, payload, updated_at) VALUES ('p1', 'say_it_naturally', 'beginner', 'c1', '{}', ${u})`,
    ])
      await db.execute(sql);
    const tables = [
      'scenarios',
      'scenario_nodes',
      'node_options',
      'expressions',
      'practice_items',
      'categories',
    ];
    // One watcher per table, each recording two emissions: the rows before the delete and the rows
    // after it.
    const watched = tables.map((t) =>
      recordEmissions(
        db.watch([t], () => db.select(`SELECT * FROM ${t}`)),
        2,
      ),
    );
    // Waits until the watchers have delivered their first result. If the delete ran earlier, a
    // first reading could already lack the row.
    await Promise.all(watched.map((w) => w.first));
    await db.execute("DELETE FROM categories WHERE id = 'c1'");
    const results = await Promise.all(watched.map((w) => w.all));
    // In the order of `tables`. The expression and the practice item keep their row, since their
    // link to the category is set to null instead of cascading; their watchers must run again all
    // the same, because the content changed.
    expect(results.map(([before, after]) => [before?.length, after?.length])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 1],
      [1, 1],
      [1, 0],
    ]);
    // Both links are null: the category went directly, and the scenario went through the cascade
    // from the category.
    expect(await db.select('SELECT category_id, source_scenario_id FROM expressions')).toEqual([
      { category_id: null, source_scenario_id: null },
    ]);
    expect(await db.select('SELECT category_id FROM practice_items')).toEqual([{ category_id: null }]);
    await db.close();
  });
});

describe('change propagation of deletes', () => {
  // A delete spreads in steps: categories to scenarios, scenarios to scenario_nodes, those to
  // node_options. Expressions and practice_items count as changed but not as deleted from, since
  // they lose a link and not a row, so they appear in `tables` and are missing from `deletes`.
  it('reports a category delete for its dependants, rule upon rule', () => {
    const change = propagateDeletes({ tables: new Set(['categories']), deletes: new Set(['categories']) });
    expect([...change.tables].sort()).toEqual(
      ['categories', 'expressions', 'node_options', 'practice_items', 'scenario_nodes', 'scenarios'].sort(),
    );
    expect([...change.deletes].sort()).toEqual(['categories', 'node_options', 'scenario_nodes', 'scenarios']);
  });

  // The rules start from `deletes`. With that set empty, the changed tables come back as they were
  // given.
  it('adds nothing for inserts and updates', () => {
    const change = propagateDeletes({ tables: new Set(['categories', 'paths']), deletes: new Set() });
    expect([...change.tables]).toEqual(['categories', 'paths']);
  });
});

describe('the open-time settings', () => {
  it.each([
    ['a file', '/settings-file.sqlite', { journalMode: 'wal', synchronous: 1 }],
    [
      'a memory database, which refuses write-ahead logging',
      ':memory:',
      { journalMode: 'memory', synchronous: 2 },
    ],
  ])('on %s read back as set', async (_label, filename, expected) => {
    const driver = new InProcessDriver();
    await driver.open({ filename });
    const log = recordingLog();
    const settings = await applyConnectionSettings(driver, log);
    expect(settings).toEqual({ foreignKeys: 1, lockingMode: 'exclusive', tempStore: 2, ...expected });
    // One line per opening, and it has to name the journal mode that was really obtained.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(`journal mode: ${expected.journalMode}`);
    await driver.close();
  });

  it('leave the write-ahead log empty, so that the next opening has nothing to read through', async () => {
    const driver = new InProcessDriver();
    await driver.open({ filename: uniqueDatabaseName('log') });
    const run = (sql: string) => driver.execute({ sql, params: [], method: 'all' });
    // This first call puts the file into WAL mode, so that the writes below land in the log.
    await applyConnectionSettings(driver, recordingLog());
    await run('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
    await run("INSERT INTO notes (body) SELECT 'note' FROM (SELECT 1 UNION ALL SELECT 2 UNION ALL SELECT 3)");
    // Busy flag, pages in the log, pages moved into the file.
    const [[, logged] = []] = (await run('PRAGMA wal_checkpoint(NOOP)')).rows;
    // Guards the test itself: if the log were empty at this point, the check after the second call
    // would prove nothing.
    expect(logged).toBeGreaterThan(0);
    // Stands for the next opening: applying the settings again has to move the logged pages into
    // the file and empty the log.
    await applyConnectionSettings(driver, recordingLog());
    expect((await run('PRAGMA wal_checkpoint(PASSIVE)')).rows).toEqual([[0, 0, 0]]);
    // The three notes are still there, so the log was emptied by moving its pages and not by
    // dropping them.
    expect((await run('SELECT count(*) FROM notes')).rows).toEqual([[3]]);
    await driver.close();
  });
});

describe('the upgrade chain', () => {
  it('has no gap and ends at the current version', () => {
    expect(SCHEMA_VERSION).toBe(3);
    // From version 1 the expected steps are [1, 2] and [2, 3]; from version 2 just [2, 3]. A
    // missing, doubled or longer step would break the comparison.
    for (const from of [1, 2]) {
      const path = migrationPath(migrations, from);
      expect(path.map((s) => [s.from, s.to])).toEqual(
        Array.from({ length: SCHEMA_VERSION - from }, (_, i) => [from + i, from + i + 1]),
      );
    }
    // Given the step from 2 to 3 alone, a file at version 1 has nowhere to start, so the search
    // has to throw and not return a partial path.
    expect(() => migrationPath([migrations[1] as Migration], 1)).toThrow(
      'No upgrade step from schema version 1',
    );
  });

  it('takes a version-1 file to version 3, keeping its rows and giving them the new defaults', async () => {
    const { db } = await fixtureDatabase(1);
    expect(await scalar(db, 'PRAGMA user_version')).toBe(3);
    expect(await schemaNames(db, 'table')).toHaveLength(25);
    expect(await schemaNames(db, 'index')).toHaveLength(32);
    // The milestone was written without these two columns, so their values come from the defaults
    // of the upgrade.
    expect(await db.select('SELECT tier, icon_key FROM milestones')).toEqual([
      { tier: 'bronze', icon_key: 'emoji_events_rounded' },
    ]);
    // A new column without a default leaves null in an old row, and the name the learner gave is
    // kept.
    expect(await db.select('SELECT display_name, goal_tag FROM profiles')).toEqual([
      { display_name: 'Rina', goal_tag: null },
    ]);
    expect(await db.select('SELECT group_key, badge FROM categories')).toEqual([
      { group_key: null, badge: null },
    ]);
    expect(await db.select('SELECT level FROM expressions')).toEqual([{ level: 'beginner' }]);
    expect(await db.metaDao.getValue('guest_id')).toBe('owner-1');
    // Added columns stand after the older ones.
    expect((await columnNames(db, 'categories')).slice(-2)).toEqual(['group_key', 'badge']);
    await db.close();
  });

  // The third new column is `level` on expressions. The `user_stats` row is part of the version-2
  // fixture alone and has to come through unchanged.
  it('takes a version-2 file to version 3 with only the three new columns', async () => {
    const { db } = await fixtureDatabase(2);
    expect(await scalar(db, 'PRAGMA user_version')).toBe(3);
    expect((await columnNames(db, 'categories')).slice(-2)).toEqual(['group_key', 'badge']);
    expect(await db.select('SELECT level FROM expressions')).toEqual([{ level: 'beginner' }]);
    expect(await db.select('SELECT user_id FROM user_stats')).toEqual([{ user_id: 'owner-1' }]);
    await db.close();
  });

  it('leaves a file at its old version when a step fails half way, and finishes at the next opening', async () => {
    const [first, second] = migrations as [Migration, Migration];
    // The real first step with one operation replaced: tables are created as usual until
    // `coach_lines`, where it throws. The failure thus falls inside the step, after the upgrade
    // has begun.
    const faulty: Migration = {
      ...first,
      up: (changer) =>
        first.up({
          ...changer,
          // Overrides the copied operation and hands the other tables on to the real changer. The
          // copy takes own properties only, so the remaining operations must be own properties of
          // the changer too.
          createTable: async (table) => {
            if (table.tableName === 'coach_lines') throw new Error('power cut');
            await changer.createTable(table);
          },
        }),
    };
    const { db, file } = await fixtureDatabase(1, [faulty, second]);
    await expect(db.select('SELECT 1')).rejects.toThrow('power cut');
    // The file has to be released before the bare connection opens it, because the app's
    // connection holds it under an exclusive lock.
    await db.close();

    const bare = new DatabaseConnection({ filename: file, createDriver: () => new InProcessDriver() });
    const probe = async (sql: string) => (await bare.execute({ sql, params: [], method: 'all' })).rows;
    // The file is in WAL mode by now, which only opens under the exclusive lock.
    await probe('PRAGMA locking_mode = EXCLUSIVE');
    // Version, tables and columns must agree that nothing of the step remained. If a new table
    // stayed behind while the version read 1, the next opening would run the step again over a
    // half-changed schema.
    expect(await probe('PRAGMA user_version')).toEqual([[1]]);
    expect(await probe("SELECT name FROM sqlite_master WHERE name IN ('paths', 'tips')")).toEqual([]);
    expect(await probe("SELECT count(*) FROM pragma_table_info('milestones') WHERE name = 'tier'")).toEqual([
      [0],
    ]);
    await bare.close();

    // Opens the same file with the real migrations, which start again from version 1 and reach 3
    // with the old milestone still in place.
    const again = createTestDatabase({ filename: file });
    expect(await scalar(again, 'PRAGMA user_version')).toBe(3);
    expect(await again.select('SELECT code, tier FROM milestones')).toEqual([{ code: 'm1', tier: 'bronze' }]);
    await again.close();
  });

  // Opens the same file twice and finds the value from the first time, so a file already at the
  // current version keeps its content.
  it('does not rewrite a version-3 file', async () => {
    const file = uniqueDatabaseName('v3');
    const first = createTestDatabase({ filename: file });
    await first.metaDao.setValue('k', 'v');
    await first.close();
    const second = createTestDatabase({ filename: file });
    expect(await second.metaDao.getValue('k')).toBe('v');
    await second.close();
  });

  it('refuses a file of a newer version and writes nothing to it', async () => {
    const file = uniqueDatabaseName('v4');
    // Version 4 is one above the 3 that this code knows, and there is no step back down.
    await writeFixture(file, ['CREATE TABLE future (x TEXT)', 'PRAGMA user_version = 4;']);
    const db = createTestDatabase({ filename: file });
    const failure = await db.select('SELECT 1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnsupportedSchemaVersionError);
    expect((failure as Error).message).toContain('schema version 4');
    await db.close();

    const bare = new DatabaseConnection({ filename: file, createDriver: () => new InProcessDriver() });
    const probe = async (sql: string) => (await bare.execute({ sql, params: [], method: 'all' })).rows;
    expect(await probe('PRAGMA user_version')).toEqual([[4]]);
    // The journal mode is stored in the file itself, so `delete` shows that the version was
    // checked before the settings could switch the file to WAL. This is also why the bare
    // connection needs no exclusive lock here.
    expect(await probe('PRAGMA journal_mode')).toEqual([['delete']]);
    expect(await probe("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([['future']]);
    await bare.close();
  });
});

describe('closing', () => {
  it('makes later statements fail', async () => {
    const db = new AppDatabase({
      createDriver: () => new InProcessDriver(),
      filename: uniqueDatabaseName(),
      log: recordingLog(),
    });
    // The first statement opens the database, so the failure below comes from the closing and not
    // from a database that was never opened.
    await db.select('SELECT 1');
    await db.close();
    await expect(db.select('SELECT 1')).rejects.toThrow('The database is closed');
  });
});
