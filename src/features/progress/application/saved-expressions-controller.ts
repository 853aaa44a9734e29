import type { Subscription } from 'rxjs';
import { AppLogger } from '../../../core/logging/app-logger';
import { holderAtom } from '../../../core/state/holder-atom';
import { ReadyHolder } from '../../../core/state/state-holder';
import { type ProgressServices, progressServicesProvider } from './progress-services';
import { SavedExpressionsState } from './saved-expressions-state';

/** How long a removed phrase can still be brought back. */
export const STAGED_REMOVAL_MS = 5000;

/** How a staged removal ended: stored, taken back, refused by the store, or dropped with the holder. */
export type RemovalOutcome = 'committed' | 'undone' | 'failed' | 'dropped';

interface PendingRemoval {
  readonly cancel: () => void;
  readonly settle: (outcome: RemovalOutcome) => void;
}

/**
 * The learner's saved phrases, followed for the app's run. A removal hides the phrase at once and
 * is stored only after five seconds, so it can be taken back until then, also from another screen.
 */
export class SavedExpressionsController extends ReadyHolder<SavedExpressionsState> {
  #subscription: Subscription | undefined;
  readonly #pending = new Map<string, PendingRemoval>();
  // Removed in the store, but hidden until a listing without them arrives, so they never flash back.
  readonly #committed = new Set<string>();

  constructor(private readonly services: Pick<ProgressServices, 'expressions' | 'schedule'>) {
    super(new SavedExpressionsState());
  }

  override load(): Promise<void> {
    this.#subscription?.unsubscribe();
    if (this.state.loadFailed) this.setState(this.state.copyWith({ isLoading: true, loadFailed: false }));
    this.#subscription = this.services.expressions.watchSavedExpressions().subscribe({
      next: (list) => {
        const listed = new Set(list.map((item) => item.saved.expressionId));
        const pending = new Set(this.state.pendingUnsavedIds);
        for (const id of [...this.#committed]) {
          if (listed.has(id)) continue;
          this.#committed.delete(id);
          pending.delete(id);
        }
        this.setState(
          this.state.copyWith({ allExpressions: list, isLoading: false, pendingUnsavedIds: pending }),
        );
      },
      // A listing already shown stays; without one the screen offers to load again.
      error: (error: unknown) => {
        AppLogger.warning('Saved phrases stream failed', { error });
        if (this.state.isLoading) this.setState(this.state.copyWith({ isLoading: false, loadFailed: true }));
      },
    });
    return Promise.resolve();
  }

  setSearchQuery(query: string): void {
    this.setState(this.state.copyWith({ searchQuery: query }));
  }

  /** Hides the phrase and stores its removal after five seconds; staging it again restarts them. */
  stageUnsave(expressionId: string): Promise<RemovalOutcome> {
    this.#pending.get(expressionId)?.cancel();
    this.#pending.get(expressionId)?.settle('undone');
    this.#pending.delete(expressionId);
    this.#committed.delete(expressionId);
    this.#setPending(expressionId, true);
    return new Promise((settle) => {
      const cancel = this.services.schedule(STAGED_REMOVAL_MS, () => void this.#commit(expressionId));
      this.#pending.set(expressionId, { cancel, settle });
    });
  }

  /** Brings a phrase back while its removal is still staged; false when there was none. */
  undoUnsave(expressionId: string): boolean {
    const removal = this.#pending.get(expressionId);
    if (removal === undefined) return false;
    this.#pending.delete(expressionId);
    removal.cancel();
    this.#setPending(expressionId, false);
    removal.settle('undone');
    return true;
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    for (const removal of this.#pending.values()) {
      removal.cancel();
      removal.settle('dropped');
    }
    this.#pending.clear();
    super.dispose();
  }

  async #commit(expressionId: string): Promise<void> {
    const removal = this.#pending.get(expressionId);
    if (removal === undefined) return;
    this.#pending.delete(expressionId);
    try {
      await this.services.expressions.unsaveExpression(expressionId);
    } catch (error) {
      AppLogger.warning(`Removing saved phrase ${expressionId} failed: ${String(error)}`, { error });
      this.#setPending(expressionId, false);
      removal.settle('failed');
      return;
    }
    const stillListed = this.state.allExpressions.some((item) => item.saved.expressionId === expressionId);
    if (stillListed) this.#committed.add(expressionId);
    else this.#setPending(expressionId, false);
    removal.settle('committed');
  }

  #setPending(expressionId: string, pending: boolean): void {
    const ids = new Set(this.state.pendingUnsavedIds);
    if (pending) ids.add(expressionId);
    else ids.delete(expressionId);
    this.setState(this.state.copyWith({ pendingUnsavedIds: ids }));
  }
}

/** Kept for the app's run, so a staged removal goes on after the screen closes. */
export const savedExpressionsControllerProvider = holderAtom(
  (store) => new SavedExpressionsController(store.get(progressServicesProvider)),
  new SavedExpressionsState(),
);
