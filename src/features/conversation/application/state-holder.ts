import {
  type AsyncState,
  dataOf,
  loadingState,
  loadWithRetry,
  realSleep,
  type Sleep,
} from '../../../core/state/async-state';

/**
 * Holds one `AsyncState` and tells its listeners of every change. `load` runs the holder's build
 * and, when it fails with anything but a programming error, runs it again up to ten times (200 ms
 * after the first failure, then twice as long each time, at most 6.4 s apart). While a reload
 * runs, the earlier data or error stays shown.
 */
export abstract class StateHolder<T> {
  #state: AsyncState<T> = loadingState;
  readonly #listeners = new Set<() => void>();
  #generation = 0;
  protected disposed = false;

  constructor(private readonly sleep: Sleep = realSleep) {}

  get state(): AsyncState<T> {
    return this.#state;
  }

  /** The data, when there is some. */
  get data(): T | undefined {
    return dataOf(this.#state);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected abstract build(): Promise<T>;

  /** Runs once the built data is published. */
  protected onBuilt(_value: T): void {}

  /** Builds again; the promise settles once the data (or the last error) is published. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    const isStale = () => this.disposed || generation !== this.#generation;
    const outcome = await loadWithRetry(() => this.build(), {
      sleep: this.sleep,
      isStale,
      onError: (error) => this.setState({ kind: 'error', error }),
    });
    if (!outcome.ok || isStale()) return;
    this.setState({ kind: 'data', value: outcome.value });
    this.onBuilt(outcome.value);
  }

  protected setState(state: AsyncState<T>): void {
    if (this.disposed) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Publishes new data; nothing without data. */
  protected setData(update: (data: T) => T): void {
    const current = this.data;
    if (current !== undefined) this.setState({ kind: 'data', value: update(current) });
  }

  dispose(): void {
    this.disposed = true;
    this.#generation++;
    this.#listeners.clear();
  }
}
