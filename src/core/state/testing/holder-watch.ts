import type { createStore } from 'jotai';
import type { AsyncState } from '../async-state';
import type { HolderStateAtom } from '../holder-atom';

type Store = ReturnType<typeof createStore>;

/** Waits until `done` holds, polling the event loop. */
export async function eventually(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The data of a settled state, failing the test otherwise. */
export function dataIn<T>(state: AsyncState<T>): T {
  if (state.kind !== 'data')
    throw new Error(`Expected data, got ${state.kind}: ${String((state as { error?: unknown }).error)}`);
  return state.value;
}

/** Keeps providers of `store` watched, as mounted screens would, until `stop`. */
export class HolderWatch {
  readonly #unmounts: (() => void)[] = [];

  constructor(private readonly store: Store) {}

  /** Watches a provider until `stop`, or until the answer is called, as a screen that closes. */
  watch<S>(provider: HolderStateAtom<S>): () => void {
    const unmount = this.store.sub(provider, () => undefined);
    this.#unmounts.push(unmount);
    return unmount;
  }

  /** Watches an asynchronous provider and waits for its first value that is not loading. */
  async settled<T>(provider: HolderStateAtom<AsyncState<T>>): Promise<AsyncState<T>> {
    this.watch(provider);
    await this.store.set(provider, 'shown');
    await eventually(() => this.store.get(provider).kind !== 'loading');
    return this.store.get(provider);
  }

  stop(): void {
    for (const unmount of this.#unmounts.splice(0)) unmount();
  }
}
