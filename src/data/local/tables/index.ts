/*
 * Gathers the table kits into two ordered lists and re-exports the modules that declare them, so
 * other code can import the whole schema from here. `schemaTables` gives the tables in creation
 * order with the version that introduced each, and `schemaColumnAdditions` gives the columns that
 * older tables gained later. Both lists refer to the same kit objects, so a table's definition
 * stays in its own module. A new table needs its import, its export and an entry in the first
 * list.
 */
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { AnyTableKit } from '../table-kit';
import { $AppMetaTable } from './app-meta';
import { $CategoriesTable, categories } from './categories';
import { $CoachLinesTable } from './coach-lines';
import { $ConversationRunsTable } from './conversation-runs';
import { $DailyQuestsTable } from './daily-quests';
import { $ExpressionsTable, expressions } from './expressions';
import type { SchemaVersion } from './indexes';
import { $MilestonesTable, milestones } from './milestones';
import { $NodeOptionsTable } from './node-options';
import { $PathStepsTable } from './path-steps';
import { $LearningPathsTable } from './paths';
import { $PracticeItemsTable } from './practice-items';
import { $ProfilesTable, profiles } from './profiles';
import { $ScenarioNodesTable } from './scenario-nodes';
import { $ScenariosTable } from './scenarios';
import { $TipsTable } from './tips';
import { $UserDailyActivityTable } from './user-daily-activity';
import { $UserMilestonesTable } from './user-milestones';
import { $UserMistakesTable } from './user-mistakes';
import { $UserPathStepsTable } from './user-path-steps';
import { $UserPathsTable } from './user-paths';
import { $UserPracticeResultsTable } from './user-practice-results';
import { $UserSavedExpressionsTable } from './user-saved-expressions';
import { $UserScenarioProgressTable } from './user-scenario-progress';
import { $UserStatsTable } from './user-stats';
import { $XpEventsTable } from './xp-events';

export * from './app-meta';
export * from './categories';
export * from './coach-lines';
export * from './conversation-runs';
export * from './daily-quests';
export * from './expressions';
export * from './indexes';
export * from './milestones';
export * from './node-options';
export * from './path-steps';
export * from './paths';
export * from './practice-items';
export * from './profiles';
export * from './scenario-nodes';
export * from './scenarios';
export * from './tips';
export * from './user-daily-activity';
export * from './user-milestones';
export * from './user-mistakes';
export * from './user-path-steps';
export * from './user-paths';
export * from './user-practice-results';
export * from './user-saved-expressions';
export * from './user-scenario-progress';
export * from './user-stats';
export * from './xp-events';

/**
 * The 25 tables in the order in which a new database creates them; the upgrade from version 1
 * creates those of version 2 in this same order.
 */
export const schemaTables = [
  { getter: 'categories', description: $CategoriesTable, since: 1 },
  { getter: 'scenarios', description: $ScenariosTable, since: 1 },
  { getter: 'scenarioNodes', description: $ScenarioNodesTable, since: 1 },
  { getter: 'nodeOptions', description: $NodeOptionsTable, since: 1 },
  { getter: 'expressions', description: $ExpressionsTable, since: 1 },
  { getter: 'practiceItems', description: $PracticeItemsTable, since: 1 },
  { getter: 'milestones', description: $MilestonesTable, since: 1 },
  { getter: 'learningPaths', description: $LearningPathsTable, since: 2 },
  { getter: 'pathSteps', description: $PathStepsTable, since: 2 },
  { getter: 'tips', description: $TipsTable, since: 2 },
  { getter: 'coachLines', description: $CoachLinesTable, since: 2 },
  { getter: 'profiles', description: $ProfilesTable, since: 1 },
  { getter: 'userScenarioProgress', description: $UserScenarioProgressTable, since: 1 },
  { getter: 'conversationRuns', description: $ConversationRunsTable, since: 1 },
  { getter: 'userMistakes', description: $UserMistakesTable, since: 1 },
  { getter: 'userSavedExpressions', description: $UserSavedExpressionsTable, since: 1 },
  { getter: 'userPracticeResults', description: $UserPracticeResultsTable, since: 1 },
  { getter: 'userDailyActivity', description: $UserDailyActivityTable, since: 1 },
  { getter: 'userMilestones', description: $UserMilestonesTable, since: 1 },
  { getter: 'userStats', description: $UserStatsTable, since: 2 },
  { getter: 'xpEvents', description: $XpEventsTable, since: 2 },
  { getter: 'dailyQuests', description: $DailyQuestsTable, since: 2 },
  { getter: 'userPaths', description: $UserPathsTable, since: 2 },
  { getter: 'userPathSteps', description: $UserPathStepsTable, since: 2 },
  { getter: 'appMeta', description: $AppMetaTable, since: 1 },
] as const satisfies readonly {
  /**
   * `as const` keeps each getter and version as a literal type, while `satisfies` checks the shape
   * without widening it. The getter is a name of its own and need not match the SQL name or the
   * row type.
   */
  readonly getter: string;
  /**
   * Carries the `createTableSql` that the constraint tests run in list order. `categories` and
   * `scenarios` stand before `expressions`, which references both.
   */
  readonly description: AnyTableKit;
  /**
   * The version that introduced the table, not its latest change: `categories` says 1 although two
   * of its columns came with version 3.
   */
  readonly since: SchemaVersion;
}[];

/**
 * The columns that an upgrade adds to a table that already exists, in the order the upgrade to
 * `since` adds them. Each stands after the table's older columns in an upgraded file, which is why
 * every statement names its columns.
 */
export const schemaColumnAdditions = [
  { since: 2, description: $MilestonesTable, column: milestones.tier },
  { since: 2, description: $MilestonesTable, column: milestones.iconKey },
  { since: 2, description: $ProfilesTable, column: profiles.goalTag },
  { since: 3, description: $CategoriesTable, column: categories.groupKey },
  { since: 3, description: $CategoriesTable, column: categories.badge },
  { since: 3, description: $ExpressionsTable, column: expressions.level },
] as const satisfies readonly {
  /**
   * The version whose upgrade adds the column, later than the table's own `since`. By this list a
   * version 1 file lacks all six columns and a version 2 file only the last three.
   */
  readonly since: SchemaVersion;
  /**
   * The kit of the table that owns `column`. The type accepts a column of any table, so the pair
   * must be kept matching by hand.
   */
  readonly description: AnyTableKit;
  /**
   * SQLite adds a NOT NULL column to an existing table only if it has a default other than NULL.
   * The version 3 entries meet this in both ways: `group_key` and `badge` are nullable, and
   * `level` defaults to `beginner`.
   */
  readonly column: SQLiteColumn;
}[];
