/** Ends of an utterance that the engine reports; each names the utterance it belongs to. */
export interface TtsEngineHandlers {
  onStart(utteranceId: number): void;
  onComplete(utteranceId: number): void;
  onCancel(utteranceId: number): void;
  onError(utteranceId: number, error: unknown): void;
}

/** The device's text-to-speech engine. */
export interface TtsEngineAdapter {
  /** 1, true or "true" mean yes; anything else no. */
  isLanguageAvailable(language: string): Promise<unknown>;
  setLanguage(language: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Engine rate from 0.0 to 1.0; 0.5 is normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  /** Starts speaking and resolves once the engine took the text; notices follow by id. */
  speak(text: string, utteranceId: number): Promise<void>;
  stop(): Promise<void>;
  setHandlers(handlers: TtsEngineHandlers): void;
}
