/*
 * Flattens the nested content sources into the row lists of one seed document and keeps track of
 * rows the sources have dropped. Packs are walked once to give categories, scenarios, nodes,
 * options, expressions and practice items; milestones, paths, tips and coach lines are mapped
 * after that. Parent and child rows are linked by computing the same contentId on both sides, so
 * no lookup is needed. withWithdrawn then appends the leftovers as unpublished rows, and
 * withdrawnAfter works out the next set of leftovers from a shipped and a new document.
 */
import { coachLines } from './coach-lines';
import { contentId } from './ids';
import { milestones } from './milestones';
import { packs } from './packs';
import { paths } from './paths';
import { tips } from './tips';
import type { CategoryPack, DrillOptionDef, NodeDef, PathDef, PracticeDef } from './types';
import withdrawnJson from './withdrawn.json';

/** Bump whenever any content changes: devices import a seed only when its version is newer. */
export const CONTENT_VERSION = 4;
/**
 * Copied into the document beside the content version. Neither number is derived from the other,
 * so each is raised by hand.
 */
export const SCHEMA_VERSION = 3;
/** The content time of every row; an import overwrites rows whose stored time is not later. */
export const CONTENT_UPDATED_AT = '2026-01-15T00:00:00Z';

/**
 * undefined is not part of this type, which is why the row builders turn absent optional fields
 * into null. JSON.stringify would drop an undefined property, and rows of one list would then
 * differ in their keys.
 */
type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
type Row = Record<string, Json>;

export interface SeedLists {
  readonly categories: readonly Row[];
  readonly scenarios: readonly Row[];
  readonly nodes: readonly Row[];
  readonly options: readonly Row[];
  readonly expressions: readonly Row[];
  readonly practiceItems: readonly Row[];
  readonly milestones: readonly Row[];
  readonly paths: readonly Row[];
  readonly pathSteps: readonly Row[];
  readonly tips: readonly Row[];
  readonly coachLines: readonly Row[];
}

export interface SeedDocument extends SeedLists {
  readonly contentVersion: number;
  readonly schemaVersion: number;
}

export type SeedListName = keyof SeedLists;
/**
 * Drives the loops that add and collect withdrawn rows. The type checks each name but not that the
 * array is complete: a list added to SeedLists and forgotten here would compile, yet its dropped
 * rows would not be carried along.
 */
export const SEED_LISTS: readonly SeedListName[] = [
  'categories',
  'scenarios',
  'nodes',
  'options',
  'expressions',
  'practiceItems',
  'milestones',
  'paths',
  'pathSteps',
  'tips',
  'coachLines',
];

/**
 * Milestone rows have no id, so their code identifies them. Both withdrawn-row functions compare
 * rows by this key alone, never by their text.
 */
const keyOf = (list: SeedListName, row: Row): Json => (list === 'milestones' ? row.code : row.id) ?? null;

const published = true;
/**
 * Named like the column so that the row literals can use it as a shorthand property.
 */
const updated_at = CONTENT_UPDATED_AT;

/**
 * Gives every kind of node the same set of columns, with null where a column does not apply. The
 * scenario slug is needed beside the id because node keys are hashed together with it, so two
 * scenarios may both use a key such as "start".
 */
function nodeRow(scenarioSlug: string, scenarioId: string, node: NodeDef): Row {
  const base = {
    id: contentId('node', scenarioSlug, node.key),
    updated_at,
    scenario_id: scenarioId,
    node_key: node.key,
  };
  // Holds the end columns for nodes that do not end a conversation, and also their is_published.
  // The end case does not spread it and so sets is_published itself.
  const empty = { end_kind: null, end_label_en: null, end_label_bn: null, is_published: published };
  switch (node.kind) {
    case 'partner':
      return {
        ...base,
        node_type: 'partner_line',
        text_en: node.en,
        text_bn: node.bn,
        hint_bn: node.hintBn ?? null,
        next_node_key: node.next,
        model_answers: null,
        ...empty,
      };
    // A choice has no next node of its own: each option row carries its own next_node_key, so the
    // branch depends on the option picked.
    case 'choice':
      return {
        ...base,
        node_type: 'user_choice',
        text_en: node.promptEn ?? null,
        text_bn: node.promptBn ?? null,
        hint_bn: node.hintBn ?? null,
        next_node_key: null,
        model_answers: null,
        ...empty,
      };
    // Without patterns an answer is matched by its own English text: an answer "Yes, please." gets
    // patterns ["Yes, please."]. The fallback applies only when patterns is absent; an empty array
    // stays empty.
    case 'text':
      return {
        ...base,
        node_type: 'user_text',
        text_en: node.promptEn,
        text_bn: node.promptBn,
        hint_bn: node.hintBn ?? null,
        next_node_key: node.next,
        model_answers: node.answers.map((answer) => ({
          text_en: answer.en,
          text_bn: answer.bn,
          patterns: [...(answer.patterns ?? [answer.en])],
        })),
        ...empty,
      };
    case 'end':
      return {
        ...base,
        node_type: 'end',
        text_en: null,
        text_bn: null,
        hint_bn: null,
        next_node_key: null,
        model_answers: null,
        end_kind: node.end,
        end_label_en: node.labelEn,
        end_label_bn: node.labelBn,
        is_published: published,
      };
  }
}

