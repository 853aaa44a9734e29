import { atom } from 'jotai';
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

/** The loaders of the other tabs' first pages, code and first reads, which the app plugs in from its screen list. */
export const otherTabLoadersProvider = atom<readonly (() => Promise<unknown>)[]>([]);
