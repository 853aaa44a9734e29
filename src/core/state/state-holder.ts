import { type AsyncState, dataOf, loadingState, loadWithRetry, type Sleep } from './async-state';

/** What a holder atom needs of the state holder behind it. */
export interface StateHolder<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
  /** Builds the state (again); settles once the new value, data or error, is shown. */
  load(): Promise<void>;
  dispose(): void;
}

// The two kinds of state holder. Data that must be read before a screen can show it sits in an
// `AsyncHolder`: loading, then the data or an error, with retries. A state that is there from the
// start (a search box, a form, a set of switches, the wizard's choices) sits in a `ReadyHolder`:
// it is never loading and never failed, so its screen needs no views for those.

/** Keeps a state and tells its listeners of every change, until it is disposed. */
abstract class ListenedState<S> {
  #state: S;
  readonly #listeners = new Set<() => void>();
  protected disposed = false;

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
    if (this.disposed) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.#listeners.clear();
  }
}

/** A state holder whose state is there from the start; `load` starts whatever it reads or follows. */
export abstract class ReadyHolder<S> extends ListenedState<S> implements StateHolder<S> {
  load(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * A state holder that builds its data asynchronously. A build that fails with anything but a
 * programming error runs again up to ten times, 200 ms after the first failure and then twice as
 * long each time (at most 6.4 s apart). While a reload runs the earlier data or error stays shown;
 * only the newest load counts.
 */
export abstract class AsyncHolder<T>
  extends ListenedState<AsyncState<T>>
  implements StateHolder<AsyncState<T>>
{
  #generation = 0;

  /** `sleep` is how a failed build waits before it runs again: each feature's services give it. */
  constructor(private readonly sleep: Sleep) {
    super(loadingState);
  }

  /** The data, when there is some. */
  get data(): T | undefined {
    return dataOf(this.state);
  }

  protected abstract build(): Promise<T>;

  /** Runs once the built data is shown. */
  protected onBuilt(_value: T): void {}

  /**
   * Whether a reload built the data already shown: the screen then keeps the shown value, and
   * draws nothing again. By default a reload's data is always shown.
   */
  protected sameData(_shown: T, _built: T): boolean {
    return false;
  }

  /** Settles at the first outcome, data or error; retries after an error go on in the background. */
  load(): Promise<void> {
    const generation = ++this.#generation;
    return new Promise((settled) => {
      void this.#run(generation, settled);
    });
  }

  /** Shows changed data; nothing while there is none. */
  protected setData(update: (data: T) => T): void {
    const current = this.data;
    if (current !== undefined) this.setState({ kind: 'data', value: update(current) });
  }

  /** Replaces the data without a load; a load still running is dropped. */
  protected replaceData(value: T): void {
    this.#generation++;
    this.setState({ kind: 'data', value });
  }

  override dispose(): void {
    super.dispose();
    this.#generation++;
  }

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
    if (outcome.ok && !isStale()) {
      const shown = this.data;
      if (shown === undefined || !this.sameData(shown, outcome.value))
        this.setState({ kind: 'data', value: outcome.value });
      this.onBuilt(outcome.value);
    }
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
