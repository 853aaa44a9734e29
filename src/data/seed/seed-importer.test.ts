/*
 * Runs the seed import against a fresh test database for each test, from the document's bytes to
 * the stored rows. Most tests change a fixture document in memory, serialize it, import it through
 * `SeedImporter` and then query the tables with plain SQL. They cover the version gate, the time
 * comparison per row, what a later document leaves in place, and the promise that a refused
 * document changes nothing. That promise is checked by comparing snapshots of the tables before
 * and after, first for chosen faults and then for 150 randomly mutated documents. A document must
 * carry a higher version than the stored one, or it is skipped before its lists are even read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from '../../core/errors';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { SeededRandom } from '../../core/utils/random';
import type { AppDatabase } from '../local/app-database';
import { SqliteError } from '../local/connection/database-errors';
import { createTestDatabase } from '../local/testing/test-database';
import { parseStoredContentVersion } from './content-version';
import { readSeedRoot, readSeedTables, seedLists } from './seed-document';
import { SeedImporter } from './seed-importer';
import { decodeSeedJson } from './seed-json';
import { SeedKindError } from './seed-kind-error';
import { fixtureId, ids, seedBytes, seedFixture } from './testing/seed-fixture';

type Doc = ReturnType<typeof seedFixture>;
type Element = Record<string, unknown>;

/**
 * The milliseconds are not zero, so the stored check time `2026-02-03T04:05:06.789Z` also shows
 * that they are kept.
 */
const NOW = DateTime.utc(2026, 2, 3, 4, 5, 6, 789);
/**
 * `app_meta` is added because it is no seed list, yet the import writes the version and check time
 * there; without it a snapshot would miss a version recorded by a failed import.
 */
const TABLES = [...seedLists.map((s) => s.tableName), 'app_meta'];

let db: AppDatabase;
let importer: SeedImporter;

beforeEach(() => {
  db = createTestDatabase();
  importer = new SeedImporter(db, new FixedClock(NOW));
});

afterEach(async () => {
  await db.close();
});

/** Every row of every table the import writes, in stored order. */
async function snapshot(): Promise<Record<string, Record<string, unknown>[]>> {
  const tables: Record<string, Record<string, unknown>[]> = {};
  for (const table of TABLES) tables[table] = await db.select(`SELECT * FROM "${table}" ORDER BY rowid`);
  return tables;
}

async function meta(key: string): Promise<string | undefined> {
  return db.metaDao.getValue(key);
}

/**
 * Gives the value as SQLite stores it, so a boolean reads as 1 or 0 and a time as its text. A
 * missing row gives undefined. Table and column names cannot be bound as parameters and are quoted
 * into the SQL; only the id is bound.
 */
async function column(table: string, key: string, id: string, name: string): Promise<unknown> {
  const rows = await db.select(`SELECT "${name}" AS v FROM "${table}" WHERE "${key}" = ?`, [id]);
  return rows[0]?.v;
}

async function count(table: string): Promise<number> {
  const rows = await db.select(`SELECT count(*) AS n FROM "${table}"`);
  return Number(rows[0]?.n);
}

/**
 * Returns the document's own array, not a copy, so a push on the result changes what is imported.
 */
function elements(doc: Doc, key: string): Element[] {
  return doc[key] as Element[];
}

/**
 * The element is the document's own object, so tests edit the document by assigning to it. A
 * missing index throws here instead of letting a test go on with nothing changed.
 */
function first(doc: Doc, key: string, index = 0): Element {
  const element = elements(doc, key)[index];
  if (element === undefined) throw new Error(`${key}[${index}] missing`);
  return element;
}

const importDoc = (doc: Doc) => importer.importDocument(seedBytes(JSON.stringify(doc)));

