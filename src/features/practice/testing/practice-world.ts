/*
 * Sets up a practice environment for tests: repositories over one learner world, with recorders in
 * place of speech, sound and haptics. The learner world is created first, because its database,
 * clock, owner and event bus are handed to the repositories built on top. Device calls from all
 * three recorders land in one list, so a test can check their order across devices.
 */
import { recordingTts } from '../../../core/platform/tts/testing/recording-speech';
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
import type { MistakeSourceType } from '../../../domain/models/enums';
import type { PracticeServices } from '../application/practice-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** A recording stand-in for speech, sound and haptics. */
export class RecordingDevices {
  /**
   * Declared before `tts`, because field initializers run from top to bottom and `tts` is given
   * this very array. Tests should read or empty it in place.
   */
  readonly calls: string[] = [];
  /**
   * Handed to the speech recorder as a function and not as a value, so a test can flip it after
   * construction.
   */
  ttsAvailable = true;

  readonly tts = recordingTts(this.calls, () => this.ttsAvailable);
  readonly sound = {
    play: async (effect: string) => {
      this.calls.push(`sound ${effect}`);
    },
    // Leaves `answer right` or `answer wrong` in the list, apart from the `sound` entries of
    // `play`.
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
    readonly practiceItems?: readonly Record<string, unknown>[];
    readonly profile?: { readonly banglaSupport?: string; readonly level?: string } | false;
  } = {},
): Promise<PracticeWorld> {
  const learner = await createLearnerWorld({
    seed: (seed) => {
      // Replaces the seed's practice items as a whole; without the option the world has none.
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
    // Resolves at once, so pauses in the practice flow cost a test no real time.
    sleep: async () => undefined,
  };
  return {
    ...learner,
    devices,
    services,
    // The clock moves before each write and stays moved: three sources are stamped one, two and
    // three minutes after the start, and the clock ends three minutes on. Each write is awaited
    // before the next step because they share that clock. The mode is the same for every source,
    // whatever its type.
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

/**
 * Each call starts a new generator from the same seed, so two calls give the same sequence.
 */
export const seeded = () => new SeededRandom(7);
