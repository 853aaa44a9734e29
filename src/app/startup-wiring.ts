import type { createStore } from 'jotai';
import { startupSourcesProvider } from '../core/state/startup-sources';
import { profileRepositoryProvider } from '../data/repositories/profile-providers';
import { settingsRepositoryProvider } from '../data/repositories/settings-providers';
import { bootstrapStartupSources } from './bootstrap';

type Store = ReturnType<typeof createStore>;

/**
 * The start-up and the data layer behind the shell. The entry point loads this once the splash
 * screen shows, so that the first screen's code stays small.
 */
export function plugInStartup(store: Store): void {
  store.set(startupSourcesProvider, bootstrapStartupSources);
}

export const profileAccessOf = (store: Store) => store.get(profileRepositoryProvider);

export const settingsOf = (store: Store) => store.get(settingsRepositoryProvider);
