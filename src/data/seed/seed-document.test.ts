/*
 * Pins down how a seed document is read: which input is refused with which error, and which column
 * values accepted input turns into. Most cases edit a fixture document, turn it into text and send
 * it through `read`, which decodes it, checks the root and reads the header and then the tables.
 * Some write the JSON by hand, where the spelling of a number matters. A smaller group hands an
 * in-memory object straight to the reader, so that values JSON cannot express reach it. The last
 * case compares the required keys of every list with a table kept here.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import {
  MAX_SEED_TEXT_LENGTH,
  readSeedHeader,
  readSeedRoot,
  readSeedTables,
  type SeedObject,
  seedLists,
} from './seed-document';
import { decodeSeedJson, jsonNestingDepth, MAX_SEED_DEPTH } from './seed-json';
import { SeedKindError } from './seed-kind-error';
import { ids, seedFixture } from './testing/seed-fixture';

/** Decodes and reads a whole document as an import does, without a database. */
function read(text: string) {
  const root = readSeedRoot(decodeSeedJson(text));
  // The header is read before the tables, so a bad version is reported even when a list is wrong
  // too.
  return { header: readSeedHeader(root), tables: readSeedTables(root) };
}

/**
 * The edit works on the object before it becomes text, so a key deleted there is truly absent from
 * the JSON. Without an edit the fixture is used as it is.
 */
const fixtureText = (edit: (doc: ReturnType<typeof seedFixture>) => void = () => {}) => {
  const doc = seedFixture();
  edit(doc);
  return JSON.stringify(doc);
};

/**
 * The cast checks nothing: `key` has to be the name the fixture itself uses, such as 'nodes' or
 * 'practiceItems', not the table name.
 */
function list(doc: SeedObject, key: string): Record<string, unknown>[] {
  return doc[key] as Record<string, unknown>[];
}

/**
 * Looks up one entity by table name and position, and returns its columns under their database
 * names and in stored form, a boolean as 1 for instance.
 */
function columnsOf(text: string, table: string, index = 0): ReadonlyMap<string, unknown> {
  const found = read(text).tables.find((t) => t.seedList.tableName === table);
  const entity = found?.entities[index];
  // Throwing here makes a mistyped table or index fail loudly instead of comparing against
  // undefined.
  if (entity === undefined) throw new Error(`no entity ${index} in ${table}`);
  return entity.companion.columnValues();
}

