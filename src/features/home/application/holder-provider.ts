import { type Atom, atom, type WritableAtom } from 'jotai';
import type { HomeStateHolder } from './async-holder';
import { type HolderAction, type HomeContext, homeServicesProvider } from './home-services';

/** A home provider: its state for screens, writable with the holder actions. */
export type HomeProvider<S> = WritableAtom<S, [HolderAction], Promise<void>>;

export interface HomeHolderProvider<S, H> {
  readonly state: HomeProvider<S>;
  /** The holder for its actions; none before anything watched the state. */
  readonly holder: Atom<H | undefined>;
}

/**
 * One state holder behind an atom, made when a screen first watches it and kept for the app's run
 * (the store's life). A reset builds it again while the earlier state stays shown, or, with
 * `freshOnReset`, replaces it by a new holder. A reset before the first watch does nothing: the
 * holder is then built when it is first watched.
 */
export function homeHolderProvider<S, H extends HomeStateHolder<S>>(
  create: (context: HomeContext) => H,
  placeholder: S,
  options: { readonly freshOnReset?: boolean } = {},
): HomeHolderProvider<S, H> {
  const slot = atom<{ readonly holder: H; readonly state: S } | undefined>(undefined);
  const state = atom(
    (get): S => get(slot)?.state ?? placeholder,
    (get, set, action: HolderAction): Promise<void> => {
      const current = get(slot);
      if (current === undefined && action === 'reset') return Promise.resolve();
      if (current !== undefined && (action === 'shown' || options.freshOnReset !== true)) {
        return action === 'reset' ? current.holder.load() : Promise.resolve();
      }
      current?.holder.dispose();
      const holder = create({ services: get(homeServicesProvider), get, set });
      set(slot, { holder, state: holder.state });
      holder.subscribe(() =>
        set(slot, (latest) => (latest?.holder === holder ? { holder, state: holder.state } : latest)),
      );
      return holder.load();
    },
  );
  state.onMount = (dispatch) => {
    void dispatch('shown');
  };
  return { state, holder: atom((get) => get(slot)?.holder) };
}
