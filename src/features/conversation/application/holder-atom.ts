import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';
import { type AsyncState, loadingState } from '../../../core/state/async-state';
import type { StateHolder } from './state-holder';

/** What a screen reads: the holder for its actions (none before the first watch) and its state. */
export interface HolderView<H, T> {
  readonly holder: H | undefined;
  readonly state: AsyncState<T>;
}

/** The data type of a holder. */
export type HeldData<H> = H extends StateHolder<infer T> ? T : never;

/** "shown" when a screen starts watching, "hidden" when the last one stops, "invalidate" to build again. */
export type HolderAction = 'shown' | 'hidden' | 'invalidate';

export interface HolderAtomOptions {
  /** Drop the holder when no screen watches it, so the next watch builds afresh. */
  readonly disposeWhenHidden: boolean;
  /** Build the kept holder again each time a screen starts watching it. */
  readonly reloadWhenShown: boolean;
  /** Invalidation makes a new holder (true) or reloads the same one (false). */
  readonly newHolderOnInvalidate: boolean;
}

/**
 * One state holder behind an atom. The holder is made on the first watch; while it builds again,
 * the earlier state stays shown until the new one arrives.
 */
export function holderAtom<H extends StateHolder<HeldData<H>>>(
  create: (get: Getter) => H,
  options: HolderAtomOptions,
): WritableAtom<HolderView<H, HeldData<H>>, [HolderAction], void> & Atom<HolderView<H, HeldData<H>>> {
  type T = HeldData<H>;
  const slot = atom<{ readonly holder: H; readonly state: AsyncState<T> } | undefined>(undefined);
  const view = atom(
    (get): HolderView<H, T> => {
      const current = get(slot);
      return { holder: current?.holder, state: current?.state ?? loadingState };
    },
    (get, set, action: HolderAction) => {
      const current = get(slot);
      if (action === 'hidden') {
        if (options.disposeWhenHidden && current !== undefined) {
          current.holder.dispose();
          set(slot, undefined);
        }
        return;
      }
      if (current !== undefined && (action === 'shown' || !options.newHolderOnInvalidate)) {
        if (action === 'invalidate' || options.reloadWhenShown) void current.holder.load();
        return;
      }
      current?.holder.dispose();
      const holder = create(get);
      set(slot, { holder, state: current?.state ?? loadingState });
      holder.subscribe(() =>
        set(slot, (latest) => (latest?.holder === holder ? { holder, state: holder.state } : latest)),
      );
      void holder.load();
    },
  );
  view.onMount = (dispatch) => {
    dispatch('shown');
    return () => dispatch('hidden');
  };
  return view;
}
