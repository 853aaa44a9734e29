/*
 * Builds the list of SQLite indexes for the local database, each held as its ready CREATE INDEX
 * text plus the metadata needed to select it. The list is computed once, when the module loads:
 * plainIndex takes the SQL names from the drizzle table definitions and joins them into a
 * statement, and syncIndex extends that result with a condition to make a partial index. No
 * database is touched here. The since value separates the indexes of a version 1 file from those
 * that arrive later, and schema.test.ts compares statements, versions and order exactly.
 */
import { getTableName } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { coachLines } from './coach-lines';
import { conversationRuns } from './conversation-runs';
import { dailyQuests } from './daily-quests';
import { expressions } from './expressions';
import { nodeOptions } from './node-options';
import { pathSteps } from './path-steps';
import { learningPaths } from './paths';
import { practiceItems } from './practice-items';
import { profiles } from './profiles';
import { scenarioNodes } from './scenario-nodes';
import { scenarios } from './scenarios';
import { tips } from './tips';
import { userDailyActivity } from './user-daily-activity';
import { userMilestones } from './user-milestones';
import { userMistakes } from './user-mistakes';
import { userPathSteps } from './user-path-steps';
import { userPaths } from './user-paths';
import { userPracticeResults } from './user-practice-results';
import { userSavedExpressions } from './user-saved-expressions';
import { userScenarioProgress } from './user-scenario-progress';
import { userStats } from './user-stats';
import { xpEvents } from './xp-events';

/** A schema version that a database file can carry. */
export type SchemaVersion = 1 | 2 | 3;

/** One index of the schema with the exact statement that creates it. */
export interface IndexDefinition {
  /** The database object's getter for the index. */
  readonly getter: string;
  /**
   * SQL name of the index. SQLite keeps index names in one namespace per database, shared with
   * tables, so a name has to be unique across the whole schema and not just within its table.
   */
  readonly name: string;
  /** SQL name of the indexed table. */
  readonly tableName: string;
  /**
   * Complete SQL without IF NOT EXISTS, so running it against a file that already has the index
   * raises an error.
   */
  readonly statement: string;
  /** The schema version in which the index first exists. */
  readonly since: SchemaVersion;
}

/**
 * A bare column sorts ascending, SQLite's default. The wrapped form exists only for descending
 * order, so there is no false case to handle.
 */
type IndexedColumn = SQLiteColumn | { readonly column: SQLiteColumn; readonly descending: true };

/**
 * Wraps the column in a plain marker object for columnTerm. It is not drizzle's own desc, which
 * yields an SQL expression instead.
 */
const desc = (column: SQLiteColumn): IndexedColumn => ({ column, descending: true });

/**
 * Turns one entry into its term of the column list: userMistakes.userId becomes user_id, and
 * desc(userMistakes.lastWrongAt) becomes last_wrong_at DESC.
 */
function columnTerm(entry: IndexedColumn): string {
  // Drizzle columns have no descending property, so its presence identifies the wrapped form,
  // whose name sits one level down under column.
  return 'descending' in entry ? `${entry.column.name} DESC` : entry.name;
}

// The column references are typed, so a renamed or removed column fails to compile instead of
// producing an index statement that SQLite rejects while the schema is being created.
function plainIndex(
  getter: string,
  since: SchemaVersion,
  name: string,
  table: SQLiteTable,
  columns: readonly IndexedColumn[],
): IndexDefinition {
  // The SQL name can differ from the exported constant: learningPaths yields paths, so its index
  // is created ON paths.
  const tableName = getTableName(table);
  // Column order matters, since SQLite searches an index from its leftmost column. For
  // mistakesUserOpenIdx the result is CREATE INDEX mistakes_user_open_idx ON user_mistakes
  // (user_id, resolved_at, last_wrong_at DESC). Names go in unquoted, so they must be plain
  // identifiers, and an empty column list would give (), which SQLite rejects.
  const statement = `CREATE INDEX ${name} ON ${tableName} (${columns.map(columnTerm).join(', ')})`;
  return { getter, name, tableName, statement, since };
}

// Every learner row is written with sync_state 1, so only those rows are worth indexing.
function syncIndex(
  getter: string,
  since: SchemaVersion,
  name: string,
  table: SQLiteTable & { syncState: SQLiteColumn },
): IndexDefinition {
  // The condition can simply be appended to this statement, because a partial index takes its
  // WHERE after the closing parenthesis.
  const base = plainIndex(getter, since, name, table, [table.syncState]);
  // The statement key has to follow the spread, or the base text without the condition would win.
  // For profiles this gives CREATE INDEX profiles_sync_idx ON profiles (sync_state) WHERE
  // sync_state = 1. SQLite uses such an index only when the query's own condition implies
  // sync_state = 1.
  return { ...base, statement: `${base.statement} WHERE ${table.syncState.name} = 1` };
}

