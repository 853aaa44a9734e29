/*
 * Holds the built content document to the rules it must keep: committed JSON equal to a fresh
 * build, texts in the right script and within length limits, references that resolve, scenario
 * graphs that end, and complete drills, milestones, paths, tips and coach lines. One build is made
 * at module load and shared by the tests, which only read it. The build comparison and the
 * uniqueness test use the full build, withdrawn rows included; the content rules use its published
 * view. Many checks gather offending rows and compare them with an empty list, so a failure prints
 * the culprits.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSeedDocument, seedJsonText } from './build';
import { publishedContent } from './testing/content-measures';

type Row = Record<string, unknown>;

const seedPath = resolve(__dirname, '../public/assets/content/seed.json');
const seedVersionPath = resolve(__dirname, '../public/assets/content/seed-version.json');
/**
 * Full build with withdrawn rows, which the committed JSON holds too, so the comparison with that
 * file needs this one and not the published view.
 */
const shipped = buildSeedDocument();
/**
 * Lists cut down to rows whose is_published is true. A published row that points at a withdrawn
 * one therefore counts as dangling below.
 */
const document = publishedContent(shipped);

/**
 * The Unicode Bengali block, Bangla digits included. None of these patterns has the g flag, so
 * test() keeps no position between calls and they can be shared.
 */
const BANGLA = /[\u0980-\u09FF]/;
const LATIN_DIGIT = /[0-9]/;
const PLACEHOLDER = /\b(?:TODO|TBD|FIXME|[Ll]orem|[Ii]psum|[Pp]laceholder|xxx|XXX)\b/;

/**
 * Throws with the whole row in the message, so a missing or mistyped column stops the test instead
 * of slipping into a set or comparison as undefined. An empty string passes.
 */
function text(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new Error(`${key} is not a string in ${JSON.stringify(row)}`);
  return value;
}

/**
 * Only null and undefined count as absent; a number or an object still throws through text().
 */
function optionalText(row: Row, key: string): string | undefined {
  const value = row[key];
  return value === null || value === undefined ? undefined : text(row, key);
}

/** Every text of the document with the language its key says it is in. */
function languageTexts(): { where: string; key: string; value: string }[] {
  const found: { where: string; key: string; value: string }[] = [];
  // Walks the tree depth first, carrying the path for messages and the nearest object key for the
  // language. Numbers, booleans and nulls are dropped.
  const visit = (value: unknown, where: string, key: string): void => {
    if (typeof value === 'string') {
      found.push({ where, key, value });
    } else if (Array.isArray(value)) {
      value.forEach((element, index) => {
        // Elements keep the key of their array, since an index says nothing about language: a
        // string at patterns[0] is recorded under 'patterns'.
        visit(element, `${where}[${index}]`, key);
      });
    } else if (value !== null && typeof value === 'object') {
      for (const [childKey, child] of Object.entries(value)) visit(child, `${where}.${childKey}`, childKey);
    }
  };
  visit(document, 'seed', '');
  return found;
}

const isBanglaKey = (key: string) => key.endsWith('_bn');
/**
 * Some English texts sit under keys without the suffix: a bare 'en', and strings listed under
 * 'patterns', which arrive with their array's key.
 */
const isEnglishKey = (key: string) => key.endsWith('_en') || key === 'en' || key === 'patterns';

describe('seed document', () => {
  it('is committed exactly as the build script writes it', () => {
    // Compared as raw text, so key order and whitespace count as well. A content change without a
    // rewritten seed.json fails here.
    expect(readFileSync(seedPath, 'utf8')).toBe(seedJsonText(shipped));
  });

  it('has its content version beside it, which a start reads instead of the whole document', () => {
    const committed = JSON.parse(readFileSync(seedPath, 'utf8')) as { contentVersion: unknown };
    // The version is compared with the committed document, not the fresh build, and toEqual also
    // rejects additional fields in the small file.
    expect(JSON.parse(readFileSync(seedVersionPath, 'utf8'))).toEqual({
      contentVersion: committed.contentVersion,
    });
  });

  it('has unique ids, codes and slugs', () => {
    // Runs over the shipped rows so that a new row cannot take the id, code or slug of a withdrawn
    // one.
    const lists: [string, readonly Row[], string][] = [
      ['categories', shipped.categories, 'id'],
      ['categories', shipped.categories, 'slug'],
      ['scenarios', shipped.scenarios, 'id'],
      ['scenarios', shipped.scenarios, 'slug'],
      ['nodes', shipped.nodes, 'id'],
      ['options', shipped.options, 'id'],
      ['expressions', shipped.expressions, 'id'],
      ['practiceItems', shipped.practiceItems, 'id'],
      ['milestones', shipped.milestones, 'code'],
      ['paths', shipped.paths, 'id'],
      ['paths', shipped.paths, 'slug'],
      ['pathSteps', shipped.pathSteps, 'id'],
      ['tips', shipped.tips, 'id'],
      ['coachLines', shipped.coachLines, 'id'],
    ];
    for (const [name, rows, key] of lists) {
      const values = rows.map((row) => text(row, key));
      // A set drops repeats: values a, b, a give size 2 against length 3 and fail under a label
      // such as 'nodes.id'.
      expect(new Set(values).size, `${name}.${key}`).toBe(values.length);
    }
  });
});

