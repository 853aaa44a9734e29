/*
 * Loads four sound-related settings as one value and changes them one at a time. A setter first
 * updates the value on screen, then the running service, and last the stored setting, so the
 * learner hears or feels the change without waiting for the write. The write goes through a shared
 * helper that logs a failure and goes on, so the screen and the service keep the new value even
 * when it could not be stored.
 */
import { AppLogger } from '../../../core/logging/app-logger';
import { SoundEffect } from '../../../core/platform/sound/sound-effect';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { type ProfileServices, profileServicesProvider } from './profile-services';

export interface SoundSettings {
  readonly effectsEnabled: boolean;
  /** 0 to 1. */
  readonly volume: number;
  readonly celebrationsEnabled: boolean;
  readonly hapticsEnabled: boolean;
}

type Services = Pick<ProfileServices, 'settings' | 'sound' | 'haptics' | 'celebrations' | 'sleep'>;

/** Sound effects, their volume, celebrations and haptics: each told to its service at once, then stored. */
export class SoundSettingsController extends AsyncHolder<SoundSettings> {
  constructor(private readonly services: Services) {
    super(services.sleep);
  }

  protected async build(): Promise<SoundSettings> {
    const { settings } = this.services;
    // The four reads run one after another, and the value exists only when all have succeeded: one
    // that throws rejects the whole build.
    const effectsEnabled = await settings.getSfxEnabled();
    const volume = await settings.getSfxVolume();
    const celebrationsEnabled = await settings.getCelebrationsEnabled();
    const hapticsEnabled = await settings.getHapticsEnabled();
    return { effectsEnabled, volume, celebrationsEnabled, hapticsEnabled };
  }

  setEffectsEnabled(effectsEnabled: boolean): Promise<void> {
    this.setData((data) => ({ ...data, effectsEnabled }));
    this.services.sound.enabled = effectsEnabled;
    return this.#store(() => this.services.settings.setSfxEnabled(effectsEnabled));
  }

  setVolume(value: number): Promise<void> {
    // Clamped once, before its three uses, so the screen, the service and the store agree: 1.3
    // becomes 1 and -0.2 becomes 0.
    const volume = Math.min(1, Math.max(0, value));
    this.setData((data) => ({ ...data, volume }));
    this.services.sound.setVolume(volume);
    return this.#store(() => this.services.settings.setSfxVolume(volume));
  }

  async playTestSound(): Promise<void> {
    const data = this.data;
    // Until the settings have loaded there is no volume to test with, so nothing plays.
    if (data === undefined) return;
    // The service is given the displayed values first, so the test follows the switch and the
    // slider as the learner sees them.
    this.services.sound.enabled = data.effectsEnabled;
    this.services.sound.setVolume(data.volume);
    await this.services.sound.play(SoundEffect.coachTap);
  }

  setCelebrationsEnabled(celebrationsEnabled: boolean): Promise<void> {
    this.setData((data) => ({ ...data, celebrationsEnabled }));
    this.services.celebrations.enabled = celebrationsEnabled;
    return this.#store(() => this.services.settings.setCelebrationsEnabled(celebrationsEnabled));
  }

  async setHapticsEnabled(hapticsEnabled: boolean): Promise<void> {
    this.setData((data) => ({ ...data, hapticsEnabled }));
    this.services.haptics.enabled = hapticsEnabled;
    // Unlike the other setters this one waits for the write, because the tap comes after it. A
    // failed write does not stop the tap, since the helper never rethrows.
    await this.#store(() => this.services.settings.setHapticsEnabled(hapticsEnabled));
    // One light tap lets the learner feel what they turned on.
    if (hapticsEnabled) await this.services.haptics.onOptionSelected();
  }

  /**
   * Takes a function rather than a promise, so an error thrown while the write is being started is
   * caught here as well.
   */
  async #store(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      AppLogger.warning(`Storing a sound setting failed: ${String(error)}`, { error });
    }
  }
}

export const soundSettingsControllerProvider = holderAtom(
  (store) => new SoundSettingsController(store.get(profileServicesProvider)),
  loadingState,
  { disposeWhenHidden: true },
);
