/*
 * Checks how a stored milestone row becomes a domain milestone, and above all how the JSON text of
 * its rule column is read. Cases start from one valid row and change a field or two, so a failure
 * points at the changed column. The first block covers the columns, their messages and the order
 * of the checks. The second sends rule texts through the whole mapper and compares the outcome by
 * the rule's own `equals`. Bad content must give a validation message, while a JSON value of the
 * wrong kind must give a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { AchievementTier } from '../../domain/models/enums';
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
} from '../../domain/models/milestone-rule';
import type { Milestone as MilestoneRow } from '../local/tables/milestones';
import { MilestoneMapper } from './milestone-mapper';
import { validationMessage } from './testing/validation-failure';

/**
 * Valid as it stands, so a case fails only for what it changes. The spaces around the code let the
 * first test see that it is trimmed.
 */
const row: MilestoneRow = {
  code: ' first_steps ',
  titleEn: 'First steps',
  titleBn: 'প্রথম পদক্ষেপ',
  descriptionEn: 'Finish a conversation',
  descriptionBn: 'একটি কথোপকথন শেষ করুন',
  rule: '{"type": "scenarios_completed", "count": 1}',
  tier: 'silver',
  iconKey: 'flag',
  sortOrder: 2,
  isPublished: true,
  updatedAt: DateTime.utc(2025, 3, 1),
};

/**
 * Spreads the changes over a copy, so the shared row stays the same for the next case. Mapping
 * happens at the call, so a case that expects a failure must wrap it in a function.
 */
const map = (changes: Partial<MilestoneRow>) => MilestoneMapper.fromData({ ...row, ...changes });
/**
 * The other columns stay valid here, which leaves the rule text as the sole possible cause of a
 * failure.
 */
const ruleOf = (rule: string) => map({ rule }).rule;

describe('MilestoneMapper.fromData', () => {
  it('gives the domain milestone with its rule and tier', () => {
    const milestone = map({});
    expect(milestone).toMatchObject({
      code: 'first_steps',
      tier: AchievementTier.silver,
      iconKey: 'flag',
      sortOrder: 2,
    });
    // Compared apart from the plain fields, through the rule's own equality.
    expect(milestone.rule.equals(new ScenariosCompletedRule(1))).toBe(true);
  });

  // The long texts are one unit over their limits, 201 for 200 and 401 for 400. "Gold" fails
  // because stored keys are matched with their case. The last row breaks both tier and rule and
  // expects the rule's message, which pins that the rule is parsed before the tier is looked up.
  it.each([
    [{ code: ' ' }, 'Field "code" is required and cannot be empty'],
    [
      { titleEn: 'x'.repeat(201) },
      'Field "title_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [{ titleBn: '' }, 'Field "title_bn" is required and cannot be empty'],
    [
      { descriptionEn: 'x'.repeat(401) },
      'Field "description_en" exceeds maximum allowed length of 400 characters (was 401)',
    ],
    [{ descriptionBn: '  ' }, 'Field "description_bn" is required and cannot be empty'],
    [{ rule: '' }, 'Invalid JSON rule for milestone'],
    [{ rule: '{"type": "streak_days", count: 7}' }, 'Invalid JSON rule for milestone'],
    [{ rule: '[{"type": "streak_days", "count": 7}]' }, 'Milestone rule must be a JSON object'],
    [{ rule: '7' }, 'Milestone rule must be a JSON object'],
    [{ rule: 'null' }, 'Milestone rule must be a JSON object'],
    [{ tier: 'Gold' }, 'Invalid milestone tier: "Gold"'],
    [{ tier: 'Gold', rule: '[]' }, 'Milestone rule must be a JSON object'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => map(changes))).toBe(message);
  });
});

