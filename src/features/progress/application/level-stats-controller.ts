import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { UserStats } from '../../../domain/models/engagement-records';
import type { DailyXpPoint } from '../../../domain/models/statistics';
import { LevelCalculator, type LevelProgress } from '../../../domain/services/level-calculator';
import { afterLearning, type ProgressServices, progressServicesProvider } from './progress-services';

/** The height of the chart's bar area; a day's bar is drawn in it from the bottom. */
export const CHART_BAR_AREA = 96;
const EMPTY_DAY_BAR = 6;
const SMALLEST_BAR = 12;

/** The learner's level, the XP of the last seven days and of this week, and the streak figures. */
export class LevelStatsData {
  constructor(
    readonly userStats: UserStats,
    readonly levelProgress: LevelProgress,
    /** Seven points, oldest first, today last. */
    readonly last7DaysXp: readonly DailyXpPoint[],
    readonly weeklyXpTotal: number,
  ) {}

  /** The largest XP of the seven days, at least 1. */
  get chartMaximum(): number {
    return Math.max(1, ...this.last7DaysXp.map((point) => point.xp));
  }

  /** A stub for a day without XP; otherwise in proportion to the busiest day, but never too small to see. */
  barHeight(point: DailyXpPoint): number {
    if (point.xp <= 0) return EMPTY_DAY_BAR;
    return Math.max(SMALLEST_BAR, (point.xp / this.chartMaximum) * CHART_BAR_AREA);
  }

  get isChartEmpty(): boolean {
    return this.last7DaysXp.every((point) => point.xp === 0);
  }

  /** No XP at all yet. */
  get isZeroBaseline(): boolean {
    return this.userStats.totalXp === 0 && this.isChartEmpty;
  }
}

export class LevelStatsController extends AsyncHolder<LevelStatsData> {
  constructor(private readonly services: ProgressServices) {
    super(services.sleep);
  }

  protected async build(): Promise<LevelStatsData> {
    const userStats = await this.services.engagement.getUserStats();
    const weeklyXpTotal = await this.services.stats.getWeeklyXpTotal();
    const last7DaysXp = await this.services.stats.getLast7DaysXp();
    return new LevelStatsData(
      userStats,
      LevelCalculator.progressForXp(userStats.totalXp),
      last7DaysXp,
      weeklyXpTotal,
    );
  }
}

export const levelStatsControllerProvider = holderAtom(
  ({ get }) => new LevelStatsController(get(progressServicesProvider)),
  loadingState,
  afterLearning,
);
