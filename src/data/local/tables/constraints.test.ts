/*
 * Builds the whole schema in an in-memory SQLite database before each test and checks which writes
 * and deletes the engine lets through. Small builders supply rows, `insert` writes them as raw SQL
 * without the companions, and `resultCodeOf` turns a refused statement into its result code, so a
 * test can tell which kind of constraint stopped it. `count` and `column` then read back what is
 * left. Foreign keys are enforced, so fixtures insert parents before their children.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { schemaIndexes, schemaTables } from './index';

// The generated schema on real SQLite: what its keys, foreign keys and checks do to the rows.

const SQLITE_CONSTRAINT_CHECK = 275;
/**
 * These are extended result codes: the low byte 19 is the general constraint error and the higher
 * bits give the kind, as in 787 = 3 * 256 + 19. Comparing the full code is what separates a
 * primary key clash from a unique key clash.
 */
const SQLITE_CONSTRAINT_FOREIGNKEY = 787;
const SQLITE_CONSTRAINT_PRIMARYKEY = 1555;
const SQLITE_CONSTRAINT_UNIQUE = 2067;

const NOW = '2025-03-01T10:15:30.000Z';

/**
 * The module is loaded once, while `db` is replaced before each test. The helpers below read `db`
 * when called, so they work only inside a hook or a test, not while the suites are being
 * collected.
 */
let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  // Refused statements are the point of these tests; the library would print each one.
  sqlite3.config.warn = () => {};
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  // Enforcement is a setting of each connection that SQLite normally leaves off. Without this line
  // the cascades would not run and rows naming a missing parent would be accepted.
  db.exec('PRAGMA foreign_keys = ON;');
  for (const { description } of schemaTables) db.exec(description.createTableSql);
  // An index can only be created on a table that exists, so this loop has to follow the one above.
  for (const { statement } of schemaIndexes) db.exec(statement);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so each database
  // is closed before the next one opens.
  return () => db.close();
});

type Value = string | number | null;

/**
 * Writes one row with quoted names and bound values: `{ id: 'a', n: 1 }` becomes `("id", "n")
 * VALUES (?, ?)`. Keys and values of one object come in the same order, which keeps each value
 * with its column. Omitted columns take their default or NULL. `suffix` is appended as it is and
 * must begin with a space. A refused statement throws.
 */
function insert(table: string, row: Record<string, Value>, suffix = ''): void {
  const columns = Object.keys(row);
  const sql = `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns
    .map(() => '?')
    .join(', ')})${suffix}`;
  db.exec({ sql, bind: Object.values(row) });
}

/**
 * Returns `undefined` when the action succeeds, so a test that expects a refusal fails if the
 * write goes through. An error without a `resultCode` gives `undefined` too and cannot pass for a
 * constraint failure.
 */
function resultCodeOf(action: () => void): number | undefined {
  try {
    action();
  } catch (error) {
    return (error as { resultCode?: number }).resultCode;
  }
  return undefined;
}

function count(table: string): number {
  return Number(db.selectValue(`SELECT count(*) FROM "${table}"`));
}

/**
 * Sorting by rowid gives insertion order here, since no row sets its rowid and new ones count
 * upwards. The expectations compare by position, so the order of a fixture's inserts matters. A
 * table declared without a rowid would make this query fail.
 */
function column(table: string, name: string): Value[] {
  return db.selectValues(`SELECT "${name}" FROM "${table}" ORDER BY rowid`) as Value[];
}

/**
 * Leaves out the nullable columns and those with a default. `slug` follows `id` unless given, so
 * rows with different ids do not clash by accident and a test passes a slug only when it wants a
 * clash.
 */
const category = (id: string, slug = id) => ({
  id,
  slug,
  title_en: 'T',
  title_bn: 'ট',
  icon_key: 'icon',
  updated_at: NOW,
});
const scenario = (id: string, categoryId: string, slug = id) => ({
  id,
  category_id: categoryId,
  slug,
  title_en: 'T',
  title_bn: 'ট',
  summary_en: 'S',
  summary_bn: 'স',
  partner_name_en: 'N',
  partner_name_bn: 'ন',
  partner_role_en: 'R',
  partner_role_bn: 'র',
  difficulty: 'beginner',
  est_minutes: 3,
  start_node_key: 'n1',
  updated_at: NOW,
});
/**
 * `node_key` also falls back to `id`; the unique key tests pass it to repeat one key under two
 * scenarios.
 */
const node = (id: string, scenarioId: string, nodeKey = id) => ({
  id,
  scenario_id: scenarioId,
  node_key: nodeKey,
  node_type: 'end',
  updated_at: NOW,
});
const option = (id: string, nodeId: string, optionKey = id) => ({
  id,
  node_id: nodeId,
  option_key: optionKey,
  text_en: 'Hi',
  text_bn: 'হাই',
  quality: 'poor',
  tone: 'casual',
  feedback_bn: 'ফ',
  explanation_bn: 'ব',
  next_node_key: 'n2',
  updated_at: NOW,
});
/**
 * Both links may be null, which lets a test leave one empty and have the other be the only foreign
 * key that can fail.
 */
