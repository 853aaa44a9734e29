/*
 * Turns practice results, conversation runs, mistakes and scenario progress into growth figures,
 * without storage or a clock of its own. `calculateGrowth` is the entry point: it derives one
 * time-ordered list of judged answers, splits it by skill to set levels, and adds trends, the
 * weekly count and the confident categories. The other methods can also be called alone, and they
 * sort copies, so the caller's arrays keep their order. The order of the derived answers matters,
 * because the levels look at the end of the list.
 */
import { DateTime } from '../../core/utils/date-time';
import type { Category } from '../models/catalogue';
import type { ConversationRun } from '../models/conversation-run';
import { PracticeMode, ProgressStatus, Quality, TextMatchResult } from '../models/enums';
import type { MistakeRecord, PracticeResult, ScenarioProgress } from '../models/progress-records';
import type { Scenario } from '../models/scenario';
import {
  CategoryReadiness,
  GrowthTrends,
  SkillLevel,
  SkillProgress,
  SkillType,
  YourGrowthData,
} from '../models/skill-growth';

/** One judged answer counted for one skill. */
export class SkillAnswer {
  constructor(
    readonly skill: SkillType,
    readonly correct: boolean,
    readonly answeredAt: DateTime,
  ) {}
}

/** Only the latest answers show where the learner stands now. */
const WINDOW = 20;
/**
 * Below this count the level stays at getting started, however good the answers are.
 */
const MIN_ANSWERS_FOR_LEVEL = 8;
const CONFIDENT_SHARE = 0.8;
/**
 * Trends compare the newest five finished runs with the five before them.
 */
const TREND_RUNS = 5;
const READY_MIN_COMPLETED = 2;
const READY_MIN_AVG = 80;

/**
 * A mode without an entry here adds no skill answers, because `deriveSkillAnswers` skips it.
 */
const SKILL_OF_MODE: ReadonlyMap<PracticeMode, SkillType> = new Map([
  [PracticeMode.sayItNaturally, SkillType.naturalPhrasing],
  [PracticeMode.politeOrCasual, SkillType.politeness],
  [PracticeMode.fixTheConversation, SkillType.responding],
]);

/**
 * A Map iterates in insertion order, so this list fixes the order of the skills in the growth
 * data.
 */
const SKILL_ORDER: readonly SkillType[] = [
  SkillType.politeness,
  SkillType.naturalPhrasing,
  SkillType.responding,
];

/**
 * Undefined means there was nothing to average, which keeps it distinct from a real average of 0.
 */
