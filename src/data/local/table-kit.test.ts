/*
 * Checks the kits of coach_lines and profiles, both by the SQL text and values they derive and by
 * what a database holds after a write. The pure cases call the kit directly. The others write
 * companions or rows through db, then read back with raw SQL to see stored values, or through
 * Drizzle to see converted fields. Each test has its own database, opened before it and closed
 * after it, so ids such as c1 and p1 can be reused without a key conflict.
 */
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from './app-database';
import { InvalidDataException } from './table-values';
import { $CoachLinesTable, CoachLinesCompanion, coachLines } from './tables/coach-lines';
import { $ProfilesTable, type Profile, ProfilesCompanion, profiles } from './tables/profiles';
import { createTestDatabase } from './testing/test-database';

const T0 = DateTime.utc(2025, 3, 1, 10, 15, 30);
const T1 = DateTime.utc(2025, 3, 2, 8, 0, 0);

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

/**
 * Gives just the columns an insert requires, so five of the seven are present and sort_order and
 * is_published stay absent.
 */
function lineCompanion(id: string) {
  return CoachLinesCompanion.insert({
    id,
    context: 'greeting_morning',
    textEn: 'Hi',
    textBn: 'হাই',
    updatedAt: T0,
  });
}

/**
 * Raw SQL shows the stored names and values, such as 0 for false; the result is undefined when no
 * row has the id.
 */
async function storedProfile(id: string): Promise<Record<string, unknown> | undefined> {
  return (await db.select('SELECT * FROM profiles WHERE id = ?', [id]))[0];
}

describe('the coach_lines description', () => {
  it('yields its exact CREATE TABLE text', () => {
    // The boolean column becomes INTEGER with a CHECK for 0 and 1, and its default true is written
    // as 1.
    expect($CoachLinesTable.createTableSql).toBe(
      'CREATE TABLE IF NOT EXISTS "coach_lines" ("id" TEXT NOT NULL, "context" TEXT NOT NULL, "text_en" TEXT NOT NULL, ' +
        '"text_bn" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ' +
        '"is_published" INTEGER NOT NULL DEFAULT 1 CHECK ("is_published" IN (0, 1)), ' +
        '"updated_at" TEXT NOT NULL, PRIMARY KEY ("id"));',
    );
  });

  it('describes its columns in order with names, types, defaults and what an insert needs', () => {
    // The last item is true for a NOT NULL column without a default. A default of 0 still counts
    // as one, because the test is against undefined and not for a falsy value.
    expect(
      $CoachLinesTable.columns.map((c) => [
        c.sqlName,
        c.fieldName,
        c.type,
        c.nullable,
        c.sqlDefault,
        c.requiredOnInsert,
      ]),
    ).toEqual([
      ['id', 'id', 'text', false, undefined, true],
      ['context', 'context', 'text', false, undefined, true],
      ['text_en', 'textEn', 'text', false, undefined, true],
      ['text_bn', 'textBn', 'text', false, undefined, true],
      ['sort_order', 'sortOrder', 'integer', false, 0, false],
      ['is_published', 'isPublished', 'boolean', false, true, false],
      ['updated_at', 'updatedAt', 'dateTime', false, undefined, true],
    ]);
    expect($CoachLinesTable.primaryKey).toEqual(['id']);
    expect($CoachLinesTable.uniqueKeys).toEqual([]);
  });

  it('builds the insert and insert-or-update texts from the present columns', () => {
    const companion = CoachLinesCompanion({ id: 'c1', textEn: 'Hi' });
    // The five present values are bound once for VALUES and again for DO UPDATE SET, so the
    // statement carries ten parameters.
    expect($CoachLinesTable.upsertStatement(lineCompanion('c1')).sql).toBe(
      'INSERT INTO "coach_lines" ("id", "context", "text_en", "text_bn", "updated_at") VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT("id") DO UPDATE SET "id" = ?, "context" = ?, "text_en" = ?, "text_bn" = ?, "updated_at" = ?',
    );
    expect([...companion.columnValues()]).toEqual([
      ['id', 'c1'],
      ['text_en', 'Hi'],
    ]);
  });

  it('gives a companion a text form that shows absent and present values', () => {
    // The text follows the kit's columns and not the given values, so each absent one shows too;
    // rowid is added last, though it is no declared column.
    expect(String(CoachLinesCompanion({ id: 'c1', isPublished: false }))).toBe(
      'CoachLinesCompanion(id: Value(c1), context: Value.absent(), textEn: Value.absent(), textBn: Value.absent(), ' +
        'sortOrder: Value.absent(), isPublished: Value(false), updatedAt: Value.absent(), rowid: Value.absent())',
    );
  });

  it('compares companions by their column values', () => {
    expect(lineCompanion('a').equals(lineCompanion('a'))).toBe(true);
    expect(lineCompanion('a').equals(lineCompanion('b'))).toBe(false);
    // Both hold just id = a, but each kit gives its companions a prototype of its own, and
    // equality requires the same prototype.
    expect(CoachLinesCompanion({ id: 'a' }).equals(ProfilesCompanion({ id: 'a' }))).toBe(false);
  });
});

