/*
 * Answers lookups of published learning content, some joined with one learner's progress. Most
 * methods build a Drizzle statement and pass it to the scope's `read`; the category overview runs
 * a hand-written statement through `select`, and text search is handed to `searchContent`. Lookups
 * by id or slug ask for up to two rows and let `single` judge the result, while list reads return
 * rows in sort order. The dialogue graph is put together from a scenario, its nodes and their
 * options, read in that order because each step needs ids from the one before. No results are kept
 * between calls, so the scope is the one thing the methods share.
 */
import { and, asc, count, eq, inArray } from 'drizzle-orm';
import { StateError } from '../../../core/errors';
import type { DaoScope } from '../dao-scope';
import {
  $CategoriesTable,
  type Category,
  type CoachLineEntry,
  categories,
  coachLines,
  type ExpressionEntry,
  expressions,
  type Milestone,
  milestones,
  type NodeOption,
  nodeOptions,
  type PracticeItem,
  practiceItems,
  type Scenario,
  type ScenarioNode,
  scenarioNodes,
  scenarios,
  type TipEntry,
  tips,
  userScenarioProgress,
} from '../tables';
import {
  CategoryWithProgress,
  ScenarioGraphRows,
  ScenarioProgressRow,
  type SearchResult,
} from './content-rows';
import { searchContent } from './content-search';

/**
 * Passed to the query as its LIMIT: with 600 published expressions, the last 100 by sort order and
 * id are not returned.
 */
export const EXPRESSION_POOL_LIMIT = 500;
export const TIP_POOL_LIMIT = 200;
export const COACH_LINE_POOL_LIMIT = 300;

/**
 * The `c.` prefix is needed because the joined `scenarios` table has an `id` and an `is_published`
 * too, and a bare name would be ambiguous. Taking the list from the table definition keeps it in
 * step with what `readRow` decodes.
 */
const categoryColumns = $CategoriesTable.columns.map((c) => `c."${c.sqlName}"`).join(', ');

// The app's one hand-written statement: Drizzle's builder has no grouped left joins with
// conditional distinct counts. The user id is bound, never spliced in.
const CATEGORIES_WITH_PROGRESS_SQL = `SELECT ${categoryColumns},
  COUNT(DISTINCT s."id") AS total_count,
  COUNT(DISTINCT CASE WHEN usp."status" = 'completed' THEN usp."scenario_id" END) AS completed_count
FROM "categories" c
LEFT JOIN "scenarios" s ON s."category_id" = c."id" AND s."is_published" = 1
LEFT JOIN "user_scenario_progress" usp ON usp."scenario_id" = s."id" AND usp."user_id" = ?
WHERE c."is_published" = 1
GROUP BY c."id"
ORDER BY CASE c."group_key"
    WHEN 'everyday' THEN 1 WHEN 'study_work' THEN 2 WHEN 'services' THEN 3
    WHEN 'travel' THEN 4 WHEN 'social' THEN 5 ELSE 99 END,
  c."sort_order" ASC`;

/**
 * Gives undefined for no rows and the row itself for one. More than one means that a value
 * expected to be unique is not, so it throws instead of picking one silently. Since the callers
 * stop at two rows, the count in the message is 2 even when more rows match.
 */
function single<R>(rows: readonly R[], what: string): R | undefined {
  if (rows.length > 1) throw new StateError(`Expected at most one ${what}, found ${rows.length}`);
  return rows[0];
}

/**
 * Every read of the published content. Rows with `is_published` false are invisible here, also
 * inside a dialogue graph. Nothing here writes.
 */
export class ContentDao {
  readonly db: DaoScope;

  constructor(db: DaoScope) {
    this.db = db;
  }

  /**
   * The scope's own table object, not the Drizzle table of the same name imported above:
   * `this.categories` has `readRow`, the bare `categories` goes into queries.
   */
  get categories() {
    return this.db.categories;
  }

  get scenarios() {
    return this.db.scenarios;
  }

  get scenarioNodes() {
    return this.db.scenarioNodes;
  }

  get nodeOptions() {
    return this.db.nodeOptions;
  }

  get expressions() {
    return this.db.expressions;
  }

  get practiceItems() {
    return this.db.practiceItems;
  }

