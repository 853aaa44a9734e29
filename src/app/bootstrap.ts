import { atom } from 'jotai';
import {
  BehaviorSubject,
  catchError,
  filter,
  map,
  type Observable,
  of,
  type Subscription,
  switchMap,
} from 'rxjs';
import { StateError, stackOf } from '../core/errors';
import { AppLogger } from '../core/logging/app-logger';
import type { AppLifecycleAdapter } from '../core/platform/app-lifecycle/app-lifecycle-adapter';
import { appLifecycleProvider } from '../core/platform/app-lifecycle/app-lifecycle-provider';
import type { ReminderService } from '../core/platform/reminders/reminder-service';
import { reminderServiceProvider } from '../core/platform/reminders/reminder-service-provider';
import type {
  BootstrapState,
  BootstrapStateFatalError,
  BootstrapStateIdle,
  BootstrapStateLoadingProfile,
  BootstrapStateOpeningDb,
  BootstrapStateReady,
  BootstrapStateSeedingContent,
  CurrentProfileState,
  StartupFailure,
} from '../core/state/bootstrap-state';
import { followingAtom } from '../core/state/following-atom';
import type { StartupSources } from '../core/state/startup-sources';
import type { Clock } from '../core/utils/clock';
import { clockProvider } from '../core/utils/clock-provider';
import { guestIdServiceProvider } from '../data/guest-id-service';
import {
  DatabaseCorruptError,
  DatabaseInUseError,
  DatabaseIoError,
  StorageFullError,
} from '../data/local/connection/database-errors';
import { requestPersistentStorage } from '../data/local/connection/storage-persistence';
import { appDatabaseProvider } from '../data/local/open-app-database';
import { profileRepositoryProvider } from '../data/repositories/profile-providers';
import { settingsRepositoryProvider } from '../data/repositories/settings-providers';
import { SeedImporter } from '../data/seed/seed-importer';
import { UiLanguage } from '../domain/models/enums';
import { defaultUserProfile, type UserProfile } from '../domain/models/user-profile';
import type { ProfileRepository } from '../domain/repositories/profile-repository';
import type { SettingsRepository } from '../domain/repositories/settings-repository';

export const bootstrapStateIdle: BootstrapStateIdle = Object.freeze({ kind: 'idle' });
export const bootstrapStateOpeningDb: BootstrapStateOpeningDb = Object.freeze({ kind: 'openingDb' });
export const bootstrapStateSeedingContent: BootstrapStateSeedingContent = Object.freeze({
  kind: 'seedingContent',
  firstImport: false,
});
export const bootstrapStateFirstSeeding: BootstrapStateSeedingContent = Object.freeze({
  kind: 'seedingContent',
  firstImport: true,
});
export const bootstrapStateLoadingProfile: BootstrapStateLoadingProfile = Object.freeze({
  kind: 'loadingProfile',
});

/** How a run of the start-up sequence ends. */
export type BootstrapOutcome = BootstrapStateReady | BootstrapStateFatalError;

/**
 * Ready states are equal when their profiles are; fatal errors when their messages are (the
 * error and its stack trace do not count); the other states when they are the same state.
 */
export function bootstrapStatesEqual(a: BootstrapState, b: BootstrapState): boolean {
  if (a.kind === 'ready') return b.kind === 'ready' && a.profile.equals(b.profile);
  if (a.kind === 'fatalError') return b.kind === 'fatalError' && a.message === b.message;
  return a.kind === b.kind;
}

/** Reads the bundled seed document: the bytes of its UTF-8 text, decoded where the engine runs. */
export type SeedLoader = () => Promise<Uint8Array>;

export const SEED_ASSET = 'assets/content/seed.json';
export const SEED_VERSION_ASSET = 'assets/content/seed-version.json';

/** The seed shipped with the app: its content version, in a small file of its own, and the document. */
export interface ShippedSeed {
  readonly contentVersion: () => Promise<number>;
  readonly load: SeedLoader;
}

