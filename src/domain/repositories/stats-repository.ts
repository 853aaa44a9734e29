import type { Observable } from 'rxjs';
import type { DailyActivity } from '../models/progress-records';
import type { Scenario } from '../models/scenario';
import type {
  AdaptiveSuggestion,
  DailyXpPoint,
  HomeDashboardStats,
  ProgressOverviewStats,
} from '../models/statistics';

/** Figures derived from the learner's data. */
export interface StatsRepository {
  getHomeDashboardStats(): Promise<HomeDashboardStats>;
  getProgressOverviewStats(): Promise<ProgressOverviewStats>;
  /** The latest seven daily-activity records, newest date first. */
  getWeeklyActivity(): Promise<readonly DailyActivity[]>;
  /** Seven points, oldest first, today last. */
  getLast7DaysXp(): Promise<readonly DailyXpPoint[]>;
  /** XP since the first day of the current week, which follows the interface language. */
  getWeeklyXpTotal(): Promise<number>;
  /** A scenario for today at the learner's level; absent when there is no published category. */
  getDailyRecommendation(): Promise<Scenario | undefined>;
  /** The adaptive-support advice for the learner's profile and recent runs, with its messages. */
  checkAdaptiveSuggestion(): Promise<AdaptiveSuggestion | undefined>;
  /** Tells after each committed change of the learner's own records: the figures may differ from then on. */
  watchLearnerChanges(): Observable<void>;
}