/**
 * Only correct options carry the flag in the sources, so the comparison with true turns a missing
 * flag into an explicit false.
 */
function drillOptions(options: readonly DrillOptionDef[]): Json {
  return options.map((option) => ({
    en: option.en,
    correct: option.correct === true,
    note_bn: option.noteBn ?? null,
  }));
}

/**
 * The payload's shape depends on the item's mode, so a reader has to look at the row's mode first.
 * Key, level and mode are left out here because catalogueRows stores them as columns.
 */
function payloadOf(item: PracticeDef): Json {
  switch (item.mode) {
    case 'say_it_naturally':
      return {
        prompt_bn: item.promptBn,
        explanation_bn: item.explanationBn,
        options: drillOptions(item.options),
      };
    case 'polite_or_casual':
      return {
        situation_en: item.situationEn,
        situation_bn: item.situationBn,
        sentence_en: item.sentenceEn,
        explanation_bn: item.explanationBn,
        choices: [...item.choices],
        answer: item.answer,
      };
    case 'fix_the_conversation':
      return {
        context_en: item.contextEn,
        context_bn: item.contextBn,
        unnatural_reply_en: item.unnaturalEn,
        explanation_bn: item.explanationBn,
        options: drillOptions(item.options),
      };
  }
}

/**
 * Collects into six flat arrays shared by all packs. Parents are pushed before their children, and
 * the order of packs, scenarios, nodes and phrases in the sources decides the order of rows and
 * their sort_order.
 */
function catalogueRows(allPacks: readonly CategoryPack[]) {
  const categories: Row[] = [];
  const scenarios: Row[] = [];
  const nodes: Row[] = [];
  const options: Row[] = [];
  const expressions: Row[] = [];
  const practiceItems: Row[] = [];

  allPacks.forEach(({ category, scenarios: packScenarios, practice }, categoryIndex) => {
    const categoryId = contentId('category', category.slug);
    categories.push({
      id: categoryId,
      updated_at,
      slug: category.slug,
      title_en: category.titleEn,
      title_bn: category.titleBn,
      description_en: category.descriptionEn,
      description_bn: category.descriptionBn,
      icon_key: category.iconKey,
      group_key: category.group,
      badge: null,
      sort_order: (categoryIndex + 1) * 10,
      is_published: published,
    });

    // Scenario positions restart in each category: the first scenario of any category gets 10, the
    // second 20.
    packScenarios.forEach((scenario, scenarioIndex) => {
      const scenarioId = contentId('scenario', scenario.slug);
      scenarios.push({
        id: scenarioId,
        updated_at,
        category_id: categoryId,
        slug: scenario.slug,
        title_en: scenario.titleEn,
        title_bn: scenario.titleBn,
        summary_en: scenario.summaryEn,
        summary_bn: scenario.summaryBn,
        partner_name_en: scenario.partnerNameEn,
        partner_name_bn: scenario.partnerNameBn,
        partner_role_en: scenario.partnerRoleEn,
        partner_role_bn: scenario.partnerRoleBn,
        difficulty: scenario.difficulty,
        est_minutes: scenario.estMinutes,
        start_node_key: scenario.start,
        sort_order: (scenarioIndex + 1) * 10,
        is_published: published,
      });
      for (const node of scenario.nodes) {
        nodes.push(nodeRow(scenario.slug, scenarioId, node));
        if (node.kind !== 'choice') continue;
        // Must use the same arguments as the id in nodeRow, otherwise the options would point at a
        // node that does not exist.
        const nodeId = contentId('node', scenario.slug, node.key);
        node.options.forEach((option, optionIndex) => {
          options.push({
            id: contentId('option', scenario.slug, node.key, option.key),
            updated_at,
            node_id: nodeId,
            option_key: option.key,
            text_en: option.en,
            text_bn: option.bn,
            quality: option.q,
            tone: option.tone,
            feedback_bn: option.feedbackBn,
            explanation_bn: option.whyBn,
            better_en: option.betterEn ?? null,
            better_bn: option.betterBn ?? null,
            next_node_key: option.next,
            sort_order: optionIndex,
            is_published: published,
          });
        });
      }
      for (const phrase of scenario.phrases) {
        // The English text is part of the id. Rewording a phrase therefore creates a new row,
        // while the old one becomes a withdrawn row; the same phrase in two scenarios gives two
        // rows.
        expressions.push({
          id: contentId('expression', scenario.slug, phrase.en),
          updated_at,
          text_en: phrase.en,
          meaning_bn: phrase.meaningBn,
          usage_note_bn: phrase.noteBn,
          example_en: phrase.exampleEn,
          example_bn: phrase.exampleBn,
          source_scenario_id: scenarioId,
          category_id: categoryId,
          level: phrase.level ?? scenario.difficulty,
          sort_order: expressions.length + 1,
          is_published: published,
        });
      }
    });

    for (const item of practice) {
      // sort_order is read before the push and runs on across categories: after a first pack with
      // 10 items, the second pack starts at 11. The id uses the category slug and the key but not
      // the mode, so a key must be unique among all practice items of its category.
      practiceItems.push({
        id: contentId('practice', category.slug, item.key),
        updated_at,
        mode: item.mode,
        difficulty: item.level,
        category_id: categoryId,
        payload: payloadOf(item),
        sort_order: practiceItems.length + 1,
        is_published: published,
      });
    }
  });

  return { categories, scenarios, nodes, options, expressions, practiceItems };
}

