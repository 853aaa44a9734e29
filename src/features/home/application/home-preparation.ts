import type { Setter } from 'jotai';
import { homeHolders } from './home-resets';

/**
 * Reads home's dashboard before home is first drawn, so that home draws its content at once
 * instead of its placeholder first; settles at the dashboard's first outcome, data or error. The
 * sections start reading then too, but are not waited for: drawing them all at once would hold
 * home back, and each shows its own placeholder until its data is in.
 */
export async function prepareHome(set: Setter): Promise<void> {
  const [dashboard, ...sections] = homeHolders();
  if (dashboard !== undefined) await set(dashboard, 'prepare');
  for (const holder of sections) void set(holder, 'prepare');
}