/** The seed document shipped with the app, read from the app's own assets. */
export async function loadBundledSeed(): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${SEED_ASSET}`);
  if (!response.ok) throw new StateError(`Cannot read ${SEED_ASSET}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The shipped document's content version, from the file that the seed build writes beside it. */
export async function loadBundledSeedVersion(): Promise<number> {
  const response = await fetch(`${import.meta.env.BASE_URL}${SEED_VERSION_ASSET}`);
  if (!response.ok) throw new StateError(`Cannot read ${SEED_VERSION_ASSET}: HTTP ${response.status}`);
  return seedVersionOf(await response.json());
}

/** The content version that the version file's JSON names: a whole number from 1 on. */
export function seedVersionOf(json: unknown): number {
  const version: unknown =
    typeof json === 'object' && json !== null ? Reflect.get(json, 'contentVersion') : undefined;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1)
    throw new StateError(`${SEED_VERSION_ASSET} names no content version`);
  return version;
}

/** What the learner is told about a failure, by the database's typed errors. */
export function startupFailureOf(error: unknown): StartupFailure {
  if (error instanceof DatabaseInUseError) return 'openInAnotherTab';
  if (error instanceof StorageFullError) return 'storageFull';
  if (error instanceof DatabaseCorruptError) return 'dataDamaged';
  if (error instanceof DatabaseIoError) return 'storageFailed';
  return 'other';
}

/** What the start-up sequence works with; each is the store's own provider in the app. */
export interface BootstrapServices {
  readonly database: {
    /** Opens the file afresh when an earlier opening failed or its storage was lost. */
    recover(): Promise<void>;
    select(sql: string): Promise<readonly unknown[]>;
    /** The storage under the open database failed; nothing it holds can be reached any more. */
    readonly storageLost: Observable<unknown>;
    /** Looks whether the open database's files are still there; a loss goes to `storageLost`. */
    checkStorage(): Promise<void>;
  };
  /** Asks the browser to keep the app's storage when it runs short of room; true when it will. */
  readonly persistStorage: () => Promise<boolean>;
  readonly lifecycle: Pick<AppLifecycleAdapter, 'onLifecycleChange'>;
  readonly settings: SettingsRepository;
  readonly seed: ShippedSeed;
  readonly seedImporter: Pick<SeedImporter, 'storedContentVersion' | 'importDocument'>;
  readonly guestIds: { getOrCreateGuestId(): Promise<string> };
  readonly profiles: ProfileRepository;
  readonly clock: Clock;
  readonly reminders: Pick<ReminderService, 'hasPermission' | 'scheduleDailyReminder'>;
}

function fatalError(message: string, error: unknown): BootstrapStateFatalError {
  AppLogger.error(message, { error, stackTrace: stackOf(error) });
  return { kind: 'fatalError', message, error, stackTrace: stackOf(error), failure: startupFailureOf(error) };
}

/** The learner's first profile: the default preferences, made now. */
export function defaultProfile(ownerId: string, now: Clock): UserProfile {
  return defaultUserProfile(ownerId, now.now().toUtc());
}

/**
 * Brings the app from a cold start to Ready: opens the database, migrates the legacy speech
 * settings, imports the seed when it is newer than the stored content, and makes sure the owner
 * id and the profile exist before the reminder schedule is restored. The speech service reads the
 * stored speech settings itself, once its code has loaded. One run at a time; every step is
 * published as it begins.
 */
export class BootstrapNotifier {
  readonly #services: BootstrapServices;
  readonly #states = new BehaviorSubject<BootstrapState>(bootstrapStateIdle);
  #running: Promise<BootstrapOutcome> | undefined;
  // The storage lost while a run was under way; that run cannot end Ready.
  #lostDuringRun: { readonly error: unknown } | undefined;
  readonly #lossWatch: Subscription;
  readonly #stopFollowingLifecycle: () => void;

