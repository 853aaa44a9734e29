/*
 * Imitates a speech engine in memory: accepted requests are written to `calls` as short strings
 * and resolve without any notice of their own. The test plays the engine's part by sending start
 * and end notices through `notify`, which passes them to the handlers set last.
 */
import type { TtsEngineAdapter, TtsEngineHandlers } from '../tts-engine-adapter';

/** A recording engine for tests: answers as told and lets the test send notices. */
export class FakeTtsEngine implements TtsEngineAdapter {
  readonly calls: string[] = [];
  /**
   * A language without an entry answers undefined, which counts as no voice, so only en-US is
   * available at first.
   */
  answers = new Map<string, unknown>([['en-US', 1]]);
  failSpeak: unknown = undefined;
  /** While set, availability answers wait for it (a browser slow to list its voices). */
  answersAfter: Promise<void> | undefined;
  private handlers: TtsEngineHandlers | undefined;

  async isLanguageAvailable(language: string): Promise<unknown> {
    // Recorded before the wait, so a test can see the question while its answer is held back.
    this.calls.push(`available ${language}`);
    await this.answersAfter;
    return this.answers.get(language);
  }

  async setLanguage(language: string): Promise<void> {
    this.calls.push(`language ${language}`);
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
  }

  async speak(text: string, utteranceId: number): Promise<void> {
    // A failed speak is not recorded; any value but undefined is thrown as it is.
    if (this.failSpeak !== undefined) throw this.failSpeak;
    this.calls.push(`speak#${utteranceId} ${text}`);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  setHandlers(handlers: TtsEngineHandlers): void {
    this.handlers = handlers;
  }

  notify(notice: 'start' | 'complete' | 'cancel' | 'error', utteranceId: number): void {
    const handlers = this.handlers;
    if (handlers === undefined) return;
    if (notice === 'start') handlers.onStart(utteranceId);
    else if (notice === 'complete') handlers.onComplete(utteranceId);
    else if (notice === 'cancel') handlers.onCancel(utteranceId);
    else handlers.onError(utteranceId, new Error('engine error'));
  }
}