describe('the milestone rule document', () => {
  // Each text must give the rule beside it. "count" beats the value under the type key, so
  // "anything" is ignored when the count is 7, but a null count falls back to that value, here 3.
  // When two kinds are named, the mapper's own order decides: scenarios_completed wins over
  // active_days whichever is written first. A "__proto__" entry is plain data, so the type inside
  // it names nothing.
  it.each<[string, MilestoneRule]>([
    ['{"type": "scenarios_completed", "count": 3}', new ScenariosCompletedRule(3)],
    ['{"scenarios_completed": 3}', new ScenariosCompletedRule(3)],
    ['{"minScore": 100}', new PerfectScoreRule(100)],
    ['{"perfect_score": 90}', new PerfectScoreRule(90)],
    ['{"type": "perfect_score", "minScore": 80}', new PerfectScoreRule(80)],
    ['{"active_days": 5}', new ActiveDaysRule(5)],
    ['{"type": "saved_expressions", "count": 10}', new SavedExpressionsRule(10)],
    ['{"practice_items_done": 20}', new PracticeItemsDoneRule(20)],
    ['{"mistakes_resolved": 5}', new MistakesResolvedRule(5)],
    ['{"type": "category_completed", "slug": "travel"}', new CategoryCompletedRule('travel')],
    ['{"category_completed": "*"}', new CategoryCompletedRule('*')],
    ['{"type": "streak_days", "count": 7}', new StreakDaysRule(7)],
    ['{"streak_days": 7}', new StreakDaysRule(7)],
    ['{"streak_days": "anything", "count": 7}', new StreakDaysRule(7)],
    ['{"streak_days": 3, "count": null}', new StreakDaysRule(3)],
    ['{"type": "level_reached", "level": 10}', new LevelReachedRule(10)],
    ['{"type": "level_reached", "count": 5}', new LevelReachedRule(5)],
    ['{"level_reached": 4}', new LevelReachedRule(4)],
    ['{"weekly_goals_met": 2}', new WeeklyGoalsMetRule(2)],
    ['{"path_completed": 1}', new PathCompletedRule(1)],
    ['{"best_replies_total": 50}', new BestRepliesTotalRule(50)],
    ['{"retry_success_total": 5}', new RetrySuccessTotalRule(5)],
    ['{"type": "categories_started"}', new CategoriesStartedRule('*')],
    ['{"categories_started": true, "slug": null, "count": null}', new CategoriesStartedRule('*')],
    ['{"type": "categories_started", "slug": "travel", "count": 3}', new CategoriesStartedRule('travel', 3)],
    ['{"scenarios_completed": 3, "active_days": 2}', new ScenariosCompletedRule(3)],
    ['{"active_days": 2, "scenarios_completed": 3}', new ScenariosCompletedRule(3)],
    ['{"type": "active_days", "streak_days": 9, "count": 4}', new ActiveDaysRule(4)],
    ['{"__proto__": {"type": "streak_days"}, "mistakes_resolved": 2}', new MistakesResolvedRule(2)],
  ])('reads %s', (rule, expected) => {
    expect(ruleOf(rule).equals(expected)).toBe(true);
  });

  // Covers each kind the mapper knows once, so a key renamed in `toJson` or in the parser alone
  // breaks this test.
  it('parses back what a rule writes', () => {
    for (const rule of [
      new ScenariosCompletedRule(3),
      new PerfectScoreRule(95),
      new ActiveDaysRule(5),
      new SavedExpressionsRule(10),
      new PracticeItemsDoneRule(50),
      new MistakesResolvedRule(4),
      new CategoryCompletedRule('travel'),
      new StreakDaysRule(7),
      new LevelReachedRule(3),
      new WeeklyGoalsMetRule(2),
      new PathCompletedRule(1),
      new BestRepliesTotalRule(25),
      new RetrySuccessTotalRule(3),
      new CategoriesStartedRule('travel', 2),
    ]) {
      // Goes through real JSON text, as the column would hold it.
      expect(ruleOf(JSON.stringify(rule.toJson())).equals(rule)).toBe(true);
    }
  });

  it.each([
    [
      '{"type": "weekly_streak", "count": 2}',
      'Unknown milestone rule type in: {type: weekly_streak, count: 2}',
    ],
    ['{}', 'Unknown milestone rule type in: {}'],
    [
      '{"count": 2.0, "tags": ["a", null], "extra": {"x": true}}',
      'Unknown milestone rule type in: {count: 2.0, tags: [a, null], extra: {x: true}}',
    ],
    ['{"constructor": 1, "type": null}', 'Unknown milestone rule type in: {constructor: 1, type: null}'],
    // Integer-like keys keep their place in the document, here and in nested objects.
    [
      '{"type": "x", "2": 1, "b": {"z": 0, "10": [{"y": 1, "1": 2}]}, "1": "\\u0031"}',
      'Unknown milestone rule type in: {type: x, 2: 1, b: {z: 0, 10: [{y: 1, 1: 2}]}, 1: 1}',
    ],
    // A repeated key keeps its first place and its last value.
    ['{"b": 1, "3": 2, "b": 3}', 'Unknown milestone rule type in: {b: 3, 3: 2}'],
  ])('refuses the rule %s naming no kind', (rule, message) => {
    expect(validationMessage(() => ruleOf(rule))).toBe(message);
  });

  // Here the document is valid JSON and, apart from the first case, names a known kind, but a
  // value is missing or of the wrong kind. 7.0 and 7e0 are refused although JavaScript holds them
  // as 7, so the way a number is written matters. The last count lies beyond 9007199254740991, the
  // largest integer a number holds exactly along with its neighbours.
  it.each([
    ['a "type" that is no text', '{"type": 7, "count": 7}'],
    ['a real number count', '{"type": "streak_days", "count": 7.0}'],
    ['a count written with an exponent', '{"type": "streak_days", "count": 7e0}'],
    ['a missing count', '{"type": "streak_days"}'],
    ['a null count', '{"streak_days": null}'],
    ['a text count', '{"type": "active_days", "count": "7"}'],
    ['a missing slug', '{"type": "category_completed"}'],
    ['a slug that is no text', '{"category_completed": 5}'],
    ['a categories count of the wrong kind', '{"type": "categories_started", "count": "3"}'],
    ['a categories slug of the wrong kind', '{"type": "categories_started", "slug": 3}'],
    ['a count beyond exact integers', '{"type": "streak_days", "count": 12345678901234567890}'],
  ])('raises a type error for %s', (_case, rule) => {
    // Only the error class is fixed; the wording may change freely.
    expect(() => ruleOf(rule)).toThrow(TypeError);
  });
});