describe('texts', () => {
  const texts = languageTexts();

  it('writes every Bangla text in Bangla script, with Bangla digits and no placeholder', () => {
    const bad = texts
      .filter(({ key }) => isBanglaKey(key))
      .filter(({ value }) => !BANGLA.test(value) || LATIN_DIGIT.test(value) || PLACEHOLDER.test(value));
    expect(bad).toEqual([]);
  });

  it('writes every English text without Bangla script or a placeholder', () => {
    const bad = texts
      .filter(({ key }) => isEnglishKey(key))
      .filter(({ value }) => BANGLA.test(value) || PLACEHOLDER.test(value) || value.trim() === '');
    expect(bad).toEqual([]);
  });

  it('never leaves a Bangla text equal to its English pair', () => {
    const bad: string[] = [];
    const check = (rows: readonly Row[]) => {
      for (const row of rows) {
        for (const key of Object.keys(row)) {
          if (!key.endsWith('_en')) continue;
          // 'title_en' loses its last three characters and becomes 'title_bn'. A row without a
          // string there is skipped, and only top-level columns are compared, not texts nested in
          // a payload.
          const bn = row[`${key.slice(0, -3)}_bn`];
          if (typeof bn === 'string' && bn === row[key]) bad.push(`${key}: ${bn}`);
        }
      }
    };
    // The document also has fields that are not lists, such as contentVersion, hence the array
    // check.
    for (const rows of Object.values(document)) if (Array.isArray(rows)) check(rows as Row[]);
    expect(bad).toEqual([]);
  });

  // The mappers refuse longer texts, and a refused row fails the whole read.
  it.each([
    ['categories', 'title_en', 200],
    ['categories', 'title_bn', 240],
    ['categories', 'description_en', 400],
    ['categories', 'description_bn', 400],
    ['scenarios', 'title_en', 200],
    ['scenarios', 'title_bn', 240],
    ['scenarios', 'summary_en', 200],
    ['scenarios', 'summary_bn', 240],
    ['nodes', 'text_en', 200],
    ['nodes', 'text_bn', 240],
    ['options', 'text_en', 200],
    ['options', 'text_bn', 240],
    ['options', 'feedback_bn', 400],
    ['options', 'explanation_bn', 400],
    ['expressions', 'text_en', 200],
    ['expressions', 'meaning_bn', 240],
    ['expressions', 'usage_note_bn', 400],
    ['expressions', 'example_en', 200],
    ['expressions', 'example_bn', 240],
    ['milestones', 'title_en', 200],
    ['milestones', 'title_bn', 240],
    ['milestones', 'description_en', 400],
    ['milestones', 'description_bn', 400],
  ] as const)('keeps %s.%s within %i characters', (list, key, max) => {
    const rows = document[list] as readonly Row[];
    // Limits are inclusive: with a limit of 200, length 200 passes and 201 fails. The length
    // counts UTF-16 units, so a Bangla vowel sign adds one of its own: 'কি' counts as 2. Absent
    // texts count as empty.
    const tooLong = rows.map((row) => optionalText(row, key) ?? '').filter((value) => value.length > max);
    expect(tooLong).toEqual([]);
  });

  it('keeps practice payload texts within their limits', () => {
    const limits = new Map([
      ['prompt_bn', 240],
      ['explanation_bn', 400],
      ['situation_en', 200],
      ['situation_bn', 240],
      ['sentence_en', 200],
      ['context_en', 200],
      ['context_bn', 240],
      ['unnatural_reply_en', 200],
      ['en', 200],
    ]);
    const tooLong = languageTexts().filter(
      ({ where, key, value }) => where.includes('.payload') && value.length > (limits.get(key) ?? Infinity),
    );
    expect(tooLong).toEqual([]);
  });
});

