import type { TtsEngineAdapter, TtsEngineHandlers } from './tts-engine-adapter';
import { TtsEngineParameters } from './tts-engine-parameters';

// Browsers load their voice list late; after this long without one, there is none.
const VOICE_LIST_WAIT_MS = 1500;

/** The voice list once the browser announces it; none if it stays silent too long. */
function announcedVoices(synthesis: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  return new Promise<SpeechSynthesisVoice[]>((resolve) => {
    const timer = setTimeout(() => resolve([]), VOICE_LIST_WAIT_MS);
    synthesis.addEventListener(
      'voiceschanged',
      () => {
        clearTimeout(timer);
        resolve(synthesis.getVoices());
      },
      { once: true },
    );
  });
}

const sameLanguage = (voice: SpeechSynthesisVoice, language: string) =>
  voice.lang.replace('_', '-').toLowerCase() === language.toLowerCase();

/**
 * The browser's speech engine, limited to voices on the device: a remote voice would send the
 * learner's text off the device.
 */
export class WebTtsEngine extends TtsEngineParameters implements TtsEngineAdapter {
  private handlers: TtsEngineHandlers | undefined;
  // One wait for the voice list, shared by the questions asked while it runs.
  private voiceList: Promise<SpeechSynthesisVoice[]> | undefined;

  /** `synthesis` is absent in a browser without speech: no voice then, and nothing to stop. */
  constructor(private readonly synthesis: SpeechSynthesis | undefined = window.speechSynthesis) {
    super();
  }

  async isLanguageAvailable(language: string): Promise<unknown> {
    return (await this.localVoices()).some((voice) => sameLanguage(voice, language));
  }

  async speak(text: string, utteranceId: number): Promise<void> {
    const voice = (await this.localVoices()).find((candidate) => sameLanguage(candidate, this.language));
    if (voice === undefined || this.synthesis === undefined)
      throw new Error(`No voice on this device for ${this.language}`);
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.voice = voice;
    utterance.lang = voice.lang;
    utterance.pitch = this.pitch;
    utterance.volume = this.volume;
    // The engine's 0.5 is normal speed; the browser's normal is 1.
    utterance.rate = this.rate * 2;
    utterance.onstart = () => this.handlers?.onStart(utteranceId);
    utterance.onend = () => this.handlers?.onComplete(utteranceId);
    utterance.onerror = (event) => {
      if (event.error === 'canceled' || event.error === 'interrupted') this.handlers?.onCancel(utteranceId);
      else this.handlers?.onError(utteranceId, new Error(`Speech failed: ${event.error}`));
    };
    this.synthesis.speak(utterance);
  }

  async stop(): Promise<void> {
    this.synthesis?.cancel();
  }

  setHandlers(handlers: TtsEngineHandlers): void {
    this.handlers = handlers;
  }

  private async localVoices(): Promise<SpeechSynthesisVoice[]> {
    const synthesis = this.synthesis;
    if (synthesis === undefined) return [];
    let voices = synthesis.getVoices();
    if (voices.length === 0) {
      this.voiceList ??= announcedVoices(synthesis).finally(() => {
        this.voiceList = undefined;
      });
      voices = await this.voiceList;
    }
    return voices.filter((voice) => voice.localService);
  }
}
