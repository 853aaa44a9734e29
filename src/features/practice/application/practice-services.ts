import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import type { HapticsService } from '../../../core/platform/sound/haptics-service';
import { hapticsServiceProvider, soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import type { SoundService } from '../../../core/platform/sound/sound-service';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import type { Random } from '../../../core/utils/random';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { mistakesRepositoryProvider } from '../../../data/repositories/mistakes-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { MistakesRepository } from '../../../domain/repositories/mistakes-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';
import type { ReviewContent } from './review-items';

/** What a practice session reads, records and plays through. */
export interface PracticeSessionServices {
  readonly profiles: Pick<ProfileRepository, 'getProfile'>;
  /**
   * `ReviewContent` is added because a mistakes review does not load by mode: it passes `content`
   * to `buildReviewItems`, which turns open mistakes into items.
   */
  readonly content: Pick<ContentRepository, 'getPracticeItemsForMode'> & ReviewContent;
  readonly mistakes: Pick<MistakesRepository, 'getUnresolvedMistakes'>;
  /**
   * Called in this order: the last answers are read while the session is built, one result is
   * recorded per checked answer, and the session is finished once after the last item.
   */
  readonly progress: Pick<
    ProgressRepository,
    'getLastAnsweredPracticeItems' | 'recordPracticeResult' | 'finishPracticeSession'
  >;
  /**
   * Read only as a fallback, when finishing the session returned no XP event to take the new total
   * from.
   */
  readonly engagement: Pick<EngagementRepository, 'getUserStats'>;
  /**
   * `knownAvailability` is read without waiting, so the session can open at once;
   * `checkAvailability` settles later and corrects the state if its answer differs.
   */
  readonly tts: Pick<TtsService, 'checkAvailability' | 'knownAvailability' | 'speak' | 'stop'>;
  readonly sound: Pick<SoundService, 'play' | 'playPracticeAnswer'>;
  readonly haptics: Pick<HapticsService, 'onOptionSelected'>;
  /** How a failed load waits before it tries again. */
  readonly sleep: Sleep;
}

/** What the practice hub counts. */
export interface PracticeHubServices {
  readonly content: Pick<ContentRepository, 'countPublishedPracticeItemsByMode'>;
  readonly mistakes: Pick<MistakesRepository, 'getUnresolvedMistakesCount'>;
  readonly sleep: Sleep;
}

/** Everything the practice screens read, record and play through. */
export type PracticeServices = PracticeSessionServices &
  PracticeHubServices & { readonly mistakes: Pick<MistakesRepository, 'getUnresolvedMistakesCount'> };

/** The app's repositories and platform services; a test store puts its own here. */
export const practiceServicesProvider = atomWithDefault<PracticeServices>((get) => ({
  profiles: get(profileRepositoryProvider),
  content: get(contentRepositoryProvider),
  mistakes: get(mistakesRepositoryProvider),
  progress: get(progressRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  tts: get(ttsServiceProvider),
  sound: get(soundServiceProvider),
  haptics: get(hapticsServiceProvider),
  sleep: realSleep,
}));

/** Where each session draws its random numbers from; a test fixes them, the app leaves it unset. */
export const practiceRandomProvider = atom<{ readonly create?: () => Random }>({});