describe('the write check', () => {
  it('refuses an insert without a required column and names it, sending nothing', async () => {
    const { textEn: _left, ...rest } = { id: 'c1', context: 'x', textEn: 'Hi', textBn: 'হাই', updatedAt: T0 };
    const companion = CoachLinesCompanion(rest);
    // Turning the rejection into a value lets one failed call be checked for class, failures and
    // message; a call that succeeded would fail the class check.
    const failure = await db.insert(db.coachLines, companion).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidDataException);
    expect((failure as InvalidDataException).failures).toEqual([{ fieldName: 'textEn', kind: 'missing' }]);
    expect((failure as Error).message).toBe(
      `Invalid data in ${companion.toString()}:\ntextEn: value is missing`,
    );
    expect(await db.select('SELECT * FROM coach_lines')).toEqual([]);
  });

  it('reports a null in a NOT NULL column, on insert and on update alike', () => {
    // The cast gets null past the type. At run time a companion drops undefined but keeps null, so
    // textEn counts as present.
    const withNull = CoachLinesCompanion({ id: 'c1', textEn: null as unknown as string });
    expect($CoachLinesTable.writeFailures(withNull, false)).toEqual([{ fieldName: 'textEn', kind: 'null' }]);
    // A present null fails in both modes, a missing column only when inserting. Failures come in
    // column order, and sortOrder and isPublished are not among them because they have defaults.
    expect($CoachLinesTable.writeFailures(withNull, true)).toEqual([
      { fieldName: 'context', kind: 'missing' },
      { fieldName: 'textEn', kind: 'null' },
      { fieldName: 'textBn', kind: 'missing' },
      { fieldName: 'updatedAt', kind: 'missing' },
    ]);
  });

  it('lets an insert leave out the columns with defaults, which then hold them', async () => {
    await db.insert(db.coachLines, lineCompanion('c1'));
    const [line] = await db.read(db.drizzle.select().from(coachLines));
    expect(line?.sortOrder).toBe(0);
    expect(line?.isPublished).toBe(true);
    expect(line?.updatedAt.equals(T0)).toBe(true);
  });
});

describe('companion values on insert and insert-or-update', () => {
  const base = { id: 'p1', createdAt: T0, updatedAt: T0 };

  it('writes a present null as NULL and leaves an absent column to its default', async () => {
    // displayName is present and bound as NULL. goalTag is absent, so the INSERT does not name it
    // and SQLite fills in NULL by itself.
    await db.insert(db.profiles, ProfilesCompanion.insert({ ...base, displayName: null }));
    expect(await storedProfile('p1')).toMatchObject({
      display_name: null,
      goal_tag: null,
      ui_language: 'bn',
      daily_goal_scenarios: 1,
      reminder_enabled: 0,
      sync_state: 1,
    });
  });

  it('on update keeps an absent column and clears one given as null', async () => {
    await db.insert(
      db.profiles,
      ProfilesCompanion.insert({ ...base, displayName: 'Rina', goalTag: 'travel' }),
    );
    // Only goal_tag stands in SET. Its null is bound first and p1 second, since the SET
    // placeholders come before those of WHERE.
    const changed = await db.update(db.profiles, ProfilesCompanion({ goalTag: null }), eq(profiles.id, 'p1'));
    expect(changed).toBe(1);
    expect(await storedProfile('p1')).toMatchObject({ display_name: 'Rina', goal_tag: null });
  });

  it('writes nothing for an update without a present column', async () => {
    await db.insert(db.profiles, ProfilesCompanion.insert(base));
    // An UPDATE with an empty SET is not valid SQL, so the kit gives no statement and the count is
    // 0 even though p1 exists.
    expect(await db.update(db.profiles, ProfilesCompanion({}), eq(profiles.id, 'p1'))).toBe(0);
  });

  it('upserts: a new row takes the defaults, an existing row keeps its absent columns', async () => {
    await db.upsert(db.coachLines, lineCompanion('c1'));
    await db.update(db.coachLines, CoachLinesCompanion({ sortOrder: 7 }), eq(coachLines.id, 'c1'));
    // sortOrder is absent here, so DO UPDATE SET does not name it and the 7 written above
    // survives; textEn replaces the 'Hi' from the spread.
    await db.upsert(db.coachLines, CoachLinesCompanion({ ...lineCompanionValues('c1'), textEn: 'Hello' }));
    await db.upsert(db.coachLines, lineCompanion('c2'));
    const rows = await db.select('SELECT id, text_en, sort_order FROM coach_lines ORDER BY id');
    expect(rows).toEqual([
      { id: 'c1', text_en: 'Hello', sort_order: 7 },
      { id: 'c2', text_en: 'Hi', sort_order: 0 },
    ]);
  });

  it('upserts a row whose nullable field is null without clearing the stored value', async () => {
    await db.insert(db.profiles, ProfilesCompanion.insert({ ...base, goalTag: 'work' }));
    const [row] = await db.read(db.drizzle.select().from(profiles));
    // In a row, a null in a nullable field counts as absent, so 'work' stays. Clearing it takes a
    // companion with goalTag: null, as in the update test above.
    const changedRow: Profile = { ...(row as Profile), goalTag: null, displayName: 'Ayan', updatedAt: T1 };
    await db.upsert(db.profiles, changedRow);
    expect(await storedProfile('p1')).toMatchObject({ goal_tag: 'work', display_name: 'Ayan' });
    expect(await db.select('SELECT count(*) AS n FROM profiles')).toEqual([{ n: 1 }]);
  });
});

