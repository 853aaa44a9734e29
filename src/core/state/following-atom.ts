import { type Atom, atom, type PrimitiveAtom } from 'jotai';
import type { Observer, Unsubscribable } from 'rxjs';
import { type AsyncState, loadingState } from './async-state';

/**
 * The little of a stream that an atom follows (an rxjs Observable is one): the first screen's
 * code stays without the stream library, which the data layer brings.
 */
export interface Followable<T> {
  subscribe(observer: Partial<Observer<T>> | ((value: T) => void)): Unsubscribable;
}

/** What the followed stream's values, and the error that ends it, show as. */
export interface FollowedStates<T, S> {
  readonly value: (value: T) => S;
  /** Without it an error goes unhandled; `shown` is what the atom showed until then. */
  readonly error?: (error: unknown, shown: S) => S;
}

/**
 * An atom that follows a stream while it is mounted, starting from `initial`. The stream is opened
 * afresh at each mount: a failed stream has ended, and mounting again (after a Retry) listens anew.
 * Written to, it shows the written value until the stream's next one.
 */
export function followingAtom<T>(initial: T, open: () => Followable<T>): PrimitiveAtom<T>;
export function followingAtom<T, S>(
  initial: S,
  open: () => Followable<T>,
  states: FollowedStates<T, S>,
): PrimitiveAtom<S>;
export function followingAtom<T, S>(
  initial: S,
  open: () => Followable<T>,
  states?: FollowedStates<T, S>,
): PrimitiveAtom<S> {
  const followed = atom(initial);
  followed.onMount = (set) => {
    const shownOf = states?.value ?? ((value: T) => value as unknown as S);
    const error = states?.error;
    const subscription = open().subscribe({
      next: (value) => set(shownOf(value)),
      ...(error === undefined ? {} : { error: (cause: unknown) => set((shown: S) => error(cause, shown)) }),
    });
    return () => subscription.unsubscribe();
  };
  return followed;
}

/** A stream as a screen sees it: loading until its first value, then the latest value or its error. */
export function streamStateAtom<T>(open: () => Followable<T>): Atom<AsyncState<T>> {
  return followingAtom<T, AsyncState<T>>(loadingState, open, {
    value: (value) => ({ kind: 'data', value }),
    error: (error) => ({ kind: 'error', error }),
  });
}
