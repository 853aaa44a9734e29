/**
 * The speech parameters an engine keeps between utterances; neither the plugin nor the browser holds
 * them, so each utterance is given them anew.
 */
export abstract class TtsEngineParameters {
  protected language = 'en-US';
  protected pitch = 1.0;
  protected volume = 1.0;
  /** Engine rate from 0.0 to 1.0; 0.5 is normal speed. */
  protected rate = 0.5;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }
}
