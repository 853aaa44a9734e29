/*
 * Pins the generated schema SQL to expected text, so an accidental change to a table, index or
 * added column fails here. The actual side comes from schemaTables, schemaIndexes and
 * schemaColumnAdditions, and the expected side from the testing folder. The checks only compare
 * strings and metadata and run no SQL. An intended schema change therefore needs its expected
 * counterpart updated as well.
 */
import { describe, expect, it } from 'vitest';
import {
  expectedColumnAdditions,
  expectedIndexStatements,
  expectedTableDefinitions,
} from '../testing/expected-schema';
import { schemaColumnAdditions, schemaIndexes, schemaTables } from './index';

describe('table definitions', () => {
  it('lists the tables in creation order', () => {
    // Spreading the keys gives an array in insertion order, so this comparison catches a missing,
    // extra or misplaced table.
    expect(schemaTables.map((t) => t.description.tableName)).toEqual([...expectedTableDefinitions.keys()]);
  });

  // Produces one test per table, named after it, so a failure points at the table concerned. The
  // as const keeps each pair a tuple, which types the two callback parameters separately.
  it.each(schemaTables.map((t) => [t.description.tableName, t.description] as const))(
    '%s yields its exact CREATE TABLE statement',
    (name, description) => {
      // A table without an expected entry makes get return undefined, so it fails here too.
      expect(description.createTableSql).toBe(expectedTableDefinitions.get(name));
    },
  );

  // Row type and companion names are handed to defineTable as strings, so a typo in one would
  // surface here. Object equality ignores key order; the order of the tables is covered by the
  // first test.
  it('names each row type and companion as the store calls them', () => {
    expect(
      Object.fromEntries(
        schemaTables.map((t) => [
          t.getter,
          `${t.description.names.rowType} / ${t.description.names.companion}`,
        ]),
      ),
    ).toEqual({
      categories: 'Category / CategoriesCompanion',
      scenarios: 'Scenario / ScenariosCompanion',
      scenarioNodes: 'ScenarioNode / ScenarioNodesCompanion',
      nodeOptions: 'NodeOption / NodeOptionsCompanion',
      expressions: 'ExpressionEntry / ExpressionsCompanion',
      practiceItems: 'PracticeItem / PracticeItemsCompanion',
      milestones: 'Milestone / MilestonesCompanion',
      learningPaths: 'LearningPathEntry / LearningPathsCompanion',
      pathSteps: 'PathStepEntry / PathStepsCompanion',
      tips: 'TipEntry / TipsCompanion',
      coachLines: 'CoachLineEntry / CoachLinesCompanion',
      profiles: 'Profile / ProfilesCompanion',
      userScenarioProgress: 'UserScenarioProgressData / UserScenarioProgressCompanion',
      conversationRuns: 'ConversationRun / ConversationRunsCompanion',
      userMistakes: 'UserMistake / UserMistakesCompanion',
      userSavedExpressions: 'UserSavedExpression / UserSavedExpressionsCompanion',
      userPracticeResults: 'UserPracticeResult / UserPracticeResultsCompanion',
      userDailyActivity: 'UserDailyActivityData / UserDailyActivityCompanion',
      userMilestones: 'UserMilestone / UserMilestonesCompanion',
      userStats: 'UserStatsEntry / UserStatsCompanion',
      xpEvents: 'XpEvent / XpEventsCompanion',
      dailyQuests: 'DailyQuest / DailyQuestsCompanion',
      userPaths: 'UserPath / UserPathsCompanion',
      userPathSteps: 'UserPathStep / UserPathStepsCompanion',
      appMeta: 'AppMetaData / AppMetaCompanion',
    });
  });

  it('marks the tables that the upgrade from version 1 creates', () => {
    // The filter keeps the order of schemaTables, so a right set of tables in a wrong order fails
    // as well.
    expect(schemaTables.filter((t) => t.since === 2).map((t) => t.description.tableName)).toEqual([
      'paths',
      'path_steps',
      'tips',
      'coach_lines',
      'user_stats',
      'xp_events',
      'daily_quests',
      'user_paths',
      'user_path_steps',
    ]);
  });
});

describe('index statements', () => {
  it('are the exact statements, in creation order, with the version that first has each', () => {
    // Reduces each entry to the two compared fields, because toEqual would report the getter and
    // names as unexpected.
    expect(schemaIndexes.map(({ statement, since }) => ({ statement, since }))).toEqual(
      expectedIndexStatements,
    );
  });

  // Guards the separate name and tableName fields, which the comparison above leaves out, against
  // drifting from the SQL text.
  it('each name the table they index and carry the name of their statement', () => {
    for (const index of schemaIndexes) {
      // Only the prefix is compared, since the column list and the WHERE of partial indexes
      // differ. The trailing space and parenthesis stop a table name from matching as the mere
      // beginning of a longer one.
      expect(index.statement.startsWith(`CREATE INDEX ${index.name} ON ${index.tableName} (`)).toBe(true);
    }
  });
});

describe('column additions of the upgrades', () => {
  it('are the exact ALTER TABLE statements, in the order the upgrades run them', () => {
    // The statement is generated by the description of the table that receives the column, then
    // compared with its version. Array equality makes the order part of the check.
    expect(
      schemaColumnAdditions.map(({ since, description, column }) => ({
        since,
        statement: description.addColumnSql(column),
      })),
    ).toEqual(expectedColumnAdditions);
  });
});