describe('catalogue rows', () => {
  it('gives every poor option a better reply in both languages', () => {
    const missing = document.options.filter(
      (option) =>
        option.quality === 'poor' &&
        (!optionalText(option, 'better_en') || !optionalText(option, 'better_bn')),
    );
    expect(missing).toEqual([]);
  });

  it('uses only known keys for difficulties, qualities, tones and groups', () => {
    const difficulties = new Set(['beginner', 'intermediate']);
    const tones = new Set(['polite', 'casual', 'formal', 'direct', 'neutral']);
    expect(document.scenarios.filter((row) => !difficulties.has(text(row, 'difficulty')))).toEqual([]);
    expect(document.practiceItems.filter((row) => !difficulties.has(text(row, 'difficulty')))).toEqual([]);
    expect(document.expressions.filter((row) => !difficulties.has(text(row, 'level')))).toEqual([]);
    expect(document.options.filter((row) => !tones.has(text(row, 'tone')))).toEqual([]);
    const estimates = document.scenarios.map((row) => row.est_minutes);
    expect(
      estimates.filter(
        (minutes) => !Number.isInteger(minutes) || Number(minutes) < 1 || Number(minutes) > 15,
      ),
    ).toEqual([]);
  });

  it('files categories under every pack group', () => {
    const groups = new Set(document.categories.map((row) => row.group_key));
    // Exact equality works both ways: an unknown group fails, and so does a group whose categories
    // are all withdrawn.
    expect([...groups].sort()).toEqual(['everyday', 'services', 'social', 'study_work', 'travel']);
  });

  it('ties every row to a row that exists', () => {
    const ids = (rows: readonly Row[]) => new Set(rows.map((row) => text(row, 'id')));
    const categoryIds = ids(document.categories);
    const scenarioIds = ids(document.scenarios);
    const nodeIds = ids(document.nodes);
    // Options may hang only from choice nodes, so these ids are kept apart from the full node set.
    const choiceNodeIds = ids(document.nodes.filter((row) => row.node_type === 'user_choice'));
    const pathIds = ids(document.paths);
    // An expression needs a scenario or a category, and each one it names must exist. A practice
    // item may have no category at all, but a named one must exist.
    const dangling = [
      ...document.scenarios.filter((row) => !categoryIds.has(text(row, 'category_id'))),
      ...document.nodes.filter((row) => !scenarioIds.has(text(row, 'scenario_id'))),
      ...document.options.filter(
        (row) => !nodeIds.has(text(row, 'node_id')) || !choiceNodeIds.has(text(row, 'node_id')),
      ),
      ...document.expressions.filter(
        (row) =>
          (row.source_scenario_id === null && row.category_id === null) ||
          (row.source_scenario_id !== null && !scenarioIds.has(text(row, 'source_scenario_id'))) ||
          (row.category_id !== null && !categoryIds.has(text(row, 'category_id'))),
      ),
      ...document.practiceItems.filter(
        (row) => row.category_id !== null && !categoryIds.has(text(row, 'category_id')),
      ),
      ...document.pathSteps.filter((row) => !pathIds.has(text(row, 'path_id'))),
    ];
    expect(dangling).toEqual([]);
  });
});

