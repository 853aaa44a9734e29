import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { DateTime } from '../../../core/utils/date-time';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { DailyActivity } from '../../../domain/models/progress-records';
import type { Scenario } from '../../../domain/models/scenario';
import { GrowthTrends, YourGrowthData } from '../../../domain/models/skill-growth';
import type { ProgressOverviewStats } from '../../../domain/models/statistics';
import { SkillProgressCalculator } from '../../../domain/services/skill-progress-calculator';
import { earnedCountOf } from './achievements-state';
import type { MistakeItemDetail } from './mistake-item-detail';
import { MistakeResolver } from './mistake-resolver';
import { afterLearning, type ProgressServices, progressServicesProvider } from './progress-services';

const TOP_MISTAKES = 5;
const GROWTH_WINDOW = 50;
// The average of a single score says nothing of a trend yet.
const MIN_SCORED_RUNS_FOR_AVERAGE = 2;

/** The growth as the card shows it: without a score average until two runs have a score. */
function shownGrowth(growth: YourGrowthData, runs: readonly ConversationRun[]): YourGrowthData {
  const scored = runs.filter((run) => run.finishedAt !== undefined && run.score !== undefined).length;
  if (scored >= MIN_SCORED_RUNS_FOR_AVERAGE) return growth;
  const { trends } = growth;
  return new YourGrowthData({
    skills: growth.skills,
    readyCategories: growth.readyCategories,
    hasActivity: growth.hasActivity,
    trends: new GrowthTrends({
      scoreAvg: undefined,
      prevScoreAvg: trends.prevScoreAvg,
      hintsAvg: trends.hintsAvg,
      prevHintsAvg: trends.prevHintsAvg,
      resolvedWeek: trends.resolvedWeek,
    }),
  });
}

/** Everything the Progress tab shows. */
export class ProgressOverviewData {
  constructor(
    readonly stats: ProgressOverviewStats,
    /** The latest seven activity records, newest date first; days without one are missing. */
    readonly weeklyActivity: readonly DailyActivity[],
    readonly topMistakes: readonly MistakeItemDetail[],
    readonly earnedMilestoneCount: number,
    readonly growth: YourGrowthData,
  ) {}

  /** Nothing done yet: no completed scenario and no day with a conversation or a drill. */
  get isEmpty(): boolean {
    if (this.stats.completedScenarios !== 0) return false;
    return this.weeklyActivity.every((day) => day.runs === 0 && day.practice === 0);
  }

  /**
   * Whether the learner did something on each local day of the week of `now`, Monday first; this
   * week always starts on Monday, whatever the interface language.
   */
  computeWeeklyDots(now: DateTime): boolean[] {
    const local = now.toLocal();
    const monday = local.startOfDay().addCalendarDays(-(local.weekday - 1));
    const byDate = new Map(this.weeklyActivity.map((day) => [day.date, day]));
    return Array.from({ length: 7 }, (_, i) => {
      const day = byDate.get(monday.addCalendarDays(i).toDateKey());
      return day !== undefined && (day.runs >= 1 || day.practice >= 1);
    });
  }
}

/** Loads the whole Progress tab in one pass. */
export class ProgressOverviewController extends AsyncHolder<ProgressOverviewData> {
  constructor(private readonly services: ProgressServices) {
    super(services.sleep);
  }

  protected async build(): Promise<ProgressOverviewData> {
    const { stats, mistakes, content, progress, engagement, clock } = this.services;
    const overview = await stats.getProgressOverviewStats();
    const weeklyActivity = await stats.getWeeklyActivity();
    const topMistakes = await new MistakeResolver(content).resolveAll(
      await mistakes.getTopMistakes(TOP_MISTAKES),
    );
    const earnedMilestoneCount = earnedCountOf(await engagement.getAchievementProgress());
    const runs = await progress.getRunHistory(GROWTH_WINDOW);
    const practiceResults = await progress.getPracticeResults(GROWTH_WINDOW);
    const resolvedMistakes = await mistakes.getResolvedMistakes();
    const categories = await content.getCategories();
    const scenarios: Scenario[] = [];
    for (const category of categories) scenarios.push(...(await content.getScenariosByCategory(category.id)));
    const scenarioProgress = await progress.getAllProgress();
    const growth = SkillProgressCalculator.calculateGrowth({
      categories,
      now: clock.now().toUtc(),
      practiceResults,
      resolvedMistakes,
      runs,
      scenarios,
      progress: scenarioProgress,
    });
    return new ProgressOverviewData(
      overview,
      weeklyActivity,
      topMistakes,
      earnedMilestoneCount,
      shownGrowth(growth, runs),
    );
  }
}

export const progressOverviewControllerProvider = holderAtom(
  ({ get }) => new ProgressOverviewController(get(progressServicesProvider)),
  loadingState,
  afterLearning,
);
