import { atom } from 'jotai';
import type { BranchIndex } from './app-routes';
import { TabStacks } from './tab-stacks';

/** The tabs' stacks outlive the shell page: a flow above the shell unmounts it, and returning finds every tab as left. */
export const tabStacksProvider = atom(TabStacks.initial());

/** Tells the home screen to scroll to its top; it has no state of its own. */
export class HomeScrollToTopNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const homeScrollToTopProvider = atom(new HomeScrollToTopNotifier());

/** Set once home has drawn its content: the shell then prepares the other tabs in idle time. */
export const homeContentShownProvider = atom(false);

/** Something loaded in idle time: a screen's code, or what it reads first. */
export type IdleLoader = () => Promise<unknown>;

/**
 * What is done in idle time, one at a time: once home is shown, what the next start keeps and the
 * other tabs' first pages; and once a tab is first shown (home included), the screens it opens. The
 * app plugs them in from its screen list.
 */
export interface IdleLoaders {
  readonly afterHomeShown: readonly IdleLoader[];
  readonly afterTabShown: Readonly<Record<BranchIndex, readonly IdleLoader[]>>;
}

export const idleLoadersProvider = atom<IdleLoaders>({
  afterHomeShown: [],
  afterTabShown: { 0: [], 1: [], 2: [], 3: [], 4: [] },
});
