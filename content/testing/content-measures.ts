/** Measures over the authored content that the content tests judge it by. */
import { SEED_LISTS, type SeedDocument } from '../build';
import type { CategoryPack, ChoiceNodeDef, EndKindKey, NodeDef, QualityKey, ScenarioDef } from '../types';

export interface ScenarioPlay {
  /** The choice node key and the quality picked there, in the order answered. */
  readonly picks: readonly { readonly node: string; readonly q: QualityKey }[];
  readonly end: EndKindKey;
}

/** Every way through a scenario: each option of each choice node, typed turns passed through. */
export function everyPlay(scenario: ScenarioDef): ScenarioPlay[] {
  const byKey = new Map<string, NodeDef>(scenario.nodes.map((node) => [node.key, node]));
  const plays: ScenarioPlay[] = [];
  const walk = (key: string, picks: ScenarioPlay['picks'], depth: number): void => {
    const node = byKey.get(key);
    if (node === undefined || depth > 60) throw new Error(`${scenario.slug}: cannot walk to ${key}`);
    switch (node.kind) {
      case 'end':
        plays.push({ picks, end: node.end });
        return;
      case 'choice':
        for (const option of node.options)
          walk(option.next, [...picks, { node: node.key, q: option.q }], depth + 1);
        return;
      default:
        walk(node.next, picks, depth + 1);
    }
  };
  walk(scenario.start, [], 0);
  return plays;
}

export function choiceNodes(pack: CategoryPack): ChoiceNodeDef[] {
  return pack.scenarios.flatMap((scenario) =>
    scenario.nodes.filter((node): node is ChoiceNodeDef => node.kind === 'choice'),
  );
}

/**
 * One multiple-choice question: its reply texts, the positions of the right ones and of the poor
 * ones (in a drill every reply that is not right).
 */
export interface Question {
  readonly where: string;
  readonly texts: readonly string[];
  readonly right: readonly number[];
  readonly poor: readonly number[];
}

function positionsWhere<T>(items: readonly T[], test: (item: T) => boolean): number[] {
  return items.flatMap((item, index) => (test(item) ? [index] : []));
}

export function choiceQuestions(pack: CategoryPack): Question[] {
  return pack.scenarios.flatMap((scenario) =>
    scenario.nodes.flatMap((node) =>
      node.kind === 'choice'
        ? [
            {
              where: `${scenario.slug}/${node.key}`,
              texts: node.options.map((option) => option.en),
              right: positionsWhere(node.options, (option) => option.q === 'best'),
              poor: positionsWhere(node.options, (option) => option.q === 'poor'),
            },
          ]
        : [],
    ),
  );
}

/** Drills of one reply mode (say-it or fix): the reply options and the right one. */
export function drillQuestions(
  pack: CategoryPack,
  mode: 'say_it_naturally' | 'fix_the_conversation',
): Question[] {
  return pack.practice.flatMap((item) =>
    item.mode === mode
      ? [
          {
            where: `${pack.category.slug}/${item.key}`,
            texts: item.options.map((option) => option.en),
            right: positionsWhere(item.options, (option) => option.correct === true),
            poor: positionsWhere(item.options, (option) => option.correct !== true),
          },
        ]
      : [],
  );
}

/** Tone drills: the tones offered and the right one. */
export function toneQuestions(pack: CategoryPack): Question[] {
  return pack.practice.flatMap((item) =>
    item.mode === 'polite_or_casual'
      ? [
          {
            where: `${pack.category.slug}/${item.key}`,
            texts: item.choices,
            right: [item.choices.indexOf(item.answer)],
            poor: positionsWhere(item.choices, (choice) => choice !== item.answer),
          },
        ]
      : [],
  );
}

export type LengthRank = 'shortest' | 'middle' | 'longest';
export const LENGTH_RANKS: readonly LengthRank[] = ['shortest', 'middle', 'longest'];

/** The positions a learner who always picks by this length rank chooses among. */
function positionsOfRank(texts: readonly string[], rank: LengthRank): number[] {
  const lengths = texts.map((text) => text.length);
  const shortest = Math.min(...lengths);
  const longest = Math.max(...lengths);
  return positionsWhere(lengths, (length) =>
    rank === 'shortest'
      ? length === shortest
      : rank === 'longest'
        ? length === longest
        : length !== shortest && length !== longest,
  );
}

/** How often a pick lands on a right and on a poor reply, over a set of questions. */
export interface PickShares {
  readonly right: number;
  readonly poor: number;
}

function shareOf(picked: readonly number[], among: readonly number[]): number {
  return picked.filter((position) => among.includes(position)).length / picked.length;
}

/** A blind guess: every reply equally likely. */
export function guessShares(questions: readonly Question[]): PickShares {
  const all = questions.map((question) => question.texts.map((_, index) => index));
  return {
    right: mean(questions.map((question, i) => shareOf(all[i] ?? [], question.right))),
    poor: mean(questions.map((question, i) => shareOf(all[i] ?? [], question.poor))),
  };
}

/**
 * Always picking the reply of one length rank (at random among ties); questions without a reply
 * of that rank (two replies, or all in a tie) are left out.
 */
export function lengthRankShares(questions: readonly Question[], rank: LengthRank): PickShares | undefined {
  const ranked = questions.flatMap((question) => {
    const picked = positionsOfRank(question.texts, rank);
    return picked.length === 0 ? [] : [{ question, picked }];
  });
  if (ranked.length === 0) return undefined;
  return {
    right: mean(ranked.map(({ question, picked }) => shareOf(picked, question.right))),
    poor: mean(ranked.map(({ question, picked }) => shareOf(picked, question.poor))),
  };
}

function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The largest share of questions that a learner always picking one position would get right. */
export function commonestPositionShare(questions: readonly Question[]): number {
  if (questions.length === 0) return 0;
  const counts = new Map<number, number>();
  for (const { right } of questions)
    for (const position of right) counts.set(position, (counts.get(position) ?? 0) + 1);
  return Math.max(0, ...counts.values()) / questions.length;
}

/** Lower case, apostrophes and punctuation dropped: two texts equal here read as the same line. */
export function sameLineKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/[^a-z0-9'\u0980-\u09ff]+/g, ' ')
    .trim();
}

/** The document as learners see it: withdrawn rows stay only for the devices that hold them. */
export function publishedContent(document: SeedDocument): SeedDocument {
  const lists = Object.fromEntries(
    SEED_LISTS.map((list) => [list, document[list].filter((row) => row.is_published === true)]),
  );
  return { ...document, ...lists };
}

/** How many words must change, be added or dropped to turn one line into the other. */
export function wordEdits(from: string, to: string): number {
  const words = (text: string) => sameLineKey(text).split(' ').filter(Boolean);
  const a = words(from);
  const b = words(to);
  // previous[j]: the edits from the words of `a` read so far to the first j words of `b`.
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  a.forEach((word, i) => {
    const current = [i + 1];
    b.forEach((other, j) => {
      current.push(
        Math.min(
          (previous[j] ?? 0) + (word === other ? 0 : 1),
          (previous[j + 1] ?? 0) + 1,
          (current[j] ?? 0) + 1,
        ),
      );
    });
    previous = current;
  });
  return previous[b.length] ?? a.length;
}
