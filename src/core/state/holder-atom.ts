import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { loadingState } from './async-state';
import type { StateHolder } from './state-holder';

/** "shown" when a screen starts watching, "hidden" when the last one stops, "reset" to build again. */
export type HolderAction = 'shown' | 'hidden' | 'reset';

export interface HolderAtomOptions {
  /** Drop the holder when no screen watches it, so the next watch builds afresh. */
  readonly disposeWhenHidden?: boolean;
  /** Load the kept holder again each time a screen starts watching it. */
  readonly reloadWhenShown?: boolean;
  /** A reset replaces the holder by a new one instead of loading the same one again. */
  readonly freshOnReset?: boolean;
}

/** The state a holder shows. */
export type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** A holder's state for screens, writable with the holder actions. */
export type HolderStateAtom<S> = WritableAtom<S, [HolderAction], Promise<void>>;

/**
 * The state atom, whose `holder` gives the holder for its actions: none before anything watched
 * the state, and none after a hidden holder was dropped.
 */
export type HolderAtom<H extends StateHolder<unknown>> = HolderStateAtom<StateOf<H>> & {
  readonly holder: Atom<H | undefined>;
};

/** What a holder is made with: the store, for the holders that read or reset others. */
export interface HolderStore {
  readonly get: Getter;
  readonly set: Setter;
}

/**
 * One state holder behind an atom, made when a screen first watches it. A reset before that does
 * nothing: the holder is built when it is first watched. A new holder that starts out loading
 * leaves the earlier state shown until its own arrives.
 */
export function holderAtom<H extends StateHolder<unknown>>(
  create: (store: HolderStore) => H,
  placeholder: StateOf<H>,
  options: HolderAtomOptions = {},
): HolderAtom<H> {
  type S = StateOf<H>;
  const slot = atom<{ readonly holder: H; readonly state: S } | undefined>(undefined);
  const state = atom(
    (get): S => get(slot)?.state ?? placeholder,
    (get, set, action: HolderAction): Promise<void> => {
      const current = get(slot);
      if (action === 'hidden') {
        if (options.disposeWhenHidden === true && current !== undefined) {
          current.holder.dispose();
          set(slot, undefined);
        }
        return Promise.resolve();
      }
      if (current === undefined && action === 'reset') return Promise.resolve();
      if (current !== undefined && (action === 'shown' || options.freshOnReset !== true)) {
        const reload = action === 'reset' || options.reloadWhenShown === true;
        return reload ? current.holder.load() : Promise.resolve();
      }
      current?.holder.dispose();
      const holder = create({ get, set });
      const shown = (): S => holder.state as S;
      const kept = current !== undefined && holder.state === loadingState;
      set(slot, { holder, state: kept ? current.state : shown() });
      holder.subscribe(() =>
        set(slot, (latest) => (latest?.holder === holder ? { holder, state: shown() } : latest)),
      );
      return holder.load();
    },
  );
  state.onMount = (dispatch) => {
    void dispatch('shown');
    return () => void dispatch('hidden');
  };
  return Object.assign(state, { holder: atom((get) => get(slot)?.holder) });
}
