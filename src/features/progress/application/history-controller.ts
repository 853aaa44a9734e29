import { AppLogger } from '../../../core/logging/app-logger';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { Scenario } from '../../../domain/models/scenario';
import { afterLearning, type ProgressServices, progressServicesProvider } from './progress-services';

export const HISTORY_PAGE_SIZE = 30;

/** A finished run with its scenario, none when the scenario is no longer published. */
export class HistoryRunItem {
  constructor(
    readonly run: ConversationRun,
    readonly scenario: Scenario | undefined,
  ) {}
}

/** The pages of finished runs loaded so far, newest started first. */
export class HistoryState {
  constructor(
    readonly items: readonly HistoryRunItem[],
    /** The last page fetched was full. */
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
    /** The last further page failed; the loaded runs stay and a retry is offered. */
    readonly loadMoreFailed: boolean = false,
  ) {}

  copyWith(changes: Partial<Pick<HistoryState, 'items' | 'hasMore' | 'isLoadingMore' | 'loadMoreFailed'>>) {
    return new HistoryState(
      changes.items ?? this.items,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.loadMoreFailed ?? this.loadMoreFailed,
    );
  }
}

/** Pages through the learner's finished runs, 30 at a time. */
export class HistoryController extends AsyncHolder<HistoryState> {
  constructor(private readonly services: ProgressServices) {
    super(services.sleep);
  }

  protected async build(): Promise<HistoryState> {
    const page = await this.#page(0);
    return new HistoryState(page.items, page.full, false);
  }

  /**
   * Appends the next page; one fetch at a time, none after a short page. A run that finished
   * since the last page moves the others down by one, so a run already held is skipped.
   */
  async loadMore(): Promise<void> {
    const current = this.data;
    if (current === undefined || current.isLoadingMore || !current.hasMore) return;
    this.setData((data) => data.copyWith({ isLoadingMore: true, loadMoreFailed: false }));
    try {
      const page = await this.#page(current.items.length);
      this.setData((data) => {
        const held = new Set(data.items.map((item) => item.run.id));
        const added = page.items.filter((item) => !held.has(item.run.id));
        return data.copyWith({ items: [...data.items, ...added], hasMore: page.full, isLoadingMore: false });
      });
    } catch (error) {
      AppLogger.warning('A further page of the history could not be loaded', { error });
      this.setData((data) => data.copyWith({ isLoadingMore: false, loadMoreFailed: true }));
    }
  }

  async #page(offset: number): Promise<{ items: HistoryRunItem[]; full: boolean }> {
    const runs = await this.services.progress.getRunHistory(HISTORY_PAGE_SIZE, { offset });
    const items: HistoryRunItem[] = [];
    for (const run of runs)
      items.push(new HistoryRunItem(run, await this.services.content.getScenarioById(run.scenarioId)));
    return { items, full: runs.length === HISTORY_PAGE_SIZE };
  }
}

export const historyControllerProvider = holderAtom(
  ({ get }) => new HistoryController(get(progressServicesProvider)),
  loadingState,
  afterLearning,
);
