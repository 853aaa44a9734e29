import {
  $CategoriesTable,
  $NodeOptionsTable,
  $ScenarioNodesTable,
  $ScenariosTable,
  $UserScenarioProgressTable,
  type Category,
  type ExpressionEntry,
  type NodeOption,
  type Scenario,
  type ScenarioNode,
  type UserScenarioProgressData,
} from '../tables';

// The composite rows the content reads give: a row of a table with what a join or a count adds.

/** A published category with the number of its published scenarios and of those a learner completed. */
export class CategoryWithProgress {
  readonly category: Category;
  readonly totalScenarios: number;
  readonly completedScenarios: number;

  constructor(category: Category, totalScenarios: number, completedScenarios: number) {
    this.category = category;
    this.totalScenarios = totalScenarios;
    this.completedScenarios = completedScenarios;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryWithProgress &&
      $CategoriesTable.rowsEqual(this.category, other.category) &&
      this.totalScenarios === other.totalScenarios &&
      this.completedScenarios === other.completedScenarios
    );
  }
}

/** A scenario row and the learner's progress row for it (undefined when there is none). */
export class ScenarioProgressRow {
  readonly scenario: Scenario;
  readonly progress: UserScenarioProgressData | undefined;

  constructor(scenario: Scenario, progress: UserScenarioProgressData | undefined) {
    this.scenario = scenario;
    this.progress = progress;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ScenarioProgressRow) || !$ScenariosTable.rowsEqual(this.scenario, other.scenario))
      return false;
    if (this.progress === undefined || other.progress === undefined) return this.progress === other.progress;
    return $UserScenarioProgressTable.rowsEqual(this.progress, other.progress);
  }
}

/** A published scenario, its published nodes, and their published options by node id in sort order. */
export class ScenarioGraphRows {
  readonly scenario: Scenario;
  readonly nodes: readonly ScenarioNode[];
  /** A node without published options has no entry. */
  readonly optionsByNodeId: ReadonlyMap<string, readonly NodeOption[]>;

  constructor(
    scenario: Scenario,
    nodes: readonly ScenarioNode[],
    optionsByNodeId: ReadonlyMap<string, readonly NodeOption[]>,
  ) {
    this.scenario = scenario;
    this.nodes = nodes;
    this.optionsByNodeId = optionsByNodeId;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ScenarioGraphRows)) return false;
    const sameList = <R extends object>(a: readonly R[], b: readonly R[], same: (x: R, y: R) => boolean) =>
      a.length === b.length && a.every((row, i) => same(row, b[i] as R));
    const sameOption = (x: NodeOption, y: NodeOption) => $NodeOptionsTable.rowsEqual(x, y);
    return (
      $ScenariosTable.rowsEqual(this.scenario, other.scenario) &&
      sameList(this.nodes, other.nodes, (x, y) => $ScenarioNodesTable.rowsEqual(x, y)) &&
      this.optionsByNodeId.size === other.optionsByNodeId.size &&
      [...this.optionsByNodeId].every(([nodeId, options]) => {
        const theirs = other.optionsByNodeId.get(nodeId);
        return theirs !== undefined && sameList(options, theirs, sameOption);
      })
    );
  }
}

/** The scenario and expression rows that match a search. */
export class SearchResult {
  readonly scenarios: readonly Scenario[];
  readonly expressions: readonly ExpressionEntry[];

  constructor(scenarios: readonly Scenario[], expressions: readonly ExpressionEntry[]) {
    this.scenarios = scenarios;
    this.expressions = expressions;
  }
}

/** Home-screen pools and search pages are capped in the query, not after it. */
