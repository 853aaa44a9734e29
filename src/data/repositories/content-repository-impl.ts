/*
 * Reads content through the DAO, turns the rows into domain objects, and keeps a short history of
 * search queries. Single lookups answer undefined when there is no row, list reads answer an
 * array, and only the scenario graph throws its own error for a missing scenario. The history is
 * one JSON list under a single key in the meta store; search neither reads nor writes it, so a
 * caller that wants a query remembered must also call addRecentSearch. The class holds no state
 * besides its two DAOs.
 */
import { ContentException } from '../../core/errors';
import { trimWhiteSpace } from '../../core/utils/white-space';
import type { Category, Expression } from '../../domain/models/catalogue';
import type { CoachLine, Tip } from '../../domain/models/engagement-records';
import { Difficulty, PracticeMode } from '../../domain/models/enums';
import type { Milestone } from '../../domain/models/milestone';
import type { PracticeItem } from '../../domain/models/practice-item';
import { ScenarioWithProgress } from '../../domain/models/progress-records';
import {
  type NodeOption,
  type Scenario,
  ScenarioGraph,
  type ScenarioNode,
} from '../../domain/models/scenario';
import { CategoryProgress, SearchResults } from '../../domain/models/statistics';
import type { ContentRepository } from '../../domain/repositories/content-repository';
import { TextNormalizer } from '../../domain/services/text-normalizer';
import type { ContentDao } from '../local/daos/content-dao';
import type { MetaDao } from '../local/daos/meta-dao';
import { CategoryMapper } from '../mappers/category-mapper';
import { CoachLineMapper } from '../mappers/coach-line-mapper';
import { ExpressionMapper } from '../mappers/expression-mapper';
import { decodeJsonDocument, isJsonArray, type JsonValue, jsonTextForm } from '../mappers/json-document';
import { MilestoneMapper } from '../mappers/milestone-mapper';
import { NodeOptionMapper } from '../mappers/node-option-mapper';
import { PracticeItemMapper } from '../mappers/practice-item-mapper';
import { ProgressMapper } from '../mappers/progress-mapper';
import { ScenarioMapper } from '../mappers/scenario-mapper';
import { ScenarioNodeMapper } from '../mappers/scenario-node-mapper';
import { TipMapper } from '../mappers/tip-mapper';

/**
 * Lists already on a device are found only under this key, so renaming it would make them
 * disappear from the app.
 */
const RECENT_SEARCHES_KEY = 'recent_searches';
/**
 * Counts the newest query too, because the list is cut after that query has been put in front.
 */
const MAX_RECENT_SEARCHES = 20;
/** Shorter queries match almost everything and are neither searched nor remembered. */
const MIN_QUERY_LENGTH = 2;

/**
 * Keeps a missing row as undefined instead of passing it to a mapper, which expects a real row.
 */
const mapOptional = <R, T>(row: R | undefined, map: (row: R) => T): T | undefined =>
  row === undefined ? undefined : map(row);

/**
 * The published content as domain values: one DAO query per operation, each row through its
 * mapper. A row its mapper rejects fails the whole call, list reads included.
 */
export class ContentRepositoryImpl implements ContentRepository {
  readonly contentDao: ContentDao;
  readonly metaDao: MetaDao;

  constructor(contentDao: ContentDao, metaDao: MetaDao) {
    this.contentDao = contentDao;
    this.metaDao = metaDao;
  }

  async getScenarioById(scenarioId: string): Promise<Scenario | undefined> {
    return mapOptional(await this.contentDao.getScenarioById(scenarioId), ScenarioMapper.fromData);
  }

  async getScenarioBySlug(slug: string): Promise<Scenario | undefined> {
    return mapOptional(await this.contentDao.getScenarioBySlug(slug), ScenarioMapper.fromData);
  }

  async getScenariosByCategory(categoryId: string): Promise<readonly Scenario[]> {
    return (await this.contentDao.getScenariosByCategory(categoryId)).map(ScenarioMapper.fromData);
  }

  async getScenariosOfCategories(categoryIds: readonly string[]): Promise<readonly Scenario[]> {
    // No categories means no scenarios, so the answer is given without a query.
    if (categoryIds.length === 0) return [];
    return (await this.contentDao.getScenariosOfCategories(categoryIds)).map(ScenarioMapper.fromData);
  }

