/*
 * Gathers the repositories and platform services that the explore state holders work with, and
 * supplies the app's own set. Holders receive the whole object in their constructor, so replacing
 * the provider's value changes what they all read through. Most repositories are narrowed to named
 * methods, which keeps a substitute small.
 */
import { atomWithDefault } from 'jotai/utils';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import { realSchedule, type Schedule } from '../../../core/utils/schedule';
import { guestIdServiceProvider } from '../../../data/guest-id-service';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { expressionsRepositoryProvider } from '../../../data/repositories/expressions-providers';
import { mistakesRepositoryProvider } from '../../../data/repositories/mistakes-providers';
import { pathRepositoryProvider } from '../../../data/repositories/path-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { ExpressionsRepository } from '../../../domain/repositories/expressions-repository';
import type { MistakesRepository } from '../../../domain/repositories/mistakes-repository';
import type { PathRepository } from '../../../domain/repositories/path-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';

/** Everything the explore state holders read and record through. */
export interface ExploreServices {
  readonly content: Pick<
    ContentRepository,
    | 'getCategoriesWithProgress'
    | 'getScenariosWithProgress'
    | 'getCategoryById'
    | 'getScenarioBySlug'
    | 'search'
    | 'getRecentSearches'
    | 'addRecentSearch'
    | 'clearRecentSearches'
  >;
  readonly paths: PathRepository;
  readonly profiles: Pick<ProfileRepository, 'getProfile'>;
  /**
   * Decides what opening a review step does: at 0 the step is completed on the spot, at 1 or more
   * it is left open.
   */
  readonly mistakes: Pick<MistakesRepository, 'getUnresolvedMistakesCount'>;
  readonly expressions: Pick<
    ExpressionsRepository,
    'getSavedCount' | 'isExpressionSaved' | 'saveExpression' | 'unsaveExpression'
  >;
  readonly tts: Pick<TtsService, 'checkAvailability' | 'speak' | 'stop'>;
  /** The guest id that owns the learner's rows. */
  readonly ownerId: () => Promise<string>;
  readonly schedule: Schedule;
  /**
   * The holders hand this to the `AsyncHolder` constructor, so a substitute reaches the base class
   * too.
   */
  readonly sleep: Sleep;
}

/** The app's repositories and platform services; a test store puts its own here. */
export const exploreServicesProvider = atomWithDefault<ExploreServices>((get) => {
  // These reads run only while the default is in use; once a store sets its own value, the default
  // is no longer consulted.
  const guestIds = get(guestIdServiceProvider);
  return {
    content: get(contentRepositoryProvider),
    paths: get(pathRepositoryProvider),
    profiles: get(profileRepositoryProvider),
    mistakes: get(mistakesRepositoryProvider),
    expressions: get(expressionsRepositoryProvider),
    tts: get(ttsServiceProvider),
    // Kept as a function so that the id is asked for when a holder builds, not when this object is
    // made. Builds await it before their first repository read.
    ownerId: () => guestIds.getOrCreateGuestId(),
    schedule: realSchedule,
    sleep: realSleep,
  };
});