describe('the seed document reader', () => {
  it('reads every list of a valid document, in import order', () => {
    const { header, tables } = read(fixtureText());
    expect(header).toEqual({ contentVersion: 1, schemaVersion: 3 });
    // The order matters as much as the counts: scenarios carry a category id, nodes a scenario id,
    // options a node id and path steps a path id, so the rows referred to come first.
    expect(tables.map((t) => [t.seedList.tableName, t.entities.length])).toEqual([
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
  });

  describe.each([
    ['an array', '[]'],
    ['a string', '"seed"'],
    ['a number', '5'],
    ['null', 'null'],
  ])('with a root that is %s', (_, text) => {
    // All four texts are valid JSON and decode without trouble, so it is the root check that
    // refuses them. In JavaScript an array and null both have the type "object", hence their own
    // cases.
    it('is refused before anything is read', () => {
      expect(() => read(text)).toThrow(
        new FormatError('Seed JSON root must be a JSON object (Map<String, dynamic>)'),
      );
    });
  });

  // NaN and a trailing comma are fine in JavaScript source but not in JSON, so a lenient decoder
  // would let them through.
  it.each([
    ['not JSON at all', 'seed'],
    ['cut short', '{"contentVersion": 1, "categories": ['],
    ['NaN as a number', '{"contentVersion": NaN}'],
    ['a trailing comma', '{"contentVersion": 1,}'],
  ])('refuses text that is %s with a format error', (_, text) => {
    expect(() => read(text)).toThrow(FormatError);
  });

  it('refuses nesting deeper than the limit before decoding, and counts brackets in strings as text', () => {
    // At 100,000 levels a recursive decoder could exhaust the call stack, so the depth has to be
    // measured on the text first.
    const deep = `{"contentVersion":1,"x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    expect(() => read(deep)).toThrow(new FormatError(`Seed JSON nests deeper than ${MAX_SEED_DEPTH} levels`));
    // The depth is 3: the outer object, the array under "b" and the object in it. The escaped
    // quote does not end the string; if it did, the four brackets after it would count and give at
    // least 5.
    expect(jsonNestingDepth('{"a":"[[[[\\"[[[[","b":[{}]}')).toBe(3);
  });

  describe('content version', () => {
    // `contentVersion` goes first, and `version` is consulted only when it is missing or null. The
    // sign is not restricted, so -2 is a valid version.
    it.each([
      ['contentVersion', '{"contentVersion": 7}', 7],
      ['the legacy version', '{"version": 4}', 4],
      ['contentVersion over version', '{"contentVersion": 7, "version": 4}', 7],
      ['version when contentVersion is null', '{"contentVersion": null, "version": 4}', 4],
      ['a negative integer', '{"contentVersion": -2}', -2],
    ])('reads %s', (_, text, version) => {
      expect(read(text).header.contentVersion).toBe(version);
    });

    // The messages repeat the number as it was written. Plain JSON parsing turns 5.0 and 5e0 into
    // the same 5, so the decoder has to keep the source spelling for these cases to pass. The long
    // number is an integer but lies beyond 9007199254740991, the largest safe one, and gets its
    // own wording.
    it.each([
      ['5.0', '{"contentVersion": 5.0}', 'Seed JSON contentVersion must be an integer (was the number 5.0)'],
      ['5e0', '{"contentVersion": 5e0}', 'Seed JSON contentVersion must be an integer (was the number 5e0)'],
      ['a string', '{"contentVersion": "5"}', 'Seed JSON contentVersion must be an integer (was a string)'],
      ['true', '{"contentVersion": true}', 'Seed JSON contentVersion must be an integer (was true)'],
      ['a legacy string', '{"version": "5"}', 'Seed JSON version must be an integer (was a string)'],
      [
        'beyond a double',
        '{"contentVersion": 90071992547409930}',
        'Seed JSON contentVersion must be a safe integer (was the number 90071992547409930)',
      ],
      [
        'a schema version 3.0',
        '{"contentVersion": 1, "schemaVersion": 3.0}',
        'Seed JSON schemaVersion must be an integer (was the number 3.0)',
      ],
    ])('refuses a version written as %s with a kind error', (_, text, message) => {
      // Two calls, because one assertion checks the error class and the other its message; a
      // message given as a string matches as a substring.
      expect(() => read(text)).toThrow(SeedKindError);
      expect(() => read(text)).toThrow(message);
    });

    // Absence is a different error from a wrong kind: nothing was found to describe, so the
    // message names the expected key only.
    it.each([
      ['no version at all', '{}'],
      ['both null', '{"contentVersion": null, "version": null}'],
    ])('refuses %s with an argument error', (_, text) => {
      expect(() => read(text)).toThrow(
        new ArgumentError('Seed JSON must contain a valid "contentVersion" (int)'),
      );
    });

    it('leaves the schema version undefined when it is missing or null', () => {
      // The schema version is optional where the content version is not, and null again counts as
      // missing.
      expect(read('{"contentVersion": 1}').header.schemaVersion).toBeUndefined();
      expect(read('{"contentVersion": 1, "schemaVersion": null}').header.schemaVersion).toBeUndefined();
    });
  });

  describe('lists', () => {
    it('reads the first key of a list and the alternative only when the first is missing or null', () => {
      const node = list(seedFixture(), 'nodes')[0];
      // The same node sits under the alternative key in both documents; only the value of the
      // first key differs.
      const both = JSON.stringify({ contentVersion: 1, nodes: [], scenario_nodes: [node] });
      const nullFirst = JSON.stringify({ contentVersion: 1, nodes: null, scenario_nodes: [node] });
      const nodesOf = (text: string) =>
        read(text).tables.find((t) => t.seedList.tableName === 'scenario_nodes')?.entities.length;
      // An empty array is a value, so it wins over the filled alternative and yields 0 nodes; only
      // null lets the alternative in.
      expect(nodesOf(both)).toBe(0);
      expect(nodesOf(nullFirst)).toBe(1);
    });

    it('counts a missing or null list as empty', () => {
      // Lists that the document does not mention still appear in the result, each with no
      // entities.
      const { tables } = read('{"contentVersion": 1, "categories": null}');
      expect(tables.every((t) => t.entities.length === 0)).toBe(true);
    });

    // Only missing and null mean empty; any other kind is an error. The `scenario_nodes` case
    // shows that the message names the key the list was found under.
    it.each([
      ['categories', '{}', 'Seed JSON categories must be an array (was an object)'],
      ['scenario_nodes', '"x"', 'Seed JSON scenario_nodes must be an array (was a string)'],
      ['tips', '3', 'Seed JSON tips must be an array (was the number 3)'],
    ])('refuses a list %s given as %s', (key, value, message) => {
      expect(() => read(`{"contentVersion": 1, "${key}": ${value}}`)).toThrow(SeedKindError);
      expect(() => read(`{"contentVersion": 1, "${key}": ${value}}`)).toThrow(message);
    });

    // One bad element refuses the whole document instead of being skipped, and the message gives
    // its index.
    it.each([
      ['null', 'null'],
      ['a string', '"x"'],
      ['an array', '[]'],
      ['a number', '1'],
    ])('refuses an element that is %s', (shown, value) => {
      expect(() => read(`{"contentVersion": 1, "tips": [${value}]}`)).toThrow(
        `Seed JSON tips[0] must be an object (was ${shown === 'a number' ? 'the number 1' : shown})`,
      );
    });
  });

  describe('entity keys', () => {
    // Edits the first category only, so the errors below all point at `categories[0]`.
    const category = (edit: (c: Record<string, unknown>) => void) =>
      fixtureText((doc) => {
        const first = list(doc, 'categories')[0];
        if (first !== undefined) edit(first);
      });

    // Each message holds the full path, the expected kind and the kind found, with missing and
    // null told apart. Nothing is converted: neither "true" nor 1 passes for a boolean. An
    // optional key may be absent, but when present it must have the right kind, as the badge case
    // shows.
    it.each([
      [
        'a missing id',
        (c: Record<string, unknown>) => delete c.id,
        'categories[0].id must be a string (was missing)',
      ],
      [
        'a numeric id',
        (c: Record<string, unknown>) => (c.id = 1),
        'categories[0].id must be a string (was the number 1)',
      ],
      [
        'a null slug',
        (c: Record<string, unknown>) => (c.slug = null),
        'categories[0].slug must be a string (was null)',
      ],
      [
        'a missing title',
        (c: Record<string, unknown>) => delete c.title_bn,
        'categories[0].title_bn must be a string (was missing)',
      ],
      [
        'an optional text as a number',
        (c: Record<string, unknown>) => (c.badge = 2),
        'categories[0].badge must be a string (was the number 2)',
      ],
      [
        'a fractional sort order',
        (c: Record<string, unknown>) => (c.sort_order = 1.5),
        'categories[0].sort_order must be an integer (was the number 1.5)',
      ],
      [
        '"true" as the published flag',
        (c: Record<string, unknown>) => (c.is_published = 'true'),
        'categories[0].is_published must be a boolean (was a string)',
      ],
      [
        '1 as the published flag',
        (c: Record<string, unknown>) => (c.is_published = 1),
        'categories[0].is_published must be a boolean (was the number 1)',
      ],
      [
        'a missing time',
        (c: Record<string, unknown>) => delete c.updated_at,
        'categories[0].updated_at must be a string (was missing)',
      ],
      [
        'a time as a number',
        (c: Record<string, unknown>) => (c.updated_at = 20260101),
        'categories[0].updated_at must be a string (was the number 20260101)',
      ],
      [
        'an object as the slug',
        (c: Record<string, unknown>) => (c.slug = { en: 'x' }),
        'categories[0].slug must be a string (was an object)',
      ],
    ])('refuses %s with its exact error', (_, edit, message) => {
      expect(() => read(category(edit))).toThrow(SeedKindError);
      expect(() => read(category(edit))).toThrow(`Seed JSON ${message}`);
    });

    it('refuses est_minutes written as 5.0 and accepts it written as 5', () => {
      // The change is made in the text because `JSON.stringify` writes 5.0 as 5. `replace` touches
      // the first match only, which is the scenario named in the message.
      const text = fixtureText().replace('"est_minutes":3', '"est_minutes":5.0');
      expect(() => read(text)).toThrow(
        'Seed JSON scenarios[0].est_minutes must be an integer (was the number 5.0)',
      );
      // The counterpart with the same value, so the refusal above can only come from the spelling.
      expect(
        columnsOf(fixtureText().replace('"est_minutes":3', '"est_minutes":5'), 'scenarios').get(
          'est_minutes',
        ),
      ).toBe(5);
    });

    // Month 13 has the shape of a timestamp and must still be refused, not rolled over into the
    // next year. The year 999999 lies past the range of a JavaScript Date.
    it.each([
      ['not a date', 'yesterday'],
      ['a month 13', '2026-13-01T00:00:00Z'],
      ['an empty text', ''],
      ['out of range', '999999-01-01T00:00:00Z'],
    ])('refuses a time that is %s with a format error naming the key', (_, time) => {
      const text = category((c) => (c.updated_at = time));
      // The value is a string, as required, but its content is unusable; hence a format error and
      // not a kind error.
      expect(() => read(text)).toThrow(FormatError);
      expect(() => read(text)).toThrow(
        `Seed JSON categories[0].updated_at is not an ISO-8601 timestamp: "${time}"`,
      );
    });

    it('refuses a text longer than the limit, and ignores keys it does not know', () => {
      // One character over the limit, the smallest text that must fail.
      const huge = 'x'.repeat(MAX_SEED_TEXT_LENGTH + 1);
      expect(() => read(category((c) => (c.title_en = huge)))).toThrow(
        new FormatError(`Seed JSON categories[0].title_en is longer than ${MAX_SEED_TEXT_LENGTH} characters`),
      );
      // Two of the unknown keys have a special meaning on JavaScript objects. They must be ignored
      // like "colour" and must not disturb the slug that follows them.
      const extra = fixtureText().replace('"slug"', '"colour":"red","constructor":5,"__proto__":"x","slug"');
      expect(columnsOf(extra, 'categories').get('slug')).toBe('everyday');
    });

    it('does not take keys from the object prototype for missing ones', () => {
      // Removes a required text, so the only right answer is the missing-key error, even with a
      // key named like an inherited method beside it.
      const text = fixtureText((doc) => {
        const tip = list(doc, 'tips')[0];
        if (tip !== undefined) delete tip.text_en;
      });
      // "toString" and friends exist on every object; a missing key must still be missing.
      expect(() => read(text.replace('"text_bn"', '"toString":1,"text_bn"'))).toThrow(
        'Seed JSON tips[0].text_en must be a string (was missing)',
      );
    });
  });

  describe('stored values', () => {
    it('stores the defaults of optional keys', () => {
      // The key is deleted first, so the 0 read back is the default and not a value from the
      // fixture.
      const option = columnsOf(
        fixtureText((doc) => {
          delete list(doc, 'options')[0]?.sort_order;
        }),
        'node_options',
      );
      expect(option.get('sort_order')).toBe(0);
      // The second category supplies the defaults of that list: published is stored as 1, and the
      // absent optional texts as null.
      const travel = columnsOf(fixtureText(), 'categories', 1);
      expect([travel.get('is_published'), travel.get('description_en'), travel.get('badge')]).toEqual([
        1,
        null,
        null,
      ]);
      const expression = columnsOf(fixtureText(), 'expressions');
      expect([expression.get('level'), expression.get('usage_note_bn')]).toEqual(['beginner', null]);
      const milestone = columnsOf(fixtureText(), 'milestones');
      expect([milestone.get('tier'), milestone.get('icon_key')]).toEqual(['bronze', 'emoji_events_rounded']);
    });

    it('writes free-form values as compact JSON, keeps strings, and stores a missing payload as the text null', () => {
      // The nested value is stored as text without spaces, with its keys in document order and the
      // Bangla letters unescaped.
      const say = columnsOf(fixtureText(), 'scenario_nodes', 2);
      expect(say.get('model_answers')).toBe(
        '[{"text_en":"It\'s fifty taka.","text_bn":"পঞ্চাশ টাকা।","patterns":["fifty taka"]}]',
      );
      // An absent `model_answers` becomes a real null in the column, while an absent payload or a
      // null rule further down becomes the four-letter text null.
      expect(columnsOf(fixtureText(), 'scenario_nodes', 0).get('model_answers')).toBeNull();
      // A string given for a free-form value is taken as it stands; its inner spaces show that it
      // was neither parsed nor quoted again.
      const asText = fixtureText((doc) => {
        const node = list(doc, 'nodes')[2];
        if (node !== undefined) node.model_answers = '[ "kept as written" ]';
      });
      expect(columnsOf(asText, 'scenario_nodes', 2).get('model_answers')).toBe('[ "kept as written" ]');
      const noPayload = fixtureText((doc) => {
        delete list(doc, 'practiceItems')[0]?.payload;
        const milestone = list(doc, 'milestones')[0];
        if (milestone !== undefined) milestone.rule = null;
      });
      expect(columnsOf(noPayload, 'practice_items').get('payload')).toBe('null');
      expect(columnsOf(noPayload, 'milestones').get('rule')).toBe('null');
      // Written by hand because no JavaScript number can be serialised as 5.0. The spaces
      // disappear, yet 5.0 and 5 keep their different spellings side by side.
      const numbers =
        '{"contentVersion":1,"milestones":[{"code":"c","updated_at":"2026-01-01T00:00:00Z","title_en":"t","title_bn":"t","description_en":"d","description_bn":"d","rule": { "count" : 5.0 , "n": 5 }}]}';
      expect(columnsOf(numbers, 'milestones').get('rule')).toBe('{"count":5.0,"n":5}');
    });

    it('converts every time to UTC: an offset by its offset, a text without a zone as local time', () => {
      // Puts a time on the first tip and returns the moment the reader made of it, so each line
      // below is one text and its expected instant.
      const at = (time: string) =>
        read(
          fixtureText((doc) => {
            const tip = list(doc, 'tips')[0];
            if (tip !== undefined) tip.updated_at = time;
          }),
        ).tables.find((t) => t.seedList.tableName === 'tips')?.entities[0]?.updatedAt;
      // 06:00 at an offset of +06:00 is midnight UTC.
      expect(at('2026-01-15T06:00:00+06:00')?.equals(DateTime.utc(2026, 1, 15))).toBe(true);
      // Vitest runs in Asia/Dhaka (UTC+6).
      expect(at('2026-01-15T06:00:00')?.equals(DateTime.utc(2026, 1, 15))).toBe(true);
      // A date alone means local midnight, which in Dhaka is 18:00 UTC on the day before.
      // JavaScript's own Date would read the same text as midnight UTC.
      expect(at('2026-01-15')?.equals(DateTime.utc(2026, 1, 14, 18))).toBe(true);
      // The fraction .123456 is 123 milliseconds and 456 microseconds; a Date keeps milliseconds
      // only, so the last three digits would be lost there.
      expect(at('2026-01-15T00:00:00.123456Z')?.microsecondsSinceEpoch).toBe(
        DateTime.utc(2026, 1, 15, 0, 0, 0, 123, 456).microsecondsSinceEpoch,
      );
      // The stored text has three fraction digits when the microseconds are zero and six
      // otherwise, as the year 9999 case below shows.
      expect(columnsOf(fixtureText(), 'tips').get('updated_at')).toBe('2026-01-15T00:00:00.000Z');
      // Any year the text form can hold, far from now as well.
      expect(at('0987-03-01T00:00:00Z')?.toStoredText()).toBe('0987-03-01T00:00:00.000Z');
      expect(at('9999-12-31T23:59:59.999999Z')?.toStoredText()).toBe('9999-12-31T23:59:59.999999Z');
    });

    it('gives every list its primary key', () => {
      const { tables } = read(fixtureText());
      // Milestones are keyed by their `code`, whereas tips are keyed by `id`, so the key column
      // cannot be assumed to be the same for every list.
      expect(tables.find((t) => t.seedList.tableName === 'milestones')?.entities[0]?.primaryKey).toBe(
        'first_conversation',
      );
      expect(tables.find((t) => t.seedList.tableName === 'tips')?.entities[0]?.primaryKey).toBe(ids.tip);
    });
  });

  describe('a root built in memory rather than decoded', () => {
    // Returns the object itself and not its text: serialising would turn NaN into null and a Date
    // into a string, and the reader would never meet them.
    const withPayload = (payload: unknown): SeedObject => {
      const doc = seedFixture();
      const item = list(doc, 'practiceItems')[0];
      if (item !== undefined) item.payload = payload;
      return doc;
    };
    // An object that contains itself has no end, so the walk over it stops only at the depth
    // limit; that is why the expected message is about nesting.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;

    // Paths go on inside the free-form value, with a dot for a key and brackets for an index. A
    // class instance is refused although it is an object, since only plain JSON values count.
    it.each([
      [
        'NaN',
        { n: Number.NaN },
        'Seed JSON practiceItems[0].payload.n must be a JSON value (was the number NaN)',
      ],
      ['undefined', [undefined], 'Seed JSON practiceItems[0].payload[0] must be a JSON value (was missing)'],
      [
        'a class instance',
        { at: new Date(0) },
        'Seed JSON practiceItems[0].payload.at must be a JSON value (was an object)',
      ],
      ['a cycle', cyclic, `nests deeper than ${MAX_SEED_DEPTH} levels`],
      [
        'a huge text',
        { t: 'x'.repeat(MAX_SEED_TEXT_LENGTH + 1) },
        `is longer than ${MAX_SEED_TEXT_LENGTH} characters`,
      ],
    ])('refuses a free-form value holding %s', (_, payload, message) => {
      expect(() => readSeedTables(readSeedRoot(withPayload(payload)))).toThrow(message);
    });

    it('accepts integral numbers, which it can no longer tell from 5.0', () => {
      const doc = seedFixture();
      const option = list(doc, 'options')[0];
      // The literal 5.0 is simply the number 5 here, without any source spelling, so the
      // strictness shown for decoded text cannot apply.
      if (option !== undefined) option.sort_order = 5.0;
      const options = readSeedTables(readSeedRoot(doc)).find((t) => t.seedList.tableName === 'node_options');
      expect(options?.entities[0]?.companion.columnValues().get('sort_order')).toBe(5);
    });
  });

  // One row per list with its required keys separated by spaces. A key that becomes required or
  // optional in the rules has to be changed here too, which makes a change of the format
  // deliberate.
  it.each([
    ['categories', 'id updated_at slug title_en title_bn icon_key'],
    [
      'scenarios',
      'id category_id slug title_en title_bn summary_en summary_bn partner_name_en partner_name_bn partner_role_en partner_role_bn difficulty est_minutes start_node_key updated_at',
    ],
    ['scenario_nodes', 'id scenario_id node_key node_type updated_at'],
    [
      'node_options',
      'id node_id option_key text_en text_bn quality tone feedback_bn explanation_bn next_node_key updated_at',
    ],
    ['expressions', 'id text_en meaning_bn updated_at'],
    ['practice_items', 'id mode difficulty updated_at'],
    ['milestones', 'code title_en title_bn description_en description_bn updated_at'],
    [
      'paths',
      'id slug title_en title_bn description_en description_bn goal_tag difficulty icon_key updated_at',
    ],
    ['path_steps', 'id path_id step_index step_type updated_at'],
    ['tips', 'id topic text_en text_bn updated_at'],
    ['coach_lines', 'id context text_en text_bn updated_at'],
  ])('requires exactly the keys of the format for %s', (table, keys) => {
    const seedList = seedLists.find((s) => s.tableName === table);
    // An unknown table name gives an empty list, so the comparison fails with the expected keys
    // shown instead of crashing.
    const required = seedList?.rules.filter((r) => r.required).map((r) => r.key) ?? [];
    // Comparing sets ignores the order of the rules but catches an added key as well as a dropped
    // one.
    expect(new Set(required)).toEqual(new Set(keys.split(' ')));
  });
});
