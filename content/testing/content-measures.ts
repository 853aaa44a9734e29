/** Measures over the authored content that the content tests judge it by. */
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

/** One multiple-choice question: its reply texts and the positions of the right ones. */
export interface Question {
  readonly where: string;
  readonly texts: readonly string[];
  readonly right: readonly number[];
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
            },
          ]
        : [],
    ),
  );
}

/** Say-it and fix drills: the reply options and the right one. */
export function drillQuestions(pack: CategoryPack): Question[] {
  return pack.practice.flatMap((item) =>
    item.mode === 'polite_or_casual'
      ? []
      : [
          {
            where: `${pack.category.slug}/${item.key}`,
            texts: item.options.map((option) => option.en),
            right: positionsWhere(item.options, (option) => option.correct === true),
          },
        ],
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
          },
        ]
      : [],
  );
}

/** The position of the reply strictly longer (or shorter) than every other one, if there is one. */
function extremePosition(texts: readonly string[], longer: boolean): number | undefined {
  const lengths = texts.map((text) => (longer ? text.length : -text.length));
  const top = Math.max(...lengths);
  return lengths.filter((length) => length === top).length === 1 ? lengths.indexOf(top) : undefined;
}

/** Questions whose longest reply is a right one. */
export function rightIsLongest(questions: readonly Question[]): Question[] {
  return questions.filter((question) => question.right.includes(extremePosition(question.texts, true) ?? -1));
}

/** Questions whose shortest reply is a right one. */
export function rightIsShortest(questions: readonly Question[]): Question[] {
  return questions.filter((question) =>
    question.right.includes(extremePosition(question.texts, false) ?? -1),
  );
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
