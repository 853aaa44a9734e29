// Properties of the course as a learner meets it: the grade of a reply comes from its meaning, the
// ending from the whole conversation, a typed turn accepts what learners type, and nothing real is named.
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ScenarioNodeMapper } from '../src/data/mappers/scenario-node-mapper';
import { TextMatchResult } from '../src/domain/models/enums';
import { FreeTextMatcher } from '../src/domain/services/free-text-matcher';
import { buildSeedDocument } from './build';
import { coachLines } from './coach-lines';
import { contentId } from './ids';
import { milestones } from './milestones';
import { packs } from './packs';
import { paths } from './paths';
import {
  choiceNodes,
  choiceQuestions,
  commonestPositionShare,
  drillQuestions,
  everyPlay,
  guessShares,
  LENGTH_RANKS,
  lengthRankShares,
  type Question,
  sameLineKey,
  toneQuestions,
  wordEdits,
} from './testing/content-measures';
import { realOrganisations } from './testing/real-organisations';
import { tips } from './tips';
import { typedReplies } from './typed-replies';
import type { CategoryPack, TextNodeDef } from './types';

// A learner who always picks the same position should do no better than by chance; half is well
// above chance for three or four replies and leaves room for content.
const MOST_PREDICTED_SHARE = 0.5;

// A learner who always picks the reply of one length rank (the shortest, a middle one or the
// longest) must do no better than a blind guess: right no more often, poor no less often. Over the
// whole course a rank must not do much worse either, or avoiding it would pay. A category holds few
// questions of a kind, so it gets more room.
const CATEGORY_MARGIN = 0.2;
const COURSE_MARGIN = 0.1;

const percent = (share: number) => `${Math.round(share * 100)}%`;

function predictedByLength(questions: readonly Question[], margin: number, bothWays: boolean): string[] {
  const guess = guessShares(questions);
  return LENGTH_RANKS.flatMap((rank) => {
    const shares = lengthRankShares(questions, rank);
    if (shares === undefined) return [];
    const right = `${rank} reply is right in ${percent(shares.right)} (a guess: ${percent(guess.right)})`;
    const poor = `${rank} reply is poor in ${percent(shares.poor)} (a guess: ${percent(guess.poor)})`;
    return [
      ...(shares.right > guess.right + margin || (bothWays && shares.right < guess.right - margin)
        ? [right]
        : []),
      ...(shares.poor < guess.poor - margin || (bothWays && shares.poor > guess.poor + margin) ? [poor] : []),
    ];
  });
}

function predictedByPosition(questions: readonly Question[]): string[] {
  const share = commonestPositionShare(questions);
  return share > MOST_PREDICTED_SHARE
    ? [`right reply sits at one position in ${Math.round(share * 100)}% of ${questions.length}`]
    : [];
}

const DRILL_MODES = ['say_it_naturally', 'fix_the_conversation'] as const;

const allChoices = packs.flatMap(choiceQuestions);
const allDrillsByMode = DRILL_MODES.map(
  (mode) => [mode, packs.flatMap((pack) => drillQuestions(pack, mode))] as const,
);
const allTones = packs.flatMap(toneQuestions);