describe('scenario graphs', () => {
  // Nodes and options are grouped while the suite is being defined, because it.each below needs
  // the finished graphs to create its tests.
  const byScenario = new Map<string, Row[]>();
  for (const node of document.nodes) {
    const list = byScenario.get(text(node, 'scenario_id')) ?? [];
    list.push(node);
    byScenario.set(text(node, 'scenario_id'), list);
  }
  const optionsByNode = new Map<string, Row[]>();
  for (const option of document.options) {
    const list = optionsByNode.get(text(option, 'node_id')) ?? [];
    list.push(option);
    optionsByNode.set(text(option, 'node_id'), list);
  }

  const graphs = document.scenarios.map((scenario) => {
    const nodes = byScenario.get(text(scenario, 'id')) ?? [];
    // A repeated node_key overwrites the earlier entry, which makes the map smaller than the node
    // list; the size comparison in the test relies on that.
    const byKey = new Map(nodes.map((node) => [text(node, 'node_key'), node]));
    // A choice node leads on through its options, an end node leads nowhere, and any other kind
    // must carry next_node_key itself, or text() throws.
    const nextKeys = (node: Row): string[] =>
      node.node_type === 'user_choice'
        ? (optionsByNode.get(text(node, 'id')) ?? []).map((option) => text(option, 'next_node_key'))
        : node.node_type === 'end'
          ? []
          : [text(node, 'next_node_key')];
    return { slug: text(scenario, 'slug'), start: text(scenario, 'start_node_key'), nodes, byKey, nextKeys };
  });

  it.each(graphs.map((graph) => [graph.slug, graph] as const))('%s is a sound graph', (_slug, graph) => {
    const { nodes, byKey, nextKeys, start } = graph;
    expect(nodes.length).toBeGreaterThanOrEqual(8);
    expect(nodes.length).toBeLessThanOrEqual(16);
    expect(byKey.size).toBe(nodes.length);
    expect(byKey.has(start)).toBe(true);

    // Checked before the walk, which passes silently over a key that has no node.
    const dangling = nodes.flatMap((node) => nextKeys(node).filter((key) => !byKey.has(key)));
    expect(dangling).toEqual([]);

    // Depth-first walk: every node is reachable and no path loops back on itself.
    const reached = new Set<string>();
    // Two sets tell a shared node from a loop. If a leads to b and c, and both lead to d, then d
    // is met twice but has left the path by the second visit, so no cycle is recorded.
    const onPath = new Set<string>();
    const cycles: string[] = [];
    const walk = (key: string): void => {
      // Must come before the reached test: a key on the current path is also in reached, so the
      // other order would return early and never record a cycle.
      if (onPath.has(key)) {
        cycles.push(key);
        return;
      }
      if (reached.has(key)) return;
      reached.add(key);
      onPath.add(key);
      const node = byKey.get(key);
      if (node) for (const next of nextKeys(node)) walk(next);
      onPath.delete(key);
    };
    walk(start);
    expect(cycles).toEqual([]);
    expect([...byKey.keys()].filter((key) => !reached.has(key))).toEqual([]);

    const endKinds = new Set(nodes.filter((node) => node.node_type === 'end').map((node) => node.end_kind));
    // All three endings must occur, however many end nodes share a kind. As the check above leaves
    // no node unreachable, a learner can arrive at each of them.
    expect([...endKinds].sort()).toEqual(['awkward', 'best', 'good']);

    for (const node of nodes) {
      if (node.node_type === 'user_choice') {
        const options = optionsByNode.get(text(node, 'id')) ?? [];
        // Three replies with a best one among them; where a real conversation has two good
        // replies both may be best, but the three never share one grade.
        expect(options.length, text(node, 'node_key')).toBe(3);
        const qualities = options.map((option) => option.quality);
        expect(qualities, text(node, 'node_key')).toContain('best');
        expect(new Set(qualities).size, text(node, 'node_key')).toBeGreaterThan(1);
      }
      if (node.node_type === 'user_text') {
        expect(Array.isArray(node.model_answers) && node.model_answers.length > 0).toBe(true);
      }
    }
  });

  it('gives at least half of the scenarios a typed reply', () => {
    const withText = graphs.filter((graph) => graph.nodes.some((node) => node.node_type === 'user_text'));
    // Doubling avoids rounding a half: of 7 scenarios, 4 with a typed reply pass (8 against 7) and
    // 3 fail (6 against 7).
    expect(withText.length * 2).toBeGreaterThanOrEqual(graphs.length);
  });
});

describe('practice items', () => {
  type Payload = Record<string, unknown>;
  const payloadOf = (row: Row) => row.payload as Payload;

  it('offers 2 to 4 options with exactly one right answer', () => {
    const bad = document.practiceItems
      .filter((row) => row.mode !== 'polite_or_casual')
      .filter((row) => {
        const options = payloadOf(row).options as { correct: boolean }[];
        // An option without a correct flag counts as wrong, so right answers alone need marking.
        return (
          options.length < 2 || options.length > 4 || options.filter((option) => option.correct).length !== 1
        );
      });
    expect(bad).toEqual([]);
  });

  it('names a tone answer among the choices', () => {
    const bad = document.practiceItems
      .filter((row) => row.mode === 'polite_or_casual')
      .filter((row) => {
        const { choices, answer } = payloadOf(row) as { choices: string[]; answer: string };
        return choices.length === 0 || !choices.includes(answer);
      });
    expect(bad).toEqual([]);
  });

  // A practice session draws its items from one mode and level.
  it.each(
    ['say_it_naturally', 'polite_or_casual', 'fix_the_conversation'].flatMap((mode) =>
      ['beginner', 'intermediate'].map((level) => [mode, level] as const),
    ),
  )('has enough %s items at %s level for a session', (mode, level) => {
    // Withdrawn items do not count, so withdrawing one can take a mode and level below the ten
    // required.
    const items = document.practiceItems.filter((row) => row.mode === mode && row.difficulty === level);
    expect(items.length).toBeGreaterThanOrEqual(10);
  });
});