  get milestones() {
    return this.db.milestones;
  }

  get tips() {
    return this.db.tips;
  }

  get coachLines() {
    return this.db.coachLines;
  }

  get userScenarioProgress() {
    return this.db.userScenarioProgress;
  }

  /**
   * Starting point for building statements; what is built from it is passed to `db.read`.
   */
  get #q() {
    return this.db.drizzle;
  }

  async getScenarioById(scenarioId: string): Promise<Scenario | undefined> {
    // Two rows are enough for `single` to notice a duplicate without reading further. An
    // unpublished scenario gives undefined, just like an unknown id.
    const rows = await this.db.read(
      this.#q
        .select()
        .from(scenarios)
        .where(and(eq(scenarios.id, scenarioId), eq(scenarios.isPublished, true)))
        .limit(2),
    );
    return single(rows, 'scenario');
  }

  async getScenarioBySlug(slug: string): Promise<Scenario | undefined> {
    // The published filter applies before the limit, so an unpublished scenario sharing the slug
    // neither hides the published one nor counts as a duplicate.
    const rows = await this.db.read(
      this.#q
        .select()
        .from(scenarios)
        .where(and(eq(scenarios.slug, slug), eq(scenarios.isPublished, true)))
        .limit(2),
    );
    return single(rows, 'scenario');
  }

  /** The published scenarios of the categories, by sort order and then id, in one read. */
  getScenariosOfCategories(categoryIds: readonly string[]): Promise<Scenario[]> {
    // Sort order comes before category, so rows of different categories can be interleaved; a
    // caller that wants them per category has to group by `categoryId`.
    return this.db.read(
      this.#q
        .select()
        .from(scenarios)
        .where(and(inArray(scenarios.categoryId, [...categoryIds]), eq(scenarios.isPublished, true)))
        .orderBy(asc(scenarios.sortOrder), asc(scenarios.id)),
    );
  }

  /** The published scenario first in sort order. */
  async getFirstScenario(): Promise<Scenario | undefined> {
    // Many rows are expected to match here, so the limit is 1 and `single` is not used. Nothing
    // breaks a tie in sort order.
    const rows = await this.db.read(
      this.#q
        .select()
        .from(scenarios)
        .where(eq(scenarios.isPublished, true))
        .orderBy(asc(scenarios.sortOrder))
        .limit(1),
    );
    return rows[0];
  }

  getScenariosByCategory(categoryId: string): Promise<Scenario[]> {
    return this.db.read(
      this.#q
        .select()
        .from(scenarios)
        .where(and(eq(scenarios.categoryId, categoryId), eq(scenarios.isPublished, true)))
        .orderBy(asc(scenarios.sortOrder)),
    );
  }

  /** The category's published scenarios (of one difficulty when given), each with the learner's progress. */
  async getScenariosInCategoryWithProgress(
    categoryId: string,
    userId: string,
    difficulty?: string,
  ): Promise<ScenarioProgressRow[]> {
    const conditions = [eq(scenarios.categoryId, categoryId), eq(scenarios.isPublished, true)];
    // Only undefined drops the filter; an empty string would be compared like any other
    // difficulty.
    if (difficulty !== undefined) conditions.push(eq(scenarios.difficulty, difficulty));
    // The learner's id belongs in the join condition. In the WHERE clause it would drop the
    // scenarios the learner has no progress row for, which must still be listed.
    const rows = await this.db.read(
      this.#q
        .select({ scenario: scenarios, progress: userScenarioProgress })
        .from(scenarios)
        .leftJoin(
          userScenarioProgress,
          and(eq(userScenarioProgress.scenarioId, scenarios.id), eq(userScenarioProgress.userId, userId)),
        )
        .where(and(...conditions))
        .orderBy(asc(scenarios.sortOrder)),
    );
    // Drizzle gives null for the side of a left join without a match, while `ScenarioProgressRow`
    // marks missing progress with undefined.
    return rows.map((row) => new ScenarioProgressRow(row.scenario, row.progress ?? undefined));
  }

  async getEasiestBeginnerScenario(): Promise<Scenario | undefined> {
    // Length decides first and sort order only breaks ties: 5 minutes at sort order 9 wins over 8
    // minutes at sort order 1.
    const rows = await this.db.read(
      this.#q
        .select()
        .from(scenarios)
        .where(and(eq(scenarios.isPublished, true), eq(scenarios.difficulty, 'beginner')))
        .orderBy(asc(scenarios.estMinutes), asc(scenarios.sortOrder))
        .limit(1),
    );
    return rows[0];
  }

  /** Three queries however many nodes: the options of every node are read at once. */
  async getScenarioGraph(scenarioId: string): Promise<ScenarioGraphRows | undefined> {
    // Going through the lookup by id applies the published check, so the nodes of an unpublished
    // scenario are not even read.
    const scenario = await this.getScenarioById(scenarioId);
    if (scenario === undefined) return undefined;
    // No order is requested for the nodes. Options are attached by node id, so the grouping below
    // does not depend on it.
    const nodes = await this.db.read(
      this.#q
        .select()
        .from(scenarioNodes)
        .where(and(eq(scenarioNodes.scenarioId, scenario.id), eq(scenarioNodes.isPublished, true))),
    );
    const optionsByNodeId = new Map<string, NodeOption[]>();
    // Without nodes there are no ids to match, so the options read is skipped and the map stays
    // empty.
    if (nodes.length > 0) {
      const options = await this.db.read(
        this.#q
          .select()
          .from(nodeOptions)
          .where(
            and(
              inArray(
                nodeOptions.nodeId,
                nodes.map((n) => n.id),
              ),
              eq(nodeOptions.isPublished, true),
            ),
          )
          .orderBy(asc(nodeOptions.sortOrder)),
      );
      // Options arrive sorted across all nodes, and appending keeps that order within each node:
      // A1, B1, A2 become A with 1, 2 and B with 1.
      for (const option of options) {
        const list = optionsByNodeId.get(option.nodeId);
        if (list === undefined) optionsByNodeId.set(option.nodeId, [option]);
        else list.push(option);
      }
    }
    return new ScenarioGraphRows(scenario, nodes, optionsByNodeId);
  }

  async getNodeById(nodeId: string): Promise<ScenarioNode | undefined> {
    const rows = await this.db.read(
      this.#q
        .select()
        .from(scenarioNodes)
        .where(and(eq(scenarioNodes.id, nodeId), eq(scenarioNodes.isPublished, true)))
        .limit(2),
    );
    return single(rows, 'node');
  }

  getNodeOptionsForNode(nodeId: string): Promise<NodeOption[]> {
    // Only the option's own flag is tested here; whether the node is published is not looked at,
    // unlike in `getScenarioGraph`.
    return this.db.read(
      this.#q
        .select()
        .from(nodeOptions)
        .where(and(eq(nodeOptions.nodeId, nodeId), eq(nodeOptions.isPublished, true)))
        .orderBy(asc(nodeOptions.sortOrder)),
    );
  }

  async getNodeOptionById(optionId: string): Promise<NodeOption | undefined> {
    const rows = await this.db.read(
      this.#q
        .select()
        .from(nodeOptions)
        .where(and(eq(nodeOptions.id, optionId), eq(nodeOptions.isPublished, true)))
        .limit(2),
    );
    return single(rows, 'option');
  }

  /** The published categories by sort order; the first `limit` when given. */
  getCategories(limit?: number): Promise<Category[]> {
    // `$dynamic()` lets the finished query be stored and still take a limit afterwards.
    const query = this.#q
      .select()
      .from(categories)
      .where(eq(categories.isPublished, true))
      .orderBy(asc(categories.sortOrder))
      .$dynamic();
    return this.db.read(limit === undefined ? query : query.limit(limit));
  }

  async getCategoryById(categoryId: string): Promise<Category | undefined> {
    const rows = await this.db.read(
      this.#q
        .select()
        .from(categories)
        .where(and(eq(categories.id, categoryId), eq(categories.isPublished, true)))
        .limit(2),
    );
    return single(rows, 'category');
  }

  /**
   * Every published category with its published-scenario count and the learner's completed count,
   * by pack group (everyday, study_work, services, travel, social, then any other) and sort order.
   */
  async getCategoriesWithProgress(userId: string): Promise<CategoryWithProgress[]> {
    // Published and learner conditions sit in the joins, so a category without published scenarios
    // keeps one row and counts 0 and 0. Three published scenarios, one completed and one merely
    // started, count 3 and 1. DISTINCT keeps a scenario from counting twice if it joins to several
    // progress rows.
    const rows = await this.db.select(CATEGORIES_WITH_PROGRESS_SQL, [userId]);
    return rows.map(
      (row) =>
        new CategoryWithProgress(
          this.categories.readRow(row),
          Number(row.total_count),
          Number(row.completed_count),
        ),
    );
  }

  getPublishedExpressions(): Promise<ExpressionEntry[]> {
    // The id settles equal sort orders, so the same rows make the cut on every read of unchanged
    // data.
    return this.db.read(
      this.#q
        .select()
        .from(expressions)
        .where(eq(expressions.isPublished, true))
        .orderBy(asc(expressions.sortOrder), asc(expressions.id))
        .limit(EXPRESSION_POOL_LIMIT),
    );
  }

  getExpressionsForScenario(scenarioId: string): Promise<ExpressionEntry[]> {
    return this.db.read(
      this.#q
        .select()
        .from(expressions)
        .where(and(eq(expressions.sourceScenarioId, scenarioId), eq(expressions.isPublished, true)))
        .orderBy(asc(expressions.sortOrder)),
    );
  }

  getAllPracticeItems(): Promise<PracticeItem[]> {
    return this.db.read(
      this.#q
        .select()
        .from(practiceItems)
        .where(eq(practiceItems.isPublished, true))
        .orderBy(asc(practiceItems.sortOrder)),
    );
  }

  /** How many published items each stored mode key has; a mode without any is left out. */
  async countPublishedPracticeItemsByMode(): Promise<ReadonlyMap<string, number>> {
    const rows = await this.db.read(
      this.#q
        .select({ mode: practiceItems.mode, n: count() })
        .from(practiceItems)
        .where(eq(practiceItems.isPublished, true))
        .groupBy(practiceItems.mode),
    );
    // Looking up a mode without published items gives undefined, not 0, so callers need their own
    // default.
    return new Map(rows.map((row) => [row.mode, row.n]));
  }

  /** `modeKey` is the stored key of the mode ("say_it_naturally"). */
  getPracticeItemsForMode(modeKey: string): Promise<PracticeItem[]> {
    return this.db.read(
      this.#q
        .select()
        .from(practiceItems)
        .where(and(eq(practiceItems.mode, modeKey), eq(practiceItems.isPublished, true)))
        .orderBy(asc(practiceItems.sortOrder)),
    );
  }

  async getPracticeItemById(itemId: string): Promise<PracticeItem | undefined> {
    const rows = await this.db.read(
      this.#q
        .select()
        .from(practiceItems)
        .where(and(eq(practiceItems.id, itemId), eq(practiceItems.isPublished, true)))
        .limit(2),
    );
    return single(rows, 'practice item');
  }

  getMilestones(): Promise<Milestone[]> {
    return this.db.read(
      this.#q
        .select()
        .from(milestones)
        .where(eq(milestones.isPublished, true))
        .orderBy(asc(milestones.sortOrder)),
    );
  }

  getPublishedTips(): Promise<TipEntry[]> {
    return this.db.read(
      this.#q
        .select()
        .from(tips)
        .where(eq(tips.isPublished, true))
        .orderBy(asc(tips.sortOrder), asc(tips.id))
        .limit(TIP_POOL_LIMIT),
    );
  }

  getPublishedCoachLines(): Promise<CoachLineEntry[]> {
    return this.db.read(
      this.#q
        .select()
        .from(coachLines)
        .where(eq(coachLines.isPublished, true))
        .orderBy(asc(coachLines.sortOrder), asc(coachLines.id))
        .limit(COACH_LINE_POOL_LIMIT),
    );
  }

  /**
   * Published scenarios and expressions whose texts contain the query; see `searchContent`.
   */
  search(query: string): Promise<SearchResult> {
    // A query of nothing but white space gives two empty lists without a read. Otherwise scenarios
    // and expressions are read one after the other, each capped separately.
    return searchContent(this.db, query);
  }
}
