import { stackOf } from '../../errors';
import { AppLogger } from '../../logging/app-logger';
import type { TtsEngineAdapter } from './tts-engine-adapter';
import { TtsSpeedMapper } from './tts-speed-mapper';

/** The speed factor of every Slow button: three quarters of the normal speed. */
export const SLOW_SPEED_FACTOR = 0.75;

export interface TtsService {
  /**
   * Whether an English voice is available. The engine is asked once for the app's life: every
   * caller shares that answer until `recheckAvailability`.
   */
  checkAvailability(): Promise<boolean>;
  /** Asks the engine again (the device's voices may have changed while the app was away). */
  recheckAvailability(): Promise<boolean>;
  /** The answer of the latest check; undefined until the first one answers. */
  readonly knownAvailability: boolean | undefined;
  speak(text: string, options?: { speedFactor?: number }): Promise<void>;
  stop(): Promise<void>;
  /** Engine rate, clamped to 0.0..1.0; used when `speak` gets no speed factor. */
  setSpeechRate(rate: number): Promise<void>;
  dispose(): void;
  readonly isSpeaking: boolean;
}

export interface PlatformTtsServiceOptions {
  /** The learner's on/off setting; while it is off nothing is spoken. */
  readonly isSpeechEnabled?: () => boolean;
  /** The learner's stored speed as an engine rate, used until `setSpeechRate`; normal speed when absent. */
  readonly speechRate?: number | undefined;
}

const clampRate = (rate: number) => Math.min(1, Math.max(0, rate));

const isYes = (answer: unknown) => answer === 1 || answer === true || answer === 'true';

/** Speaks English lines with the device's engine; failures are logged, never raised to screens. */
export class PlatformTtsService implements TtsService {
  private available = false;
  private answered = false;
  // The check in flight or answered: a browser without voices takes seconds to say so.
  private check: Promise<boolean> | undefined;
  private speaking = false;
  private currentRate: number;
  // Notices of an utterance that a newer one replaced must not touch the speaking flag.
  private currentUtterance = 0;
  private readonly isSpeechEnabled: () => boolean;

  constructor(
    private readonly engine: TtsEngineAdapter,
    options: PlatformTtsServiceOptions = {},
  ) {
    this.isSpeechEnabled = options.isSpeechEnabled ?? (() => true);
    this.currentRate = clampRate(options.speechRate ?? TtsSpeedMapper.toEngineRate(1.0));
    const ended = (id: number) => {
      if (id === this.currentUtterance) this.speaking = false;
    };
    engine.setHandlers({
      onStart: (id) => {
        if (id === this.currentUtterance) this.speaking = true;
      },
      onComplete: ended,
      onCancel: ended,
      onError: ended,
    });
    void this.checkAvailability();
  }

  get isSpeaking(): boolean {
    return this.speaking;
  }

  get knownAvailability(): boolean | undefined {
    return this.answered ? this.available : undefined;
  }

  checkAvailability(): Promise<boolean> {
    this.check ??= this.askEngine();
    return this.check;
  }

  recheckAvailability(): Promise<boolean> {
    // A check still in flight already gives a fresh answer.
    if (this.answered) this.check = this.askEngine();
    return this.checkAvailability();
  }

  private async askEngine(): Promise<boolean> {
    try {
      // Both are asked, US first, without one waiting for the other's answer.
      const [usAnswer, gbAnswer] = await Promise.all([
        this.engine.isLanguageAvailable('en-US'),
        this.engine.isLanguageAvailable('en-GB'),
      ]);
      const us = isYes(usAnswer);
      const gb = isYes(gbAnswer);
      this.available = us || gb;
      if (this.available) {
        await this.engine.setLanguage(us ? 'en-US' : 'en-GB');
        await this.engine.setPitch(1.0);
        await this.engine.setVolume(1.0);
        await this.engine.setSpeechRate(this.currentRate);
      }
    } catch {
      this.available = false;
    }
    this.answered = true;
    return this.available;
  }

  async speak(text: string, options: { speedFactor?: number } = {}): Promise<void> {
    if (!this.available || !this.isSpeechEnabled()) return;
    const utterance = ++this.currentUtterance;
    try {
      await this.engine.stop();
      this.speaking = true;
      const rate =
        options.speedFactor === undefined
          ? this.currentRate
          : TtsSpeedMapper.toEngineRate(options.speedFactor);
      await this.engine.setPitch(1.0);
      await this.engine.setVolume(1.0);
      await this.engine.setSpeechRate(rate);
      await this.engine.speak(text, utterance);
    } catch (error) {
      if (utterance === this.currentUtterance) this.speaking = false;
      AppLogger.warning(`TTS speak failed: ${String(error)}`, { error, stackTrace: stackOf(error) });
    }
  }

  async stop(): Promise<void> {
    this.speaking = false;
    this.currentUtterance++;
    try {
      await this.engine.stop();
    } catch (error) {
      AppLogger.warning(`TTS stop failed: ${String(error)}`, { error, stackTrace: stackOf(error) });
    }
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.currentRate = clampRate(rate);
    await this.engine.setSpeechRate(this.currentRate);
  }

  dispose(): void {
    this.speaking = false;
    this.currentUtterance++;
    this.engine.stop().catch(() => {});
  }
}