describe('over the whole course', () => {
  // A line calls the streak what the screen it shows on calls it: home's banner says স্ট্রিক, the
  // achievements and level screens say ধারা.
  it.each([
    [
      'milestones, shown with the achievements,',
      'ধারা',
      milestones.map((m) => [m.descriptionEn, m.descriptionBn]),
    ],
    ['tips, shown at home,', 'স্ট্রিক', tips.map((tip) => [tip.en, tip.bn])],
    ['coach lines, spoken at home,', 'স্ট্রিক', Object.values(coachLines).flat()],
  ] as const)('the %s name the streak %s', (_name, word, lines) => {
    const aboutStreaks = lines.filter(([english]) => /streak/i.test(english));
    expect(aboutStreaks.length).toBeGreaterThan(0);
    expect(aboutStreaks.filter(([, bangla]) => !bangla.includes(word))).toEqual([]);
  });

  it.each([['conversation choices', allChoices] as const, ...allDrillsByMode])(
    'the length rank of a reply does not give away its grade in %s',
    (_name, questions) => {
      expect(predictedByLength(questions, COURSE_MARGIN, true)).toEqual([]);
    },
  );

  it.each([
    ['conversation choices', allChoices] as const,
    ...allDrillsByMode,
    ['tone drills', allTones] as const,
  ])('the position of a reply does not give away the right one in %s', (_name, questions) => {
    expect(predictedByPosition(questions)).toEqual([]);
  });

  it('teaches each expression once', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const pack of packs)
      for (const scenario of pack.scenarios)
        for (const phrase of scenario.phrases) {
          const key = sameLineKey(phrase.en);
          const first = seen.get(key);
          if (first !== undefined) twice.push(`${phrase.en} (${first} and ${scenario.slug})`);
          else seen.set(key, scenario.slug);
        }
    expect(twice).toEqual([]);
  });

  it('asks each drill once', () => {
    const seen = new Set<string>();
    const twice: string[] = [];
    for (const pack of packs)
      for (const item of pack.practice) {
        const asked =
          item.mode === 'say_it_naturally'
            ? item.promptBn
            : item.mode === 'polite_or_casual'
              ? item.sentenceEn
              : `${item.contextEn} / ${item.unnaturalEn}`;
        const key = `${item.mode}: ${sameLineKey(asked)}`;
        if (seen.has(key)) twice.push(`${pack.category.slug}/${item.key}: ${asked}`);
        seen.add(key);
      }
    expect(twice).toEqual([]);
  });

  it('gives each conversation partner to one category only', () => {
    const packsOf = new Map<string, Set<string>>();
    for (const pack of packs)
      for (const scenario of pack.scenarios)
        packsOf.set(
          scenario.partnerNameEn,
          (packsOf.get(scenario.partnerNameEn) ?? new Set()).add(pack.category.slug),
        );
    const shared = [...packsOf]
      .filter(([, slugs]) => slugs.size > 1)
      .map(([name, slugs]) => `${name}: ${[...slugs]}`);
    expect(shared).toEqual([]);
  });

  it('puts every scenario on a learning path', () => {
    const onPath = new Set(
      paths.flatMap((path) => path.steps.flatMap((step) => (step.type === 'scenario' ? [step.slug] : []))),
    );
    const off = packs
      .flatMap((pack) => pack.scenarios.map((scenario) => scenario.slug))
      .filter((slug) => !onPath.has(slug));
    expect(off).toEqual([]);
  });

  it('labels each path with the level most of its scenarios have', () => {
    const levelOf = new Map(
      packs.flatMap((pack) =>
        pack.scenarios.map((scenario) => [scenario.slug, scenario.difficulty] as const),
      ),
    );
    const wrong = paths.filter((path) => {
      const levels = path.steps.flatMap((step) => (step.type === 'scenario' ? [levelOf.get(step.slug)] : []));
      const own = levels.filter((level) => level === path.difficulty).length;
      return own * 2 < levels.length;
    });
    expect(wrong.map((path) => `${path.slug} (${path.difficulty})`)).toEqual([]);
  });
});

const matcher = new FreeTextMatcher();
// The stored answers, read as the app reads them: an empty or blank pattern list means there what
// it means to the learner.
const storedAnswers = new Map(buildSeedDocument().nodes.map((row) => [row.id, row.model_answers]));
const modelAnswersOf = (scenario: string, node: TextNodeDef) =>
  ScenarioNodeMapper.readModelAnswers(
    JSON.stringify(storedAnswers.get(contentId('node', scenario, node.key))),
  );

/** Every text of a pack, with where it stands. */
function packTexts(pack: CategoryPack): { where: string; value: string }[] {
  const found: { where: string; value: string }[] = [];
  const visit = (value: unknown, where: string): void => {
    if (typeof value === 'string') found.push({ where, value });
    else if (Array.isArray(value))
      value.forEach((element, index) => {
        visit(element, `${where}[${index}]`);
      });
    else if (value !== null && typeof value === 'object')
      for (const [key, child] of Object.entries(value)) visit(child, `${where}.${key}`);
  };
  visit(pack, pack.category.slug);
  return found;
}

// Misspellings and renderings that do not mean what the English says, each with the form to use.
const WRONG_BANGLA: readonly (readonly [RegExp, string])[] = [
  [/অপরাহ্ন/, 'অপরাহ্ণ'],
  [/শুভসন্ধ্যা/, 'শুভ সন্ধ্যা'],
  [/ভাংতি/, 'ভাঙতি'],
  [/শাবাশ/, 'সাবাশ'],
  [/বলে রাখি/, '‘ভালো কথা’ or ‘আচ্ছা, একটা কথা’ for “by the way”'],
  [/হায় হায়/, '‘ইশ্‌’ or ‘সর্বনাশ’ for “Oh no”'],
  // One spelling for one word across the course.
  [/এখনও/, 'এখনো'],
  [/কর্মদিবস/, 'কার্যদিবস'],
  [/বাহ্\u200c?(?=[!,।\s])/, 'বাহ'],
  [/ফরম(?![\u0980-\u09ff])/, 'ফর্ম'],
];

