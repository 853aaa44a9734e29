import type { Category, Expression } from '../models/catalogue';
import type { CoachLine, Tip } from '../models/engagement-records';
import type { Difficulty, PracticeMode } from '../models/enums';
import type { Milestone } from '../models/milestone';
import type { PracticeItem } from '../models/practice-item';
import type { ScenarioWithProgress } from '../models/progress-records';
import type { NodeOption, Scenario, ScenarioGraph, ScenarioNode } from '../models/scenario';
import type { CategoryProgress, SearchResults } from '../models/statistics';

/** Read access to the published content, and the recent-search list. */
export interface ContentRepository {
  getScenarioById(scenarioId: string): Promise<Scenario | undefined>;
  getScenarioBySlug(slug: string): Promise<Scenario | undefined>;
  /** By `sortOrder`. */
  getScenariosByCategory(categoryId: string): Promise<readonly Scenario[]>;
  /** The published scenarios of every category named, read at once. */
  getScenariosOfCategories(categoryIds: readonly string[]): Promise<readonly Scenario[]>;
  /** By `sortOrder`; only the given difficulty when one is given. */
  getScenariosWithProgress(
    categoryId: string,
    userId: string,
    options?: { readonly difficulty?: Difficulty | undefined },
  ): Promise<readonly ScenarioWithProgress[]>;
  /** The beginner scenario with the fewest estimated minutes, then the lowest sort order. */
  getEasiestBeginnerScenario(): Promise<Scenario | undefined>;
  /**
   * The scenario with its published nodes and options. Fails with `ContentException`
   * "Scenario \"<id>\" not found or not published" when the scenario cannot be loaded.
   */
  getScenarioGraph(scenarioId: string): Promise<ScenarioGraph>;
  /** The node without its options. */
  getNodeById(nodeId: string): Promise<ScenarioNode | undefined>;
  /** By `sortOrder`. */
  getNodeOptionsForNode(nodeId: string): Promise<readonly NodeOption[]>;
  getNodeOptionById(optionId: string): Promise<NodeOption | undefined>;
  /** By `sortOrder`. */
  getCategories(): Promise<readonly Category[]>;
  getCategoryById(categoryId: string): Promise<Category | undefined>;
  /**
   * Every published category with its published-scenario count and the learner's completed count,
   * by pack group (everyday, study_work, services, travel, social, then the rest), then `sortOrder`.
   */
  getCategoriesWithProgress(userId: string): Promise<readonly CategoryProgress[]>;
  /** By `sortOrder`, then id; at most 500. */
  getPublishedExpressions(): Promise<readonly Expression[]>;
  /** The expressions whose source is the scenario, by `sortOrder`. */
  getExpressionsForScenario(scenarioId: string): Promise<readonly Expression[]>;
  /** By `sortOrder`. */
  getAllPracticeItems(): Promise<readonly PracticeItem[]>;
  /** The published items of each mode, counted without reading them; a mode without any is left out. */
  countPublishedPracticeItemsByMode(): Promise<ReadonlyMap<PracticeMode, number>>;
  /** By `sortOrder`. */
  getPracticeItemsForMode(mode: PracticeMode): Promise<readonly PracticeItem[]>;
  getPracticeItemById(itemId: string): Promise<PracticeItem | undefined>;
  /** By `sortOrder`. */
  getMilestones(): Promise<readonly Milestone[]>;
  /** By `sortOrder`, then id; at most 200. */
  getPublishedTips(): Promise<readonly Tip[]>;
  /** By `sortOrder`, then id; at most 300. */
  getPublishedCoachLines(): Promise<readonly CoachLine[]>;
  /** Empty results, without searching, for a query that normalises to fewer than 2 characters. */
  search(query: string): Promise<SearchResults>;
  /** Newest first; empty when none are stored or the stored list cannot be read. */
  getRecentSearches(): Promise<readonly string[]>;
  /**
   * Moves the trimmed query to the front (dropping an earlier copy equal to it ignoring case) and
   * keeps 20 entries; a query shorter than 2 characters is ignored.
   */
  addRecentSearch(query: string): Promise<void>;
  clearRecentSearches(): Promise<void>;
}
