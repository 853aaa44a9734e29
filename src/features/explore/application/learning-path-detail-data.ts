import type { LearningPath, PathStep } from '../../../domain/models/engagement-records';
import type { Scenario } from '../../../domain/models/scenario';
import type { PathProgressSummary } from '../../../domain/services/path-progress-service';

/** A step's place in the journey: done, the one to do next, or any later one. */
export type PathStepVisualState = 'completed' | 'nextRecommended' | 'upcoming';

/** One step as the path detail shows it. */
export class LearningPathStepItem {
  constructor(
    readonly step: PathStep,
    readonly visualState: PathStepVisualState,
    /** Its 1-based place among the path's published steps. */
    readonly position: number,
    /** The published scenario a conversation step names; none for other steps or a missing one. */
    readonly scenario: Scenario | undefined,
  ) {}
}

/** Everything the path detail screen shows of one path. */
export class LearningPathDetailData {
  constructor(
    readonly path: LearningPath,
    readonly summary: PathProgressSummary,
    /** One per published step, by step index. */
    readonly stepItems: readonly LearningPathStepItem[],
    readonly isActive: boolean,
    /** The learner's active path, when it is another published path. */
    readonly otherActivePath: LearningPath | undefined,
    readonly matchesGoal: boolean,
    readonly unresolvedMistakesCount: number,
    readonly savedExpressionsCount: number,
  ) {}

  /** The first step to do next, when the path is not complete. */
  get nextItem(): LearningPathStepItem | undefined {
    return this.stepItems.find((item) => item.visualState === 'nextRecommended');
  }
}
