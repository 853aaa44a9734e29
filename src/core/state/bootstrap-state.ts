import type { UserProfile } from '../../domain/models/user-profile';

/** Start-up has not begun yet. */
export interface BootstrapStateIdle {
  readonly kind: 'idle';
}

export interface BootstrapStateOpeningDb {
  readonly kind: 'openingDb';
}

/**
 * The stored content is brought up to the shipped one; `firstImport` while nothing was imported
 * before, on a new learner's first start, which goes on to the onboarding.
 */
export interface BootstrapStateSeedingContent {
  readonly kind: 'seedingContent';
  readonly firstImport: boolean;
}

export interface BootstrapStateLoadingProfile {
  readonly kind: 'loadingProfile';
}

/** Start-up finished; `profile` is the learner's, created with defaults on a first start. */
export interface BootstrapStateReady {
  readonly kind: 'ready';
  readonly profile: UserProfile;
}

/**
 * What stopped the app, as the learner is told: the database is open in another tab, the device
 * storage is full, the stored data is damaged, the storage failed, or anything else.
 */
export type StartupFailure = 'openInAnotherTab' | 'storageFull' | 'dataDamaged' | 'storageFailed' | 'other';

/**
 * Start-up failed, or the storage was lost under the running app; `message` starts with
 * "Bootstrap failed: " or "Database lost: ".
 */
export interface BootstrapStateFatalError {
  readonly kind: 'fatalError';
  readonly message: string;
  readonly error: unknown;
  readonly stackTrace: unknown;
  readonly failure: StartupFailure;
}

/** Where the start-up sequence stands; only Ready lets the learner past the splash screen. */
export type BootstrapState =
  | BootstrapStateIdle
  | BootstrapStateOpeningDb
  | BootstrapStateSeedingContent
  | BootstrapStateLoadingProfile
  | BootstrapStateReady
  | BootstrapStateFatalError;

/** The live profile as a state holder exposes it: loading, failed, or the profile (absent when none). */
export type CurrentProfileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly profile: UserProfile | undefined };
