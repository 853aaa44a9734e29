/*
 * Exercises the content repository together with its DAO and mappers, on a test database filled by
 * importing the seed fixture. Each test starts from a newly created database and often bends it
 * first with raw SQL or an upsert, then checks what the repository returns. The groups go from the
 * scenario graph and single lookups through progress and list reads to search and the recent
 * searches. Some tests read the meta store directly, or close the database early, to see what the
 * repository wrote or whether it ran a query at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentException, ValidationException } from '../../core/errors';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { Difficulty, PracticeMode } from '../../domain/models/enums';
import { EndNode, PartnerLineNode, UserChoiceNode, UserTextNode } from '../../domain/models/scenario';
import type { AppDatabase } from '../local/app-database';
import { ContentDao } from '../local/daos/content-dao';
import { ScenariosCompanion, UserScenarioProgressCompanion } from '../local/tables';
import { createTestDatabase } from '../local/testing/test-database';
import { SeedImporter } from '../seed/seed-importer';
import { fixtureId, ids, seedBytes, seedFixture } from '../seed/testing/seed-fixture';
import { ContentRepositoryImpl } from './content-repository-impl';

const AT = DateTime.utc(2026, 1, 15);
const LEARNER = fixtureId(500);

let db: AppDatabase;
let repository: ContentRepositoryImpl;

// The import is awaited here because the test bodies expect the fixture rows to be in place. The
// repository shares db.metaDao with the tests, which lets them plant and inspect the raw stored
// text.
beforeEach(async () => {
  db = createTestDatabase();
  repository = new ContentRepositoryImpl(new ContentDao(db), db.metaDao);
  await new SeedImporter(db, new FixedClock(AT)).importDocument(seedBytes(JSON.stringify(seedFixture())));
});

// Also runs after the search tests that have closed the database themselves, so closing twice has
// to be harmless.
afterEach(async () => {
  await db.close();
});

describe('ContentRepositoryImpl', () => {
  describe('getScenarioGraph', () => {
    it('builds every published node by its key, each of its kind, with its options in sort order', async () => {
      const graph = await repository.getScenarioGraph(ids.teaStall);
      expect(graph.scenario.id).toBe(ids.teaStall);
      // Sorted because a Map iterates in insertion order, here the order of the DAO's node rows,
      // which this test does not pin down.
      expect([...graph.nodes.keys()].sort()).toEqual(['choose', 'end', 'greet', 'say']);
      expect(graph.nodes.get('greet')).toBeInstanceOf(PartnerLineNode);
      expect(graph.nodes.get('say')).toBeInstanceOf(UserTextNode);
      expect(graph.nodes.get('end')).toBeInstanceOf(EndNode);
      const choose = graph.nodes.get('choose');
      expect(choose).toBeInstanceOf(UserChoiceNode);
      // Not sorted, unlike the node keys above: the order of the options is part of what is
      // checked.
      expect((choose as UserChoiceNode).options.map((o) => o.optionKey)).toEqual(['a', 'b']);
    });

    it('builds a choice node without published options with an empty option list', async () => {
      // Unpublishes the options of all nodes at once; the choice node itself stays published and
      // must still appear in the graph.
      await db.execute('UPDATE node_options SET is_published = 0');
      const choose = (await repository.getScenarioGraph(ids.teaStall)).nodes.get('choose');
      expect((choose as UserChoiceNode).options).toEqual([]);
    });

    it.each([
      ['an unknown id', 'no-such-scenario'],
      ['an unpublished scenario', ids.interview],
    ])('fails for %s with a ContentException naming the id', async (_, id) => {
      // The interview is published in the fixture, so it has to be withdrawn first. For the
      // unknown id this update makes no difference.
      await db.execute('UPDATE scenarios SET is_published = 0 WHERE id = ?', [ids.interview]);
      // Kept as a promise so that both expectations look at the same failure, one at its class and
      // one at its message, without a second call.
      const failure = repository.getScenarioGraph(id);
      await expect(failure).rejects.toThrow(ContentException);
      await expect(failure).rejects.toThrow(`Scenario "${id}" not found or not published`);
    });
  });

  it('reads a node without its options, and the options of a node', async () => {
    const node = await repository.getNodeById(ids.choose);
    expect(node).toBeInstanceOf(UserChoiceNode);
    // Empty although this node has two options, as the next expectation shows: a single node read
    // does not load them.
    expect((node as UserChoiceNode).options).toEqual([]);
    expect((await repository.getNodeOptionsForNode(ids.choose)).map((o) => o.id)).toEqual([
      ids.optionBest,
      ids.optionPoor,
    ]);
    expect((await repository.getNodeOptionById(ids.optionPoor))?.optionKey).toBe('b');
    // A missing node is undefined here, whereas a missing scenario graph throws.
    expect(await repository.getNodeById('missing')).toBeUndefined();
  });

  it('reads scenarios by id, slug, category and the easiest beginner one', async () => {
    expect((await repository.getScenarioById(ids.teaStall))?.slug).toBe('tea-stall');
    expect((await repository.getScenarioBySlug('job-interview'))?.id).toBe(ids.interview);
    // Both scenarios belong to the same category, and the expected list fixes their order as well
    // as their presence.
    expect((await repository.getScenariosByCategory(ids.everyday)).map((s) => s.slug)).toEqual([
      'tea-stall',
      'job-interview',
    ]);
    expect((await repository.getEasiestBeginnerScenario())?.slug).toBe('tea-stall');
    expect(await repository.getScenarioById('missing')).toBeUndefined();
  });

  describe('getScenariosWithProgress', () => {
    // Gives the learner progress on the interview alone, so the tests below see one scenario with
    // a progress record and one without.
    beforeEach(async () => {
      await db.upsert(
        db.userScenarioProgress,
        UserScenarioProgressCompanion.insert({
          userId: LEARNER,
          scenarioId: ids.interview,
          status: 'completed',
          attempts: 2,
          bestScore: 90,
          createdAt: AT,
          updatedAt: AT,
        }),
      );
    });

    it('gives every published scenario of the category, with progress only where the learner has some', async () => {
      const rows = await repository.getScenariosWithProgress(ids.everyday, LEARNER);
      // The tea stall has no progress record, so the optional access yields undefined; it must
      // still be listed and not dropped by the join.
      expect(rows.map((r) => [r.scenario.slug, r.progress?.bestScore])).toEqual([
        ['tea-stall', undefined],
        ['job-interview', 90],
      ]);
    });

    it('keeps only the given difficulty', async () => {
      const rows = await repository.getScenariosWithProgress(ids.everyday, LEARNER, {
        difficulty: Difficulty.intermediate,
      });
      // Of the two scenarios in the category only the interview is intermediate, so the missing
      // tea stall shows that the filter took effect.
      expect(rows.map((r) => r.scenario.slug)).toEqual(['job-interview']);
    });

    it('gives categories with their scenario counts', async () => {
      const categories = await repository.getCategoriesWithProgress(LEARNER);
      // Each entry is slug, total and completed. The category everyday holds two scenarios, one of
      // them completed in the setup above; travel has none and is still listed, with zeros.
      expect(categories.map((c) => [c.category.slug, c.totalCount, c.completedCount])).toEqual([
        ['everyday', 2, 1],
        ['travel', 0, 0],
      ]);
    });
  });

  it('reads the other content lists through their mappers', async () => {
    expect((await repository.getCategories()).map((c) => c.slug)).toEqual(['everyday', 'travel']);
    expect((await repository.getCategoryById(ids.travel))?.slug).toBe('travel');
    expect((await repository.getPublishedExpressions()).map((e) => e.id)).toEqual([ids.expression]);
    expect((await repository.getExpressionsForScenario(ids.teaStall)).map((e) => e.id)).toEqual([
      ids.expression,
    ]);
    expect((await repository.getAllPracticeItems()).map((p) => p.id)).toEqual([ids.practiceItem]);
    expect((await repository.getPracticeItemsForMode(PracticeMode.sayItNaturally)).map((p) => p.id)).toEqual([
      ids.practiceItem,
    ]);
    // A known mode without items gives an empty list, not an error.
    expect(await repository.getPracticeItemsForMode(PracticeMode.fixTheConversation)).toEqual([]);
    expect((await repository.getPracticeItemById(ids.practiceItem))?.id).toBe(ids.practiceItem);
    expect((await repository.getMilestones()).map((m) => m.code)).toEqual(['first_conversation']);
    expect((await repository.getPublishedTips()).map((t) => t.id)).toEqual([ids.tip]);
    expect((await repository.getPublishedCoachLines()).map((c) => c.id)).toEqual([ids.coachLine]);
  });

  it('counts the published practice items of each mode, leaving out unpublished items and unknown modes', async () => {
    // The temporary table carries over all columns of the fixture item, so the loop can insert
    // complete rows while changing only id, mode and published flag.
    await db.execute('CREATE TEMP TABLE copies AS SELECT * FROM practice_items');
    for (const [id, mode, published] of [
      ['copy-1', 'say_it_naturally', 1],
      ['copy-2', 'polite_or_casual', 1],
      ['copy-3', 'polite_or_casual', 0],
      ['copy-4', 'retired_mode', 1],
    ] as const) {
      // The copy is rewritten on each pass before it is inserted, so every inserted row has its
      // own id.
      await db.execute('UPDATE copies SET id = ?, mode = ?, is_published = ?', [id, mode, published]);
      await db.execute('INSERT INTO practice_items SELECT * FROM copies');
    }
    // The fixture item and copy-1 make 2 for sayItNaturally. Only copy-2 counts for
    // politeOrCasual, since copy-3 is unpublished, and copy-4 vanishes because its mode matches no
    // enum member. Spreading the map also fixes the order of the modes.
    expect([...(await repository.countPublishedPracticeItemsByMode())]).toEqual([
      [PracticeMode.politeOrCasual, 1],
      [PracticeMode.sayItNaturally, 2],
    ]);
  });

  it('fails a whole list when one row is rejected by its mapper', async () => {
    // The text null is valid JSON, so it is the practice item mapper that has to reject the
    // payload.
    await db.execute("UPDATE practice_items SET payload = 'null'");
    await expect(repository.getAllPracticeItems()).rejects.toThrow(ValidationException);
    const teaStall = await new ContentDao(db).getScenarioById(ids.teaStall);
    // Narrows the type for the spread below and stops with a clear message if the fixture loses
    // this scenario.
    if (teaStall === undefined) throw new Error('fixture scenario missing');
    // Stored as any row may be; the mapper allows at most 15 minutes.
    await db.upsert(
      db.scenarios,
      ScenariosCompanion.insert({ ...teaStall, id: fixtureId(90), slug: 'long', estMinutes: 99 }),
    );
    // The original tea stall row is still valid and the copy shares its category; that one copy is
    // enough to fail the whole list.
    await expect(repository.getScenariosByCategory(ids.everyday)).rejects.toThrow(ValidationException);
  });

  describe('search', () => {
    it.each([
      ['one letter between blanks', '  a  '],
      ['only white space', ' \t\n '],
      ['one Bangla letter', 'চ'],
    ])('answers %s with empty lists without touching the database', async (_, query) => {
      // With the database closed a query would reject, as the next test shows. Empty lists
      // therefore prove that the length check ended the search before the DAO was called.
      await db.close();
      const result = await repository.search(query);
      expect([result.scenarios, result.expressions]).toEqual([[], []]);
    });

    it('queries the database from two letters on', async () => {
      await db.close();
      // Counterpart to the closed database above: two letters pass the length check, so the call
      // reaches the database and fails.
      await expect(repository.search('ab')).rejects.toThrow();
    });

    it('finds the same rows for a mixed-case query as for the lower-case one', async () => {
      const lower = await repository.search('tea stall');
      // Differs from the plain query in letter case, outer blanks and the run of inner blanks;
      // normalising has to level all three.
      const mixed = await repository.search('  TEA   Stall ');
      expect(lower.scenarios.map((s) => s.id)).toEqual([ids.teaStall]);
      expect(mixed.scenarios.map((s) => s.id)).toEqual([ids.teaStall]);
      expect((await repository.search('Sorry TO')).expressions.map((e) => e.id)).toEqual([ids.expression]);
    });

    it('takes wildcard characters literally', async () => {
      // Read as a pattern, this would match every row, so empty lists show that it was not. A
      // single percent sign would prove nothing, because it is too short to be searched.
      const result = await repository.search('%%');
      expect([result.scenarios, result.expressions]).toEqual([[], []]);
    });

    it('does not touch the recent searches', async () => {
      // A search only reads; a query is remembered by a separate call to addRecentSearch.
      await repository.search('tea');
      expect(await repository.getRecentSearches()).toEqual([]);
    });
  });

  describe('recent searches', () => {
    // Reads the raw text past the repository, so a test can tell an absent value from one that
    // merely reads as an empty list.
    const stored = () => db.metaDao.getValue('recent_searches');

    it('stores a query trimmed, at the front', async () => {
      await repository.addRecentSearch('first');
      // Blanks and the tab at the ends go, while the blank between the words stays.
      await repository.addRecentSearch('  tea stall \t');
      expect(await repository.getRecentSearches()).toEqual(['tea stall', 'first']);
      expect(await stored()).toBe('["tea stall","first"]');
    });

    it('keeps one entry for words in other letter case, in the newer spelling, at the front', async () => {
      await repository.addRecentSearch('Tea Stall');
      await repository.addRecentSearch('other');
      // Before this call the list is other, Tea Stall. The new query matches the second entry when
      // case is ignored, so that entry is removed and the new spelling goes in front.
      await repository.addRecentSearch('tea stall');
      expect(await repository.getRecentSearches()).toEqual(['tea stall', 'other']);
    });

    it('keeps the 20 newest', async () => {
      // One more than the limit: the 21st add pushes out query 1, which leaves query 21 down to
      // query 2.
      for (let i = 1; i <= 21; i += 1) await repository.addRecentSearch(`query ${i}`);
      const recent = await repository.getRecentSearches();
      expect(recent).toHaveLength(20);
      expect(recent[0]).toBe('query 21');
      expect(recent.at(-1)).toBe('query 2');
    });

    it('ignores a query of one character after trimming', async () => {
      await repository.addRecentSearch('  x ');
      // Undefined rather than an empty JSON list: a query that is too short causes no write at
      // all.
      expect(await stored()).toBeUndefined();
    });

    it.each([
      ['not JSON', '[oops'],
      ['blank', '   '],
      ['an object', '{"a":"b"}'],
      ['a string', '"tea"'],
    ])(
      'reads a stored value that is %s as no searches, and replaces it on the next add',
      async (_, value) => {
        await db.metaDao.setValue('recent_searches', value);
        expect(await repository.getRecentSearches()).toEqual([]);
        // Reading must not repair or delete the value; only the add that follows replaces it.
        expect(await stored()).toBe(value);
        await repository.addRecentSearch('tea');
        expect(await stored()).toBe('["tea"]');
      },
    );

    it('turns stored entries that are not strings into text', async () => {
      // Covers a number, a boolean and null, each of which must come back as its JSON text.
      await db.metaDao.setValue('recent_searches', '["tea", 5, true, null]');
      expect(await repository.getRecentSearches()).toEqual(['tea', '5', 'true', 'null']);
    });

    it('clears the list, also when nothing is stored', async () => {
      // The first clear runs with no stored value and must not fail; the second one removes a real
      // list.
      await repository.clearRecentSearches();
      await repository.addRecentSearch('tea');
      await repository.clearRecentSearches();
      expect(await stored()).toBeUndefined();
      expect(await repository.getRecentSearches()).toEqual([]);
    });
  });
});
