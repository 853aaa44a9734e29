import {
  type AsyncState,
  dataOf,
  loadingState,
  loadWithRetry,
  type Sleep,
} from '../../../core/state/async-state';

/** What every home state holder offers its provider. */
export interface HomeStateHolder<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
  /** Builds the state (again); settles once the new value, data or error, is shown. */
  load(): Promise<void>;
  dispose(): void;
}

/** Keeps a state and tells its listeners of every change. */
export class ListenedState<S> {
  #state: S;
  readonly #listeners = new Set<() => void>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected setState(state: S): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * An asynchronous state holder. A load that fails with anything but a programming error runs again
 * up to ten times, 200 ms after the first failure and then twice as long each time (at most 6.4 s
 * apart). While a reload runs the earlier data or error stays shown; only the newest load counts.
 */
export abstract class AsyncHolder<T>
  extends ListenedState<AsyncState<T>>
  implements HomeStateHolder<AsyncState<T>>
{
  #generation = 0;
  protected disposed = false;

  constructor(private readonly sleep: Sleep) {
    super(loadingState);
  }

  get data(): T | undefined {
    return dataOf(this.state);
  }

  protected abstract build(): Promise<T>;

  load(): Promise<void> {
    const generation = ++this.#generation;
    return new Promise((settled) => {
      void this.#run(generation, settled);
    });
  }

  /** Replaces the data without a load; a load still running is dropped. */
  protected setData(value: T): void {
    this.#generation++;
    this.setState({ kind: 'data', value });
  }

  /** Whether the holder is still in use: not disposed. */
  protected get alive(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.#generation++;
  }

  // Settles at the first outcome, data or error; retries after an error go on in the background.
  async #run(generation: number, settled: () => void): Promise<void> {
    const isStale = () => this.disposed || generation !== this.#generation;
    const outcome = await loadWithRetry(() => this.build(), {
      sleep: this.sleep,
      isStale,
      onError: (error) => {
        this.setState({ kind: 'error', error });
        settled();
      },
    });
    if (outcome.ok && !isStale()) this.setState({ kind: 'data', value: outcome.value });
    settled();
  }
}

/** An asynchronous holder whose whole build is one function. */
export class AsyncValueHolder<T> extends AsyncHolder<T> {
  constructor(
    private readonly compute: () => Promise<T>,
    sleep: Sleep,
  ) {
    super(sleep);
  }

  protected build(): Promise<T> {
    return this.compute();
  }
}
