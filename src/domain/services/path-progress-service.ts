import type { Clock } from '../../core/utils/clock';
import { type LearningPath, type PathStep, UserPathStep } from '../models/engagement-records';
import type { PathLearningEvent } from './engagement-command';

/** The steps one update completed, and whether it completed the path. */
export class PathUpdateResult {
  static readonly none = new PathUpdateResult([], false);

  constructor(
    /** In step-index order. */
    readonly newlyCompleted: readonly UserPathStep[],
    /** Only the update that completes the last published step says so. */
    readonly pathCompleted: boolean,
  ) {}
}

/** How far a learner is along one path. */
export class PathProgressSummary {
  constructor(
    /** Published steps. */
    readonly totalSteps: number,
    /** Published steps completed. */
    readonly completedSteps: number,
    /** Every completed step index of the path, published or not. */
    readonly completedIndexes: ReadonlySet<number>,
    /** The first published step, by index, that is not completed. */
    readonly nextStep: PathStep | undefined,
    readonly isComplete: boolean,
  ) {}

  get fraction(): number {
    if (this.totalSteps < 1) return 0;
    return Math.min(1, Math.max(0, this.completedSteps / this.totalSteps));
  }
}

type StepMatcher = (step: PathStep) => boolean;

/** Which path steps an action completes, and the progress summary of a path. */
export class PathProgressService {
  constructor(private readonly clock: Clock) {}

  static publishedSortedSteps(path: LearningPath): PathStep[] {
    return path.steps.filter((s) => s.isPublished).sort((a, b) => a.stepIndex - b.stepIndex);
  }

  static sortedCompleted(steps: Iterable<UserPathStep>): UserPathStep[] {
    return [...steps].sort((a, b) => a.stepIndex - b.stepIndex);
  }

  applyLearningEvent(
    event: PathLearningEvent,
    completed: readonly UserPathStep[],
    path: LearningPath,
    ownerId: string,
  ): PathUpdateResult {
    return this.#apply(completed, path, ownerId, (step) => {
      switch (step.stepType) {
        case 'scenario':
          return event.scenarioSlug !== undefined && event.scenarioSlug === step.refSlug;
        case 'practice':
          return (
            event.practiceMode !== undefined &&
            event.practiceMode === step.mode &&
            event.sessionsCount >= (step.sessionCount ?? 1)
          );
        case 'review':
          return event.isMistakesReview;
      }
    });
  }

  /** Credits the scenario steps the learner had already played when the path is chosen. */
  initializeOnPathSelected(
    completedScenarioSlugs: ReadonlySet<string>,
    completed: readonly UserPathStep[],
    path: LearningPath,
    ownerId: string,
  ): PathUpdateResult {
    return this.#apply(
      completed,
      path,
      ownerId,
      (step) =>
        step.stepType === 'scenario' &&
        step.refSlug !== undefined &&
        completedScenarioSlugs.has(step.refSlug),
    );
  }

  #apply(completed: readonly UserPathStep[], path: LearningPath, ownerId: string, satisfied: StepMatcher) {
    const now = this.clock.now();
    const steps = PathProgressService.publishedSortedSteps(path);
    const done = new Map<number, UserPathStep>();
    for (const step of completed) if (step.pathId === path.id) done.set(step.stepIndex, step);
    const wasComplete = steps.length > 0 && steps.every((s) => done.has(s.stepIndex));
    const newlyCompleted: UserPathStep[] = [];
    for (const step of steps) {
      if (done.has(step.stepIndex) || !satisfied(step)) continue;
      const made = new UserPathStep({
        userId: ownerId,
        pathId: path.id,
        stepIndex: step.stepIndex,
        completedAt: now,
        updatedAt: now,
        syncState: 1,
      });
      done.set(step.stepIndex, made);
      newlyCompleted.push(made);
    }
    const summary = PathProgressService.summarize(PathProgressService.sortedCompleted(done.values()), path);
    return new PathUpdateResult(
      newlyCompleted,
      !wasComplete && summary.isComplete && newlyCompleted.length > 0,
    );
  }

  static summarize(completed: readonly UserPathStep[], path: LearningPath): PathProgressSummary {
    const steps = PathProgressService.publishedSortedSteps(path);
    const indexes = new Set(completed.filter((s) => s.pathId === path.id).map((s) => s.stepIndex));
    let completedSteps = 0;
    let nextStep: PathStep | undefined;
    for (const step of steps) {
      if (indexes.has(step.stepIndex)) completedSteps += 1;
      else nextStep ??= step;
    }
    const isComplete = steps.length >= 1 && completedSteps === steps.length;
    return new PathProgressSummary(steps.length, completedSteps, indexes, nextStep, isComplete);
  }

  /** The summary for screens that hold a service instance. */
  summarize(completed: readonly UserPathStep[], path: LearningPath): PathProgressSummary {
    return PathProgressService.summarize(completed, path);
  }
}