const NEGATION =
  /\b(?:not|no|never|nothing|don't|didn't|doesn't|isn't|aren't|wasn't|won't|can't|haven't|hasn't)\b/i;

// A partner line that opens as the answer to a question, a request or an invitation follows only
// replies that ask, request or invite: "Sure." after "No, I haven't." answers nobody.
const ANSWER_OPENING =
  /^(?:yes|yeah|sure|of course|certainly|absolutely|i'd love to|just yourself|we are)\b/i;
const ASKS =
  /\?|^(?:could|can|would|will|may|do|does|is|are|shall|let's|how about)\b|\b(?:please|would you like|do you want|i'd like|i would like|i need|i want|let me)\b/i;

const ROLE_WORDS =
  /^(?:receptionist|doctor|nurse|pharmacist|manager|officer|clerk|teacher|lecturer|driver|waiter|cashier|agent|interviewer|colleague|friend|neighbour|staff|shopkeeper|barista|librarian|customer)$/i;

describe.each(packs.map((pack) => [pack.category.slug, pack] as const))('category %s', (slug, pack) => {
  const choices = choiceQuestions(pack);
  const drills = DRILL_MODES.flatMap((mode) => drillQuestions(pack, mode));

  it('lets neither length nor position give away the grade of a conversation choice', () => {
    expect([...predictedByLength(choices, CATEGORY_MARGIN, false), ...predictedByPosition(choices)]).toEqual(
      [],
    );
  });

  it.each(DRILL_MODES)('lets neither length nor position give away the right reply of a %s drill', (mode) => {
    const questions = drillQuestions(pack, mode);
    expect([
      ...predictedByLength(questions, CATEGORY_MARGIN, false),
      ...predictedByPosition(questions),
    ]).toEqual([]);
  });

  it('lets no position give away the right tone', () => {
    expect(predictedByPosition(toneQuestions(pack))).toEqual([]);
  });

  it.each(pack.scenarios.map((scenario) => [scenario.slug, scenario] as const))(
    '%s: earlier replies count towards the ending',
    (_scenario, scenario) => {
      const plays = everyPlay(scenario);
      // Answering badly throughout never earns the best ending.
      const allPoorBest = plays.filter(
        (play) => play.picks.every((pick) => pick.q === 'poor') && play.end === 'best',
      );
      expect(allPoorBest).toEqual([]);
      // The last reply alone does not decide: a poor reply before it can still cost the best ending.
      const poorEarlierBestLast = plays.filter(
        (play) =>
          play.picks.slice(0, -1).some((pick) => pick.q === 'poor') && play.picks.at(-1)?.q === 'best',
      );
      expect(poorEarlierBestLast.length).toBeGreaterThan(0);
      expect(poorEarlierBestLast.some((play) => play.end !== 'best')).toBe(true);
    },
  );

  it('answers only what a reply asked: a partner line follows from every reply that leads to it', () => {
    const unasked = pack.scenarios.flatMap((scenario) => {
      const byKey = new Map(scenario.nodes.map((node) => [node.key, node] as const));
      return scenario.nodes.flatMap((node) =>
        node.kind !== 'choice'
          ? []
          : node.options.flatMap((option) => {
              const next = byKey.get(option.next);
              return next?.kind === 'partner' && ANSWER_OPENING.test(next.en) && !ASKS.test(option.en)
                ? [`${scenario.slug}/${node.key}/${option.key}: "${option.en}" then "${next.en}"`]
                : [];
            }),
      );
    });
    expect(unasked).toEqual([]);
  });

  it('keeps poor for a reply that fails, not for a small slip the better reply only corrects', () => {
    const slips = choiceNodes(pack).flatMap((node) =>
      node.options.flatMap((option) =>
        option.q === 'poor' && wordEdits(option.en, option.betterEn) <= 2
          ? [`${node.key}/${option.key}: ${option.en}`]
          : [],
      ),
    );
    expect(slips).toEqual([]);
  });

  it('explains each reply in words of its own', () => {
    const options = choiceNodes(pack).flatMap((node) => node.options);
    const feedbacks = options.map((option) => option.feedbackBn);
    const repeated = feedbacks.filter((feedback, index) => feedbacks.indexOf(feedback) !== index);
    expect(repeated).toEqual([]);
    // A bare verdict such as "ঠিক আছে।" says nothing about the reply.
    const bare = feedbacks.filter((feedback) => feedback.split(/\s+/).filter(Boolean).length < 3);
    expect(bare).toEqual([]);
    // Praise that always opens the same way reads as a stamp, not as feedback.
    const openings = new Map<string, number>();
    for (const feedback of feedbacks) {
      const opening = feedback.split(/[\s!।,]+/)[0] ?? '';
      openings.set(opening, (openings.get(opening) ?? 0) + 1);
    }
    const stamps = [...openings].filter(([, count]) => count > Math.max(3, feedbacks.length / 8));
    expect(stamps).toEqual([]);
  });

  it('says what is wrong with every wrong drill reply', () => {
    const silent = pack.practice.flatMap((item) =>
      item.mode === 'polite_or_casual'
        ? []
        : item.options
            .filter((option) => option.correct !== true && !option.noteBn)
            .map((option) => `${item.key}: ${option.en}`),
    );
    expect(silent).toEqual([]);
  });

  it('offers distinct replies at every choice', () => {
    const same = choiceQuestions(pack).filter(
      (question) => new Set(question.texts.map(sameLineKey)).size !== question.texts.length,
    );
    const sameDrills = drills.filter(
      (question) => new Set(question.texts.map(sameLineKey)).size !== question.texts.length,
    );
    expect([...same, ...sameDrills].map((question) => question.where)).toEqual([]);
  });

  it('names people, not roles, as conversation partners', () => {
    const roles = pack.scenarios.filter(
      (scenario) =>
        ROLE_WORDS.test(scenario.partnerNameEn) || scenario.partnerNameEn === scenario.partnerRoleEn,
    );
    expect(roles.map((scenario) => `${scenario.slug}: ${scenario.partnerNameEn}`)).toEqual([]);
  });

  it('names no real organisation', () => {
    const named = packTexts(pack).flatMap(({ where, value }) =>
      realOrganisations
        .filter((name) => name.test(value))
        .map((name) => `${where}: ${value} (${name.source})`),
    );
    expect(named).toEqual([]);
  });

  it('writes standard Bangla', () => {
    const wrong = packTexts(pack).flatMap(({ where, value }) =>
      WRONG_BANGLA.filter(([form]) => form.test(value)).map(([, use]) => `${where}: ${value} (use ${use})`),
    );
    expect(wrong).toEqual([]);
  });

  describe('typed turns', () => {
    const table = typedReplies[slug] ?? [];
    const turns = pack.scenarios.flatMap((scenario) =>
      scenario.nodes.flatMap((node) => (node.kind === 'text' ? [{ scenario: scenario.slug, node }] : [])),
    );

    it('has the replies learners type for every typed turn, and only for those', () => {
      const listed = new Set(table.map((row) => `${row.scenario}/${row.node}`));
      const present = new Set(turns.map((turn) => `${turn.scenario}/${turn.node.key}`));
      expect(
        turns.map((turn) => `${turn.scenario}/${turn.node.key}`).filter((key) => !listed.has(key)),
      ).toEqual([]);
      expect([...listed].filter((key) => !present.has(key))).toEqual([]);
      // Written from the learner's side: several shapes of the right reply, and replies of another
      // meaning that share its words, a negation among them.
      const thin = table.filter(
        (row) =>
          row.accept.length < 5 || row.reject.length < 2 || !row.reject.some((reply) => NEGATION.test(reply)),
      );
      expect(thin.map((row) => `${row.scenario}/${row.node}`)).toEqual([]);
    });

    it('accepts the same replies at the copies of one typed turn', () => {
      const differing = pack.scenarios.flatMap((scenario) => {
        const texts = scenario.nodes.filter((node): node is TextNodeDef => node.kind === 'text');
        return texts.flatMap((node, index) =>
          texts
            .slice(index + 1)
            .filter(
              (other) => other.promptEn === node.promptEn && !isDeepStrictEqual(other.answers, node.answers),
            )
            .map((other) => `${scenario.slug}: ${node.key} and ${other.key}`),
        );
      });
      expect(differing).toEqual([]);
    });

    it.each(table.map((row) => [`${row.scenario}/${row.node}`, row] as const))(
      '%s accepts what learners type for it and nothing that means otherwise',
      (_where, row) => {
        const node = turns.find((turn) => turn.scenario === row.scenario && turn.node.key === row.node)?.node;
        expect(node).toBeDefined();
        if (node === undefined) return;
        const answers = modelAnswersOf(row.scenario, node);
        expect(row.accept.filter((reply) => matcher.match(reply, answers) !== TextMatchResult.match)).toEqual(
          [],
        );
        expect(row.reject.filter((reply) => matcher.match(reply, answers) === TextMatchResult.match)).toEqual(
          [],
        );
      },
    );
  });
});
