import type { Observable } from 'rxjs';
import type { AchievementProgress } from '../models/achievement-progress';
import type { EngagementEvent } from '../models/engagement-events';
import type { UserStats, XpEvent } from '../models/engagement-records';
import type { GettingStartedSnapshot, GettingStartedTaskId } from '../models/getting-started';
import type { StreakUpdateResult } from '../models/streak-update-result';

/** Statistics, XP, achievements, the streak and the getting-started checklist. */
export interface EngagementRepository {
  /** Creates the default statistics first when there are none. */
  getUserStats(): Promise<UserStats>;
  /** Default statistics while none are stored, without writing them. */
  watchUserStats(): Observable<UserStats>;
  /** The latest `limit` XP events, newest first; the screens ask for 25. */
  getXpEvents(limit: number): Promise<readonly XpEvent[]>;
  /** Every published milestone with the learner's progress, in sort order. */
  getAchievementProgress(): Promise<readonly AchievementProgress[]>;
  /** Applies the streak rules for the day the app is opened and stores the changed statistics. */
  evaluateStreakOnOpen(): Promise<StreakUpdateResult>;
  getGettingStartedSnapshot(): Promise<GettingStartedSnapshot>;
  /** Marks the task done once, awarding its XP; publishes and returns the produced events. */
  completeGettingStartedTask(task: GettingStartedTaskId): Promise<readonly EngagementEvent[]>;
  dismissGettingStarted(): Promise<void>;
}
