/*
 * Checks how milestone rules are judged and how progress towards them is reported. One shared
 * context holds the learner's counts, and the cases vary the rules around those numbers, so
 * changing a count there shifts the expected results of several tests. The first group covers
 * single rules and the selection of newly earned milestones; the second covers the sorted progress
 * list with its targets and tier weights.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AchievementTier } from '../models/enums';
import { Milestone } from '../models/milestone';
import {
  ActiveDaysRule,
  BestRepliesTotalRule,
  CategoriesStartedRule,
  CategoryCompletedRule,
  LevelReachedRule,
  type MilestoneRule,
  MistakesResolvedRule,
  PathCompletedRule,
  PerfectScoreRule,
  PracticeItemsDoneRule,
  RetrySuccessTotalRule,
  SavedExpressionsRule,
  ScenariosCompletedRule,
  StreakDaysRule,
  WeeklyGoalsMetRule,
} from '../models/milestone-rule';
import { AchievementEvaluator, MilestoneEvaluationContext, MilestoneEvaluator } from './milestone-evaluator';

/**
 * Builds a published bronze milestone unless told otherwise. The code doubles as both titles, so a
 * case spells out just what it depends on.
 */
const milestone = (
  code: string,
  rule: MilestoneRule,
  sortOrder = 0,
  isPublished = true,
  tier: AchievementTier = 'bronze',
) =>
  new Milestone({
    code,
    titleEn: code,
    titleBn: code,
    descriptionEn: '',
    descriptionBn: '',
    rule,
    tier,
    iconKey: 'star',
    sortOrder,
    isPublished,
    updatedAt: DateTime.utc(2030, 1, 1),
  });

const context = new MilestoneEvaluationContext({
  scenariosCompleted: 4,
  bestScore: 90,
  activeDays: 6,
  savedExpressions: 2,
  practiceItemsDone: 30,
  mistakesResolved: 1,
  completedCategorySlugs: ['food'],
  streakDays: 7,
  level: 3,
  weeklyGoalsMet: 2,
  pathsCompleted: 1,
  bestRepliesTotal: 12,
  retrySuccessTotal: 3,
  startedCategorySlugs: ['food', 'travel'],
  publishedCategoryCount: 3,
});

describe('MilestoneEvaluator.isRuleSatisfied', () => {
  // Several rows sit on or just past a boundary: 4 finished scenarios satisfy a rule of 4 and fail
  // one of 5, since the test is "at least". The starred completed rule is content with a single
  // category, while the starred started rule without a count needs all 3 published categories and
  // finds 2.
  it.each<[MilestoneRule, boolean]>([
    [new ScenariosCompletedRule(4), true],
    [new ScenariosCompletedRule(5), false],
    [new PerfectScoreRule(90), true],
    [new PerfectScoreRule(100), false],
    [new ActiveDaysRule(7), false],
    [new SavedExpressionsRule(2), true],
    [new PracticeItemsDoneRule(31), false],
    [new MistakesResolvedRule(1), true],
    [new CategoryCompletedRule('food'), true],
    [new CategoryCompletedRule('travel'), false],
    [new CategoryCompletedRule('*'), true],
    [new StreakDaysRule(7), true],
    [new LevelReachedRule(4), false],
    [new WeeklyGoalsMetRule(2), true],
    [new PathCompletedRule(2), false],
    [new BestRepliesTotalRule(12), true],
    [new RetrySuccessTotalRule(4), false],
    [new CategoriesStartedRule('*', 2), true],
    [new CategoriesStartedRule('nothing', 2), true],
    [new CategoriesStartedRule('*'), false],
  ])('%s: %s', (rule, satisfied) => {
    expect(MilestoneEvaluator.isRuleSatisfied(rule, context)).toBe(satisfied);
  });

  it('satisfies only rules of 0 or below for a learner with nothing', () => {
    // Omitted counts become 0 and omitted slug lists become empty sets. The started rule still
    // fails although 0 started equals 0 published, because it also demands at least one published
    // category.
    const empty = new MilestoneEvaluationContext({});
    expect(MilestoneEvaluator.isRuleSatisfied(new ScenariosCompletedRule(0), empty)).toBe(true);
    expect(MilestoneEvaluator.isRuleSatisfied(new ScenariosCompletedRule(1), empty)).toBe(false);
    expect(MilestoneEvaluator.isRuleSatisfied(new CategoriesStartedRule('*'), empty)).toBe(false);
    expect(MilestoneEvaluator.isRuleSatisfied(new CategoryCompletedRule('*'), empty)).toBe(false);
  });

  it('returns the published, unearned, satisfied milestones in the given order', () => {
    // These milestones share sort order 0, and b stands before a to show that the result follows
    // the list rather than the codes. The last three each fail a different condition: not
    // published, already earned, not satisfied.
    const list = [
      milestone('b', new ScenariosCompletedRule(1)),
      milestone('a', new ScenariosCompletedRule(1)),
      milestone('hidden', new ScenariosCompletedRule(1), 0, false),
      milestone('earned', new ScenariosCompletedRule(1)),
      milestone('far', new ScenariosCompletedRule(99)),
    ];
    const earned = MilestoneEvaluator.evaluateNewlyEarnedMilestones(list, new Set(['earned']), context);
    expect(earned.map((m) => m.code)).toEqual(['b', 'a']);
  });
});

describe('AchievementEvaluator.evaluateAllWithProgress', () => {
  it('sorts, counts towards each target and weighs by tier', () => {
    const list = [
      milestone('streak', new StreakDaysRule(14), 3, true, 'gold'),
      milestone('kept', new ScenariosCompletedRule(50), 1, true, 'silver'),
      milestone('zero', new ActiveDaysRule(0), 2),
      milestone('hidden', new ActiveDaysRule(1), 0, false),
      milestone('started', new CategoriesStartedRule('*'), 4),
      milestone('one', new CategoriesStartedRule('travel'), 5),
      milestone('cat', new CategoryCompletedRule('travel'), 6),
    ];
    // The streak row stands at 7 of 14 days. The zero row has its target raised from 0 to 1 and,
    // being satisfied, shows 1 of 1. The kept row has 4 scenarios of 50, yet its code is in the
    // earned set, so it shows 50 of 50.
    const progress = AchievementEvaluator.evaluateAllWithProgress(list, context, new Set(['kept']));
    expect(progress.map((p) => [p.milestone.code, p.isEarned, p.current, p.target, p.tierWeight])).toEqual([
      ['kept', true, 50, 50, 50],
      ['zero', true, 1, 1, 25],
      ['streak', false, 7, 14, 100],
      ['started', false, 2, 3, 25],
      // Without a count the rule aims at every category, whatever its slug; the count shows the slug.
      ['one', false, 1, 1, 25],
      ['cat', false, 0, 1, 25],
    ]);
    expect(progress[0]?.fraction).toBe(1);
    expect(progress[2]?.fraction).toBe(0.5);
  });
});