/**
 * The values of lineCompanion as a plain object, so that a test can override a field before it
 * builds the companion.
 */
function lineCompanionValues(id: string) {
  return { id, context: 'greeting_morning', textEn: 'Hi', textBn: 'হাই', updatedAt: T0 };
}

describe('the row reader and row values', () => {
  // A result row in stored form: SQL names, 0 for false and a date-time as text. 16:15:30 at
  // +06:00 is 10:15:30 UTC, the moment of T0.
  const raw = {
    id: 'c1',
    context: 'praise',
    text_en: 'Well done',
    text_bn: 'দারুণ',
    sort_order: 2,
    is_published: 0,
    updated_at: '2025-03-01T16:15:30.000 +06:00',
  };

  it('reads a result row with and without a table prefix', () => {
    const prefixed = Object.fromEntries(Object.entries(raw).map(([k, v]) => [`t.${k}`, v]));
    const plain = $CoachLinesTable.readRow(raw);
    const viaPrefix = $CoachLinesTable.readRow(prefixed, 't');
    // Each read parses its own date-time object, so rowsEqual compares those with equals and the
    // other fields with ===.
    expect($CoachLinesTable.rowsEqual(plain, viaPrefix)).toBe(true);
    expect(plain.isPublished).toBe(false);
    expect(plain.updatedAt.isUtc).toBe(false);
    expect(plain.updatedAt.isAtSameMomentAs(T0)).toBe(true);
    // With a prefix the plain keys do not count, and the error names id because it is the first
    // column read.
    expect(() => $CoachLinesTable.readRow(raw, 't')).toThrow('column t.id is missing');
  });

  // A key that holds undefined is treated like a key that is not there. Both errors name the
  // column, which is all the pattern asks for.
  it.each([
    ['a missing column', { ...raw, text_en: undefined }],
    ['a NULL in a NOT NULL column', { ...raw, text_en: null }],
  ])('refuses %s', (_label, row) => {
    expect(() => $CoachLinesTable.readRow(row)).toThrow(/text_en/);
  });

  it('gives a row its text form, JSON and column values', () => {
    const row = $CoachLinesTable.readRow({ ...raw, updated_at: '2025-03-01T10:15:30.000Z', is_published: 1 });
    expect($CoachLinesTable.rowText(row)).toBe(
      'CoachLineEntry(id: c1, context: praise, textEn: Well done, textBn: দারুণ, sortOrder: 2, isPublished: true, ' +
        'updatedAt: 2025-03-01T10:15:30.000Z)',
    );
    expect($CoachLinesTable.rowToJson(row)).toEqual({
      id: 'c1',
      context: 'praise',
      textEn: 'Well done',
      textBn: 'দারুণ',
      sortOrder: 2,
      isPublished: true,
      updatedAt: T0.millisecondsSinceEpoch,
    });
    // Column values are in bound form, so true is 1 and the date-time is text, whereas the JSON
    // above keeps the boolean and gives milliseconds.
    expect([...$CoachLinesTable.rowColumnValues(row).values()]).toEqual([
      'c1',
      'praise',
      'Well done',
      'দারুণ',
      2,
      1,
      '2025-03-01T10:15:30.000Z',
    ]);
  });

  // One moment is saved in both forms: the stored text keeps whether a date-time was UTC or local,
  // not just the instant.
  it('stores local and UTC date-times so that both come back as they went in', async () => {
    const local = T0.toLocal();
    await db.insert(db.profiles, ProfilesCompanion.insert({ id: 'p1', createdAt: T0, updatedAt: local }));
    const [row] = await db.read(db.drizzle.select().from(profiles));
    expect(row?.createdAt.isUtc).toBe(true);
    expect(row?.updatedAt.isUtc).toBe(false);
    expect(row?.updatedAt.isAtSameMomentAs(T0)).toBe(true);
  });
});

describe('table descriptions on a database object', () => {
  it('are equal for the same table and effective name on the same database object', () => {
    const other = createTestDatabase();
    expect(db.coachLines).toBe(db.coachLines);
    expect(db.coachLines.equals(db.coachLines.aliasCopy('excluded'))).toBe(false);
    // aliasCopy makes a new object at each call, so copies have to be compared with equals and not
    // by identity.
    expect(db.coachLines.aliasCopy('excluded').equals(db.coachLines.aliasCopy('excluded'))).toBe(true);
    expect(db.coachLines.equals(other.coachLines)).toBe(false);
    expect(db.coachLines.aliasCopy('excluded').columns[0]?.tableName).toBe('excluded');
    // The description holds the very kit the table module exports; equals depends on that, as it
    // compares kits by identity.
    expect(db.profiles.kit).toBe($ProfilesTable);
  });
});
