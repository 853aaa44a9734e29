/*
 * Checks what ContentDao reads back from a database that holds the seed fixture plus a few rows
 * added by the test at hand. Before each test a new database is created and the fixture goes in
 * through SeedImporter, so a change made by one test does not reach the next. Tests then add rows
 * with the companions and the database's write helpers, or flip flags and texts with plain SQL,
 * and compare what the DAO returns. `db` and `dao` are assigned only when a test is about to run,
 * so code that runs while the tests are being collected must reach them through a function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedClock } from '../../../core/utils/clock';
import { DateTime } from '../../../core/utils/date-time';
import { SeedImporter } from '../../seed/seed-importer';
import { fixtureId, ids, seedBytes, seedFixture } from '../../seed/testing/seed-fixture';
import type { AppDatabase } from '../app-database';
import {
  CategoriesCompanion,
  CoachLinesCompanion,
  ExpressionsCompanion,
  ScenariosCompanion,
  TipsCompanion,
  UserScenarioProgressCompanion,
} from '../tables';
import { createTestDatabase } from '../testing/test-database';
import { ContentDao } from './content-dao';
import { containsPattern } from './content-search';

/**
 * One fixed instant serves as the importer's clock and as the timestamp of the rows written here,
 * so nothing depends on when the tests run.
 */
const AT = DateTime.utc(2026, 1, 15);
/**
 * The numbers 500 and 501 stay clear of those the tests give to their own categories and
 * scenarios. The second learner exists to show that one learner's progress does not leak into
 * another's results.
 */
const LEARNER = fixtureId(500);
const OTHER_LEARNER = fixtureId(501);

let db: AppDatabase;
let dao: ContentDao;

// The import has to be awaited: the tests count on the seeded rows, and nested `beforeEach` hooks,
// which run after this one, add to them.
beforeEach(async () => {
  db = createTestDatabase();
  dao = new ContentDao(db);
  await new SeedImporter(db, new FixedClock(AT)).importDocument(seedBytes(JSON.stringify(seedFixture())));
});

afterEach(async () => {
  await db.close();
});

/**
 * Builds a valid scenario from one number: `scenario(101)` has slug `scenario-101` and sort order
 * 101, so rows with different numbers do not clash. `fields` is spread last and therefore
 * overrides any default. Tests rely on the defaults: the travel category, the difficulty
 * `beginner`, 4 minutes, and being published unless `isPublished: false` is given.
 */
function scenario(n: number, fields: Partial<Parameters<typeof ScenariosCompanion.insert>[0]> = {}) {
  return ScenariosCompanion.insert({
    id: fixtureId(n),
    categoryId: ids.travel,
    slug: `scenario-${n}`,
    titleEn: `Scenario ${n}`,
    titleBn: `দৃশ্য ${n}`,
    summaryEn: 'A summary.',
    summaryBn: 'সারাংশ।',
    partnerNameEn: 'Sam',
    partnerNameBn: 'স্যাম',
    partnerRoleEn: 'Friend',
    partnerRoleBn: 'বন্ধু',
    difficulty: 'beginner',
    estMinutes: 4,
    startNodeKey: 'start',
    sortOrder: n,
    updatedAt: AT,
    ...fields,
  });
}

function progress(userId: string, scenarioId: string, status: 'completed' | 'in_progress') {
  return UserScenarioProgressCompanion.insert({
    userId,
    scenarioId,
    status,
    createdAt: AT,
    updatedAt: AT,
  });
}

/**
 * Asks only for a `slug`, so it serves scenarios and categories alike, and it keeps the order of
 * the rows for order-sensitive comparisons.
 */
const slugs = (rows: readonly { readonly slug: string }[]) => rows.map((r) => r.slug);

