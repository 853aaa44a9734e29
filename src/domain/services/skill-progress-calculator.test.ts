/*
 * Pins down how practice answers, conversation runs, resolved mistakes and scenario progress turn
 * into the growth figures. The groups follow the calculator's own steps: levels from plain
 * booleans, answers derived from records, trends, the weekly count, readiness, and finally
 * `calculateGrowth`, which joins them. Times are mostly offsets from one fixed UTC instant, so
 * ordering is exact and does not depend on the day the tests run. The record builders fill
 * required fields with constants, so each case shows the values its result rests on.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Category } from '../models/catalogue';
import { ChoiceAttempt, ChoiceRecord, ConversationRun } from '../models/conversation-run';
import {
  Difficulty,
  MistakeSourceType,
  PracticeMode,
  ProgressStatus,
  Quality,
  TextMatchResult,
} from '../models/enums';
import { MistakeRecord, PracticeResult, ScenarioProgress } from '../models/progress-records';
import { Scenario } from '../models/scenario';
import { SkillLevel, SkillType } from '../models/skill-growth';
import { SkillProgressCalculator } from './skill-progress-calculator';

const T0 = DateTime.utc(2026, 3, 1, 8);
/**
 * The instant `n` minutes after T0. 60e6 is one minute in microseconds, so `minutes(5)` is 08:05
 * UTC.
 */
const minutes = (n: number) =>
  DateTime.fromMicrosecondsSinceEpoch(T0.microsecondsSinceEpoch + n * 60e6, { isUtc: true });
/**
 * The good answers come first and the bad ones last. The order matters once a list exceeds 20,
 * because the window cuts from the front.
 */
const bools = (good: number, bad: number) =>
  [...Array(good).fill(true), ...Array(bad).fill(false)] as boolean[];

/**
 * Leaving out `finishedAt` makes an open run, which trends and the activity check ignore. Leaving
 * out `score` also keeps a run out of the trends.
 */
function run(
  id: string,
  fields: {
    startedAt?: DateTime;
    finishedAt?: DateTime;
    score?: number;
    hintsUsed?: number;
    choices?: ChoiceRecord[];
  },
): ConversationRun {
  return new ConversationRun({
    id,
    userId: 'u',
    scenarioId: 's',
    startedAt: fields.startedAt ?? T0,
    finishedAt: fields.finishedAt,
    score: fields.score,
    hintsUsed: fields.hintsUsed ?? 0,
    choices: fields.choices ?? [],
    createdAt: T0,
    updatedAt: T0,
    syncState: 1,
  });
}

/**
 * Passes no practice results, so the booleans come from the runs alone, in the order the
 * calculator derived them.
 */
const answersOf = (skill: SkillType, runs: ConversationRun[]) =>
  SkillProgressCalculator.deriveSkillAnswers([], runs)
    .filter((answer) => answer.skill === skill)
    .map((answer) => answer.correct);

describe('SkillProgressCalculator skill levels', () => {
  // These cases sit on the limits: seven answers are too few for a level even when all are good,
  // the eighth unlocks one, and a share of exactly 0.8 already counts as confident.
  it.each([
    ['7 of 7', bools(7, 0), SkillLevel.gettingStarted],
    ['7 of 8 (0.875)', bools(7, 1), SkillLevel.confident],
    ['8 of 10 (0.8)', bools(8, 2), SkillLevel.confident],
    ['7 of 10 (0.7)', bools(7, 3), SkillLevel.improving],
    ['none', [], SkillLevel.gettingStarted],
  ])('%s gives %s', (_, results, level) => {
    expect(SkillProgressCalculator.evaluateSkillLevel(results)).toBe(level);
  });

  it('counts only the last 20 answers', () => {
    // Five early failures drop out; the last 20 hold 17 good answers.
    const results = [...bools(0, 5), ...bools(17, 3)];
    // 17 of the last 20 is 0.85, which is confident. Over all 25 answers it would be 17 / 25 =
    // 0.68, just improving, so a missing window would show up in the level as well as the totals.
    const progress = SkillProgressCalculator.evaluateSkillProgress(SkillType.politeness, results);
    expect([progress.total, progress.good, progress.level]).toEqual([20, 17, SkillLevel.confident]);
    expect(String(progress)).toBe(
      'SkillProgress(skill: SkillType.politeness, level: SkillLevel.confident, good: 17/20)',
    );
  });
});

