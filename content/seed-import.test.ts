// The shipped seed through the app's own importer and mappers, as a fresh install reads it.
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixedClock } from '../src/core/utils/clock';
import { DateTime } from '../src/core/utils/date-time';
import type { AppDatabase } from '../src/data/local/app-database';
import { ContentDao } from '../src/data/local/daos/content-dao';
import {
  categories,
  coachLines,
  expressions,
  learningPaths,
  milestones,
  nodeOptions,
  pathSteps,
  practiceItems,
  scenarioNodes,
  scenarios,
  tips,
} from '../src/data/local/tables';
import { createTestDatabase } from '../src/data/local/testing/test-database';
import { CategoryMapper } from '../src/data/mappers/category-mapper';
import { CoachLineMapper } from '../src/data/mappers/coach-line-mapper';
import { ExpressionMapper } from '../src/data/mappers/expression-mapper';
import { LearningPathMapper } from '../src/data/mappers/learning-path-mapper';
import { MilestoneMapper } from '../src/data/mappers/milestone-mapper';
import { NodeOptionMapper } from '../src/data/mappers/node-option-mapper';
import { PathStepMapper } from '../src/data/mappers/path-step-mapper';
import { PracticeItemMapper } from '../src/data/mappers/practice-item-mapper';
import { ScenarioMapper } from '../src/data/mappers/scenario-mapper';
import { ScenarioNodeMapper } from '../src/data/mappers/scenario-node-mapper';
import { TipMapper } from '../src/data/mappers/tip-mapper';
import { ContentRepositoryImpl } from '../src/data/repositories/content-repository-impl';
import { SeedImporter } from '../src/data/seed/seed-importer';
import { buildSeedDocument, SEED_LISTS, shippedWithdrawn, withdrawnAfter } from './build';
import { importShippedSeed } from './shipped-seed';
import { publishedContent } from './testing/content-measures';

/**
 * Holds the withdrawn rows too, flagged is_published false. Counts of stored rows are compared
 * with this document, while what the repository serves is compared with the published part below.
 */
const shipped = buildSeedDocument();
const document = publishedContent(shipped);
let db: AppDatabase;
let content: ContentRepositoryImpl;
let imported: boolean;

// One import serves the whole file, so the tests that use this database must only read from it.
// The upgrade test writes, and therefore opens a database of its own.
beforeAll(async () => {
  ({ db, content, imported } = await importShippedSeed());
});
afterAll(async () => {
  await db.close();
});

/**
 * Selects without a where clause, so unpublished rows are counted and mapped as well.
 */
const all = <T extends SQLiteTable>(table: T) => db.read(db.drizzle.select().from(table));

/**
 * Rows keep their order within a group. A key without rows has no entry at all, not an empty
 * array, which is why the callers fall back to [].
 */
function groupBy<R, K>(rows: readonly R[], key: (row: R) => K): Map<K, R[]> {
  const groups = new Map<K, R[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group === undefined) groups.set(key(row), [row]);
    else group.push(row);
  }
  return groups;
}

/** Maps every row by itself, so that one bad row names itself instead of hiding the others. */
function mapEach<R>(rows: readonly R[], name: (row: R) => string, map: (row: R) => unknown): string[] {
  const errors: string[] = [];
  for (const row of rows) {
    try {
      // The mapped value is thrown away: all that matters here is whether the mapper throws.
      map(row);
    } catch (error) {
      errors.push(`${name(row)}: ${String(error)}`);
    }
  }
  return errors;
}