  async getScenariosWithProgress(
    categoryId: string,
    userId: string,
    options: { readonly difficulty?: Difficulty | undefined } = {},
  ): Promise<readonly ScenarioWithProgress[]> {
    const { difficulty } = options;
    // An undefined difficulty is handed on as undefined and means no filter; otherwise the enum
    // member is turned into its database value first.
    const rows = await this.contentDao.getScenariosInCategoryWithProgress(
      categoryId,
      userId,
      difficulty === undefined ? undefined : Difficulty.dbValue(difficulty),
    );
    // Every row has a scenario but not always progress, so a scenario the learner has not started
    // stays in the list with progress undefined.
    return rows.map(
      (row) =>
        new ScenarioWithProgress({
          scenario: ScenarioMapper.fromData(row.scenario),
          progress: mapOptional(row.progress, ProgressMapper.fromData),
        }),
    );
  }

  async getEasiestBeginnerScenario(): Promise<Scenario | undefined> {
    return mapOptional(await this.contentDao.getEasiestBeginnerScenario(), ScenarioMapper.fromData);
  }

  /**
   * Assembles the graph from one DAO result in two passes: first the options grouped by node id,
   * then the nodes, each picking up its own options. The order matters because the node mapper
   * takes the finished options as an argument.
   */
  async getScenarioGraph(scenarioId: string): Promise<ScenarioGraph> {
    const rows = await this.contentDao.getScenarioGraph(scenarioId);
    // An unknown id and an unpublished scenario both arrive here as undefined, so the message
    // names both possibilities.
    if (rows === undefined) throw new ContentException(`Scenario "${scenarioId}" not found or not published`);
    const scenario = ScenarioMapper.fromData(rows.scenario);
    const optionsByNodeId = new Map<string, readonly NodeOption[]>();
    for (const [nodeId, optionRows] of rows.optionsByNodeId)
      optionsByNodeId.set(nodeId, optionRows.map(NodeOptionMapper.fromData));
    const nodes = new Map<string, ScenarioNode>();
    for (const nodeRow of rows.nodes) {
      // The fallback covers nodes for which no option rows were delivered, such as partner lines
      // or a choice node whose options are all unpublished.
      const node = ScenarioNodeMapper.fromData(nodeRow, optionsByNodeId.get(nodeRow.id) ?? []);
      // Options are matched by database id, but the finished graph is keyed by nodeKey. Keys must
      // be unique within a scenario, since a later node with the same key would replace the
      // earlier one.
      nodes.set(node.nodeKey, node);
    }
    return new ScenarioGraph(scenario, nodes);
  }

  /**
   * Options are not loaded, so a choice node comes back with an empty list even when it has some.
   * Use getNodeOptionsForNode for them, or getScenarioGraph for complete nodes.
   */
  async getNodeById(nodeId: string): Promise<ScenarioNode | undefined> {
    return mapOptional(await this.contentDao.getNodeById(nodeId), (row) =>
      ScenarioNodeMapper.fromData(row, []),
    );
  }

  async getNodeOptionsForNode(nodeId: string): Promise<readonly NodeOption[]> {
    return (await this.contentDao.getNodeOptionsForNode(nodeId)).map(NodeOptionMapper.fromData);
  }

  async getNodeOptionById(optionId: string): Promise<NodeOption | undefined> {
    return mapOptional(await this.contentDao.getNodeOptionById(optionId), NodeOptionMapper.fromData);
  }

  async getCategories(): Promise<readonly Category[]> {
    return (await this.contentDao.getCategories()).map(CategoryMapper.fromData);
  }

  async getCategoryById(categoryId: string): Promise<Category | undefined> {
    return mapOptional(await this.contentDao.getCategoryById(categoryId), CategoryMapper.fromData);
  }

  /**
   * The counts are computed by the query and passed on under other names; only the category goes
   * through a mapper.
   */
  async getCategoriesWithProgress(userId: string): Promise<readonly CategoryProgress[]> {
    return (await this.contentDao.getCategoriesWithProgress(userId)).map(
      (row) =>
        new CategoryProgress({
          category: CategoryMapper.fromData(row.category),
          totalCount: row.totalScenarios,
          completedCount: row.completedScenarios,
        }),
    );
  }

  async getPublishedExpressions(): Promise<readonly Expression[]> {
    return (await this.contentDao.getPublishedExpressions()).map(ExpressionMapper.fromData);
  }

  async getExpressionsForScenario(scenarioId: string): Promise<readonly Expression[]> {
    return (await this.contentDao.getExpressionsForScenario(scenarioId)).map(ExpressionMapper.fromData);
  }

  async getAllPracticeItems(): Promise<readonly PracticeItem[]> {
    return (await this.contentDao.getAllPracticeItems()).map(PracticeItemMapper.fromData);
  }

