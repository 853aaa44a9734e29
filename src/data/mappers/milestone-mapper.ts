/*
 * Turns a stored milestone row into a domain milestone: text columns are checked first, then the
 * rule column is parsed, then the tier is looked up. The rule text is decoded to a JSON object,
 * matched against an ordered table of kinds and handed to the reader of the first match. The first
 * failure ends the mapping. Bad content raises a `ValidationException` but a JSON value of the
 * wrong kind a `TypeError`, so a caller that handles only the former lets the latter through.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { AchievementTier } from '../../domain/models/enums';
import { Milestone } from '../../domain/models/milestone';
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
import {
  decodeJsonDocument,
  isJsonObject,
  type JsonObject,
  jsonField,
  jsonFieldOr,
  jsonTextForm,
  optionalJsonInteger,
  optionalJsonText,
  requiredJsonInteger,
  requiredJsonText,
} from './json-document';
import { jsonKeyOrderOf } from './json-key-order';
import { requireText, storedMember } from './mapper-checks';

/**
 * One entry of the rule table: how a document is recognised as this kind, and how its values
 * become a rule.
 */
interface RuleKind {
  readonly typeKey: string;
  /** Besides its type key, an entry that also names the kind. */
  readonly alsoNamedBy?: string;
  /**
   * Runs once the kind has matched, which does not promise that a value is there; a missing or
   * wrongly typed one throws.
   */
  readonly read: (rule: JsonObject) => MilestoneRule;
}

/** The count under "count", or else under the kind's type key, where the short form keeps it. */
function countRule(typeKey: string, make: (count: number) => MilestoneRule): RuleKind {
  // For {"streak_days": 3, "count": null} the null count gives way to the 3. An error names
  // "count" even when the value came from the type key.
  return { typeKey, read: (rule) => make(requiredJsonInteger(jsonFieldOr(rule, 'count', typeKey), 'count')) };
}

/** In the order they are tried: the first kind the object names wins. */
const ruleKinds: readonly RuleKind[] = [
  countRule('scenarios_completed', (n) => new ScenariosCompletedRule(n)),
  {
    typeKey: 'perfect_score',
    alsoNamedBy: 'minScore',
    read: (rule) =>
      new PerfectScoreRule(requiredJsonInteger(jsonFieldOr(rule, 'minScore', 'perfect_score'), 'minScore')),
  },
  countRule('active_days', (n) => new ActiveDaysRule(n)),
  countRule('saved_expressions', (n) => new SavedExpressionsRule(n)),
  countRule('practice_items_done', (n) => new PracticeItemsDoneRule(n)),
  countRule('mistakes_resolved', (n) => new MistakesResolvedRule(n)),
  {
    typeKey: 'category_completed',
    // The slug "*" passes through like any other text.
    read: (rule) =>
      new CategoryCompletedRule(requiredJsonText(jsonFieldOr(rule, 'slug', 'category_completed'), 'slug')),
  },
  countRule('streak_days', (n) => new StreakDaysRule(n)),
  {
    typeKey: 'level_reached',
    read: (rule) => {
      // Three places are tried in turn: "level", "count", then "level_reached". The helper takes
      // two keys, so the third needs the step below, and {"level_reached": 4} gets its 4 there.
      const level = jsonFieldOr(rule, 'level', 'count');
      const value = level === undefined || level === null ? jsonField(rule, 'level_reached') : level;
      return new LevelReachedRule(requiredJsonInteger(value, 'level'));
    },
  },
  countRule('weekly_goals_met', (n) => new WeeklyGoalsMetRule(n)),
  countRule('path_completed', (n) => new PathCompletedRule(n)),
  countRule('best_replies_total', (n) => new BestRepliesTotalRule(n)),
  countRule('retry_success_total', (n) => new RetrySuccessTotalRule(n)),
  {
    typeKey: 'categories_started',
    // The value under the type key is not read, so `true` will do. Without a slug the rule gets
    // "*", and without a count it gets none.
    read: (rule) =>
      new CategoriesStartedRule(
        optionalJsonText(jsonField(rule, 'slug'), 'slug') ?? '*',
        optionalJsonInteger(jsonField(rule, 'count'), 'count'),
      ),
  },
];

/**
 * The rule column: one JSON object naming its kind by "type", or by an entry under the kind's type
 * key (which may then hold the value). Wrong kinds of values fail with a `TypeError`.
 */
function parseMilestoneRule(text: string): MilestoneRule {
  const rule = decodeJsonDocument(text, 'Invalid JSON rule for milestone');
  if (!isJsonObject(rule)) throw new ValidationException('Milestone rule must be a JSON object');
  // Read before the search, so a "type" that is no text throws even if another entry names a kind.
  // A null or absent one leaves the naming to the entries.
  const type = optionalJsonText(jsonField(rule, 'type'), 'type');
  // Table order decides, not document order, so moving an entry can change how a document naming
  // two kinds is read. Presence is enough: {"streak_days": null} picks that kind and then fails in
  // its reader.
  const kind = ruleKinds.find(
    (k) =>
      Object.hasOwn(rule, k.typeKey) ||
      type === k.typeKey ||
      (k.alsoNamedBy !== undefined && Object.hasOwn(rule, k.alsoNamedBy)),
  );
  // The key order is taken from the raw text because the decoded object would list integer-like
  // keys first.
  if (kind === undefined)
    throw new ValidationException(
      `Unknown milestone rule type in: ${jsonTextForm(rule, jsonKeyOrderOf(text))}`,
    );
  return kind.read(rule);
}

function fromData(row: MilestoneRow): Milestone {
  // Trimmed and required, but with no length limit, unlike the texts below.
  const code = ValidationHelpers.requireNonEmpty(row.code, 'code');
  const titleEn = requireText(row.titleEn, 200, 'title_en');
  const titleBn = requireText(row.titleBn, 240, 'title_bn');
  const descriptionEn = requireText(row.descriptionEn, 400, 'description_en');
  const descriptionBn = requireText(row.descriptionBn, 400, 'description_bn');
  const rule = parseMilestoneRule(row.rule);
  const tier = storedMember(AchievementTier, row.tier, 'milestone tier');
  return new Milestone({
    code,
    titleEn,
    titleBn,
    descriptionEn,
    descriptionBn,
    rule,
    tier,
    iconKey: row.iconKey,
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored milestone definitions to domain milestones with their parsed rules. */
export const MilestoneMapper = Object.freeze({ fromData });
