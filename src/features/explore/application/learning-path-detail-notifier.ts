import type { Setter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { AppLogger } from '../../../core/logging/app-logger';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { EngagementEvent } from '../../../domain/models/engagement-events';
import type { LearningPath, PathStep } from '../../../domain/models/engagement-records';
import type { Scenario } from '../../../domain/models/scenario';
import {
  PathProgressService,
  type PathProgressSummary,
} from '../../../domain/services/path-progress-service';
import { type ExploreServices, exploreServicesProvider } from './explore-services';
import {
  LearningPathDetailData,
  LearningPathStepItem,
  type PathStepVisualState,
} from './learning-path-detail-data';
import { isActivePath, learningPathsOverviewProvider, matchesGoal } from './learning-paths-overview-notifier';
import { CoalescedReload, type LearningPathStreams, learningPathStreamsProvider } from './path-streams';

function visualStateOf(step: PathStep, summary: PathProgressSummary): PathStepVisualState {
  if (summary.completedIndexes.has(step.stepIndex)) return 'completed';
  return step.stepIndex === summary.nextStep?.stepIndex ? 'nextRecommended' : 'upcoming';
}

/** Where a review step leads: the saved phrases, or the mistakes practice. */
export type ReviewDestination = 'savedExpressions' | 'mistakesPractice';

/**
 * One learning path with the learner's progress, keyed by its id or slug. It follows the active
 * path and this path's completed steps, and builds again when either changes.
 */
export class LearningPathDetailNotifier extends AsyncHolder<LearningPathDetailData | undefined> {
  readonly #reload = new CoalescedReload(() => this.load());
  readonly #stopListening: (() => void)[] = [];
  #followedPathId: string | undefined;

  constructor(
    readonly pathKey: string,
    private readonly services: ExploreServices,
    private readonly streams: LearningPathStreams,
    private readonly set: Setter,
  ) {
    super(services.sleep);
    this.#stopListening.push(streams.activeUserPath.listen(() => this.#reload.request()));
  }

  protected async build(): Promise<LearningPathDetailData | undefined> {
    const { paths, profiles, mistakes, expressions, content } = this.services;
    await this.services.ownerId();
    const path = await paths.getPath(this.pathKey);
    if (path === undefined) return undefined;
    const completedSlot = this.streams.completedSteps(path.id);
    this.#followCompletedSteps(path.id);
    const steps = PathProgressService.publishedSortedSteps(path);
    // Only the scenarios the steps name: reading every category's list on each rebuild is waste.
    const slugs = [
      ...new Set(
        steps.flatMap((step) =>
          step.stepType === 'scenario' && step.refSlug !== undefined ? [step.refSlug] : [],
        ),
      ),
    ];
    // Asked for together, the reads travel to the database in one message instead of one by one.
    const [activeState, completed, profile, unresolved, saved, stepScenarios] = await Promise.all([
      this.streams.activeUserPath.value(),
      completedSlot.value(),
      profiles.getProfile(),
      mistakes.getUnresolvedMistakesCount(),
      expressions.getSavedCount(),
      Promise.all(slugs.map((slug) => content.getScenarioBySlug(slug))),
    ]);
    const scenarios = new Map<string, Scenario | undefined>(
      slugs.map((slug, index) => [slug, stepScenarios[index]]),
    );
    const summary = PathProgressService.summarize(completed, path);
    const items = steps.map(
      (step, index) =>
        new LearningPathStepItem(
          step,
          visualStateOf(step, summary),
          index + 1,
          step.stepType === 'scenario' && step.refSlug !== undefined
            ? scenarios.get(step.refSlug)
            : undefined,
        ),
    );
    const activePathId = activeState?.activePathId;
    const isActive = isActivePath(activePathId, path);
    let otherActivePath: LearningPath | undefined;
    if (!isActive && activePathId !== undefined && trimWhiteSpace(activePathId) !== '')
      otherActivePath = await paths.getPath(activePathId);
    return new LearningPathDetailData(
      path,
      summary,
      items,
      isActive,
      otherActivePath,
      matchesGoal(profile?.goalTag, path),
      unresolved,
      saved,
    );
  }

  /** Reads the active path and this path's steps afresh, then builds again. */
  refresh(): Promise<void> {
    this.streams.activeUserPath.restart();
    const pathId = this.data?.path.id;
    if (pathId !== undefined) this.streams.completedSteps(pathId).restart();
    return this.load();
  }

  /**
   * Makes this path the learner's active one. Done once the write returned: the screens that
   * show the active path then build again (home hears of the write itself), and a failure of
   * that rebuild is their own error.
   */
  async activatePath(): Promise<readonly EngagementEvent[]> {
    const data = this.data;
    if (data === undefined) return [];
    const events = await this.services.paths.selectActivePath(data.path.id);
    this.streams.activeUserPath.restart();
    this.streams.completedSteps(data.path.id).restart();
    void this.set(learningPathsOverviewProvider, 'reset');
    await this.load();
    return events;
  }

  /**
   * Where a review step leads. With no open mistakes there is nothing a mistakes session could
   * finish, so opening the review completes the step.
   */
  async openReview(): Promise<ReviewDestination> {
    const data = this.data;
    if (data === undefined || data.unresolvedMistakesCount > 0) return 'mistakesPractice';
    try {
      await this.services.paths.completeReviewWithNothingDue(data.path.id);
    } catch (error) {
      AppLogger.warning('Completing the review step failed', { error });
    }
    return data.savedExpressionsCount >= 1 ? 'savedExpressions' : 'mistakesPractice';
  }

  override dispose(): void {
    for (const stop of this.#stopListening) stop();
    this.#stopListening.length = 0;
    super.dispose();
  }

  #followCompletedSteps(pathId: string): void {
    if (this.#followedPathId === pathId || this.disposed) return;
    this.#followedPathId = pathId;
    this.#stopListening.push(this.streams.completedSteps(pathId).listen(() => this.#reload.request()));
  }
}

/** One detail per path id or slug, kept for the app's run. */
export const learningPathDetailProvider = atomFamily((pathKey: string) =>
  holderAtom(
    ({ get, set }) =>
      new LearningPathDetailNotifier(
        pathKey,
        get(exploreServicesProvider),
        get(learningPathStreamsProvider),
        set,
      ),
    loadingState,
  ),
);
