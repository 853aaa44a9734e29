import { ArgumentError, StateError } from '../../../core/errors';

/** A state holder's value as a screen shows it: first loading, then an error or the data. */
export type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: T };

export const loadingState = { kind: 'loading' } as const;

/** The data of a state, or undefined while it loads or after it failed. */
export function dataOf<T>(state: AsyncState<T>): T | undefined {
  return state.kind === 'data' ? state.value : undefined;
}

/** Waits the given milliseconds; tests pass one that returns at once. */
export type Sleep = (milliseconds: number) => Promise<void>;

export const realSleep: Sleep = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

const RETRY_LIMIT = 10;
const FIRST_RETRY_MS = 200;
const LONGEST_RETRY_MS = 6400;

/** Misuse or content that cannot be played: loading again would fail the same way. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof StateError ||
    error instanceof ArgumentError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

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
    const stale = () => this.disposed || generation !== this.#generation;
    let delay = FIRST_RETRY_MS;
    for (let attempt = 0; ; attempt++) {
      try {
        const value = await this.build();
        if (stale()) return;
        this.setState({ kind: 'data', value });
        this.onBuilt(value);
        return;
      } catch (error) {
        if (stale()) return;
        this.setState({ kind: 'error', error });
        if (attempt >= RETRY_LIMIT || isProgrammingError(error)) return;
      }
      await this.sleep(delay);
      if (stale()) return;
      delay = Math.min(delay * 2, LONGEST_RETRY_MS);
    }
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
