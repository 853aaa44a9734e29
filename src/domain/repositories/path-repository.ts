import type { Observable } from 'rxjs';
import type { EngagementEvent } from '../models/engagement-events';
import type { LearningPath, UserPathState, UserPathStep } from '../models/engagement-records';

/** Learning paths and the learner's progress along them. */
export interface PathRepository {
  /** In order, each with its published steps in step-index order. */
  getPublishedPaths(): Promise<readonly LearningPath[]>;
  watchPublishedPaths(): Observable<readonly LearningPath[]>;
  getPath(idOrSlug: string): Promise<LearningPath | undefined>;
  getActiveUserPath(): Promise<UserPathState | undefined>;
  watchActiveUserPath(): Observable<UserPathState | undefined>;
  /**
   * Makes the path the active one, counts the steps already done and runs the engagement rules;
   * publishes and returns the produced events. A state error when no published path matches.
   */
  selectActivePath(idOrSlug: string): Promise<readonly EngagementEvent[]>;
  /**
   * A review opened while the learner has no open mistakes: the review steps of the path count as
   * done when it is the active path; publishes and returns the produced events (none otherwise).
   */
  completeReviewWithNothingDue(idOrSlug: string): Promise<readonly EngagementEvent[]>;
  /** In step-index order. */
  getCompletedSteps(pathId: string): Promise<readonly UserPathStep[]>;
  watchCompletedSteps(pathId: string): Observable<readonly UserPathStep[]>;
}