function mean(values: readonly number[]): number | undefined {
  return values.length === 0 ? undefined : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/**
 * Cuts from the front, so the input must be oldest first: of 25 values, the first 5 go. A list of
 * 20 or fewer is returned as it is, not copied.
 */
function lastWindow<T>(values: readonly T[]): readonly T[] {
  return values.length > WINDOW ? values.slice(values.length - WINDOW) : values;
}

/**
 * Turns one run into skill answers: three for a judged choice, two for a typed reply, none for a
 * record with neither verdict.
 */
function runAnswers(run: ConversationRun): SkillAnswer[] {
  const answers: SkillAnswer[] = [];
  for (const record of run.choices) {
    const first = record.attempts[0];
    // A record without attempts is dated by the end of its run, or by its start if the run is
    // still open.
    const at = first?.attemptedAt ?? run.finishedAt ?? run.startedAt;
    // The learner's first try at the node is what counts.
    const quality = first?.quality ?? record.quality;
    const match = first?.match ?? record.match;
    // Quality wins if a record has both verdicts. An acceptable first try gives politeness true,
    // natural phrasing false and responding true.
    if (quality !== undefined) {
      answers.push(
        new SkillAnswer(SkillType.politeness, quality !== Quality.poor, at),
        new SkillAnswer(SkillType.naturalPhrasing, quality === Quality.best, at),
        new SkillAnswer(SkillType.responding, quality !== Quality.poor, at),
      );
    } else if (match !== undefined) {
      const close = match === TextMatchResult.match || match === TextMatchResult.partial;
      answers.push(
        new SkillAnswer(SkillType.naturalPhrasing, close, at),
        new SkillAnswer(SkillType.responding, close, at),
      );
    }
  }
  return answers;
}

/** The "Your growth" figures, from data the progress screen has already loaded. */
export const SkillProgressCalculator = Object.freeze({
  calculateGrowth(input: {
    readonly categories: readonly Category[];
    /** In UTC. */
    readonly now: DateTime;
    readonly practiceResults: readonly PracticeResult[];
    readonly resolvedMistakes: readonly MistakeRecord[];
    readonly runs: readonly ConversationRun[];
    readonly scenarios: readonly Scenario[];
    readonly progress: readonly ScenarioProgress[];
  }): YourGrowthData {
    const answers = SkillProgressCalculator.deriveSkillAnswers(input.practiceResults, input.runs);
    const skills = new Map<SkillType, SkillProgress>();
    for (const skill of SKILL_ORDER) {
      // Filtering keeps the oldest-first order that the 20-answer window relies on.
      const results = answers.filter((answer) => answer.skill === skill).map((answer) => answer.correct);
      skills.set(skill, SkillProgressCalculator.evaluateSkillProgress(skill, results));
    }
    const resolvedWeek = SkillProgressCalculator.countWeeklyResolvedMistakes(
      input.now,
      input.resolvedMistakes,
    );
    const readiness = SkillProgressCalculator.calculateCategoryReadiness(
      input.categories,
      input.scenarios,
      input.progress,
    );
    // An open run with no answers is not activity, but a finished run is, even if it yielded no
    // skill answers.
    return new YourGrowthData({
      skills,
      trends: SkillProgressCalculator.calculateTrends(resolvedWeek, input.runs),
      readyCategories: readiness.filter((category) => category.confident),
      hasActivity: answers.length > 0 || input.runs.some((run) => run.finishedAt !== undefined),
    });
  },

  /** Practice answers and the first try at every answered node, oldest first. */
  deriveSkillAnswers(
    practiceResults: readonly PracticeResult[],
    runs: readonly ConversationRun[],
  ): SkillAnswer[] {
    const answers: SkillAnswer[] = [];
    for (const result of practiceResults) {
      const skill = SKILL_OF_MODE.get(result.mode);
      if (skill !== undefined) answers.push(new SkillAnswer(skill, result.isCorrect, result.answeredAt));
    }
    // The copy protects the caller's array, since `sort` works in place. Ordering runs by start
    // also settles ties: the final sort is stable, so answers with equal times keep practice
    // first, then the earlier run.
    const byStart = [...runs].sort((a, b) => a.startedAt.compareTo(b.startedAt));
    for (const run of byStart) answers.push(...runAnswers(run));
    return answers.sort((a, b) => a.answeredAt.compareTo(b.answeredAt));
  },

  /** `results` oldest first; only the last 20 count. */
  evaluateSkillProgress(skill: SkillType, results: readonly boolean[]): SkillProgress {
    // The totals use the same window as the level, so the figures shown agree with it.
    // `evaluateSkillLevel` cuts again for direct callers, which changes nothing here.
    const kept = lastWindow(results);
    return new SkillProgress({
      skill,
      level: SkillProgressCalculator.evaluateSkillLevel(kept),
      total: kept.length,
      good: kept.filter(Boolean).length,
    });
  },

  evaluateSkillLevel(results: readonly boolean[]): SkillLevel {
    const kept = lastWindow(results);
    // This also keeps an empty list away from the division below.
    if (kept.length < MIN_ANSWERS_FOR_LEVEL) return SkillLevel.gettingStarted;
    const share = kept.filter(Boolean).length / kept.length;
    return share >= CONFIDENT_SHARE ? SkillLevel.confident : SkillLevel.improving;
  },

  /** Mistakes resolved since Monday 00:00 UTC of `now`'s week (`now` is in UTC). */
  countWeeklyResolvedMistakes(now: DateTime, mistakes: readonly MistakeRecord[]): number {
    // Weekdays count from Monday as 1. For Wednesday 11 March 2026 that is 3, so two days are
    // taken off, giving Monday 9 March 00:00 UTC.
    const weekStart = DateTime.utc(now.year, now.month, now.day).addCalendarDays(-(now.weekday - 1));
    return mistakes.filter(
      (mistake) => mistake.resolvedAt !== undefined && !mistake.resolvedAt.isBefore(weekStart),
    ).length;
  },

  calculateTrends(resolvedWeek: number, runs: readonly ConversationRun[]): GrowthTrends {
    // `filter` returns a new array, so the in-place sort, newest first, leaves `runs` alone. It
    // also guarantees the finish time and score that the casts below assume.
    const finished = runs
      .filter((run) => run.finishedAt !== undefined && run.score !== undefined)
      .sort((a, b) => (b.finishedAt as DateTime).compareTo(a.finishedAt as DateTime));
    const newest = finished.slice(0, TREND_RUNS);
    // The earlier group must be complete to be compared: with 9 runs it is empty and its averages
    // are undefined, with 10 it holds runs 6 to 10.
    const previous = finished.length >= 2 * TREND_RUNS ? finished.slice(TREND_RUNS, 2 * TREND_RUNS) : [];
    const scores = (list: readonly ConversationRun[]) => list.map((run) => run.score as number);
    const hints = (list: readonly ConversationRun[]) => list.map((run) => run.hintsUsed);
    return new GrowthTrends({
      scoreAvg: mean(scores(newest)),
      prevScoreAvg: mean(scores(previous)),
      hintsAvg: mean(hints(newest)),
      prevHintsAvg: mean(hints(previous)),
      resolvedWeek,
    });
  },

  /** One entry per category, in the given order. */
  calculateCategoryReadiness(
    categories: readonly Category[],
    scenarios: readonly Scenario[],
    progress: readonly ScenarioProgress[],
  ): CategoryReadiness[] {
    const categoryOfScenario = new Map(scenarios.map((scenario) => [scenario.id, scenario.categoryId]));
    const scoresByCategory = new Map<string, number[]>();
    for (const record of progress) {
      // A completed record without a best score is skipped too, so it counts towards neither the
      // average nor the number completed.
      if (record.status !== ProgressStatus.completed || record.bestScore === undefined) continue;
      const categoryId = categoryOfScenario.get(record.scenarioId);
      // Progress on a scenario missing from `scenarios` has no category to count for.
      if (categoryId === undefined) continue;
      const scores = scoresByCategory.get(categoryId) ?? [];
      scores.push(record.bestScore);
      scoresByCategory.set(categoryId, scores);
    }
    return categories.map((category) => {
      const scores = scoresByCategory.get(category.id) ?? [];
      const avgScore = mean(scores) ?? 0;
      // The average is compared unrounded, so 79.5 is not confident. The 0 used when there are no
      // scores can't pass either, since two completed scenarios are needed.
      return new CategoryReadiness({
        id: category.id,
        titleEn: category.titleEn,
        titleBn: category.titleBn,
        completed: scores.length,
        avgScore,
        confident: scores.length >= READY_MIN_COMPLETED && avgScore >= READY_MIN_AVG,
      });
    });
  },
});