  /**
   * A mode that the DAO does not report is missing from the map rather than present with 0, so
   * callers have to treat an absent key as none.
   */
  async countPublishedPracticeItemsByMode(): Promise<ReadonlyMap<PracticeMode, number>> {
    const counts = new Map<PracticeMode, number>();
    for (const [key, n] of await this.contentDao.countPublishedPracticeItemsByMode()) {
      // A stored mode that matches no enum member is skipped, so one retired mode does not fail
      // the count of the others.
      const mode = PracticeMode.tryFromString(key);
      if (mode !== undefined) counts.set(mode, n);
    }
    return counts;
  }

  async getPracticeItemsForMode(mode: PracticeMode): Promise<readonly PracticeItem[]> {
    return (await this.contentDao.getPracticeItemsForMode(PracticeMode.dbValue(mode))).map(
      PracticeItemMapper.fromData,
    );
  }

  async getPracticeItemById(itemId: string): Promise<PracticeItem | undefined> {
    return mapOptional(await this.contentDao.getPracticeItemById(itemId), PracticeItemMapper.fromData);
  }

  async getMilestones(): Promise<readonly Milestone[]> {
    return (await this.contentDao.getMilestones()).map(MilestoneMapper.fromData);
  }

  async getPublishedTips(): Promise<readonly Tip[]> {
    return (await this.contentDao.getPublishedTips()).map(TipMapper.fromData);
  }

  async getPublishedCoachLines(): Promise<readonly CoachLine[]> {
    return (await this.contentDao.getPublishedCoachLines()).map(CoachLineMapper.fromData);
  }

  /** Normalised first, so a mixed-case query finds what the lower-case one finds. */
  async search(query: string): Promise<SearchResults> {
    const normalized = TextNormalizer.normalize(query);
    // Measured after normalising: a letter between blanks shrinks to length 1 and stops here
    // without touching the database, while ab has length 2 and goes on.
    if (normalized.length < MIN_QUERY_LENGTH) return new SearchResults({ scenarios: [], expressions: [] });
    const result = await this.contentDao.search(normalized);
    return new SearchResults({
      scenarios: result.scenarios.map(ScenarioMapper.fromData),
      expressions: result.expressions.map(ExpressionMapper.fromData),
    });
  }

  /** A stored value that is blank, not JSON or not a list reads as no searches; it stays until the next write. */
  async getRecentSearches(): Promise<readonly string[]> {
    const stored = await this.metaDao.getValue(RECENT_SEARCHES_KEY);
    // Blank text is sorted out before decoding and treated like a missing value.
    if (stored === undefined || trimWhiteSpace(stored) === '') return [];
    let decoded: JsonValue;
    // Only the decoding is guarded. Broken JSON becomes an empty list, which also lets
    // addRecentSearch replace it, while an error from the meta store itself still reaches the
    // caller.
    try {
      decoded = decodeJsonDocument(stored, 'Invalid JSON for recent searches');
    } catch {
      return [];
    }
    // Valid JSON of another shape, such as an object or a bare string, ends here.
    if (!isJsonArray(decoded)) return [];
    // Entries that are not strings are turned into text, for example 5 into "5" and null into
    // "null", so the lower-casing in addRecentSearch can rely on strings.
    return decoded.map((entry) => (typeof entry === 'string' ? entry : jsonTextForm(entry)));
  }

  /**
   * Reads the stored list, rebuilds it with the new query in front and writes it back whole.
   */
  async addRecentSearch(query: string): Promise<void> {
    const trimmed = trimWhiteSpace(query);
    // Same minimum as in search, but measured on the trimmed text, not the normalised one.
    // Returning here leaves the stored value as it is.
    if (trimmed.length < MIN_QUERY_LENGTH) return;
    const folded = trimmed.toLowerCase();
    // Lower case is used only for comparing. Adding tea stall to Tea Stall, other removes the
    // first entry, and the result is tea stall, other in the newer spelling.
    const others = (await this.getRecentSearches()).filter((entry) => entry.toLowerCase() !== folded);
    // With 20 entries stored and a new query the list has 21, and the cut drops the last, which is
    // the oldest.
    const list = [trimmed, ...others].slice(0, MAX_RECENT_SEARCHES);
    await this.metaDao.setValue(RECENT_SEARCHES_KEY, JSON.stringify(list));
  }

  /**
   * Removes the key instead of storing an empty list; getRecentSearches reads the missing value as
   * no searches.
   */
  async clearRecentSearches(): Promise<void> {
    await this.metaDao.deleteValue(RECENT_SEARCHES_KEY);
  }
}
