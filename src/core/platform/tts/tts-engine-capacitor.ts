import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { TtsEngineAdapter, TtsEngineHandlers } from './tts-engine-adapter';
import { TtsEngineParameters } from './tts-engine-parameters';

/** The phone's own speech engine through the native plugin. */
export class CapacitorTtsEngine extends TtsEngineParameters implements TtsEngineAdapter {
  private handlers: TtsEngineHandlers | undefined;

  async isLanguageAvailable(language: string): Promise<unknown> {
    return (await TextToSpeech.isLanguageSupported({ lang: language })).supported;
  }

  async speak(text: string, utteranceId: number): Promise<void> {
    this.handlers?.onStart(utteranceId);
    // The plugin's promise settles when the utterance ends; it also rejects when stopped.
    TextToSpeech.speak({
      text,
      lang: this.language,
      pitch: this.pitch,
      volume: this.volume,
      // The engine's 0.5 is normal speed; the plugin's normal is 1.
      rate: this.rate * 2,
    }).then(
      () => this.handlers?.onComplete(utteranceId),
      (error: unknown) => this.handlers?.onError(utteranceId, error),
    );
  }

  async stop(): Promise<void> {
    await TextToSpeech.stop();
  }

  setHandlers(handlers: TtsEngineHandlers): void {
    this.handlers = handlers;
  }
}