describe('SeedImporter', () => {
  it('imports every list on a first start and records the version, schema version and time', async () => {
    expect(await importDoc(seedFixture(1))).toBe(true);
    // `Promise.all` keeps the order of `seedLists`, so the expected value pins the order in which
    // the tables are written as well as the row counts. Parents must stay ahead of the rows that
    // refer to them.
    expect(await Promise.all(seedLists.map(async (s) => [s.tableName, await count(s.tableName)]))).toEqual([
      ['categories', 2],
      ['scenarios', 2],
      ['scenario_nodes', 4],
      ['node_options', 2],
      ['expressions', 1],
      ['practice_items', 1],
      ['milestones', 1],
      ['paths', 1],
      ['path_steps', 1],
      ['tips', 1],
      ['coach_lines', 1],
    ]);
    expect(await meta('content_version')).toBe('1');
    expect(await meta('content_schema_version')).toBe('3');
    expect(await meta('last_content_check')).toBe('2026-02-03T04:05:06.789Z');
    expect(await column('categories', 'id', ids.travel, 'is_published')).toBe(1);
    expect(await column('scenarios', 'id', ids.teaStall, 'updated_at')).toBe('2026-01-15T00:00:00.000Z');
  });

  it.each([
    ['the same version', 3, 3],
    ['an older version', 3, 2],
  ])('skips a document of %s and changes nothing, not even the check time', async (_, stored, version) => {
    expect(await importDoc(seedFixture(stored))).toBe(true);
    const before = await snapshot();
    const doc = seedFixture(version);
    // Makes the document differ from the stored rows, so that a write despite the version gate
    // would show in the snapshot.
    first(doc, 'categories').title_en = 'Changed';
    expect(await importDoc(doc)).toBe(false);
    expect(await snapshot()).toEqual(before);
  });

  // Each of these must read as 0, which lets version 1 through. Were "2.5" cut to 2 instead, 2 >=
  // 1 would skip the document and the import would give false.
  it.each([
    ['not a number', 'abc'],
    ['blank', ''],
    ['a fraction', '2.5'],
  ])('counts a stored content version that is %s as 0', async (_, stored) => {
    await db.metaDao.setValue('content_version', stored);
    expect(await importDoc(seedFixture(1))).toBe(true);
    expect(await meta('content_version')).toBe('1');
  });

  // A leading plus sign is accepted but a leading space is not, and twenty digits exceed the
  // integers a double holds exactly. Undefined stands for a missing row.
  it.each([
    ['7', 7],
    [' 7', 0],
    ['+7', 7],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('reads the stored content version %s as %i', (text, version) => {
    expect(parseStoredContentVersion(text)).toBe(version);
  });

  it('tells the stored content version without a document: 0 before the first import', async () => {
    expect(await importer.storedContentVersion()).toBe(0);
    await importDoc(seedFixture(3));
    expect(await importer.storedContentVersion()).toBe(3);
    await db.metaDao.setValue('content_version', 'abc');
    expect(await importer.storedContentVersion()).toBe(0);
  });

  describe('per-row times', () => {
    // Updates the row by SQL after a normal import, because the test needs exact stored texts,
    // such as one with an offset or with microseconds. The title marks the stored row, so the
    // title found later tells which side won.
    async function storeTeaStallAt(storedText: string): Promise<void> {
      await importDoc(seedFixture(1));
      await db.execute('UPDATE scenarios SET updated_at = ?, title_en = ? WHERE id = ?', [
        storedText,
        'Stored title',
        ids.teaStall,
      ]);
    }

    // Version 2 passes the gate left by `storeTeaStallAt`, which has to run first. The changed
    // category proves that skipping one scenario does not stop the other rows. This relies on the
    // first scenario and the first category of the fixture being the two ids queried here.
    async function importTeaStallAt(time: string): Promise<unknown> {
      const doc = seedFixture(2);
      first(doc, 'scenarios').updated_at = time;
      first(doc, 'scenarios').title_en = 'Document title';
      first(doc, 'categories').title_en = 'Other rows still import';
      expect(await importDoc(doc)).toBe(true);
      expect(await column('categories', 'id', ids.everyday, 'title_en')).toBe('Other rows still import');
      return column('scenarios', 'id', ids.teaStall, 'title_en');
    }

    // In the last case 05:00 at +06:00 is 23:00 UTC on the day before, one hour earlier than the
    // stored midnight, so the stored title stays. The microsecond case would tie, and overwrite,
    // if times were compared to the millisecond only.
    it.each([
      ['an older element is skipped', '2025-03-01T00:00:00.000Z', '2025-02-01T00:00:00Z', 'Stored title'],
      ['the same time overwrites', '2025-03-01T00:00:00.000Z', '2025-03-01T00:00:00Z', 'Document title'],
      ['a later time overwrites', '2025-03-01T00:00:00.000Z', '2025-03-02T00:00:00Z', 'Document title'],
      [
        'one microsecond earlier is skipped',
        '2025-03-01T00:00:00.000001Z',
        '2025-03-01T00:00:00Z',
        'Stored title',
      ],
      // As text "2025-03-01T03..." sorts before "2025-03-01T06...", yet it is three hours later.
      [
        'times are compared as instants',
        '2025-03-01T06:00:00.000 +06:00',
        '2025-03-01T03:00:00Z',
        'Document title',
      ],
      [
        'an offset in the document counts',
        '2025-03-01T00:00:00.000Z',
        '2025-03-01T05:00:00+06:00',
        'Stored title',
      ],
    ])('%s', async (_, stored, time, title) => {
      await storeTeaStallAt(stored);
      expect(await importTeaStallAt(time)).toBe(title);
    });
  });

  it('keeps rows the new document no longer holds, and withdraws content only by is_published', async () => {
    await importDoc(seedFixture(1));
    const doc = seedFixture(2);
    // Only the first category remains, now unpublished. The other one is absent from the list and
    // must keep its stored 1, since absence never deletes or unpublishes a row.
    doc.categories = [{ ...first(doc, 'categories'), is_published: false }];
    doc.tips = [];
    expect(await importDoc(doc)).toBe(true);
    expect(await column('categories', 'id', ids.travel, 'is_published')).toBe(1);
    expect(await column('categories', 'id', ids.everyday, 'is_published')).toBe(0);
    expect(await count('tips')).toBe(1);
  });

  it('keeps the stored schema version when the document gives none', async () => {
    await importDoc(seedFixture(1));
    const doc = seedFixture(2);
    delete doc.schemaVersion;
    await importDoc(doc);
    expect(await meta('content_schema_version')).toBe('3');
  });

  // Stored times are read once per table before its batch is written, so the second tip is not
  // compared with the first. Its 2020 date therefore does not make it lose.
  it('writes two elements of one key in order, so the later one wins', async () => {
    const doc = seedFixture(1);
    doc.tips = [
      { ...first(doc, 'tips'), text_en: 'first' },
      { ...first(doc, 'tips'), text_en: 'second', updated_at: '2020-01-01T00:00:00Z' },
    ];
    await importDoc(doc);
    expect(await column('tips', 'id', ids.tip, 'text_en')).toBe('second');
  });

  it('reads the legacy list keys', async () => {
    const doc = seedFixture(1);
    doc.scenario_nodes = doc.nodes;
    // Null and a deleted key are the two ways a list can be absent, and both must fall through to
    // the alternative key.
    doc.nodes = null;
    doc.practice_items = doc.practiceItems;
    delete doc.practiceItems;
    await importDoc(doc);
    expect(await count('scenario_nodes')).toBe(4);
    expect(await count('practice_items')).toBe(1);
  });

  // Calls the database directly, since the importer would open the transaction itself. The request
  // is rejected before the document is decoded, so no row and no version appear.
  it('runs the import next to the engine only inside a transaction, where it is all or nothing', async () => {
    await expect(db.importSeed(seedBytes(JSON.stringify(seedFixture(1))), NOW.toIsoString())).rejects.toThrow(
      'only inside a transaction',
    );
    expect(await count('categories')).toBe(0);
    expect(await meta('content_version')).toBeUndefined();
  });

  describe('all or nothing', () => {
    // Version 1 is imported first so that there are rows to damage. The broken document needs a
    // higher version, or it would be skipped with false rather than refused. `error` may be a
    // class, matched by type, or an instance, matched by its message.
    async function expectRefusedUnchanged(doc: Doc | string, error: unknown): Promise<void> {
      await importDoc(seedFixture(1));
      const before = await snapshot();
      // Categories are written first: a change there shows any write that outlived the failure.
      if (typeof doc !== 'string') first(doc, 'categories').title_en = 'Changed';
      const text = typeof doc === 'string' ? doc : JSON.stringify(doc);
      await expect(importer.importDocument(seedBytes(text))).rejects.toThrow(error as Error);
      expect(await snapshot()).toEqual(before);
      expect(await meta('content_version')).toBe('1');
    }

    // The whole document is read before the first write, so this refusal comes before even the
    // categories are touched.
    it('writes nothing when the third node lacks its id, not even the lists before it', async () => {
      const doc = seedFixture(2);
      delete first(doc, 'nodes', 2).id;
      await expectRefusedUnchanged(doc, new SeedKindError('nodes[2].id', 'a string', undefined));
    });

    // The element passes the kind checks and fails only in the database, after the categories and
    // scenarios have been written. Here the rollback of the transaction, not the early reading,
    // has to restore the rows.
    it('fails on a new node that takes the scenario and node key of a stored one', async () => {
      const doc = seedFixture(2);
      elements(doc, 'nodes').push({ ...first(doc, 'nodes'), id: fixtureId(99) });
      await expectRefusedUnchanged(doc, SqliteError);
    });

    it('fails on two elements of different ids with the same unique slug', async () => {
      const doc = seedFixture(2);
      elements(doc, 'categories').push({ ...first(doc, 'categories'), id: fixtureId(98) });
      await expectRefusedUnchanged(doc, SqliteError);
    });

    it('fails on an element whose parent does not exist', async () => {
      const doc = seedFixture(2);
      first(doc, 'scenarios', 1).category_id = fixtureId(97);
      await expectRefusedUnchanged(doc, SqliteError);
    });

    // The rows fail at successive steps: decoding, the root check, the version's kind, the missing
    // version and the list's kind. The version 2.0 is refused although it equals 2, because an
    // integer must be written without a fraction.
    it.each([
      ['text that is not JSON', '{"contentVersion": 2,', FormatError],
      ['a root array', '[{"contentVersion": 2}]', FormatError],
      ['a version 2.0', '{"contentVersion": 2.0}', SeedKindError],
      ['no version', '{"categories": []}', ArgumentError],
      ['a list as an object', '{"contentVersion": 2, "tips": {"0": {}}}', SeedKindError],
    ])('refuses %s', async (_, text, error) => {
      await expectRefusedUnchanged(text, error);
    });

    it('refuses a malformed element even when the stored row would skip it', async () => {
      await importDoc(seedFixture(1));
      // A stored time in 2030 would make the import skip the tip. The wrong kind of `sort_order`
      // is still reported, because elements are checked before any time is compared.
      await db.execute("UPDATE tips SET updated_at = '2030-01-01T00:00:00.000Z'");
      const before = await snapshot();
      const doc = seedFixture(2);
      first(doc, 'tips').sort_order = '1';
      await expect(importDoc(doc)).rejects.toThrow(
        'Seed JSON tips[0].sort_order must be an integer (was a string)',
      );
      expect(await snapshot()).toEqual(before);
    });

    it('holds for randomly broken documents', async () => {
      // The fixed seed repeats the same documents on each run, so the round number in a failure
      // message is enough to find it again. Adding or moving a draw changes all the rounds after
      // it.
      const random = new SeededRandom(20260115);
      const pick = <T>(items: readonly T[]): T => items[random.nextInt(items.length)] as T;
      // Not every value is bad for every column: null falls back where the column is optional, and
      // "x" is a fine text. That is why some mutated documents are still imported. The last text
      // is one character over the limit of 100,000.
      const badValues: unknown[] = [null, 5, 1.5, 'x', true, [], {}, '2026-13-01', 'x'.repeat(100_001)];
      const listKeys = [
        'categories',
        'scenarios',
        'nodes',
        'options',
        'expressions',
        'practiceItems',
        'milestones',
        'paths',
        'pathSteps',
        'tips',
        'coachLines',
      ];

      // An earlier mutation may have replaced the list itself.
      const someElement = (doc: Doc, keys: readonly string[]): Element | undefined => {
        const list = doc[pick(keys)];
        return Array.isArray(list) && list.length > 0 ? (pick(list) as Element) : undefined;
      };
      // A mutation either changes the document in place and returns undefined, or returns the
      // finished text to import.
      const mutations: ((doc: Doc) => string | undefined)[] = [
        (doc) => {
          const element = someElement(doc, listKeys);
          if (element === undefined) return undefined;
          const key = pick(Object.keys(element));
          if (random.nextInt(3) === 0) delete element[key];
          else element[key] = pick(badValues);
          return undefined;
        },
        (doc) => {
          // None of these is an array, null or missing, so reading the list throws instead of
          // treating it as empty.
          doc[pick(listKeys)] = pick([{}, 'x', 3, true]);
          return undefined;
        },
        (doc) => {
          const list = doc[pick(listKeys)];
          if (!Array.isArray(list) || list.length === 0) return undefined;
          const element = pick(list) as Element;
          // A copy under a new key: clashes with the unique keys (slug, node key, step index).
          list.push({ ...element, id: fixtureId(900 + random.nextInt(50)), code: `c${random.nextInt(5)}` });
          return undefined;
        },
        (doc) => {
          const element = someElement(doc, ['scenarios', 'nodes', 'options', 'pathSteps']);
          if (element === undefined) return undefined;
          for (const key of ['category_id', 'scenario_id', 'node_id', 'path_id'])
            if (Object.hasOwn(element, key)) element[key] = fixtureId(800 + random.nextInt(10));
          return undefined;
        },
        (doc) => {
          const text = JSON.stringify(doc);
          const at = random.nextInt(text.length);
          // Cutting drops at least the closing brace, so that text is never valid JSON. An
          // insertion may land inside a string and still import. The only digits inserted carry a
          // fraction, so the version cannot turn into another whole number.
          return random.nextInt(2) === 0
            ? text.slice(0, at)
            : `${text.slice(0, at)}${pick(['{', ']', ',', '"', '5.0', 'x'])}${text.slice(at)}`;
        },
      ];

      await importDoc(seedFixture(1));
      let version = 1;
      let refused = 0;
      let imported = 0;
      // The database is not reset between rounds, so rows added by an accepted document stay and
      // can clash with later ones.
      for (let round = 0; round < 150; round += 1) {
        // Grows even after a refusal, so the version gate never skips a document and an accepted
        // one must return true.
        version += 1;
        const doc = seedFixture(version);
        let text: string | undefined;
        // Applies one to three mutations but stops once one has returned text, because later
        // changes to `doc` would no longer reach it.
        for (let n = 1 + random.nextInt(3); n > 0 && text === undefined; n -= 1) text = pick(mutations)(doc);
        text ??= JSON.stringify(doc);
        const before = await snapshot();
        let result: boolean | undefined;
        try {
          result = await importer.importDocument(seedBytes(text));
        } catch {
          result = undefined;
        }
        if (result === undefined) {
          refused += 1;
          expect(await snapshot(), `round ${round}`).toEqual(before);
        } else {
          // The accepted text is decoded again rather than taken from `doc`, which lacks changes
          // made to the text itself. Only primary keys are compared, as an older element is
          // skipped and a repeated key is overwritten.
          imported += 1;
          expect(result, `round ${round}`).toBe(true);
          expect(await meta('content_version')).toBe(String(version));
          // Every element of an accepted document is in its table.
          for (const { seedList, entities } of readSeedTables(readSeedRoot(decodeSeedJson(text))))
            for (const entity of entities)
              expect(
                await column(seedList.tableName, seedList.primaryKey, entity.primaryKey, seedList.primaryKey),
              ).toBe(entity.primaryKey);
          version = Number(await meta('content_version'));
        }
      }
      // Both outcomes occur, or the fuzzing proves nothing.
      expect(refused).toBeGreaterThan(0);
      expect(imported).toBeGreaterThan(0);
    });
  });
});