/** Each list of the document: its stored rows, mapped; answers how many rows there were and what failed. */
const lists: readonly (readonly [string, () => Promise<{ count: number; errors: string[] }>])[] = [
  [
    'categories',
    async () => {
      const rows = await all(categories);
      return { count: rows.length, errors: mapEach(rows, (r) => r.slug, CategoryMapper.fromData) };
    },
  ],
  [
    'scenarios',
    async () => {
      const rows = await all(scenarios);
      return { count: rows.length, errors: mapEach(rows, (r) => r.slug, ScenarioMapper.fromData) };
    },
  ],
  [
    'nodes',
    async () => {
      const rows = await all(scenarioNodes);
      // Options are loaded once and grouped, so the nodes need no query each. A node without
      // options gets an empty list.
      const optionsByNode = groupBy(await all(nodeOptions), (option) => option.nodeId);
      // The options are mapped inside the callback, so an option that fails to map is reported
      // under its node here and under its own key in the options list below.
      const errors = mapEach(
        rows,
        (r) => `${r.scenarioId} ${r.nodeKey}`,
        (r) => ScenarioNodeMapper.fromData(r, (optionsByNode.get(r.id) ?? []).map(NodeOptionMapper.fromData)),
      );
      return { count: rows.length, errors };
    },
  ],
  [
    'options',
    async () => {
      // Read straight from the table, not through the nodes: an option whose nodeId matches no
      // stored node is never looked up above, but is still mapped and counted here.
      const rows = await all(nodeOptions);
      return {
        count: rows.length,
        errors: mapEach(rows, (r) => `${r.nodeId} ${r.optionKey}`, NodeOptionMapper.fromData),
      };
    },
  ],
  [
    'expressions',
    async () => {
      const rows = await all(expressions);
      return { count: rows.length, errors: mapEach(rows, (r) => r.textEn, ExpressionMapper.fromData) };
    },
  ],
  [
    'practiceItems',
    async () => {
      const rows = await all(practiceItems);
      return { count: rows.length, errors: mapEach(rows, (r) => r.id, PracticeItemMapper.fromData) };
    },
  ],
  [
    'milestones',
    async () => {
      const rows = await all(milestones);
      return { count: rows.length, errors: mapEach(rows, (r) => r.code, MilestoneMapper.fromData) };
    },
  ],
  [
    'paths',
    async () => {
      const rows = await all(learningPaths);
      // The same join as for nodes and options: the steps are grouped by path, and a path without
      // steps is mapped with an empty list.
      const stepsByPath = groupBy(await all(pathSteps), (step) => step.pathId);
      const errors = mapEach(
        rows,
        (r) => r.slug,
        (r) => LearningPathMapper.fromData(r, (stepsByPath.get(r.id) ?? []).map(PathStepMapper.fromData)),
      );
      return { count: rows.length, errors };
    },
  ],
  [
    'pathSteps',
    async () => {
      // Steps are mapped on their own as well, so that a failure names the path and step index,
      // and a step belonging to no stored path is still checked.
      const rows = await all(pathSteps);
      return {
        count: rows.length,
        errors: mapEach(rows, (r) => `${r.pathId} ${r.stepIndex}`, PathStepMapper.fromData),
      };
    },
  ],
  [
    'tips',
    async () => {
      const rows = await all(tips);
      return { count: rows.length, errors: mapEach(rows, (r) => r.id, TipMapper.fromData) };
    },
  ],
  [
    'coachLines',
    async () => {
      const rows = await all(coachLines);
      return { count: rows.length, errors: mapEach(rows, (r) => r.id, CoachLineMapper.fromData) };
    },
  ],
];