describe('ContentDao', () => {
  describe('published content only', () => {
    // The hidden scenario goes into the everyday category, next to two published seed scenarios.
    // The category reads then have to drop one row and keep the others, which an empty category
    // could not show.
    beforeEach(async () => {
      await db.upsert(
        db.scenarios,
        scenario(100, { slug: 'hidden', isPublished: false, categoryId: ids.everyday }),
      );
    });

    it('hides an unpublished scenario from every read', async () => {
      expect(await dao.getScenarioById(fixtureId(100))).toBeUndefined();
      expect(await dao.getScenarioBySlug('hidden')).toBeUndefined();
      expect(slugs(await dao.getScenariosByCategory(ids.everyday))).toEqual(['tea-stall', 'job-interview']);
      expect(
        (await dao.getScenariosInCategoryWithProgress(ids.everyday, LEARNER)).map((r) => r.scenario.slug),
      ).toEqual(['tea-stall', 'job-interview']);
      expect(await dao.getScenarioGraph(fixtureId(100))).toBeUndefined();
      expect((await dao.search('hidden')).scenarios).toEqual([]);
    });

    // An id that matches nothing gives undefined, the same answer as for an unpublished row, so
    // callers cannot tell the two cases apart.
    it('finds a published scenario by id and by slug', async () => {
      expect((await dao.getScenarioById(ids.teaStall))?.slug).toBe('tea-stall');
      expect((await dao.getScenarioBySlug('job-interview'))?.id).toBe(ids.interview);
      expect(await dao.getScenarioById('no such id')).toBeUndefined();
    });

    it('hides unpublished categories, nodes, options, expressions, items, milestones, tips and coach lines', async () => {
      const hide = 'is_published = 0';
      // These are SQL table names, and the update has no WHERE clause, so the seeded rows are
      // hidden along with any others. An empty list afterwards can only come from the filter on
      // the flag.
      for (const table of [
        'categories',
        'node_options',
        'expressions',
        'practice_items',
        'milestones',
        'tips',
        'coach_lines',
      ])
        await db.execute(`UPDATE "${table}" SET ${hide}`);
      // Only the greeting node is hidden. The `choose` node stays published, so the empty option
      // list expected for it below is due to the options' own flag and not to a hidden parent.
      await db.execute(`UPDATE scenario_nodes SET ${hide} WHERE id = ?`, [ids.greet]);
      expect(await dao.getCategories()).toEqual([]);
      expect(await dao.getCategoryById(ids.everyday)).toBeUndefined();
      expect(await dao.getCategoriesWithProgress(LEARNER)).toEqual([]);
      expect(await dao.getNodeById(ids.greet)).toBeUndefined();
      expect(await dao.getNodeOptionsForNode(ids.choose)).toEqual([]);
      expect(await dao.getNodeOptionById(ids.optionBest)).toBeUndefined();
      expect(await dao.getPublishedExpressions()).toEqual([]);
      expect(await dao.getExpressionsForScenario(ids.teaStall)).toEqual([]);
      expect(await dao.getAllPracticeItems()).toEqual([]);
      expect(await dao.getPracticeItemsForMode('say_it_naturally')).toEqual([]);
      expect(await dao.getPracticeItemById(ids.practiceItem)).toBeUndefined();
      expect(await dao.getMilestones()).toEqual([]);
      expect(await dao.getPublishedTips()).toEqual([]);
      expect(await dao.getPublishedCoachLines()).toEqual([]);
    });
  });

  describe('getScenarioGraph', () => {
    it('gives the published nodes and their published options by node, in sort order', async () => {
      const graph = await dao.getScenarioGraph(ids.teaStall);
      expect(graph?.scenario.id).toBe(ids.teaStall);
      // The keys are sorted alphabetically before the comparison, so this line is about which
      // nodes are present. The option keys further down are compared in the order the DAO gives
      // them.
      expect(graph?.nodes.map((n) => n.nodeKey).sort()).toEqual(['choose', 'end', 'greet', 'say']);
      // A node without options has no entry in the map at all, rather than an entry with an empty
      // list; readers of the map must expect undefined for it.
      expect([...(graph?.optionsByNodeId.keys() ?? [])]).toEqual([ids.choose]);
      expect(graph?.optionsByNodeId.get(ids.choose)?.map((o) => o.optionKey)).toEqual(['a', 'b']);
    });

    it('leaves out an unpublished option of a published node', async () => {
      await db.execute('UPDATE node_options SET is_published = 0 WHERE id = ?', [ids.optionBest]);
      const graph = await dao.getScenarioGraph(ids.teaStall);
      expect(graph?.optionsByNodeId.get(ids.choose)?.map((o) => o.optionKey)).toEqual(['b']);
    });

    // The scenario itself is still published, so the graph is an object with empty contents.
    // Undefined is kept for a scenario that cannot be read.
    it('gives no nodes and no options when every node is unpublished', async () => {
      await db.execute('UPDATE scenario_nodes SET is_published = 0');
      const graph = await dao.getScenarioGraph(ids.teaStall);
      expect(graph?.nodes).toEqual([]);
      expect(graph?.optionsByNodeId.size).toBe(0);
    });

    // The two bundles come from separate reads, so `equals` has to compare contents. The later
    // change touches only the text of one option, which shows that the comparison reaches down to
    // the options and does not stop at the scenario or its nodes.
    it('reads the same rows twice into equal bundles', async () => {
      const [a, b] = [await dao.getScenarioGraph(ids.teaStall), await dao.getScenarioGraph(ids.teaStall)];
      expect(a?.equals(b)).toBe(true);
      await db.execute("UPDATE node_options SET text_en = 'changed' WHERE id = ?", [ids.optionPoor]);
      expect(a?.equals(await dao.getScenarioGraph(ids.teaStall))).toBe(false);
    });
  });

  it('reads a node, its options in sort order, and one option', async () => {
    expect((await dao.getNodeById(ids.choose))?.nodeType).toBe('user_choice');
    expect((await dao.getNodeOptionsForNode(ids.choose)).map((o) => o.id)).toEqual([
      ids.optionBest,
      ids.optionPoor,
    ]);
    expect((await dao.getNodeOptionById(ids.optionPoor))?.betterEn).toBe('Yes, a little. How can I help?');
  });

  describe('getCategoriesWithProgress', () => {
    // Each row tests one condition of the count. 101 is completed by the learner and counts; 102
    // is only in progress; 103 is completed by someone else; 104 is completed by the learner but
    // unpublished. That leaves 3 published scenarios, 101 to 103, and 1 completed.
    beforeEach(async () => {
      await db.batchUpsert(db.scenarios, [
        scenario(101),
        scenario(102),
        scenario(103),
        scenario(104, { isPublished: false }),
      ]);
      await db.batchUpsert(db.userScenarioProgress, [
        progress(LEARNER, fixtureId(101), 'completed'),
        progress(LEARNER, fixtureId(102), 'in_progress'),
        progress(LEARNER, fixtureId(104), 'completed'),
        progress(OTHER_LEARNER, fixtureId(103), 'completed'),
      ]);
    });

    it("counts a category's published scenarios and the learner's completed ones", async () => {
      const travel = (await dao.getCategoriesWithProgress(LEARNER)).find((c) => c.category.id === ids.travel);
      expect([travel?.totalScenarios, travel?.completedScenarios]).toEqual([3, 1]);
      const everyday = (await dao.getCategoriesWithProgress(LEARNER)).find(
        (c) => c.category.id === ids.everyday,
      );
      // The two seeded scenarios are counted although the learner has no progress rows for them:
      // missing progress lowers only the completed count.
      expect([everyday?.totalScenarios, everyday?.completedScenarios]).toEqual([2, 0]);
    });

    // A query that started from scenarios, or joined them strictly, would lose this category. The
    // second half compares a category from the progress query with the same one read directly, so
    // both ways of reading must turn the columns into equal values.
    it('lists a category without scenarios with 0 and 0, read as any other category row', async () => {
      await db.upsert(
        db.categories,
        CategoriesCompanion.insert({
          id: fixtureId(3),
          slug: 'empty',
          titleEn: 'Empty',
          titleBn: 'খালি',
          iconKey: 'x',
          updatedAt: AT,
        }),
      );
      const all = await dao.getCategoriesWithProgress(LEARNER);
      const empty = all.find((c) => c.category.id === fixtureId(3));
      expect([empty?.totalScenarios, empty?.completedScenarios]).toEqual([0, 0]);
      const everyday = all.find((c) => c.category.id === ids.everyday)?.category;
      const direct = await dao.getCategoryById(ids.everyday);
      // The undefined checks make a missing row fail the test, and they narrow the types for
      // `rowsEqual`.
      expect(
        everyday !== undefined && direct !== undefined && db.categories.kit.rowsEqual(everyday, direct),
      ).toBe(true);
    });

    // The groups rank everyday, study_work, services, travel, social. The group outweighs the sort
    // order: `everyday-late` with 99 precedes `social` with 3, and `study` with 60 precedes
    // `services` with 50. A null group and the unrecognised `hobbies` share the last place, where
    // the sort order decides again: 1 before 2.
    it('orders by pack group, then sort order; other or no groups come last', async () => {
      const category = (n: number, slug: string, groupKey: string | null, sortOrder: number) =>
        CategoriesCompanion.insert({
          id: fixtureId(n),
          slug,
          titleEn: slug,
          titleBn: slug,
          iconKey: 'x',
          groupKey,
          sortOrder,
          updatedAt: AT,
        });
      await db.batchUpsert(db.categories, [
        category(3, 'none-early', null, 1),
        category(4, 'unknown', 'hobbies', 2),
        category(5, 'social', 'social', 3),
        category(6, 'services', 'services', 50),
        category(7, 'study', 'study_work', 60),
        category(8, 'everyday-late', 'everyday', 99),
      ]);
      expect(slugs((await dao.getCategoriesWithProgress(LEARNER)).map((c) => c.category))).toEqual([
        'everyday',
        'everyday-late',
        'study',
        'services',
        'travel',
        'social',
        'none-early',
        'unknown',
      ]);
    });
  });

  describe('getScenariosInCategoryWithProgress', () => {
    // Scenario 101 has progress from the other learner only. It must still be listed, but with no
    // progress, so the learner has to be part of the join condition; filtering the joined rows by
    // learner afterwards would drop it.
    beforeEach(async () => {
      await db.batchUpsert(db.scenarios, [scenario(101), scenario(102, { difficulty: 'intermediate' })]);
      await db.batchUpsert(db.userScenarioProgress, [
        progress(LEARNER, fixtureId(102), 'in_progress'),
        progress(OTHER_LEARNER, fixtureId(101), 'completed'),
      ]);
    });

    it("gives every published scenario with the learner's progress or none", async () => {
      const rows = await dao.getScenariosInCategoryWithProgress(ids.travel, LEARNER);
      expect(rows.map((r) => [r.scenario.slug, r.progress?.status])).toEqual([
        ['scenario-101', undefined],
        ['scenario-102', 'in_progress'],
      ]);
    });

    it('keeps only the given difficulty', async () => {
      const rows = await dao.getScenariosInCategoryWithProgress(ids.travel, LEARNER, 'intermediate');
      expect(rows.map((r) => r.scenario.slug)).toEqual(['scenario-102']);
    });
  });

  describe('getEasiestBeginnerScenario', () => {
    // Scenario 102 takes 2 minutes but sorts at 90, while 101 takes 5 and sorts at 1. Ordering by
    // sort order first would pick 101. Both are beginner scenarios by the helper's default.
    it('takes the fewest minutes before the sort order', async () => {
      await db.batchUpsert(db.scenarios, [
        scenario(101, { estMinutes: 5, sortOrder: 1 }),
        scenario(102, { estMinutes: 2, sortOrder: 90 }),
      ]);
      expect((await dao.getEasiestBeginnerScenario())?.slug).toBe('scenario-102');
    });

    it('gives none without a published beginner scenario', async () => {
      await db.execute("UPDATE scenarios SET is_published = 0 WHERE difficulty = 'beginner'");
      expect(await dao.getEasiestBeginnerScenario()).toBeUndefined();
    });
  });

  it('reads expressions for a scenario and practice items for a mode', async () => {
    expect((await dao.getExpressionsForScenario(ids.teaStall)).map((e) => e.id)).toEqual([ids.expression]);
    expect(await dao.getExpressionsForScenario(ids.interview)).toEqual([]);
    expect((await dao.getPracticeItemsForMode('say_it_naturally')).map((p) => p.id)).toEqual([
      ids.practiceItem,
    ]);
    expect(await dao.getPracticeItemsForMode('polite_or_casual')).toEqual([]);
    expect((await dao.getMilestones()).map((m) => m.code)).toEqual(['first_conversation']);
  });

  // The same test runs for three pools, each with its own cap. `write` and `read` are functions
  // because this table is built during collection, before `beforeEach` has assigned `db` and
  // `dao`.
  describe.each([
    {
      pool: 'expressions',
      limit: 500,
      // Each pair is a number for the id and a sort order; the other columns hold filler that
      // satisfies the insert.
      write: (rows: [number, number][]) =>
        db.batchUpsert(
          db.expressions,
          rows.map(([n, sortOrder]) =>
            ExpressionsCompanion.insert({
              id: `e-${n}`,
              textEn: 'x',
              meaningBn: 'x',
              sortOrder,
              updatedAt: AT,
            }),
          ),
        ),
      read: () => dao.getPublishedExpressions(),
    },
    {
      pool: 'tips',
      limit: 200,
      write: (rows: [number, number][]) =>
        db.batchUpsert(
          db.tips,
          rows.map(([n, sortOrder]) =>
            TipsCompanion.insert({
              id: `t-${n}`,
              topic: 'politeness',
              textEn: 'x',
              textBn: 'x',
              sortOrder,
              updatedAt: AT,
            }),
          ),
        ),
      read: () => dao.getPublishedTips(),
    },
    {
      pool: 'coach lines',
      limit: 300,
      write: (rows: [number, number][]) =>
        db.batchUpsert(
          db.coachLines,
          rows.map(([n, sortOrder]) =>
            CoachLinesCompanion.insert({
              id: `c-${n}`,
              context: 'reminder',
              textEn: 'x',
              textBn: 'x',
              sortOrder,
              updatedAt: AT,
            }),
          ),
        ),
      read: () => dao.getPublishedCoachLines(),
    },
  ])('the $pool pool', ({ limit, write, read }) => {
    // Five rows more than the cap are written, so the cap has to take effect. Numbers run
    // downwards while sort orders alternate between 0 and 1: with a limit of 500 the pairs are
    // [505, 0], [504, 1] and so on to [1, 0]. Insertion order therefore matches neither key, and
    // many rows tie on sort order, which leaves the id to decide.
    it('is capped, ordered by sort order and then id', async () => {
      // Ids whose text order differs from their number order ("c-10" before "c-9").
      await write(Array.from({ length: limit + 5 }, (_, i): [number, number] => [limit + 5 - i, i % 2]));
      const rows = await read();
      expect(rows).toHaveLength(limit);
      const keys = rows.map((r) => [r.sortOrder, r.id] as const);
      // The copy matters, since `sort` works in place and `keys` would otherwise be compared with
      // itself. Ids are compared with `<`, by code units, so the expected order does not depend on
      // a locale.
      const sorted = [...keys].sort((a, b) => a[0] - b[0] || (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
      expect(keys).toEqual(sorted);
      expect(rows[0]?.sortOrder).toBe(0);
    });
  });

  describe('search', () => {
    it('matches the English columns lower-cased and the Bangla ones as given', async () => {
      expect(slugs((await dao.search('tea stall')).scenarios)).toEqual(['tea-stall']);
      expect(slugs((await dao.search('an interview')).scenarios)).toEqual(['job-interview']);
      expect(slugs((await dao.search('চায়ের')).scenarios)).toEqual(['tea-stall']);
      expect(slugs((await dao.search('সাক্ষাৎকারের প্রথম')).scenarios)).toEqual(['job-interview']);
      expect((await dao.search('bother')).expressions.map((e) => e.id)).toEqual([ids.expression]);
      expect((await dao.search('দুঃখিত')).expressions.map((e) => e.id)).toEqual([ids.expression]);
    });

    // In a LIKE pattern, percent signs alone match any text, so a blank query reduced to nothing
    // must not reach the database as a pattern, or it would list content instead of giving no
    // result.
    it('gives two empty lists for a blank query', async () => {
      const result = await dao.search(' \t ');
      expect([result.scenarios, result.expressions]).toEqual([[], []]);
    });

    // Unescaped, `%` would match any text and `_` any single character, so these queries would
    // return seed rows. The last one is a single backslash, the escape character itself.
    it.each(['%%', '%', '_', '__', '\\'])('takes %j literally instead of as a pattern', async (query) => {
      const result = await dao.search(query);
      expect([result.scenarios, result.expressions]).toEqual([[], []]);
    });

    // Each pair has one true match and one decoy. Without escaping, `50%` would also find "50
    // off", and the underscore in `e_c` would match the X in "snakeXcase".
    it('finds a literal percent sign or underscore', async () => {
      await db.batchUpsert(db.scenarios, [
        scenario(101, { titleEn: '50% off at the market' }),
        scenario(102, { titleEn: '50 off' }),
        scenario(103, { titleEn: 'snake_case' }),
        scenario(104, { titleEn: 'snakeXcase' }),
      ]);
      expect(slugs((await dao.search('50%')).scenarios)).toEqual(['scenario-101']);
      expect(slugs((await dao.search('e_c')).scenarios)).toEqual(['scenario-103']);
    });

    // Sort orders run from 40 down to 1 as the rows are written, against insertion order. Limiting
    // before ordering could return the rows written first, with orders 40 to 11; the expected
    // result is 1 to 30.
    it('returns the 30 matches of lowest sort order', async () => {
      await db.batchUpsert(
        db.scenarios,
        Array.from({ length: 40 }, (_, i) =>
          scenario(200 + i, { titleEn: `Market visit ${i}`, sortOrder: 40 - i }),
        ),
      );
      const found = (await dao.search('market')).scenarios;
      expect(found).toHaveLength(30);
      expect(found.map((s) => s.sortOrder)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    });
  });

  // The text is wrapped in percent signs, and a backslash goes before each `%`, `_` and backslash
  // inside it. The literals here are themselves escaped: `'%50\\%%'` is the pattern `%50\%%`, an
  // escaped percent sign followed by the closing wildcard.
  it.each([
    ['plain', '%plain%'],
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['back\\slash', '%back\\\\slash%'],
  ])('escapes %j into the pattern %j', (text, pattern) => {
    expect(containsPattern(text)).toBe(pattern);
  });
});
