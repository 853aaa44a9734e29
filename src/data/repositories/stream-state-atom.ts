import { type Atom, atom } from 'jotai';
import type { Observable } from 'rxjs';

/** A watched value as a screen sees it: still loading, failed, or the latest value. */
export type StreamState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: T };

/**
 * Follows a stream while the atom is mounted. The stream is made afresh at each mount: a failed
 * stream has ended, and mounting again (after a Retry) listens anew.
 */
export function streamStateAtom<T>(stream: () => Observable<T>): Atom<StreamState<T>> {
  const state = atom<StreamState<T>>({ kind: 'loading' });
  state.onMount = (set) => {
    const subscription = stream().subscribe({
      next: (value) => set({ kind: 'data', value }),
      error: (error: unknown) => set({ kind: 'error', error }),
    });
    return () => subscription.unsubscribe();
  };
  return state;
}
