import { type Atom, atom, type WritableAtom } from 'jotai';
import type { BootstrapState, CurrentProfileState } from './bootstrap-state';

/**
 * Where the redirect, the locale, the splash, start-up error and profile screens read the start-up
 * state and the learner's live profile; the app plugs in its start-up sequence.
 */
export interface StartupSources {
  readonly bootstrapState: Atom<BootstrapState>;
  readonly currentProfile: Atom<CurrentProfileState>;
  /** Drops the bootstrap and profile holders so that start-up runs again from Idle. */
  readonly restart: WritableAtom<unknown, [], void>;
}

const idle = atom<BootstrapState>({ kind: 'idle' });
const loading = atom<CurrentProfileState>({ kind: 'loading' });

/** Until the bootstrap holder is plugged in, start-up never begins and the splash screen stays. */
export const interimStartupSources: StartupSources = {
  bootstrapState: idle,
  currentProfile: loading,
  restart: atom(null, () => undefined),
};

export const startupSourcesProvider = atom<StartupSources>(interimStartupSources);

export const bootstrapStateProvider = atom((get) => get(get(startupSourcesProvider).bootstrapState));

/** The learner's profile as start-up and every later change leave it. */
export const currentProfileStateProvider = atom((get) => get(get(startupSourcesProvider).currentProfile));

export const restartStartupProvider = atom(null, (get, set) => {
  set(get(startupSourcesProvider).restart);
});
