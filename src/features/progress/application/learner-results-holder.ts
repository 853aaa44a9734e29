import type { Observable, Subscription } from 'rxjs';
import type { Sleep } from '../../../core/state/async-state';
import { AsyncHolder } from '../../../core/state/state-holder';

/**
 * A holder of what the learner achieved. Every committed learning action publishes its events, and
 * from then on the shown results are out of date: a screen that watches for results reloads the
 * holder at once, or when it is shown again (back from a conversation or a practice session).
 * A reload keeps the earlier data on screen until the new data arrives.
 */
export abstract class LearnerResultsHolder<T> extends AsyncHolder<T> {
  #stale = false;
  #onStale: (() => void) | undefined;
  readonly #subscription: Subscription;

  /** `results` tells of new results: the event batches of the engagement bus, for most holders. */
  constructor(results: Observable<unknown>, sleep?: Sleep) {
    super(sleep);
    this.#subscription = results.subscribe(() => {
      this.#stale = true;
      this.#onStale?.();
    });
  }

  override load(): Promise<void> {
    this.#stale = false;
    return super.load();
  }

  /**
   * Runs `reload` now when results came in since the last load, and whenever new ones come in,
   * until the returned function is called.
   */
  watchForResults(reload: () => void): () => void {
    const own = () => reload();
    this.#onStale = own;
    if (this.#stale) reload();
    return () => {
      if (this.#onStale === own) this.#onStale = undefined;
    };
  }

  override dispose(): void {
    this.#subscription.unsubscribe();
    super.dispose();
  }
}