const expression = (id: string, sourceScenarioId: Value, categoryId: Value) => ({
  id,
  text_en: 'Excuse me',
  meaning_bn: 'মাফ করবেন',
  source_scenario_id: sourceScenarioId,
  category_id: categoryId,
  updated_at: NOW,
});
const practiceItem = (id: string, categoryId: Value) => ({
  id,
  mode: 'say_it_naturally',
  difficulty: 'beginner',
  category_id: categoryId,
  payload: '{}',
  updated_at: NOW,
});
const path = (id: string, slug = id) => ({
  id,
  slug,
  title_en: 'P',
  title_bn: 'প',
  description_en: 'D',
  description_bn: 'দ',
  goal_tag: 'work',
  difficulty: 'beginner',
  icon_key: 'icon',
  updated_at: NOW,
});
const pathStep = (id: string, pathId: string, stepIndex: number) => ({
  id,
  path_id: pathId,
  step_index: stepIndex,
  step_type: 'review',
  updated_at: NOW,
});
const mistake = (id: string, sourceType: string, sourceId: string) => ({
  id,
  user_id: 'u1',
  source_type: sourceType,
  source_id: sourceId,
  last_wrong_at: NOW,
  created_at: NOW,
  updated_at: NOW,
});

describe('content foreign keys', () => {
  beforeEach(() => {
    insert('categories', category('c1'));
    insert('categories', category('c2'));
    insert('scenarios', scenario('s1', 'c1'));
    insert('scenarios', scenario('s2', 'c2'));
    insert('scenario_nodes', node('n1', 's1'));
    insert('node_options', option('o1', 'n1'));
    // The links are crossed on purpose for the category test: e1 comes from a scenario of c1 but
    // sits in c2, and e2 the other way round. One delete of c1 thus reaches e1 through its
    // scenario and e2 directly.
    insert('expressions', expression('e1', 's1', 'c2'));
    insert('expressions', expression('e2', 's2', 'c1'));
    insert('practice_items', practiceItem('p1', 'c1'));
    insert('practice_items', practiceItem('p2', 'c2'));
  });

  it('deleting a category removes its scenarios, their nodes and options, and unlinks the rest', () => {
    // A single statement sets off the whole chain: c1 takes s1, s1 takes n1 and n1 takes o1. The
    // only node and option belong to that chain, so both counts drop to zero.
    db.exec(`DELETE FROM categories WHERE id = 'c1'`);

    expect(column('scenarios', 'id')).toEqual(['s2']);
    expect(count('scenario_nodes')).toBe(0);
    expect(count('node_options')).toBe(0);
    // e1 loses its deleted scenario, e2 its deleted category; both rows stay.
    expect(column('expressions', 'source_scenario_id')).toEqual([null, 's2']);
    expect(column('expressions', 'category_id')).toEqual(['c2', null]);
    expect(column('practice_items', 'category_id')).toEqual([null, 'c2']);
  });

  it('deleting a scenario keeps its phrases and clears their link', () => {
    db.exec(`DELETE FROM scenarios WHERE id = 's1'`);

    expect(column('expressions', 'id')).toEqual(['e1', 'e2']);
    expect(column('expressions', 'source_scenario_id')).toEqual([null, 's2']);
    expect(count('scenario_nodes')).toBe(0);
  });

  it('deleting a node deletes its options', () => {
    db.exec(`DELETE FROM scenario_nodes WHERE id = 'n1'`);

    expect(count('node_options')).toBe(0);
  });

  // Each write names exactly one parent that does not exist, so the code can only come from that
  // link. The writes are wrapped in functions because this list is evaluated before `db` has been
  // opened.
  it.each([
    ['a scenario before its category', () => insert('scenarios', scenario('s9', 'missing'))],
    ['a node before its scenario', () => insert('scenario_nodes', node('n9', 'missing'))],
    ['an option before its node', () => insert('node_options', option('o9', 'missing'))],
    ['an expression naming no scenario', () => insert('expressions', expression('e9', 'missing', null))],
    ['an expression naming no category', () => insert('expressions', expression('e9', null, 'missing'))],
    ['a practice item naming no category', () => insert('practice_items', practiceItem('p9', 'missing'))],
    ['a path step before its path', () => insert('path_steps', pathStep('ps9', 'missing', 0))],
  ])('refuses %s', (_, write) => {
    expect(resultCodeOf(write)).toBe(SQLITE_CONSTRAINT_FOREIGNKEY);
  });
});

