/*
 * Holds the speech switch, the speed and the result of the voice check for the settings screen.
 * Loading reads the stored values and then hands the speed to the speech service. A change goes
 * into the shown state first and to storage or the service afterwards, and failures there are
 * logged and not thrown. The voice check starts in the constructor and runs independently of
 * loading.
 */
import { AppLogger } from '../../../core/logging/app-logger';
import { TtsSpeedMapper } from '../../../core/platform/tts/tts-speed-mapper';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { type ProfileServices, profileServicesProvider } from './profile-services';

export const SPEECH_SAMPLE = 'Hello! How can I help you today?';

export interface AudioSettings {
  readonly speechEnabled: boolean;
  /** One of 0.5, 0.75, 1.0 and 1.25. */
  readonly speed: number;
  /** True until the voice check says there is no English voice. */
  readonly available: boolean;
}

/** The speech switch and speed, applied to the speech service at once and stored. */
export class AudioSettingsController extends AsyncHolder<AudioSettings> {
  /**
   * Kept beside the state because the voice check may end before the first load does; `build` then
   * picks the result up from here.
   */
  #available = true;

  constructor(private readonly services: Pick<ProfileServices, 'settings' | 'tts' | 'sleep'>) {
    super(services.sleep);
    // The voice check can take seconds in a browser without voices: the screen never waits for it.
    void services.tts.checkAvailability().then(
      (available) => this.#setAvailable(available),
      () => this.#setAvailable(false),
    );
  }

  protected async build(): Promise<AudioSettings> {
    const speechEnabled = await this.services.settings.getTtsEnabled();
    const speed = await this.services.settings.getTtsSpeedX();
    return { speechEnabled, speed, available: this.#available };
  }

  protected override onBuilt(value: AudioSettings): void {
    // The service has its own scale, so the speed is converted first: 1.25 becomes 0.625. The call
    // isn't awaited, so a slow service doesn't hold up the loaded values.
    void this.#apply(() => this.services.tts.setSpeechRate(TtsSpeedMapper.toEngineRate(value.speed)));
  }

  setSpeechEnabled(speechEnabled: boolean): Promise<void> {
    this.setData((data) => ({ ...data, speechEnabled }));
    return this.#apply(() => this.services.settings.setTtsEnabled(speechEnabled));
  }

  setSpeed(speed: number): Promise<void> {
    // Shown before it is stored and not taken back when the write fails.
    this.setData((data) => ({ ...data, speed }));
    return this.#apply(async () => {
      // Storage comes first; if it rejects, the rate call after it is skipped.
      await this.services.settings.setTtsSpeedX(speed);
      await this.services.tts.setSpeechRate(TtsSpeedMapper.toEngineRate(speed));
    });
  }

  /** Says the sample line at the chosen speed. */
  async playSample(): Promise<void> {
    const data = this.data;
    // Until the settings have loaded there is no speed to speak at, so the call does nothing.
    if (data === undefined) return;
    await this.#apply(async () => {
      // Set again right before speaking, so the sample matches the speed on screen even if an
      // earlier rate call failed.
      await this.services.tts.setSpeechRate(TtsSpeedMapper.toEngineRate(data.speed));
      await this.services.tts.speak(SPEECH_SAMPLE);
    });
  }

  #setAvailable(available: boolean): void {
    this.#available = available;
    this.setData((data) => ({ ...data, available }));
  }

  /**
   * The returned promise resolves even when the change fails. That is why `onBuilt` can drop it
   * without an unhandled rejection, and why callers can't learn of a failure from it.
   */
  async #apply(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      AppLogger.warning(`Changing the speech settings failed: ${String(error)}`, { error });
    }
  }
}

export const audioSettingsControllerProvider = holderAtom(
  (store) => new AudioSettingsController(store.get(profileServicesProvider)),
  loadingState,
  { disposeWhenHidden: true },
);