describe('SkillProgressCalculator.deriveSkillAnswers', () => {
  // The record's own quality is that of the last attempt. With poor then best, the record says
  // best while its first attempt says poor, so the case fails if the calculator reads the record
  // before the attempts.
  const choice = (nodeKey: string, ...qualities: Quality[]) =>
    new ChoiceRecord({
      nodeKey,
      quality: qualities.at(-1),
      attempts: qualities.map((quality, i) => new ChoiceAttempt({ quality, attemptedAt: minutes(i) })),
    });

  // An acceptable choice is polite and responsive but not the natural phrasing, which takes a
  // best.
  it.each([
    [
      'acceptable',
      [Quality.acceptable],
      { politeness: [true], naturalPhrasing: [false], responding: [true] },
    ],
    ['best', [Quality.best], { politeness: [true], naturalPhrasing: [true], responding: [true] }],
    [
      'poor then best (the first try counts)',
      [Quality.poor, Quality.best],
      { politeness: [false], naturalPhrasing: [false], responding: [false] },
    ],
  ])('a choice answered %s', (_, qualities, expected) => {
    const runs = [run('r', { choices: [choice('n1', ...qualities)] })];
    expect(answersOf(SkillType.politeness, runs)).toEqual(expected.politeness);
    expect(answersOf(SkillType.naturalPhrasing, runs)).toEqual(expected.naturalPhrasing);
    expect(answersOf(SkillType.responding, runs)).toEqual(expected.responding);
  });

  it('counts a typed reply judged partial for phrasing and responding only', () => {
    // With a match and no quality, the record takes the calculator's typed-reply branch, which
    // produces no politeness answer at all rather than a false one.
    const runs = [
      run('r', { choices: [new ChoiceRecord({ nodeKey: 't', match: TextMatchResult.partial, text: 'hi' })] }),
    ];
    expect(answersOf(SkillType.naturalPhrasing, runs)).toEqual([true]);
    expect(answersOf(SkillType.responding, runs)).toEqual([true]);
    expect(answersOf(SkillType.politeness, runs)).toEqual([]);
  });

  it('orders practice and conversation answers by time, using the finish time without attempts', () => {
    const practice = (minute: number, correct: boolean) =>
      new PracticeResult({
        id: `p${minute}`,
        userId: 'u',
        practiceItemId: 'i',
        mode: PracticeMode.politeOrCasual,
        isCorrect: correct,
        answeredAt: minutes(minute),
        updatedAt: minutes(minute),
        syncState: 1,
      });
    const conversation = run('r', {
      finishedAt: minutes(5),
      choices: [new ChoiceRecord({ nodeKey: 'n', quality: Quality.poor })],
    });
    // The practice answers are handed over newest first, at minutes 9 and 1. The run's choice has
    // no attempts and so falls back to the finish time, minute 5. Sorted by time, politeness reads
    // true (1), false (5), true (9).
    const answers = SkillProgressCalculator.deriveSkillAnswers(
      [practice(9, true), practice(1, true)],
      [conversation],
    );
    expect(answers.filter((a) => a.skill === SkillType.politeness).map((a) => a.correct)).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('SkillProgressCalculator.calculateTrends', () => {
  // Hints rise by one per older run while scores fall by ten, so both averages reveal which runs
  // were picked.
  const finished = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      // The newest run (i = 0) scores 100, each older one 10 fewer.
      run(`r${i}`, { finishedAt: minutes(100 - i), score: 100 - 10 * i, hintsUsed: i }),
    );

  // With 10 runs the newest five score 100 to 60 (average 80, hints 2) and the five before them 50
  // to 10 (average 30, hints 7). Nine runs leave an incomplete second group, so the earlier
  // averages stay undefined instead of resting on four runs.
  it.each([
    [4, 85, undefined, 1.5, undefined],
    [9, 80, undefined, 2, undefined],
    [10, 80, 30, 2, 7],
  ])('%i finished runs', (count, scoreAvg, prevScoreAvg, hintsAvg, prevHintsAvg) => {
    const open = run('open', {});
    // The open run comes first and the finished ones oldest first, so the expected averages need
    // both the filter and the sort by finish time. The 2 is passed straight through as the
    // resolved count.
    const trends = SkillProgressCalculator.calculateTrends(2, [open, ...finished(count).reverse()]);
    expect([
      trends.scoreAvg,
      trends.prevScoreAvg,
      trends.hintsAvg,
      trends.prevHintsAvg,
      trends.resolvedWeek,
    ]).toEqual([scoreAvg, prevScoreAvg, hintsAvg, prevHintsAvg, 2]);
    expect(trends.scoreChange).toBe(prevScoreAvg === undefined ? undefined : scoreAvg - prevScoreAvg);
  });
});

describe('SkillProgressCalculator.countWeeklyResolvedMistakes', () => {
  // An undefined time stands for a mistake that is still unresolved, which must not be counted.
  const resolvedAt = (time: DateTime | undefined) =>
    new MistakeRecord({
      id: 'm',
      userId: 'u',
      type: MistakeSourceType.practiceItem,
      sourceId: 'i',
      timesWrong: 1,
      correctStreak: 2,
      lastWrongAt: T0,
      resolvedAt: time,
      createdAt: T0,
      updatedAt: T0,
      syncState: 1,
    });
  // Wednesday 2026-03-11; its week starts Monday 2026-03-09 00:00 UTC.
  const wednesday = DateTime.utc(2026, 3, 11, 15, 30);

  // The week start is inclusive: Monday 00:00 itself counts, while a minute earlier belongs to the
  // week before.
  it.each([
    ['Monday 00:00 UTC', DateTime.utc(2026, 3, 9), 1],
    ['Sunday 23:59 UTC before', DateTime.utc(2026, 3, 8, 23, 59), 0],
    [
      'Sunday 23:59 in Dhaka, already Monday 05:59 at home but Sunday in UTC',
      DateTime.utc(2026, 3, 8, 23, 59).toLocal(),
      0,
    ],
    ['never', undefined, 0],
  ])('a mistake resolved %s', (_, time, count) => {
    expect(SkillProgressCalculator.countWeeklyResolvedMistakes(wednesday, [resolvedAt(time)])).toBe(count);
  });

  it('takes a Monday as the first day of its own week', () => {
    // On a Monday no days are subtracted, so the week starts at 00:00 of that same day, one minute
    // before `now`.
    const monday = DateTime.utc(2026, 3, 9, 0, 1);
    expect(
      SkillProgressCalculator.countWeeklyResolvedMistakes(monday, [resolvedAt(DateTime.utc(2026, 3, 9))]),
    ).toBe(1);
  });
});

describe('SkillProgressCalculator readiness and growth', () => {
  const category = (id: string) =>
    new Category({
      id,
      slug: id,
      titleEn: `Title ${id}`,
      titleBn: `শিরোনাম ${id}`,
      iconKey: 'icon',
      sortOrder: 0,
      isPublished: true,
      updatedAt: T0,
    });
  const scenario = (id: string, categoryId: string) =>
    new Scenario({
      id,
      categoryId,
      slug: id,
      titleEn: id,
      titleBn: id,
      summaryEn: id,
      summaryBn: id,
      partnerNameEn: 'Rina',
      partnerNameBn: 'রিনা',
      partnerRoleEn: 'Clerk',
      partnerRoleBn: 'কর্মী',
      difficulty: Difficulty.beginner,
      estMinutes: 3,
      startNodeKey: 'start',
      sortOrder: 0,
      isPublished: true,
      updatedAt: T0,
    });
  const progress = (
    scenarioId: string,
    bestScore: number | undefined,
    status: ProgressStatus = ProgressStatus.completed,
  ) =>
    new ScenarioProgress({
      userId: 'u',
      scenarioId,
      status,
      attempts: 1,
      bestScore,
      createdAt: T0,
      updatedAt: T0,
      syncState: 1,
    });
  const categories = ['one', 'pair', 'short', 'empty'].map(category);
  // The category `empty` has no scenario here but must still get a readiness entry.
  const scenarios = [
    scenario('one-a', 'one'),
    scenario('pair-a', 'pair'),
    scenario('pair-b', 'pair'),
    scenario('short-a', 'short'),
    scenario('short-b', 'short'),
    scenario('short-c', 'short'),
  ];
  // The categories probe one limit each: `one` has too few completed scenarios, `pair` meets both
  // limits exactly, and `short` falls just below the average. The last two records must be
  // ignored, one for being in progress and one because its scenario is not in the list.
  const records = [
    progress('one-a', 100),
    progress('pair-a', 80),
    progress('pair-b', 80),
    progress('short-a', 80),
    progress('short-b', 79),
    progress('short-c', 100, ProgressStatus.inProgress),
    progress('unknown', 100),
  ];

  it('is confident from two completed scenarios averaging at least 80', () => {
    // `short` averages (80 + 79) / 2 = 79.5, which is not rounded up to 80. Counting its
    // unfinished scenario would give 259 / 3, about 86.3, and wrongly make it confident.
    const readiness = SkillProgressCalculator.calculateCategoryReadiness(categories, scenarios, records);
    expect(readiness.map((r) => [r.id, r.completed, r.avgScore, r.confident])).toEqual([
      ['one', 1, 100, false],
      ['pair', 2, 80, true],
      ['short', 2, 79.5, false],
      ['empty', 0, 0, false],
    ]);
  });

  it('is empty without practice, finished runs or ready categories', () => {
    // The open run has neither a finish time nor choices, so it must not count as activity.
    const growth = SkillProgressCalculator.calculateGrowth({
      categories,
      now: T0,
      practiceResults: [],
      resolvedMistakes: [],
      runs: [run('open', {})],
      scenarios,
      progress: [],
    });
    expect(growth.isEmpty).toBe(true);
    // Even without answers the map holds an entry for each of the three skills, in display order,
    // so emptiness can't be read from its size.
    expect([...growth.skills.keys()]).toEqual([
      SkillType.politeness,
      SkillType.naturalPhrasing,
      SkillType.responding,
    ]);
  });

  it('keeps only the confident categories and notices a finished run', () => {
    // This run has no choices and yields no skill answers, so `hasActivity` can come from its
    // finish time alone.
    const growth = SkillProgressCalculator.calculateGrowth({
      categories,
      now: T0,
      practiceResults: [],
      resolvedMistakes: [],
      runs: [run('done', { finishedAt: minutes(3), score: 70 })],
      scenarios,
      progress: records,
    });
    expect(growth.readyCategories.map((r) => r.id)).toEqual(['pair']);
    expect(growth.hasActivity).toBe(true);
    expect(growth.trends.scoreAvg).toBe(70);
    expect(growth.isEmpty).toBe(false);
  });
});
