/*
 * Gathers the repositories and platform services that the home state works through into one object
 * held by a Jotai atom. The repositories are narrowed to the methods named in each Pick, so a
 * replacement has to supply only those. By default the object is put together from the app's own
 * provider atoms and follows them; once a store sets the atom, the set object is used whole until
 * the atom is reset. The holder options at the end find the stats repository through the same
 * atom, so a replaced repository also supplies the change notices.
 */
import { atomWithDefault } from 'jotai/utils';
import type { SoundEffect } from '../../../core/platform/sound/sound-effect';
import { soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import type { HolderAtomOptions } from '../../../core/state/holder-atom';
import type { Clock } from '../../../core/utils/clock';
import { clockProvider } from '../../../core/utils/clock-provider';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { expressionsRepositoryProvider } from '../../../data/repositories/expressions-providers';
import { mistakesRepositoryProvider } from '../../../data/repositories/mistakes-providers';
import { pathRepositoryProvider } from '../../../data/repositories/path-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import { questRepositoryProvider } from '../../../data/repositories/quest-providers';
import { statsRepositoryProvider } from '../../../data/repositories/stats-providers';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { ExpressionsRepository } from '../../../domain/repositories/expressions-repository';
import type { MistakesRepository } from '../../../domain/repositories/mistakes-repository';
import type { PathRepository } from '../../../domain/repositories/path-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';
import type { QuestRepository } from '../../../domain/repositories/quest-repository';
import type { StatsRepository } from '../../../domain/repositories/stats-repository';

/** Everything the home state holders read and record through. */
export interface HomeServices {
  /**
   * Pick narrows the type alone: the default value still holds the full repository at run time. A
   * holder that needs another method must have its name added here first, and objects built by
   * hand as HomeServices then have to provide it too.
   */
  readonly profiles: Pick<
    ProfileRepository,
    'getProfile' | 'updatePreferences' | 'dismissAdaptiveSuggestion'
  >;
  /**
   * watchLearnerChanges is listed with the dashboard's own calls because afterLearning, below,
   * calls it through this field; without it that function would no longer compile.
   */
  readonly stats: Pick<
    StatsRepository,
    | 'getHomeDashboardStats'
    | 'getDailyRecommendation'
    | 'checkAdaptiveSuggestion'
    | 'getWeeklyActivity'
    | 'watchLearnerChanges'
  >;
  readonly progress: Pick<ProgressRepository, 'getLatestInProgress' | 'getRunHistory'>;
  /**
   * To change a single method, spread the services and wrap this field, as the home screen test
   * does with countPublishedPracticeItemsByMode; the other methods must stay reachable, since
   * other sections load through the same object.
   */
  readonly content: Pick<
    ContentRepository,
    | 'getScenarioById'
    | 'getScenarioBySlug'
    | 'getScenarioGraph'
    | 'getEasiestBeginnerScenario'
    | 'getPublishedCoachLines'
    | 'getPublishedTips'
    | 'getPublishedExpressions'
    | 'countPublishedPracticeItemsByMode'
    | 'getCategoriesWithProgress'
    | 'getCategories'
  >;
  readonly engagement: Pick<
    EngagementRepository,
    | 'getUserStats'
    | 'evaluateStreakOnOpen'
    | 'getGettingStartedSnapshot'
    | 'completeGettingStartedTask'
    | 'dismissGettingStarted'
  >;
  readonly quests: Pick<QuestRepository, 'getOrGenerateTodayQuests'>;
  readonly mistakes: Pick<MistakesRepository, 'getUnresolvedMistakesCount'>;
  readonly expressions: Pick<
    ExpressionsRepository,
    'getSavedCount' | 'isExpressionSaved' | 'saveExpression' | 'unsaveExpression'
  >;
  readonly paths: Pick<PathRepository, 'getActiveUserPath' | 'getPath' | 'getCompletedSteps'>;
  readonly tts: Pick<TtsService, 'checkAvailability' | 'knownAvailability' | 'speak'>;
  /**
   * An inline shape with one method, so a plain object with a play function is enough to fill it.
   * The call returns a promise, which a caller has to await or knowingly let go.
   */
  readonly sound: { play(effect: SoundEffect): Promise<void> };
  /**
   * Code that takes the time from here follows a clock put in by a test store; a direct use of
   * Date would not.
   */
  readonly clock: Clock;
  /** How a failed load waits before it tries again. */
  readonly sleep: Sleep;
}

/** The app's repositories and platform services; a test store puts its own here. */
export const homeServicesProvider = atomWithDefault<HomeServices>((get) => ({
  profiles: get(profileRepositoryProvider),
  stats: get(statsRepositoryProvider),
  progress: get(progressRepositoryProvider),
  content: get(contentRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  quests: get(questRepositoryProvider),
  mistakes: get(mistakesRepositoryProvider),
  expressions: get(expressionsRepositoryProvider),
  paths: get(pathRepositoryProvider),
  tts: get(ttsServiceProvider),
  sound: get(soundServiceProvider),
  clock: get(clockProvider),
  sleep: realSleep,
}));

/**
 * What the home sections that show the learner's results follow: a learning action elsewhere, and
 * any other change of the learner's records (a phrase saved, a path chosen), puts them out of date.
 */
export const afterLearning: HolderAtomOptions = {
  // The services are looked up inside the function, with the getter it is handed, so the
  // repository is the one in the store being used. Taking it once when the module loads would
  // ignore a store that has its own services.
  outdatedBy: (get) => get(homeServicesProvider).stats.watchLearnerChanges(),
};
