import { AppLogger } from '../../logging/app-logger';
import { nextIdleMoment } from '../../utils/idle-moment';
import type { TtsService } from './tts-service';

/**
 * The speech service whose code and engine load on first use. A line to speak or a new speed
 * loads them at once; a question of availability waits for an idle moment first, so that a
 * screen asking while it starts does not load them beside its own code. A failed load (offline
 * without the kept copy) is logged and counts as no voice; the next use tries again.
 */
export class LazyTtsService implements TtsService {
  readonly #load: () => Promise<TtsService>;
  readonly #idle: () => Promise<void>;
  #loading: Promise<TtsService | undefined> | undefined;
  #loaded: TtsService | undefined;

  constructor(load: () => Promise<TtsService>, idle: () => Promise<void> = nextIdleMoment) {
    this.#load = load;
    this.#idle = idle;
  }

  get knownAvailability(): boolean | undefined {
    return this.#loaded?.knownAvailability;
  }

  get isSpeaking(): boolean {
    return this.#loaded?.isSpeaking ?? false;
  }

  async checkAvailability(): Promise<boolean> {
    if (this.#loading === undefined) await this.#idle();
    return (await this.#service())?.checkAvailability() ?? false;
  }

  async recheckAvailability(): Promise<boolean> {
    // A service not loaded yet asks the engine afresh once it is.
    return this.#loaded === undefined ? this.checkAvailability() : this.#loaded.recheckAvailability();
  }

  async speak(text: string, options?: { speedFactor?: number }): Promise<void> {
    const service = await this.#service();
    // A service loaded for this line knows of a voice only once it has asked for one.
    await service?.checkAvailability();
    await service?.speak(text, options);
  }

  async stop(): Promise<void> {
    await this.#loaded?.stop();
  }

  async setSpeechRate(rate: number): Promise<void> {
    await (await this.#service())?.setSpeechRate(rate);
  }

  dispose(): void {
    this.#loaded?.dispose();
  }

  #service(): Promise<TtsService | undefined> {
    this.#loading ??= this.#load().then(
      (service) => {
        this.#loaded = service;
        return service;
      },
      (error: unknown) => {
        this.#loading = undefined;
        AppLogger.warning(`Speech could not be loaded: ${String(error)}`, {
          error,
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
        return undefined;
      },
    );
    return this.#loading;
  }
}
