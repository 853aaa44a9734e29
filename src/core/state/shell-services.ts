import { atom } from 'jotai';
import type { Observer, Unsubscribable } from 'rxjs';
import type { UiLanguage } from '../../domain/models/enums';
import type { UserProfile } from '../../domain/models/user-profile';
import { DEFAULT_SFX_VOLUME } from '../../domain/repositories/settings-repository';
import type { Followable } from './following-atom';

// The narrow views the root app and the shell take of services that live elsewhere. Each slot
// holds a stand-in until the real service is plugged in (`store.set` or a derived atom over the
// real provider); the stand-ins answer the settings' defaults (those of a fresh install) and keep
// writes in memory.

/** What the root app reads and writes of the device settings. */
export interface ShellSettings {
  getSfxEnabled(): Promise<boolean>;
  getSfxVolume(): Promise<number>;
  getCelebrationsEnabled(): Promise<boolean>;
  getHapticsEnabled(): Promise<boolean>;
  getCoachAnimationEnabled(): Promise<boolean>;
  /** The stored "theme_mode" text ("system" when missing) now and after every change. */
  watchThemeMode(): Followable<string>;
  setThemeMode(mode: string): Promise<void>;
}

/** What the root app and the locale read and write of the learner's profile. */
export interface ShellProfileAccess {
  getProfile(): Promise<UserProfile | undefined>;
  updatePreferences(changes: { readonly uiLanguage: UiLanguage }): Promise<unknown>;
}

/** The celebrations switch that the celebration host obeys. */
export interface CelebrationsPreference {
  enabled: boolean;
}

/** A value and its watchers: each hears the current value on subscribing, then every change. */
class HeldValue<T> implements Followable<T> {
  #value: T;
  readonly #observers = new Set<Partial<Observer<T>>>();

  constructor(value: T) {
    this.#value = value;
  }

  subscribe(observer: Partial<Observer<T>> | ((value: T) => void)): Unsubscribable {
    const watcher = typeof observer === 'function' ? { next: observer } : observer;
    this.#observers.add(watcher);
    watcher.next?.(this.#value);
    return { unsubscribe: () => this.#observers.delete(watcher) };
  }

  next(value: T): void {
    this.#value = value;
    for (const watcher of [...this.#observers]) watcher.next?.(value);
  }
}

export class InMemoryShellSettings implements ShellSettings {
  private readonly themeMode = new HeldValue('system');

  async getSfxEnabled(): Promise<boolean> {
    return true;
  }
  async getSfxVolume(): Promise<number> {
    return DEFAULT_SFX_VOLUME;
  }
  async getCelebrationsEnabled(): Promise<boolean> {
    return true;
  }
  async getHapticsEnabled(): Promise<boolean> {
    return true;
  }
  async getCoachAnimationEnabled(): Promise<boolean> {
    return true;
  }
  watchThemeMode(): Followable<string> {
    return this.themeMode;
  }
  async setThemeMode(mode: string): Promise<void> {
    this.themeMode.next(mode);
  }
}

export const noProfileAccess: ShellProfileAccess = {
  getProfile: async () => undefined,
  updatePreferences: async () => undefined,
};

export const shellSettingsProvider = atom<ShellSettings>(new InMemoryShellSettings());

export const shellProfileAccessProvider = atom<ShellProfileAccess>(noProfileAccess);

/** The app's own reduce-motion flag; the root app joins it with the system setting. */
export const reduceMotionProvider = atom(false);

/**
 * Settings whose real store loads on first use: the root app reads them before the data layer,
 * which is not part of the first screen's code, has arrived.
 */
export function lazyShellSettings(load: () => Promise<ShellSettings>): ShellSettings {
  return {
    getSfxEnabled: async () => (await load()).getSfxEnabled(),
    getSfxVolume: async () => (await load()).getSfxVolume(),
    getCelebrationsEnabled: async () => (await load()).getCelebrationsEnabled(),
    getHapticsEnabled: async () => (await load()).getHapticsEnabled(),
    getCoachAnimationEnabled: async () => (await load()).getCoachAnimationEnabled(),
    watchThemeMode: () => ({
      subscribe(observer) {
        const watcher = typeof observer === 'function' ? { next: observer } : observer;
        let inner: Unsubscribable | undefined;
        let ended = false;
        load().then(
          (settings) => {
            if (!ended) inner = settings.watchThemeMode().subscribe(watcher);
          },
          (error: unknown) => {
            if (!ended) watcher.error?.(error);
          },
        );
        return {
          unsubscribe: () => {
            ended = true;
            inner?.unsubscribe();
          },
        };
      },
    }),
    setThemeMode: async (mode) => (await load()).setThemeMode(mode),
  };
}

/** The profile, read through a repository that loads on first use. */
export function lazyProfileAccess(load: () => Promise<ShellProfileAccess>): ShellProfileAccess {
  return {
    getProfile: async () => (await load()).getProfile(),
    updatePreferences: async (changes) => (await load()).updatePreferences(changes),
  };
}

/**
 * Settles once the first screen has been drawn; what that screen does not need loads after it.
 * Already settled where no entry point waits for a first screen (tests).
 */
export const firstScreenDrawnProvider = atom<Promise<void>>(Promise.resolve());