/** The 32 indexes in the order in which a new database creates them. */
export const schemaIndexes: readonly IndexDefinition[] = [
  plainIndex('scenariosCategorySortIdx', 1, 'scenarios_category_sort_idx', scenarios, [
    scenarios.categoryId,
    scenarios.sortOrder,
  ]),
  plainIndex('scenarioNodesScenarioIdx', 1, 'scenario_nodes_scenario_idx', scenarioNodes, [
    scenarioNodes.scenarioId,
  ]),
  plainIndex('nodeOptionsNodeIdx', 1, 'node_options_node_idx', nodeOptions, [nodeOptions.nodeId]),
  plainIndex('expressionsSourceIdx', 1, 'expressions_source_idx', expressions, [
    expressions.sourceScenarioId,
  ]),
  plainIndex('practiceItemsModeIdx', 1, 'practice_items_mode_idx', practiceItems, [
    practiceItems.mode,
    practiceItems.difficulty,
  ]),
  plainIndex('pathsSortIdx', 2, 'paths_sort_idx', learningPaths, [learningPaths.sortOrder]),
  plainIndex('pathStepsPathIdx', 2, 'path_steps_path_idx', pathSteps, [
    pathSteps.pathId,
    pathSteps.stepIndex,
  ]),
  plainIndex('tipsTopicSortIdx', 2, 'tips_topic_sort_idx', tips, [tips.topic, tips.sortOrder]),
  plainIndex('coachLinesContextIdx', 2, 'coach_lines_context_idx', coachLines, [
    coachLines.context,
    coachLines.sortOrder,
  ]),
  syncIndex('profilesSyncIdx', 1, 'profiles_sync_idx', profiles),
  plainIndex('uspUserStatusIdx', 1, 'usp_user_status_idx', userScenarioProgress, [
    userScenarioProgress.userId,
    userScenarioProgress.status,
  ]),
  syncIndex('uspSyncIdx', 1, 'usp_sync_idx', userScenarioProgress),
  plainIndex('runsUserStartedIdx', 1, 'runs_user_started_idx', conversationRuns, [
    conversationRuns.userId,
    desc(conversationRuns.startedAt),
  ]),
  plainIndex('runsUserScenarioIdx', 1, 'runs_user_scenario_idx', conversationRuns, [
    conversationRuns.userId,
    conversationRuns.scenarioId,
  ]),
  syncIndex('runsSyncIdx', 1, 'runs_sync_idx', conversationRuns),
  plainIndex('mistakesUserOpenIdx', 1, 'mistakes_user_open_idx', userMistakes, [
    userMistakes.userId,
    userMistakes.resolvedAt,
    desc(userMistakes.lastWrongAt),
  ]),
  syncIndex('mistakesSyncIdx', 1, 'mistakes_sync_idx', userMistakes),
  plainIndex('savedUserDeletedIdx', 1, 'saved_user_deleted_idx', userSavedExpressions, [
    userSavedExpressions.userId,
    userSavedExpressions.deletedAt,
  ]),
  syncIndex('savedSyncIdx', 1, 'saved_sync_idx', userSavedExpressions),
  plainIndex('practiceResultsUserIdx', 1, 'practice_results_user_idx', userPracticeResults, [
    userPracticeResults.userId,
    desc(userPracticeResults.answeredAt),
  ]),
  syncIndex('practiceResultsSyncIdx', 1, 'practice_results_sync_idx', userPracticeResults),
  plainIndex('dailyActivityUserDateIdx', 1, 'daily_activity_user_date_idx', userDailyActivity, [
    userDailyActivity.userId,
    desc(userDailyActivity.activityDate),
  ]),
  syncIndex('dailyActivitySyncIdx', 1, 'daily_activity_sync_idx', userDailyActivity),
  syncIndex('userMilestonesSyncIdx', 1, 'user_milestones_sync_idx', userMilestones),
  syncIndex('userStatsSyncIdx', 2, 'user_stats_sync_idx', userStats),
  plainIndex('xpEventsUserCreatedIdx', 2, 'xp_events_user_created_idx', xpEvents, [
    xpEvents.userId,
    desc(xpEvents.createdAt),
  ]),
  syncIndex('xpEventsSyncIdx', 2, 'xp_events_sync_idx', xpEvents),
  plainIndex('dailyQuestsUserDateIdx', 2, 'daily_quests_user_date_idx', dailyQuests, [
    dailyQuests.userId,
    dailyQuests.questDate,
  ]),
  syncIndex('dailyQuestsSyncIdx', 2, 'daily_quests_sync_idx', dailyQuests),
  syncIndex('userPathsSyncIdx', 2, 'user_paths_sync_idx', userPaths),
  plainIndex('userPathStepsUserPathIdx', 2, 'user_path_steps_user_path_idx', userPathSteps, [
    userPathSteps.userId,
    userPathSteps.pathId,
  ]),
  syncIndex('userPathStepsSyncIdx', 2, 'user_path_steps_sync_idx', userPathSteps),
];
