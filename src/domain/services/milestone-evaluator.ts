/*
 * Compares a learner's counts with milestone rules, to find newly earned milestones and to report
 * progress. A context object gathers the counts and fills in defaults, and a rule's kind selects
 * which count is compared with its threshold. The first evaluator answers yes or no; the second
 * spreads in those methods and adds a progress list, which takes its yes or no from the same check
 * and its numbers from a separate count-and-target function. A new rule kind therefore needs a
 * case in both switches. Nothing here stores what was earned: callers pass the earned codes in.
 */
import { AchievementProgress } from '../models/achievement-progress';
import type { AchievementTier } from '../models/enums';
import type { Milestone } from '../models/milestone';
import type { MilestoneRule } from '../models/milestone-rule';

/** The learner's counts that milestone rules are judged against. */
export class MilestoneEvaluationContext {
  readonly scenariosCompleted: number;
  readonly bestScore: number;
  readonly activeDays: number;
  readonly savedExpressions: number;
  readonly practiceItemsDone: number;
  readonly mistakesResolved: number;
  readonly completedCategorySlugs: ReadonlySet<string>;
  /** The longer of the best and the current streak. */
  readonly streakDays: number;
  readonly level: number;
  readonly weeklyGoalsMet: number;
  readonly pathsCompleted: number;
  readonly bestRepliesTotal: number;
  readonly retrySuccessTotal: number;
  readonly startedCategorySlugs: ReadonlySet<string>;
  readonly publishedCategoryCount: number;

  constructor(fields: {
    readonly scenariosCompleted?: number;
    readonly bestScore?: number;
    readonly activeDays?: number;
    readonly savedExpressions?: number;
    readonly practiceItemsDone?: number;
    readonly mistakesResolved?: number;
    readonly completedCategorySlugs?: Iterable<string>;
    readonly streakDays?: number;
    readonly level?: number;
    readonly weeklyGoalsMet?: number;
    readonly pathsCompleted?: number;
    readonly bestRepliesTotal?: number;
    readonly retrySuccessTotal?: number;
    readonly startedCategorySlugs?: Iterable<string>;
    readonly publishedCategoryCount?: number;
  }) {
    // The null check replaces a missing field but keeps an explicit 0, so a caller can supply just
    // the counts it has.
    this.scenariosCompleted = fields.scenariosCompleted ?? 0;
    this.bestScore = fields.bestScore ?? 0;
    this.activeDays = fields.activeDays ?? 0;
    this.savedExpressions = fields.savedExpressions ?? 0;
    this.practiceItemsDone = fields.practiceItemsDone ?? 0;
    this.mistakesResolved = fields.mistakesResolved ?? 0;
    // Collecting into a new set drops duplicates, which matters because rules compare the set's
    // size: food given twice counts as one category. It also detaches the context from the
    // caller's collection.
    this.completedCategorySlugs = new Set(fields.completedCategorySlugs ?? []);
    this.streakDays = fields.streakDays ?? 0;
    // Defaults to 1, not 0, so a rule for level 1 is met even when no level is given.
    this.level = fields.level ?? 1;
    this.weeklyGoalsMet = fields.weeklyGoalsMet ?? 0;
    this.pathsCompleted = fields.pathsCompleted ?? 0;
    this.bestRepliesTotal = fields.bestRepliesTotal ?? 0;
    this.retrySuccessTotal = fields.retrySuccessTotal ?? 0;
    this.startedCategorySlugs = new Set(fields.startedCategorySlugs ?? []);
    this.publishedCategoryCount = fields.publishedCategoryCount ?? 0;
  }
}

/**
 * A tier missing from this table is weighed as 25, the same as bronze, where the progress list
 * looks it up.
 */
const TIER_WEIGHT: ReadonlyMap<AchievementTier, number> = new Map([
  ['bronze', 25],
  ['silver', 50],
  ['gold', 100],
]);

