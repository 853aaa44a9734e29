import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { DateTime } from '../../../core/utils/date-time';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { DailyActivity } from '../../../domain/models/progress-records';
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
    const categoriesAndScenarios = async () => {
      const categories = await content.getCategories();
      return { categories, scenarios: await content.getScenariosOfCategories(categories.map((c) => c.id)) };
    };
    // Asked for together, the reads travel to the database in one message instead of one by one.
    const [
      overview,
      weeklyActivity,
      topMistakes,
      achievements,
      runs,
      practiceResults,
      resolvedMistakes,
      { categories, scenarios },
      scenarioProgress,
    ] = await Promise.all([
      stats.getProgressOverviewStats(),
      stats.getWeeklyActivity(),
      mistakes.getTopMistakes(TOP_MISTAKES).then((top) => new MistakeResolver(content).resolveAll(top)),
      engagement.getAchievementProgress(),
      progress.getRunHistory(GROWTH_WINDOW),
      progress.getPracticeResults(GROWTH_WINDOW),
      mistakes.getResolvedMistakes(),
      categoriesAndScenarios(),
      progress.getAllProgress(),
    ]);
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
      earnedCountOf(achievements),
      shownGrowth(growth, runs),
    );
  }
}

export const progressOverviewControllerProvider = holderAtom(
  ({ get }) => new ProgressOverviewController(get(progressServicesProvider)),
  loadingState,
  afterLearning,
);