describe('the shipped seed on a fresh install', () => {
  it('is written by the importer, which records its content version', async () => {
    expect(imported).toBe(true);
    // The metadata table keeps its values as text, hence the comparison with the version as a
    // string.
    expect(await db.metaDao.getValue('content_version')).toBe(String(document.contentVersion));
  });

  it.each(lists)('stores every element of %s, and each reads through its mapper', async (list, read) => {
    const { count, errors } = await read();
    // Checked before the count, so a failing mapper shows the names of the bad rows first.
    expect(errors).toEqual([]);
    // The first element of each entry in lists must be a key of the seed document, since it
    // selects the array to compare with. The cast hides a misspelt name from the type checker; it
    // would fail here on reading length of undefined.
    expect(count).toBe((shipped[list as keyof typeof shipped] as readonly unknown[]).length);
  });

  it('reads through the content repository as the screens ask for it', async () => {
    // These calls return what learners may see, so the expected lengths come from the published
    // content, not from everything stored.
    expect(await content.getCategories()).toHaveLength(document.categories.length);
    expect(await content.getPublishedExpressions()).toHaveLength(document.expressions.length);
    expect(await content.getAllPracticeItems()).toHaveLength(document.practiceItems.length);
    expect(await content.getMilestones()).toHaveLength(document.milestones.length);
    expect(await content.getPublishedTips()).toHaveLength(document.tips.length);
    expect(await content.getPublishedCoachLines()).toHaveLength(document.coachLines.length);
    for (const row of document.scenarios) {
      const graph = await content.getScenarioGraph(String(row.id));
      // A Map holds one entry per key, so nodes that collapsed onto the same key would leave the
      // size below the document's count. The second argument names the scenario when the check
      // fails.
      expect(graph.nodes.size, String(row.slug)).toBe(
        document.nodes.filter((node) => node.scenario_id === row.id).length,
      );
    }
  });
});

describe('an upgrade from a document that taught more', () => {
  // A copy of a real expression, so each field is valid; only the id differs, which makes it a
  // separate row that the current content does not have.
  const dropped = { ...(document.expressions[0] ?? {}), id: 'f0f0f0f0-0000-5000-8000-000000000001' };
  // One version lower and one expression longer than the shipped document, so importing the
  // current content afterwards is an upgrade that has something to withdraw.
  const older = {
    ...shipped,
    contentVersion: shipped.contentVersion - 1,
    expressions: [...shipped.expressions, dropped],
  };
  // The importer takes the document as UTF-8 JSON bytes, not as an object.
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  it('withdraws what the new version no longer holds, and keeps it out of what learners see', async () => {
    // Shadows the db of the whole file, so the older document never reaches the database the other
    // tests read.
    const db = createTestDatabase();
    const importer = new SeedImporter(db, new FixedClock(DateTime.utc(2026, 2, 3, 0, 0)));
    try {
      // The older document has to go in first; otherwise there would be no stored row for the
      // second import to withdraw.
      expect(await importer.importDocument(encode(older))).toBe(true);
      // Comparing the older document with the current one yields the withdrawn rows, and the build
      // puts them back into the next document as unpublished ones.
      const next = buildSeedDocument(withdrawnAfter(older, buildSeedDocument(), shippedWithdrawn));
      // A row missing altogether gives undefined, which is not false, so this demands that the row
      // is still present and marked unpublished.
      expect(next.expressions.find((row) => row.id === dropped.id)?.is_published).toBe(false);
      expect(await importer.importDocument(encode(next))).toBe(true);
      const published = await new ContentRepositoryImpl(
        new ContentDao(db),
        db.metaDao,
      ).getPublishedExpressions();
      expect(published.map((expression) => expression.id)).not.toContain(dropped.id);
      // Equal length shows that the upgrade hid the dropped expression and no other.
      expect(published).toHaveLength(document.expressions.length);
    } finally {
      // In finally, so that a failed expectation does not leave the database open.
      await db.close();
    }
  });

  it('keeps every row an earlier document shipped, unpublished', () => {
    const withdrawn = shippedWithdrawn;
    // Rows are matched on id and code together. Where a list uses only one of them, the other is
    // undefined on both sides and compares equal. A row that is present but still published counts
    // as missing.
    const missing = SEED_LISTS.flatMap((list) =>
      withdrawn[list]
        .filter(
          (row) =>
            !shipped[list].some(
              (kept) => kept.id === row.id && kept.code === row.code && kept.is_published === false,
            ),
        )
        .map((row) => `${list}: ${String(row.id ?? row.code)}`),
    );
    expect(missing).toEqual([]);
  });
});
