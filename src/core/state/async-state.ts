import { ArgumentError, StateError } from '../errors';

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

const RETRY_LIMIT = 10;
const FIRST_RETRY_MS = 200;
const LONGEST_RETRY_MS = 6400;

/** Misuse of the code: loading again would fail the same way. */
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

/** Waits the given milliseconds; tests pass one that returns at once. */
export type Sleep = (milliseconds: number) => Promise<void>;

export const realSleep: Sleep = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * Runs `load` and, when it fails with anything but a programming error, runs it again up to ten
 * times, 200 ms after the first failure and then twice as long each time (at most 6.4 s). Every
 * failure is reported through `onError` before the next try; `isStale` stops the retries.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  options: {
    readonly sleep: Sleep;
    readonly onError: (error: unknown) => void;
    readonly isStale: () => boolean;
  },
): Promise<{ readonly ok: true; readonly value: T } | { readonly ok: false }> {
  let delay = FIRST_RETRY_MS;
  for (let attempt = 0; ; attempt++) {
    try {
      return { ok: true, value: await load() };
    } catch (error) {
      if (options.isStale()) return { ok: false };
      options.onError(error);
      if (attempt >= RETRY_LIMIT || isProgrammingError(error)) return { ok: false };
    }
    await options.sleep(delay);
    if (options.isStale()) return { ok: false };
    delay = Math.min(delay * 2, LONGEST_RETRY_MS);
  }
}
