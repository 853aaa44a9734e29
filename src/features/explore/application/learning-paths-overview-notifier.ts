import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { LearningPath } from '../../../domain/models/engagement-records';
import { PathProgressService } from '../../../domain/services/path-progress-service';
import { type ExploreServices, exploreServicesProvider } from './explore-services';
import { CoalescedReload, type LearningPathStreams, learningPathStreamsProvider } from './path-streams';

/** One published path as its cards show it. */
export class LearningPathOverviewItem {
  constructor(
    readonly path: LearningPath,
    /** Published steps the learner completed. */
    readonly completedCount: number,
    /** Published steps. */
    readonly totalCount: number,
    readonly isActive: boolean,
    readonly matchesGoal: boolean,
  ) {}

  get fraction(): number {
    if (this.totalCount < 1) return 0;
    return Math.min(1, Math.max(0, this.completedCount / this.totalCount));
  }

  get isCompleted(): boolean {
    return this.totalCount >= 1 && this.completedCount >= this.totalCount;
  }
}

/** A learner's goal picks a path only when both tags are the same, non-empty text. */
export function matchesGoal(goalTag: string | undefined, path: LearningPath): boolean {
  return goalTag !== undefined && trimWhiteSpace(goalTag) !== '' && goalTag === path.goalTag;
}

/** The stored active path names a path by its id or, in older rows, by its slug. */
export function isActivePath(activePathId: string | undefined, path: LearningPath): boolean {
  return activePathId !== undefined && (activePathId === path.id || activePathId === path.slug);
}

/** Active first, then the learner's goal, then the content's order. */
function compareItems(a: LearningPathOverviewItem, b: LearningPathOverviewItem): number {
  if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
  if (a.matchesGoal !== b.matchesGoal) return a.matchesGoal ? -1 : 1;
  return a.path.sortOrder - b.path.sortOrder;
}

/**
 * Every published path with the learner's progress on it. It follows the published paths, the
 * active path and the completed steps of every listed path, and builds again when any changes.
 */
export class LearningPathsOverviewNotifier extends AsyncHolder<readonly LearningPathOverviewItem[]> {
  readonly #reload = new CoalescedReload(() => this.load());
  readonly #stopListening = new Map<object, () => void>();

  constructor(
    private readonly services: ExploreServices,
    private readonly streams: LearningPathStreams,
  ) {
    super(services.sleep);
    this.#follow(streams.publishedPaths);
    this.#follow(streams.activeUserPath);
  }

  protected async build(): Promise<readonly LearningPathOverviewItem[]> {
    const { streams } = this;
    const [published, activeState, profile] = await Promise.all([
      streams.publishedPaths.value(),
      streams.activeUserPath.value(),
      this.services.profiles.getProfile(),
    ]);
    const completedSlots = published.map((path) => streams.completedSteps(path.id));
    for (const slot of completedSlots) this.#follow(slot);
    const completed = await Promise.all(completedSlots.map((slot) => slot.value()));
    return published
      .map((path, index) => {
        const summary = PathProgressService.summarize(completed[index] ?? [], path);
        return new LearningPathOverviewItem(
          path,
          summary.completedSteps,
          summary.totalSteps,
          isActivePath(activeState?.activePathId, path),
          matchesGoal(profile?.goalTag, path),
        );
      })
      .sort(compareItems);
  }

  /** Reads the published and active paths afresh, then builds again. */
  refresh(): Promise<void> {
    this.streams.publishedPaths.restart();
    this.streams.activeUserPath.restart();
    return this.load();
  }

  override dispose(): void {
    for (const stop of this.#stopListening.values()) stop();
    this.#stopListening.clear();
    super.dispose();
  }

  #follow(slot: { listen(listener: () => void): () => void }): void {
    if (this.#stopListening.has(slot) || this.disposed) return;
    this.#stopListening.set(
      slot,
      slot.listen(() => this.#reload.request()),
    );
  }
}

/** The overview, shared by the paths screen and the explore path row for the app's run. */
export const learningPathsOverviewProvider = holderAtom(
  ({ get }) =>
    new LearningPathsOverviewNotifier(get(exploreServicesProvider), get(learningPathStreamsProvider)),
  loadingState,
);
