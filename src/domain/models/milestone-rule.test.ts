/*
 * Pins the stored JSON of each milestone rule kind, along with the equality and printed form of a
 * few of them. The JSON cases run from one table of rule and expected text, so a new kind needs a
 * new row there. The equality cases concentrate on rules that are easy to confuse: same number but
 * other kind, and a count that is absent.
 */
import { describe, expect, it } from 'vitest';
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
} from './milestone-rule';

describe('MilestoneRule.toJson', () => {
  // Fifteen rows cover the fourteen kinds, because `CategoriesStartedRule` appears both with and
  // without a count.
  it.each<[MilestoneRule, string]>([
    [new ScenariosCompletedRule(3), '{"type":"scenarios_completed","count":3}'],
    [new PerfectScoreRule(100), '{"type":"perfect_score","minScore":100}'],
    [new ActiveDaysRule(5), '{"type":"active_days","count":5}'],
    [new SavedExpressionsRule(10), '{"type":"saved_expressions","count":10}'],
    [new PracticeItemsDoneRule(50), '{"type":"practice_items_done","count":50}'],
    [new MistakesResolvedRule(4), '{"type":"mistakes_resolved","count":4}'],
    [new CategoryCompletedRule('*'), '{"type":"category_completed","slug":"*"}'],
    [new StreakDaysRule(7), '{"type":"streak_days","count":7}'],
    [new LevelReachedRule(5), '{"type":"level_reached","level":5}'],
    [new WeeklyGoalsMetRule(2), '{"type":"weekly_goals_met","count":2}'],
    [new PathCompletedRule(1), '{"type":"path_completed","count":1}'],
    [new BestRepliesTotalRule(25), '{"type":"best_replies_total","count":25}'],
    [new RetrySuccessTotalRule(3), '{"type":"retry_success_total","count":3}'],
    [new CategoriesStartedRule('travel', 3), '{"type":"categories_started","slug":"travel","count":3}'],
    [new CategoriesStartedRule(), '{"type":"categories_started","slug":"*"}'],
  ])('%s', (rule, json) => {
    // Comparing text instead of objects also fixes the key order, with "type" first, and shows
    // that an absent count leaves no key behind.
    expect(JSON.stringify(rule.toJson())).toBe(json);
    expect(rule.toJson().type).toBe(rule.typeKey);
  });
});

describe('MilestoneRule equality', () => {
  it('needs the same kind and the same values', () => {
    expect(new ActiveDaysRule(3).equals(new ActiveDaysRule(3))).toBe(true);
    expect(new ActiveDaysRule(3).equals(new ActiveDaysRule(4))).toBe(false);
    // Both rules extend the same base class and hold 3, so only the comparison of their
    // constructors tells them apart.
    expect(new ActiveDaysRule(3).equals(new SavedExpressionsRule(3))).toBe(false);
    expect(new CategoriesStartedRule('*').equals(new CategoriesStartedRule('*', 2))).toBe(false);
    // The slug defaults to "*", so leaving it out gives the same rule as passing it.
    expect(new CategoriesStartedRule().equals(new CategoriesStartedRule('*'))).toBe(true);
  });

  it('prints the kind and its values', () => {
    expect(String(new StreakDaysRule(7))).toBe('StreakDaysRule(count: 7)');
    // An absent count prints as `null`, although the JSON form drops it.
    expect(String(new CategoriesStartedRule())).toBe('CategoriesStartedRule(slug: *, count: null)');
  });
});
