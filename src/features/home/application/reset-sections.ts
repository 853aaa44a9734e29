import type { Setter } from 'jotai';
import type { HolderStateAtom } from '../../../core/state/holder-atom';

/** Has each provider load again; one promise per provider, in the order given. */
export function resetSections(set: Setter, providers: readonly HolderStateAtom<unknown>[]): Promise<void>[] {
  return providers.map((provider) => set(provider, 'reset'));
}
