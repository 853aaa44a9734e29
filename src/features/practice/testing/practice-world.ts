import { Duration } from '../../../core/utils/duration';
import { SeededRandom } from '../../../core/utils/random';
import { ContentDao } from '../../../data/local/daos/content-dao';
import { MistakesDao } from '../../../data/local/daos/mistakes-dao';
import { ProfileDao } from '../../../data/local/daos/profile-dao';
import { ContentRepositoryImpl } from '../../../data/repositories/content-repository-impl';
import { EngagementRepositoryImpl } from '../../../data/repositories/engagement-repository-impl';
import { MistakesRepositoryImpl } from '../../../data/repositories/mistakes-repository-impl';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile-repository-impl';
import { createLearnerWorld, type LearnerWorld } from '../../../data/seed/testing/learner-world';
import { fixtureId } from '../../../data/seed/testing/seed-fixture';
import type { MistakeSourceType, Tone } from '../../../domain/models/enums';
import type { PracticeServices } from '../application/practice-providers';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

type Json = Record<string, unknown>;

export const sayItItem = (n: number, difficulty = 'beginner'): Json => ({
  id: fixtureId(100 + n),
  updated_at: '2026-01-15T00:00:00Z',
  mode: 'say_it_naturally',
  difficulty,
  payload: {
    prompt_bn: `প্রশ্ন ${n}`,
    explanation_bn: `ব্যাখ্যা ${n}`,
    options: [
      { en: `Natural ${n}`, correct: true },
      { en: `Literal ${n}`, correct: false, note_bn: `নোট ${n}` },
    ],
  },
  sort_order: n,
});

export const toneItem = (n: number, answer: Tone = 'polite'): Json => ({
  id: fixtureId(200 + n),
  updated_at: '2026-01-15T00:00:00Z',
  mode: 'polite_or_casual',
  difficulty: 'beginner',
  payload: {
    situation_en: `Situation ${n}`,
    situation_bn: `পরিস্থিতি ${n}`,
    sentence_en: `Sentence ${n}`,
    explanation_bn: `টোন ${n}`,
    choices: ['polite', 'casual'],
    answer,
  },
  sort_order: n,
});

export const fixItem = (n: number): Json => ({
  id: fixtureId(300 + n),
  updated_at: '2026-01-15T00:00:00Z',
  mode: 'fix_the_conversation',
  difficulty: 'beginner',
  payload: {
    context_en: `Partner ${n}`,
    context_bn: `সঙ্গী ${n}`,
    unnatural_reply_en: `Awkward ${n}`,
    explanation_bn: `ঠিক ${n}`,
    options: [
      { en: `Wrong fix ${n}`, correct: false, note_bn: `ভুল ${n}` },
      { en: `Right fix ${n}`, correct: true },
    ],
  },
  sort_order: n,
});

/** A recording stand-in for speech, sound and haptics. */
export class RecordingDevices {
  readonly calls: string[] = [];
  ttsAvailable = true;

  readonly tts = {
    checkAvailability: async () => this.ttsAvailable,
    get knownAvailability(): boolean | undefined {
      return undefined;
    },
    speak: async (text: string, options: { speedFactor?: number } = {}) => {
      this.calls.push(`speak ${text}${options.speedFactor === undefined ? '' : ` x${options.speedFactor}`}`);
    },
    stop: async () => {
      this.calls.push('stop');
    },
  };
  readonly sound = {
    play: async (effect: string) => {
      this.calls.push(`sound ${effect}`);
    },
    playPracticeAnswer: async (correct: boolean) => {
      this.calls.push(`answer ${correct ? 'right' : 'wrong'}`);
    },
  };
  readonly haptics = {
    onOptionSelected: async () => {
      this.calls.push('haptic');
    },
  };
}

export interface PracticeWorld extends LearnerWorld {
  readonly devices: RecordingDevices;
  readonly services: PracticeServices;
  /** Records one wrong answer for each source, one minute apart, so later ones read as more recent. */
  addMistakes(sources: readonly { readonly id: string; readonly type: MistakeSourceType }[]): Promise<void>;
}

/**
 * The real repositories on an in-process SQLite database, with the seed fixture's content plus
 * `practiceItems`, and a profile for the owner.
 */
export async function createPracticeWorld(
  options: {
    readonly practiceItems?: readonly Json[];
    readonly profile?: { readonly banglaSupport?: string; readonly level?: string } | false;
  } = {},
): Promise<PracticeWorld> {
  const learner = await createLearnerWorld({
    seed: (seed) => {
      seed.practiceItems = options.practiceItems ?? [];
    },
    profile: options.profile,
  });
  const { db, clock, owner, bus, progress } = learner;
  const devices = new RecordingDevices();
  const services: PracticeServices = {
    profiles: new ProfileRepositoryImpl(new ProfileDao(db), owner, clock),
    content: new ContentRepositoryImpl(new ContentDao(db), db.metaDao),
    mistakes: new MistakesRepositoryImpl(new MistakesDao(db), owner),
    progress,
    engagement: new EngagementRepositoryImpl(clock, db, bus, owner),
    tts: devices.tts,
    sound: devices.sound,
    haptics: devices.haptics,
  };
  return {
    ...learner,
    devices,
    services,
    addMistakes: async (sources) => {
      for (const source of sources) {
        clock.set(clock.now().add(Duration.of({ minutes: 1 })));
        await progress.recordPracticeResult({
          correct: false,
          mode: 'sayItNaturally',
          practiceItemId: source.id,
          sourceType: source.type,
        });
      }
    },
  };
}

export const seeded = () => new SeededRandom(7);