describe('learning-path foreign keys', () => {
  it("deleting a path deletes its steps but keeps the learner's rows that name it", () => {
    insert('paths', path('path1'));
    insert('path_steps', pathStep('ps1', 'path1', 0));
    insert('path_steps', pathStep('ps2', 'path1', 1));
    // The learner's rows hold the same path id as the steps above, but in columns without a
    // foreign key.
    insert('user_paths', { user_id: 'u1', active_path_id: 'path1', started_at: NOW, updated_at: NOW });
    insert('user_path_steps', {
      user_id: 'u1',
      path_id: 'path1',
      step_index: 0,
      completed_at: NOW,
      updated_at: NOW,
    });

    db.exec(`DELETE FROM paths WHERE id = 'path1'`);

    expect(count('path_steps')).toBe(0);
    // The id still names the deleted path, so code that reads it must cope with finding no such
    // path.
    expect(column('user_paths', 'active_path_id')).toEqual(['path1']);
    expect(count('user_path_steps')).toBe(1);
  });
});

describe('learner rows name content without foreign keys', () => {
  // No profile `u1` is inserted either, so these cases also show that `user_id` need not name a
  // stored profile. Plain objects are enough here, as nothing touches the database until the test
  // body runs.
  it.each([
    [
      'user_scenario_progress',
      { user_id: 'u1', scenario_id: 'missing', status: 'in_progress', created_at: NOW, updated_at: NOW },
    ],
    [
      'conversation_runs',
      { id: 'r1', user_id: 'u1', scenario_id: 'missing', started_at: NOW, created_at: NOW, updated_at: NOW },
    ],
    ['user_saved_expressions', { user_id: 'u1', expression_id: 'missing', saved_at: NOW, updated_at: NOW }],
    ['user_milestones', { user_id: 'u1', milestone_code: 'missing', earned_at: NOW, updated_at: NOW }],
    ['user_paths', { user_id: 'u1', active_path_id: 'missing', updated_at: NOW }],
    [
      'user_path_steps',
      { user_id: 'u1', path_id: 'missing', step_index: 0, completed_at: NOW, updated_at: NOW },
    ],
  ])('%s accepts an id that names no row', (table, row) => {
    expect(() => insert(table, row)).not.toThrow();
  });
});

describe('unique keys', () => {
  beforeEach(() => {
    // Runs after the outer hook has created the tables. The fixture repeats values where that is
    // allowed: `shop` as a category slug and a scenario slug, `start` under s1 and s2, and `a`
    // under n1 and n2.
    insert('categories', category('c1', 'shop'));
    insert('scenarios', scenario('s1', 'c1', 'shop'));
    insert('scenarios', scenario('s2', 'c1', 'bank'));
    insert('scenario_nodes', node('n1', 's1', 'start'));
    insert('scenario_nodes', node('n2', 's2', 'start'));
    insert('node_options', option('o1', 'n1', 'a'));
    insert('node_options', option('o2', 'n2', 'a'));
    insert('paths', path('path1', 'work'));
    insert('path_steps', pathStep('ps1', 'path1', 0));
    insert('user_mistakes', mistake('m1', 'scenario_option', 'o1'));
    // Differs from m1 in `source_type` but not in `source_id`, so the type must be part of the
    // unique key. No practice item `o1` exists, which shows that `source_id` is not a foreign key.
    insert('user_mistakes', mistake('m2', 'practice_item', 'o1'));
  });

  it('accepts the same slug in a category and a scenario, and the same key under different parents', () => {
    // The rows above already hold these pairs; reaching here means all were accepted.
    expect(column('scenario_nodes', 'node_key')).toEqual(['start', 'start']);
    expect(column('node_options', 'option_key')).toEqual(['a', 'a']);
    expect(column('user_mistakes', 'source_id')).toEqual(['o1', 'o1']);
  });

  // Each case pairs a fresh id with a key the fixture already holds: n9 repeats `start` under s1,
  // where n1 has it. The primary key therefore cannot be what refuses the row.
  it.each([
    ['categories', () => category('c9', 'shop')],
    ['scenarios', () => scenario('s9', 'c1', 'bank')],
    ['scenario_nodes', () => node('n9', 's1', 'start')],
    ['node_options', () => option('o9', 'n1', 'a')],
    ['paths', () => path('path9', 'work')],
    ['path_steps', () => pathStep('ps9', 'path1', 0)],
    ['user_mistakes', () => mistake('m9', 'scenario_option', 'o1')],
  ])(
    '%s refuses a new id with a taken unique key, even as an insert-or-update on the primary key',
    (table, row) => {
      expect(resultCodeOf(() => insert(table, row()))).toBe(SQLITE_CONSTRAINT_UNIQUE);
      // The clause handles a clash on `id` only. The id is new and the clash lies in the other
      // key, so SQLite refuses the row instead of updating the one that holds the key.
      expect(
        resultCodeOf(() =>
          insert(table, row(), ` ON CONFLICT("id") DO UPDATE SET "updated_at" = excluded."updated_at"`),
        ),
      ).toBe(SQLITE_CONSTRAINT_UNIQUE);
    },
  );
});

