import { SoundEffect } from '../../../core/platform/sound/sound-effect';
import type { Quality, TextMatchResult } from '../../../domain/models/enums';
import type { ConversationPlayerServices } from './conversation-services';

type Timer = ReturnType<typeof setTimeout>;

const QUALITY_SOUND_DELAY_MS = 60;

const qualityOfMatch: ReadonlyMap<TextMatchResult, Quality> = new Map([
  ['match', 'best'],
  ['partial', 'acceptable'],
  ['none', 'poor'],
]);

/** The feel of an answer: a haptic and a tap at once, then the sound of its quality. */
export class AnswerSounds {
  readonly #timers = new Set<Timer>();

  constructor(
    private readonly devices: Pick<ConversationPlayerServices, 'sound' | 'haptics'>,
    private readonly isClosed: () => boolean,
  ) {}

  /** Without a quality (an answer the matcher did not judge) only the haptic and the tap. */
  play(quality: Quality | undefined): void {
    void this.devices.haptics.onOptionSelected();
    void this.devices.sound.play(SoundEffect.tapSoft);
    if (quality === undefined) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.isClosed()) void this.devices.sound.playForQuality(quality);
    }, QUALITY_SOUND_DELAY_MS);
    this.#timers.add(timer);
  }

  /** A typed answer sounds as the quality its match stands for. */
  playForMatch(match: TextMatchResult | undefined): void {
    this.play(match === undefined ? undefined : (qualityOfMatch.get(match) ?? 'poor'));
  }

  stop(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}
