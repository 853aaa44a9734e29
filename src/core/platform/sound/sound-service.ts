/*
 * Plays short effects through the backend it is given, and drops a request instead of queueing it
 * when sound is off, muted, hidden behind speech or already at the limit. An accepted play takes a
 * slot and hands the backend a callback that returns it. The audio context is configured by the
 * preload or the first play, and again after the app was paused. Backend errors end in a debug
 * log, so callers need not handle rejections.
 */
import type { Quality } from '../../../domain/models/enums';
import { DEFAULT_SFX_VOLUME } from '../../../domain/repositories/settings-repository';
import { AppLogger } from '../../logging/app-logger';
import type { SoundBackend } from './sound-backend';
import { SoundEffect } from './sound-effect';

const MAX_PLAYS_IN_FLIGHT = 2;

const effectForQuality: ReadonlyMap<Quality, SoundEffect> = new Map([
  ['best', SoundEffect.replyBest],
  ['acceptable', SoundEffect.replyOk],
  ['poor', SoundEffect.replyWeak],
]);

/** Short feedback sounds: never over speech, at most two at once, every failure swallowed. */
export class SoundService {
  enabled = true;
  private volume = DEFAULT_SFX_VOLUME;
  private warmedUp = false;
  private playsInFlight = 0;
  // Bumped by onAppPaused: a play begun before it must not give back a slot it no longer holds.
  private generation = 0;

  constructor(
    private readonly backend: SoundBackend,
    private readonly isSpeaking: () => boolean,
  ) {}

  get currentVolume(): number {
    return this.volume;
  }

  async play(effect: SoundEffect): Promise<void> {
    if (!this.enabled || this.volume <= 0 || this.isSpeaking() || this.playsInFlight >= MAX_PLAYS_IN_FLIGHT)
      return;
    // Taken before the first await: counted later, a third call in the same tick could pass the
    // check above.
    this.playsInFlight++;
    const generation = this.generation;
    let returned = false;
    const giveBack = () => {
      // One play may both report its end and fail; without this flag it would free two slots.
      if (returned) return;
      returned = true;
      // With two plays running, a pause sets the count to 0 and a new play makes it 1; an old play
      // ending late then leaves it at 1, as its generation differs.
      if (generation === this.generation && this.playsInFlight > 0) this.playsInFlight--;
    };
    try {
      if (!this.warmedUp) {
        await this.backend.configureContext();
        this.warmedUp = true;
      }
      // Resolving here does not free the slot; the backend does that by calling `giveBack`.
      await this.backend.play(effect, giveBack, this.volume);
    } catch (error) {
      giveBack();
      AppLogger.debug(`Sound playback skipped: ${String(error)}`, 'sound');
    }
  }

  playForQuality(quality: Quality): Promise<void> {
    return this.play(effectForQuality.get(quality) ?? SoundEffect.replyOk);
  }

  playPracticeAnswer(correct: boolean): Promise<void> {
    return this.play(correct ? SoundEffect.replyBest : SoundEffect.replyWeak);
  }

  setVolume(volume: number): void {
    // 1.4 becomes 1, and -0.2 becomes 0, at which `play` returns early.
    this.volume = Math.min(1, Math.max(0, volume));
  }

  async preloadAll(): Promise<void> {
    if (this.warmedUp || !this.enabled) return;
    this.warmedUp = true;
    try {
      await this.backend.configureContext();
      for (const effect of SoundEffect.values) await this.backend.preload(effect);
    } catch (error) {
      AppLogger.debug(`Sound preload skipped: ${String(error)}`, 'sound');
    }
  }

  /**
   * Loads every effect at the learner's first touch or key press: an audio context made before
   * any gesture starts suspended, and the browser warns about it on every start.
   */
  scheduleLazyPreload(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window): void {
    const events = ['pointerdown', 'keydown'] as const;
    const onFirstGesture = () => {
      for (const event of events) target.removeEventListener(event, onFirstGesture, true);
      void this.preloadAll();
    };
    for (const event of events) target.addEventListener(event, onFirstGesture, true);
  }

  async onAppPaused(): Promise<void> {
    this.warmedUp = false;
    this.playsInFlight = 0;
    this.generation++;
    try {
      await this.backend.releaseAll();
    } catch (error) {
      AppLogger.debug(`Sound release skipped: ${String(error)}`, 'sound');
    }
  }
}