/** Judges milestone rules against the learner's counts. */
export const MilestoneEvaluator = Object.freeze({
  // Thresholds are inclusive: a streak of 7 satisfies a rule of 7. There is no default case, so
  // under strict null checks a kind without a case fails to compile instead of returning
  // undefined.
  isRuleSatisfied(rule: MilestoneRule, context: MilestoneEvaluationContext): boolean {
    switch (rule.kind) {
      case 'categoriesStarted':
        // Without a count the goal is the number of published categories. The check for at least
        // one keeps 0 started out of 0 published from counting as success; with 3 published, 2
        // started is not enough.
        return rule.count === undefined
          ? context.publishedCategoryCount >= 1 &&
              context.startedCategorySlugs.size >= context.publishedCategoryCount
          : context.startedCategorySlugs.size >= rule.count;
      case 'retrySuccessTotal':
        return context.retrySuccessTotal >= rule.count;
      case 'bestRepliesTotal':
        return context.bestRepliesTotal >= rule.count;
      case 'pathCompleted':
        return context.pathsCompleted >= rule.count;
      case 'weeklyGoalsMet':
        return context.weeklyGoalsMet >= rule.count;
      case 'levelReached':
        return context.level >= rule.level;
      case 'streakDays':
        return context.streakDays >= rule.count;
      case 'categoryCompleted':
        // The star stands for a category of whatever slug, so one completed category is enough;
        // otherwise that exact slug must be in the set.
        return rule.slug === '*'
          ? context.completedCategorySlugs.size > 0
          : context.completedCategorySlugs.has(rule.slug);
      case 'mistakesResolved':
        return context.mistakesResolved >= rule.count;
      case 'practiceItemsDone':
        return context.practiceItemsDone >= rule.count;
      case 'savedExpressions':
        return context.savedExpressions >= rule.count;
      case 'activeDays':
        return context.activeDays >= rule.count;
      case 'perfectScore':
        return context.bestScore >= rule.minScore;
      case 'scenariosCompleted':
        return context.scenariosCompleted >= rule.count;
    }
  },

  /** In the given order: published, not yet earned, and satisfied now. */
  evaluateNewlyEarnedMilestones(
    milestones: readonly Milestone[],
    earnedCodes: ReadonlySet<string>,
    context: MilestoneEvaluationContext,
  ): Milestone[] {
    // The cheap checks come first, so a rule is not judged for a hidden or already earned
    // milestone. The call goes through the object's name rather than "this", so the method also
    // works when spread into another object or passed around on its own.
    return milestones.filter(
      (m) => m.isPublished && !earnedCodes.has(m.code) && MilestoneEvaluator.isRuleSatisfied(m.rule, context),
    );
  },
});

/**
 * Gives the raw pair of current count and goal for a rule. Neither is limited here: the count may
 * exceed the goal and the goal may be 0, so the caller has to clamp both before showing them.
 */
function countAndTarget(rule: MilestoneRule, context: MilestoneEvaluationContext): [number, number] {
  switch (rule.kind) {
    case 'scenariosCompleted':
      return [context.scenariosCompleted, rule.count];
    case 'perfectScore':
      return [context.bestScore, rule.minScore];
    case 'activeDays':
      return [context.activeDays, rule.count];
    case 'savedExpressions':
      return [context.savedExpressions, rule.count];
    case 'practiceItemsDone':
      return [context.practiceItemsDone, rule.count];
    case 'mistakesResolved':
      return [context.mistakesResolved, rule.count];
    case 'streakDays':
      return [context.streakDays, rule.count];
    case 'levelReached':
      return [context.level, rule.level];
    case 'weeklyGoalsMet':
      return [context.weeklyGoalsMet, rule.count];
    case 'pathCompleted':
      return [context.pathsCompleted, rule.count];
    case 'bestRepliesTotal':
      return [context.bestRepliesTotal, rule.count];
    case 'retrySuccessTotal':
      return [context.retrySuccessTotal, rule.count];
    case 'categoryCompleted': {
      const done =
        rule.slug === '*'
          ? context.completedCategorySlugs.size > 0
          : context.completedCategorySlugs.has(rule.slug);
      // Completion of a category has no partial progress, so it reads as 0 of 1 or 1 of 1.
      return [done ? 1 : 0, 1];
    }
    case 'categoriesStarted': {
      const any = rule.slug === '*';
      const count = any
        ? context.startedCategorySlugs.size
        : context.startedCategorySlugs.has(rule.slug)
          ? 1
          : 0;
      const target = rule.count ?? (any ? context.publishedCategoryCount : 1);
      return [count, target];
    }
  }
}

/** The milestone rules plus the progress towards every published milestone. */
export const AchievementEvaluator = Object.freeze({
  ...MilestoneEvaluator,

  evaluateAllWithProgress(
    milestones: readonly Milestone[],
    context: MilestoneEvaluationContext,
    earnedCodes: ReadonlySet<string>,
  ): AchievementProgress[] {
    // The filter produces a new array, so sorting in place leaves the caller's list untouched. The
    // sort is stable: milestones with equal sortOrder keep their given order.
    return milestones
      .filter((m) => m.isPublished)
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map((milestone) => {
        // An earned milestone stays complete even if the counts no longer satisfy its rule.
        const complete =
          earnedCodes.has(milestone.code) || MilestoneEvaluator.isRuleSatisfied(milestone.rule, context);
        const [count, rawTarget] = countAndTarget(milestone.rule, context);
        // At least 1, so that a rule of 0 does not give an empty goal. A complete milestone then
        // shows the target itself as its count, and an open one is capped at it: 4 of 50 stays 4,
        // while an earned one reads 50 of 50.
        const target = Math.max(1, rawTarget);
        return new AchievementProgress({
          milestone,
          isEarned: complete,
          current: complete ? target : Math.min(count, target),
          target,
          tierWeight: TIER_WEIGHT.get(milestone.tier) ?? 25,
        });
      });
  },
});
