import type { Setter } from 'jotai';
import type { HolderStateAtom } from './holder-atom';

/**
 * A change that several features show: the feature that makes the change fires the signal, and
 * each feature that shows it registers the holders to build again. Neither knows the other.
 */
export class ResetSignal {
  readonly #providers: HolderStateAtom<unknown>[] = [];

  constructor(readonly name: string) {}

  /** The holders to reset, in this order, each time the signal fires; each one is added once. */
  register(...providers: readonly HolderStateAtom<unknown>[]): void {
    for (const provider of providers) if (!this.#providers.includes(provider)) this.#providers.push(provider);
  }

  /** Resets every registered holder; settles once each has shown its new value. */
  async fire(set: Setter): Promise<void> {
    await Promise.all(this.#providers.map((provider) => set(provider, 'reset')));
  }
}

/** The learner's active learning path was set or changed. */
export const activePathChangedSignal = new ResetSignal('activePathChanged');