  constructor(services: BootstrapServices) {
    this.#services = services;
    this.#lossWatch = services.database.storageLost.subscribe((error) => this.#onStorageLost(error));
    // The site's data may have been cleared while the app was away, which the open database does
    // not notice by itself: the learner would go on as if their work were kept.
    this.#stopFollowingLifecycle = services.lifecycle.onLifecycleChange((state) => {
      if (state === 'resumed') services.database.checkStorage().catch(() => {});
    });
  }

  /**
   * A storage lost under the running app ends it as a failed start-up does: every later read and
   * write would fail, and Retry opens the file afresh.
   */
  #onStorageLost(error: unknown): void {
    if (this.#running !== undefined) {
      this.#lostDuringRun = { error };
      return;
    }
    if (this.state.kind !== 'ready') return;
    this.#states.next(fatalError(`Database lost: ${String(error)}`, error));
  }

  #failIfLostDuringRun(): void {
    if (this.#lostDuringRun !== undefined) throw this.#lostDuringRun.error;
  }

  /** Stops following the database and the lifecycle, once a restart has replaced this holder. */
  dispose(): void {
    this.#lossWatch.unsubscribe();
    this.#stopFollowingLifecycle();
  }

  get state(): BootstrapState {
    return this.#states.value;
  }

  /** The current state on subscribe, then every state as it is published. */
  get states(): Observable<BootstrapState> {
    return this.#states.asObservable();
  }

  /** Starts the sequence after the current synchronous work; the state stays Idle until then. */
  build(): BootstrapState {
    queueMicrotask(() => void this.init());
    return this.state;
  }

  /** Runs the sequence; a call while one runs shares its result. */
  init(): Promise<BootstrapOutcome> {
    if (this.#running !== undefined) return this.#running;
    let complete: (outcome: BootstrapOutcome) => void = () => {};
    const running = new Promise<BootstrapOutcome>((resolve) => {
      complete = resolve;
    });
    this.#running = running;
    void this.#run().then((outcome) => {
      // Forgotten before the outcome is published, so a listener that retries at once runs anew.
      this.#running = undefined;
      this.#states.next(outcome);
      complete(outcome);
    });
    return running;
  }

  async #run(): Promise<BootstrapOutcome> {
    const s = this.#services;
    try {
      // The version file is fetched while the database opens; the document itself only when it is
      // newer than the stored content. A failure to read either ends the run where it is awaited.
      const shippedVersion = s.seed.contentVersion();
      shippedVersion.catch(() => {});
      this.#lostDuringRun = undefined;
      this.#states.next(bootstrapStateOpeningDb);
      // A Retry after a failed opening or a lost storage must not meet the same failure again.
      await s.database.recover();
      // The first statement opens the file and creates or migrates the schema.
      const rows = await s.database.select('SELECT 1');
      if (rows.length !== 1) throw new StateError(`SELECT 1 gave ${rows.length} rows`);
      const storedVersion = await s.seedImporter.storedContentVersion();
      const seed = (await shippedVersion) > storedVersion ? s.seed.load() : undefined;
      seed?.catch(() => {});
      void this.#askToKeepStorage();
      await s.settings.migrateTtsSettings();

      this.#states.next(storedVersion === 0 ? bootstrapStateFirstSeeding : bootstrapStateSeedingContent);
      if (seed !== undefined) await s.seedImporter.importDocument(await seed);

      this.#states.next(bootstrapStateLoadingProfile);
      const ownerId = await s.guestIds.getOrCreateGuestId();
      // A failed read ends the run: writing the defaults over a row that exists but could not be
      // read would lose the learner's profile. Only a missing row gets the default profile.
      let profile = await s.profiles.getProfile();
      if (profile === undefined) {
        profile = defaultProfile(ownerId, s.clock);
        await s.profiles.createOrUpdateProfile(profile);
      }
      await this.#restoreReminders(profile);
      this.#failIfLostDuringRun();
      return { kind: 'ready', profile };
    } catch (error) {
      return fatalError(`Bootstrap failed: ${String(error)}`, error);
    }
  }

  /** Where the browser lets it, the learner's data is then kept when the device runs short of room. */
  async #askToKeepStorage(): Promise<void> {
    try {
      const kept = await this.#services.persistStorage();
      AppLogger.info(`Persistent storage ${kept ? 'granted' : 'not granted'}`);
    } catch (error) {
      AppLogger.warning(`Failed to ask for persistent storage: ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
  }

  async #restoreReminders(profile: UserProfile): Promise<void> {
    if (!profile.reminderEnabled || profile.reminderTime === undefined) return;
    const { reminders } = this.#services;
    try {
      if (await reminders.hasPermission())
        await reminders.scheduleDailyReminder(profile.reminderTime, UiLanguage.dbValue(profile.uiLanguage));
    } catch (error) {
      AppLogger.warning(`Failed to restore reminder schedule during bootstrap: ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
  }
}

