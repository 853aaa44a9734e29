import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { AppLogger } from '../logging/app-logger';
import { loadingState } from './async-state';
import type { Followable } from './following-atom';
import type { StateHolder } from './state-holder';

// A feature's state holder and its atom are one module, named after the holder's class. The atom,
// exported as `...Provider`, is named after that class in lower camel case: a `...Controller`'s
// keeps the whole name (`achievementsControllerProvider` for the `AchievementsController`), a
// `...Notifier`'s drops the word `Notifier` (`exploreProvider` for the `ExploreNotifier`); the
// practice hub's `practiceHubControllerProvider` and the phrase of the day's
// `homePhraseOfTheDaySectionProvider` keep the names the rest of the app knows them by. Screens
// reach the holder itself through the atom's `holder`. What a feature's holders read and write
// through, the wait between retries included, is its `...ServicesProvider`, in the feature's
// `...-services.ts`.

/**
 * "shown" when a screen starts watching, "hidden" when the last one stops, "reset" to build again,
 * "prepare" to build and load it before any screen watches it (nothing once it is built).
 */
export type HolderAction = 'shown' | 'hidden' | 'reset' | 'prepare';

export interface HolderAtomOptions {
  /** Drop the holder when no screen watches it, so the next watch builds afresh. */
  readonly disposeWhenHidden?: boolean;
  /** Load the kept holder again each time a screen starts watching it. */
  readonly reloadWhenShown?: boolean;
  /** A reset replaces the holder by a new one instead of loading the same one again. */
  readonly freshOnReset?: boolean;
  /**
   * What puts the holder's data out of date each time it tells: while a screen shows the holder
   * it loads again at once, else at its next showing, and the earlier data stays shown meanwhile.
   * The holder's own loads must not cause such news, or it would load again and again.
   */
  readonly outdatedBy?: (get: Getter) => Followable<unknown>;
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

/** One holder of a store, with what its atom keeps about it. */
interface HolderEntry<H> {
  readonly holder: H;
  /** A screen watches it. */
  shown: boolean;
  /** Out of date since its last load: the next showing loads it again. */
  outdated: boolean;
  /** Stops hearing what puts it out of date. */
  unfollow: () => void;
}

/**
 * One state holder behind an atom, made when a screen first watches it or when it is prepared, so
 * that the screen's first drawing can show its data. A reset before that does nothing. A new holder
 * that starts out loading leaves the earlier state shown until its own arrives.
 */
export function holderAtom<H extends StateHolder<unknown>>(
  create: (store: HolderStore) => H,
  placeholder: StateOf<H>,
  options: HolderAtomOptions = {},
): HolderAtom<H> {
  type S = StateOf<H>;
  const slot = atom<{ readonly entry: HolderEntry<H>; readonly state: S } | undefined>(undefined);
  const drop = (entry: HolderEntry<H>) => {
    entry.unfollow();
    entry.holder.dispose();
  };
  const state = atom(
    (get): S => get(slot)?.state ?? placeholder,
    (get, set, action: HolderAction): Promise<void> => {
      const current = get(slot);
      if (action === 'hidden') {
        if (current === undefined) return Promise.resolve();
        current.entry.shown = false;
        if (options.disposeWhenHidden === true) {
          drop(current.entry);
          set(slot, undefined);
        }
        return Promise.resolve();
      }
      if (current === undefined ? action === 'reset' : action === 'prepare') return Promise.resolve();
      if (current !== undefined && (action === 'shown' || options.freshOnReset !== true)) {
        const { entry } = current;
        if (action === 'shown') entry.shown = true;
        const reload = action === 'reset' || options.reloadWhenShown === true || entry.outdated;
        if (!reload) return Promise.resolve();
        entry.outdated = false;
        return entry.holder.load();
      }
      if (current !== undefined) drop(current.entry);
      const holder = create({ get, set });
      const entry: HolderEntry<H> = {
        holder,
        shown: action === 'shown' || current?.entry.shown === true,
        outdated: false,
        unfollow: () => undefined,
      };
      const news = options.outdatedBy?.(get).subscribe({
        next: () => {
          if (entry.shown) void holder.load();
          else entry.outdated = true;
        },
        error: (error: unknown) => AppLogger.warning('A state holder stopped hearing of changes', { error }),
      });
      entry.unfollow = () => news?.unsubscribe();
      const shown = (): S => holder.state as S;
      const kept = current !== undefined && holder.state === loadingState;
      set(slot, { entry, state: kept ? current.state : shown() });
      holder.subscribe(() =>
        set(slot, (latest) => (latest?.entry === entry ? { entry, state: shown() } : latest)),
      );
      return holder.load();
    },
  );
  state.onMount = (dispatch) => {
    void dispatch('shown');
    return () => void dispatch('hidden');
  };
  return Object.assign(state, { holder: atom((get) => get(slot)?.entry.holder) });
}