/** The whole seed document, in a stable order. */
export function buildSeedDocument(withdrawn: WithdrawnRows = shippedWithdrawn): SeedDocument {
  const catalogue = catalogueRows(packs);

  // These rows carry no id; the code is their identity, so changing a code amounts to dropping one
  // milestone and adding another.
  const milestoneRows: Row[] = milestones.map((milestone, index) => ({
    code: milestone.code,
    updated_at,
    title_en: milestone.titleEn,
    title_bn: milestone.titleBn,
    description_en: milestone.descriptionEn,
    description_bn: milestone.descriptionBn,
    rule: { ...milestone.rule },
    tier: milestone.tier,
    icon_key: milestone.iconKey,
    sort_order: (index + 1) * 10,
    is_published: published,
  }));

  const pathRows: Row[] = [];
  const stepRows: Row[] = [];
  // Computed over all paths before any step row is written, because a step's total also depends on
  // the paths ahead of its own.
  const sessionTotals = runningSessionTotals(paths);
  paths.forEach((path, pathIndex) => {
    const pathId = contentId('path', path.slug);
    pathRows.push({
      id: pathId,
      updated_at,
      slug: path.slug,
      title_en: path.titleEn,
      title_bn: path.titleBn,
      description_en: path.descriptionEn,
      description_bn: path.descriptionBn,
      goal_tag: path.goalTag,
      difficulty: path.difficulty,
      icon_key: path.iconKey,
      sort_order: (pathIndex + 1) * 10,
      is_published: published,
    });
    path.steps.forEach((step, stepIndex) => {
      // Steps are identified by position. Inserting one at index 1 gives it the id of the former
      // step 1 and shifts every later step to the next id, while removing a step leaves the last
      // id without a source row.
      stepRows.push({
        id: contentId('path-step', path.slug, String(stepIndex)),
        updated_at,
        path_id: pathId,
        step_index: stepIndex,
        step_type: step.type,
        ref_slug: step.type === 'scenario' ? step.slug : null,
        mode: step.type === 'practice' ? step.mode : null,
        session_count: sessionTotals.get(`${path.slug}/${stepIndex}`) ?? null,
        title_en: step.titleEn ?? null,
        title_bn: step.titleBn ?? null,
        is_published: published,
      });
    });
  });

  // As with expressions, the English text is hashed into the id, so a reworded tip is a new row,
  // whereas a changed Bangla text updates the existing one.
  const tipRows: Row[] = tips.map((tip, index) => ({
    id: contentId('tip', tip.topic, tip.en),
    updated_at,
    topic: tip.topic,
    text_en: tip.en,
    text_bn: tip.bn,
    sort_order: index + 1,
    is_published: published,
  }));

  const coachRows: Row[] = [];
  for (const [context, lines] of Object.entries(coachLines)) {
    // Here the position within the context makes the id, so a line can be reworded in place and
    // keep its row. Ids count from 0 and sort_order from 1, both restarting in each context.
    lines.forEach(([en, bn], index) => {
      coachRows.push({
        id: contentId('coach', context, String(index)),
        updated_at,
        context,
        text_en: en,
        text_bn: bn,
        sort_order: index + 1,
        is_published: published,
      });
    });
  }

  const lists: SeedLists = {
    ...catalogue,
    milestones: milestoneRows,
    paths: pathRows,
    pathSteps: stepRows,
    tips: tipRows,
    coachLines: coachRows,
  };
  return {
    contentVersion: CONTENT_VERSION,
    schemaVersion: SCHEMA_VERSION,
    ...withWithdrawn(lists, withdrawn),
  };
}

