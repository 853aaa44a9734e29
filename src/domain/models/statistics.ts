import type { Category, Expression } from './catalogue';
import { BanglaSupport, Difficulty } from './enums';
import type { FieldsOf } from './fields-of';
import type { Scenario } from './scenario';
import { sameFields } from './value-equality';

// The figures below are built fresh for one screen and have no value equality.

/** A category with the number of its published scenarios and of those the learner completed. */
export class CategoryProgress {
  declare readonly category: Category;
  declare readonly totalCount: number;
  declare readonly completedCount: number;

  constructor(fields: FieldsOf<CategoryProgress>) {
    Object.assign(this, fields);
  }
}

/** The progress screen's totals. */
export class ProgressOverviewStats {
  declare readonly completedScenarios: number;
  /** Saved and not unsaved. */
  declare readonly savedExpressions: number;
  declare readonly unresolvedMistakes: number;
  /** One entry per published category, in category order. */
  declare readonly categoryProgress: readonly CategoryProgress[];

  constructor(fields: FieldsOf<ProgressOverviewStats>) {
    Object.assign(this, fields);
    this.categoryProgress = Object.freeze([...fields.categoryProgress]);
  }
}

/** The home screen's figures. */
export class HomeDashboardStats {
  declare readonly todayCompleted: number;
  /** 1 when there is no profile. */
  declare readonly dailyGoal: number;
  declare readonly totalXp: number;
  declare readonly currentStreak: number;
  declare readonly todayXp: number;

  constructor(fields: FieldsOf<HomeDashboardStats>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [this.todayCompleted, this.dailyGoal, this.totalXp, this.currentStreak, this.todayXp];
  }

  equals(other: unknown): boolean {
    return other instanceof HomeDashboardStats && sameFields(this.fields(), other.fields());
  }
}

/** XP earned on one local day. */
export class DailyXpPoint {
  /** "YYYY-MM-DD". */
  declare readonly dateKey: string;
  declare readonly xp: number;

  constructor(fields: FieldsOf<DailyXpPoint>) {
    Object.assign(this, fields);
  }
}

/** The matches of one search. */
export class SearchResults {
  declare readonly scenarios: readonly Scenario[];
  declare readonly expressions: readonly Expression[];

  constructor(fields: FieldsOf<SearchResults>) {
    this.scenarios = Object.freeze([...fields.scenarios]);
    this.expressions = Object.freeze([...fields.expressions]);
  }
}

/**
 * The suggestion to need less help, with its messages as the home screen shows them. Exactly one
 * of `suggestedSupport` and `suggestedLevel` is set.
 */
export class AdaptiveSuggestion {
  declare readonly messageEn: string;
  declare readonly messageBn: string;
  declare readonly suggestedSupport: BanglaSupport | undefined;
  declare readonly suggestedLevel: Difficulty | undefined;

  constructor(fields: FieldsOf<AdaptiveSuggestion>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [this.messageEn, this.messageBn, this.suggestedSupport, this.suggestedLevel];
  }

  equals(other: unknown): boolean {
    return other instanceof AdaptiveSuggestion && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    const support = this.suggestedSupport === undefined ? 'null' : BanglaSupport.text(this.suggestedSupport);
    const level = this.suggestedLevel === undefined ? 'null' : Difficulty.text(this.suggestedLevel);
    return `AdaptiveSuggestion(suggestedSupport: ${support}, suggestedLevel: ${level})`;
  }
}