describe('composite primary keys', () => {
  // `key` serves as the conflict target and also decides which column the last test varies. SQLite
  // accepts a target only if it matches a primary key or unique index, so a list that differs from
  // the declared key makes the upsert fail.
  const cases = [
    {
      table: 'user_scenario_progress',
      key: ['user_id', 'scenario_id'],
      row: { user_id: 'u1', scenario_id: 's1', status: 'in_progress', created_at: NOW, updated_at: NOW },
    },
    {
      table: 'user_saved_expressions',
      key: ['user_id', 'expression_id'],
      row: { user_id: 'u1', expression_id: 'e1', saved_at: NOW, updated_at: NOW },
    },
    {
      table: 'user_daily_activity',
      key: ['user_id', 'activity_date'],
      row: { user_id: 'u1', activity_date: '2025-03-01', updated_at: NOW },
    },
    {
      table: 'user_milestones',
      key: ['user_id', 'milestone_code'],
      row: { user_id: 'u1', milestone_code: 'first_run', earned_at: NOW, updated_at: NOW },
    },
    {
      table: 'daily_quests',
      key: ['user_id', 'quest_date', 'slot'],
      row: {
        user_id: 'u1',
        quest_date: '2025-03-01',
        slot: 0,
        quest_type: 'finish_conversation',
        target: 1,
        xp_reward: 20,
        updated_at: NOW,
      },
    },
    {
      table: 'user_path_steps',
      key: ['user_id', 'path_id', 'step_index'],
      row: { user_id: 'u1', path_id: 'path1', step_index: 0, completed_at: NOW, updated_at: NOW },
    },
  ] as const;

  it.each(cases)(
    '$table refuses a second plain insert of one key and upserts it into one row',
    ({ table, key, row }) => {
      const later = '2025-03-02T10:15:30.000Z';
      insert(table, row);

      // The primary key code, not the unique one, shows that these columns are declared as the
      // table's primary key.
      expect(resultCodeOf(() => insert(table, row))).toBe(SQLITE_CONSTRAINT_PRIMARYKEY);
      // For `user_milestones` the target reads `("user_id", "milestone_code")`. `excluded` is the
      // row that could not be inserted, so its later timestamp replaces the stored one.
      const conflict = ` ON CONFLICT(${key.map((c) => `"${c}"`).join(', ')}) DO UPDATE SET "updated_at" = excluded."updated_at"`;
      insert(table, { ...row, updated_at: later }, conflict);
      // A list with one element proves two things at once: no second row was added, and the
      // existing one was updated.
      expect(column(table, 'updated_at')).toEqual([later]);
    },
  );

  it.each(cases)('$table keeps apart rows that differ in the last key column only', ({ table, key, row }) => {
    const last = key[key.length - 1] as keyof typeof row;
    // The numeric last columns, `slot` and `step_index`, hold 0 in the cases, so 1 is a different
    // value; the text ones get `other`. Only that column changes, so two rows remain only if it
    // belongs to the key.
    const other = typeof row[last] === 'number' ? 1 : 'other';
    insert(table, row);
    insert(table, { ...row, [last]: other });

    expect(count(table)).toBe(2);
  });
});

describe('boolean columns', () => {
  it.each([
    ['categories', 'is_published', category('c1')],
    ['paths', 'is_published', path('path1')],
    ['tips', 'is_published', { id: 't1', topic: 'habits', text_en: 'a', text_bn: 'ক', updated_at: NOW }],
    ['profiles', 'reminder_enabled', { id: 'u1', created_at: NOW, updated_at: NOW }],
    [
      'user_practice_results',
      'is_correct',
      {
        id: 'r1',
        user_id: 'u1',
        practice_item_id: 'p1',
        mode: 'say_it_naturally',
        is_correct: 1,
        answered_at: NOW,
        updated_at: NOW,
      },
    ],
  ])('%s.%s accepts 0 and 1 only', (table, name, row) => {
    // Drizzle's boolean mode converts in TypeScript only and SQLite stores a plain integer, so the
    // CHECK in the generated table is what stops a raw 2. The tested column is spread last and
    // overrides the 1 in the `is_correct` case. The refused insert leaves no row behind, so the
    // next one can use the same id.
    expect(resultCodeOf(() => insert(table, { ...row, [name]: 2 }))).toBe(SQLITE_CONSTRAINT_CHECK);
    insert(table, { ...row, [name]: 0 });
    expect(column(table, name)).toEqual([0]);
  });
});