/**
 * A practice step's session count is the learner's running total in that mode, not a count from
 * the choice of the path: each step asks for its own sessions on top of every earlier practice
 * step of its mode along the course, so no step is already done when the learner reaches it.
 */
function runningSessionTotals(allPaths: readonly PathDef[]): Map<string, number> {
  const totals = new Map<string, number>();
  // Declared outside the loop over paths so that the totals carry on from one path to the next.
  // Reordering paths or steps therefore changes the session counts of later steps.
  const byMode = new Map<string, number>();
  for (const path of allPaths)
    path.steps.forEach((step, stepIndex) => {
      if (step.type !== 'practice') return;
      // For steps of one mode asking for 3 sessions in the first path and 2 in the second, the
      // totals are 3 and 5. Steps of another mode start their own count, and scenario steps get no
      // entry, so their session_count becomes null.
      const total = (byMode.get(step.mode) ?? 0) + step.sessions;
      byMode.set(step.mode, total);
      totals.set(`${path.slug}/${stepIndex}`, total);
    });
  return totals;
}

/**
 * Every list must be present, even when empty, since both functions below index withdrawn by each
 * list name without a check.
 */
export type WithdrawnRows = { readonly [List in SeedListName]: readonly Row[] };
/** The withdrawn rows as committed with the sources. */
export const shippedWithdrawn: WithdrawnRows = withdrawnJson;

/**
 * Content an earlier document shipped and the sources no longer hold. The import never deletes a
 * row, so a device that has it would keep showing it: it stays in the document, unpublished.
 */
function withWithdrawn(lists: SeedLists, withdrawn: WithdrawnRows): SeedLists {
  // A shallow copy, so the caller's lists keep their arrays and only the entries here are
  // replaced.
  const result: Record<SeedListName, readonly Row[]> = { ...lists };
  for (const list of SEED_LISTS) {
    const live = new Set(lists[list].map((row) => keyOf(list, row)));
    // A row the sources hold again wins over its withdrawn copy, so no key appears twice. The
    // overrides come after the spread: the fresh time is what lets the import overwrite the row on
    // a device, and false is what hides it there.
    const gone = withdrawn[list]
      .filter((row) => !live.has(keyOf(list, row)))
      .map((row) => ({ ...row, updated_at, is_published: false }));
    result[list] = [...lists[list], ...gone];
  }
  return result;
}

/** The withdrawn rows once `next` replaces `shipped`: what it drops joins them, what it holds again leaves. */
export function withdrawnAfter(shipped: SeedLists, next: SeedLists, withdrawn: WithdrawnRows): WithdrawnRows {
  const result: Partial<Record<SeedListName, readonly Row[]>> = {};
  for (const list of SEED_LISTS) {
    // Only published rows count as live. A built document also contains its withdrawn rows, and
    // counting those would remove them from the result and lose them.
    const live = new Set(
      next[list].filter((row) => row.is_published === true).map((row) => keyOf(list, row)),
    );
    // Rows already withdrawn go in first and keep their stored form; shipped rows are added only
    // under new keys. With shipped A and B, withdrawn C, and next publishing A and C, the map
    // holds C, A and B, and the filter leaves B.
    const kept = new Map(withdrawn[list].map((row) => [keyOf(list, row), row] as const));
    for (const row of shipped[list]) if (!kept.has(keyOf(list, row))) kept.set(keyOf(list, row), row);
    result[list] = [...kept.values()].filter((row) => !live.has(keyOf(list, row)));
  }
  // The cast relies on the loop having filled every list, which holds as long as SEED_LISTS names
  // them all.
  return result as WithdrawnRows;
}

/** The document as it is committed: two-space indentation and a final newline. */
export function seedJsonText(document: SeedDocument = buildSeedDocument()): string {
  // JSON.stringify writes these keys in insertion order, so reordering the properties of a row
  // literal changes the text even when the data is the same.
  return `${JSON.stringify(document, null, 2)}\n`;
}
