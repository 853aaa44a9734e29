/** A rule as written in the `rule` column: "type" first, then the rule's values. */
export type MilestoneRuleJson = { readonly type: string } & Readonly<Record<string, string | number>>;

abstract class CountRule {
  abstract readonly kind: string;
  /** The rule's name in the rule JSON. */
  abstract readonly typeKey: string;
  protected abstract readonly typeName: string;

  constructor(readonly count: number) {}

  equals(other: unknown): boolean {
    return other instanceof CountRule && other.constructor === this.constructor && other.count === this.count;
  }

  toJson(): MilestoneRuleJson {
    return { type: this.typeKey, count: this.count };
  }

  toString(): string {
    return `${this.typeName}(count: ${this.count})`;
  }
}

/** Earned once the learner has completed at least `count` scenarios. */
export class ScenariosCompletedRule extends CountRule {
  readonly kind = 'scenariosCompleted' as const;
  readonly typeKey = 'scenarios_completed';
  protected readonly typeName = 'ScenariosCompletedRule';
}

/** Earned once the learner has been active on at least `count` days. */
export class ActiveDaysRule extends CountRule {
  readonly kind = 'activeDays' as const;
  readonly typeKey = 'active_days';
  protected readonly typeName = 'ActiveDaysRule';
}

export class SavedExpressionsRule extends CountRule {
  readonly kind = 'savedExpressions' as const;
  readonly typeKey = 'saved_expressions';
  protected readonly typeName = 'SavedExpressionsRule';
}

export class PracticeItemsDoneRule extends CountRule {
  readonly kind = 'practiceItemsDone' as const;
  readonly typeKey = 'practice_items_done';
  protected readonly typeName = 'PracticeItemsDoneRule';
}

export class MistakesResolvedRule extends CountRule {
  readonly kind = 'mistakesResolved' as const;
  readonly typeKey = 'mistakes_resolved';
  protected readonly typeName = 'MistakesResolvedRule';
}

/** Counts the longer of the current and the best streak. */
export class StreakDaysRule extends CountRule {
  readonly kind = 'streakDays' as const;
  readonly typeKey = 'streak_days';
  protected readonly typeName = 'StreakDaysRule';
}

export class WeeklyGoalsMetRule extends CountRule {
  readonly kind = 'weeklyGoalsMet' as const;
  readonly typeKey = 'weekly_goals_met';
  protected readonly typeName = 'WeeklyGoalsMetRule';
}

export class PathCompletedRule extends CountRule {
  readonly kind = 'pathCompleted' as const;
  readonly typeKey = 'path_completed';
  protected readonly typeName = 'PathCompletedRule';
}

export class BestRepliesTotalRule extends CountRule {
  readonly kind = 'bestRepliesTotal' as const;
  readonly typeKey = 'best_replies_total';
  protected readonly typeName = 'BestRepliesTotalRule';
}

export class RetrySuccessTotalRule extends CountRule {
  readonly kind = 'retrySuccessTotal' as const;
  readonly typeKey = 'retry_success_total';
  protected readonly typeName = 'RetrySuccessTotalRule';
}

/** Earned once the learner's best scenario score is at least `minScore`. */
export class PerfectScoreRule {
  readonly kind = 'perfectScore' as const;
  readonly typeKey = 'perfect_score';

  constructor(readonly minScore: number) {}

  equals(other: unknown): boolean {
    return other instanceof PerfectScoreRule && other.minScore === this.minScore;
  }

  toJson(): MilestoneRuleJson {
    return { type: this.typeKey, minScore: this.minScore };
  }

  toString(): string {
    return `PerfectScoreRule(minScore: ${this.minScore})`;
  }
}

/** Earned once the learner's level reaches `level`. */
export class LevelReachedRule {
  readonly kind = 'levelReached' as const;
  readonly typeKey = 'level_reached';

  constructor(readonly level: number) {}

  equals(other: unknown): boolean {
    return other instanceof LevelReachedRule && other.level === this.level;
  }

  toJson(): MilestoneRuleJson {
    return { type: this.typeKey, level: this.level };
  }

  toString(): string {
    return `LevelReachedRule(level: ${this.level})`;
  }
}

/** Earned once the category with `slug` is completed; "*" stands for any category. */
export class CategoryCompletedRule {
  readonly kind = 'categoryCompleted' as const;
  readonly typeKey = 'category_completed';

  constructor(readonly slug: string) {}

  equals(other: unknown): boolean {
    return other instanceof CategoryCompletedRule && other.slug === this.slug;
  }

  toJson(): MilestoneRuleJson {
    return { type: this.typeKey, slug: this.slug };
  }

  toString(): string {
    return `CategoryCompletedRule(slug: ${this.slug})`;
  }
}

/**
 * Earned once at least `count` categories are started; without a count, once every published
 * category is.
 */
export class CategoriesStartedRule {
  readonly kind = 'categoriesStarted' as const;
  readonly typeKey = 'categories_started';

  constructor(
    readonly slug = '*',
    readonly count?: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CategoriesStartedRule && other.slug === this.slug && other.count === this.count;
  }

  toJson(): MilestoneRuleJson {
    return this.count === undefined
      ? { type: this.typeKey, slug: this.slug }
      : { type: this.typeKey, slug: this.slug, count: this.count };
  }

  toString(): string {
    return `CategoriesStartedRule(slug: ${this.slug}, count: ${this.count ?? 'null'})`;
  }
}

/** When a milestone is earned: one of exactly 14 kinds. */
export type MilestoneRule =
  | ScenariosCompletedRule
  | PerfectScoreRule
  | ActiveDaysRule
  | SavedExpressionsRule
  | PracticeItemsDoneRule
  | MistakesResolvedRule
  | CategoryCompletedRule
  | StreakDaysRule
  | LevelReachedRule
  | WeeklyGoalsMetRule
  | PathCompletedRule
  | BestRepliesTotalRule
  | RetrySuccessTotalRule
  | CategoriesStartedRule;