/** The seed that start-up reads; a test store puts its own here. */
export const shippedSeedProvider = atom<ShippedSeed>({
  contentVersion: loadBundledSeedVersion,
  load: loadBundledSeed,
});

export const seedImporterProvider = atom(
  (get) => new SeedImporter(get(appDatabaseProvider), get(clockProvider)),
);

// Bumped by a restart: every holder below is built again and start-up runs from Idle.
const bootstrapGeneration = atom(0);

// The holder of the current generation, which a restart lets go of (one box per store).
const currentBootstrapNotifier = atom(() => ({ notifier: undefined as BootstrapNotifier | undefined }));

/** The store's bootstrap state holder; the sequence starts once it is first read. */
export const bootstrapProvider = atom((get) => {
  get(bootstrapGeneration);
  const current = get(currentBootstrapNotifier);
  const guestIds = get(guestIdServiceProvider);
  const notifier = new BootstrapNotifier({
    database: get(appDatabaseProvider),
    settings: get(settingsRepositoryProvider),
    seed: get(shippedSeedProvider),
    seedImporter: get(seedImporterProvider),
    guestIds,
    profiles: get(profileRepositoryProvider),
    clock: get(clockProvider),
    reminders: get(reminderServiceProvider),
    persistStorage: requestPersistentStorage,
    lifecycle: get(appLifecycleProvider),
  });
  current.notifier = notifier;
  notifier.build();
  return notifier;
});

const bootstrapStateHolder = atom((get) => {
  const notifier = get(bootstrapProvider);
  return followingAtom(notifier.state, () => notifier.states);
});

/** The bootstrap state as published, while something (the router) listens. */
export const bootstrapNotifierStateProvider = atom((get) => get(get(bootstrapStateHolder)));

const currentProfileHolder = atom((get) => {
  const notifier = get(bootstrapProvider);
  const profiles = get(profileRepositoryProvider);
  // Listened to from each Ready on: a failed stream has ended, and a run that ends Ready again
  // (after Retry) listens anew instead of keeping the old error.
  const states = (): Observable<CurrentProfileState> =>
    notifier.states.pipe(
      filter((state) => state.kind === 'ready'),
      switchMap(() =>
        profiles.watchProfile().pipe(
          map((profile): CurrentProfileState => ({ kind: 'data', profile })),
          catchError((error: unknown) => of<CurrentProfileState>({ kind: 'error', error })),
        ),
      ),
    );
  return followingAtom<CurrentProfileState>({ kind: 'loading' }, states);
});

/** The live profile: loading until start-up is Ready, then the stored row after every change. */
export const currentProfileProvider = atom((get) => get(get(currentProfileHolder)));

/** Builds the bootstrap and profile holders again, so that start-up runs from Idle. */
export const restartBootstrapProvider = atom(null, (get, set) => {
  get(currentBootstrapNotifier).notifier?.dispose();
  set(bootstrapGeneration, (n) => n + 1);
});

/** What the route table, the locale and the start-up error screen read. */
export const bootstrapStartupSources: StartupSources = {
  bootstrapState: bootstrapNotifierStateProvider,
  currentProfile: currentProfileProvider,
  restart: restartBootstrapProvider,
};