describe('engagement content', () => {
  it('has every milestone rule kind in all three tiers', () => {
    const kinds = new Map<string, Set<string>>();
    for (const row of document.milestones) {
      const type = (row.rule as { type: string }).type;
      // Set.add returns the set itself, so one expression creates or extends the entry and stores
      // it back.
      kinds.set(type, (kinds.get(type) ?? new Set()).add(text(row, 'tier')));
    }
    // An exact count, so a new rule kind has to change this number and come with all three tiers.
    expect(kinds.size).toBe(14);
    for (const [type, tiers] of kinds) expect([...tiers].sort(), type).toEqual(['bronze', 'gold', 'silver']);
  });

  it('names real categories in category milestones', () => {
    // '*' is accepted beside the real slugs, and a rule without a slug is not checked.
    const slugs = new Set([...document.categories.map((row) => text(row, 'slug')), '*']);
    const bad = document.milestones.filter((row) => {
      const rule = row.rule as { type: string; slug?: string };
      return rule.slug !== undefined && !slugs.has(rule.slug);
    });
    expect(bad).toEqual([]);
  });

  it('gives every onboarding goal the path the onboarding suggests', () => {
    const suggested = new Map([
      ['daily', 'everyday-english'],
      ['university', 'university-life'],
      ['career', 'job-interview-ready'],
      ['travel', 'travel-and-services'],
    ]);
    for (const [goal, slug] of suggested) {
      const path = document.paths.find((row) => row.slug === slug);
      // A missing path gives undefined here and fails under its slug instead of throwing.
      expect(path?.goal_tag, slug).toBe(goal);
    }
  });

  it('builds path steps on real scenarios and practice modes, indexed from 0', () => {
    const scenarioSlugs = new Set(document.scenarios.map((row) => text(row, 'slug')));
    const modes = new Set(['say_it_naturally', 'polite_or_casual', 'fix_the_conversation']);
    const bad = document.pathSteps.filter((step) => {
      // Each step type has its own reference to check: a scenario step its slug, a practice step
      // its mode and count. Review steps pass as they are, and an unknown type is reported.
      if (step.step_type === 'scenario') return !scenarioSlugs.has(text(step, 'ref_slug'));
      if (step.step_type === 'practice')
        return !modes.has(text(step, 'mode')) || Number(step.session_count) < 1;
      return step.step_type !== 'review';
    });
    expect(bad).toEqual([]);
    for (const path of document.paths) {
      const indexes = document.pathSteps
        .filter((step) => step.path_id === path.id)
        .map((step) => step.step_index);
      // Nothing is sorted first, so the steps must also stand in order in the document: 0, 1, 3
      // fails against 0, 1, 2, and so does 1, 0.
      expect(indexes, text(path, 'slug')).toEqual(indexes.map((_, index) => index));
      // An empty list equals its own empty mapping, so a path without steps is caught only here.
      expect(indexes.length).toBeGreaterThan(0);
    }
  });

  // The count is the learner's running total in the mode: a step that asked no more than an earlier
  // one would already be done when the learner reaches it.
  it('asks each practice step for sessions beyond the earlier steps of its mode', () => {
    const order = new Map(document.paths.map((path) => [path.id, Number(path.sort_order)]));
    const steps = document.pathSteps
      .filter((step) => step.step_type === 'practice')
      .sort(
        (a, b) =>
          (order.get(a.path_id) ?? 0) - (order.get(b.path_id) ?? 0) ||
          Number(a.step_index) - Number(b.step_index),
      );
    const last = new Map<string, number>();
    const stale = steps.flatMap((step) => {
      const count = Number(step.session_count);
      // The first step of a mode is measured against 0. Counts 2, 5, 5 pass twice, and the third
      // step is reported as '5 after 5'.
      const before = last.get(text(step, 'mode')) ?? 0;
      last.set(text(step, 'mode'), count);
      return count > before ? [] : [`${text(step, 'id')}: ${count} after ${before}`];
    });
    expect(stale).toEqual([]);
  });

  it('has tips on every topic', () => {
    const topics = new Set(document.tips.map((row) => row.topic));
    expect([...topics].sort()).toEqual([
      'habits',
      'handling_mistakes',
      'listening',
      'politeness',
      'speaking_confidence',
    ]);
  });

  it('has several coach lines for every coach context', () => {
    const contexts = new Map<string, number>();
    for (const row of document.coachLines)
      contexts.set(text(row, 'context'), (contexts.get(text(row, 'context')) ?? 0) + 1);
    // The loop below sees only contexts that have a line, so a context with none can show up only
    // in this total.
    expect(contexts.size).toBe(23);
    for (const [context, count] of contexts) expect(count, context).toBeGreaterThanOrEqual(4);
  });
});
