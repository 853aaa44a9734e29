/*
 * Gathers the repositories, speech, clock and timing functions that the progress controllers work
 * with into one object, supplied by a single provider. Controllers take that object in their
 * constructor, so replacing the provider's value in a store swaps all their dependencies at once.
 * The same object also carries the change signal by which loaded results are marked out of date.
 */
import { atomWithDefault } from 'jotai/utils';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import type { HolderAtomOptions } from '../../../core/state/holder-atom';
import type { Clock } from '../../../core/utils/clock';
import { clockProvider } from '../../../core/utils/clock-provider';
import { realSchedule, type Schedule } from '../../../core/utils/schedule';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { expressionsRepositoryProvider } from '../../../data/repositories/expressions-providers';
import { mistakesRepositoryProvider } from '../../../data/repositories/mistakes-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import { settingsRepositoryProvider } from '../../../data/repositories/settings-providers';
import { statsRepositoryProvider } from '../../../data/repositories/stats-providers';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { ExpressionsRepository } from '../../../domain/repositories/expressions-repository';
import type { MistakesRepository } from '../../../domain/repositories/mistakes-repository';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';
import type { SettingsRepository } from '../../../domain/repositories/settings-repository';
import type { StatsRepository } from '../../../domain/repositories/stats-repository';

/** The content a mistake is looked up in. */
export type MistakeContent = Pick<
  ContentRepository,
  'getNodeOptionById' | 'getNodeById' | 'getNodeOptionsForNode' | 'getPracticeItemById' | 'getScenarioGraph'
>;

/** Everything the progress state holders read through. */
export interface ProgressServices {
  /**
   * Picking single methods keeps the contract narrow: a replacement has to supply just these. The
   * last one is no figure to show but the signal afterLearning is built on.
   */
  readonly stats: Pick<
    StatsRepository,
    | 'getProgressOverviewStats'
    | 'getWeeklyActivity'
    | 'getLast7DaysXp'
    | 'getWeeklyXpTotal'
    | 'watchLearnerChanges'
  >;
  /**
   * The overview asks for a limited number of top mistakes, while the mistakes list reads the open
   * and resolved records in full.
   */
  readonly mistakes: Pick<
    MistakesRepository,
    'getTopMistakes' | 'getUnresolvedMistakes' | 'getResolvedMistakes'
  >;
  /**
   * The lookups are handed on to MistakeResolver; the categories and their scenarios feed the
   * growth calculation.
   */
  readonly content: MistakeContent &
    Pick<ContentRepository, 'getCategories' | 'getScenariosOfCategories' | 'getScenarioById'>;
  /**
   * The run history and practice results are read with a limit, so growth is worked out from a
   * window of them and not from everything stored.
   */
  readonly progress: Pick<
    ProgressRepository,
    'getRunHistory' | 'getPracticeResults' | 'getAllProgress' | 'getEarnedMilestones'
  >;
  readonly engagement: Pick<EngagementRepository, 'getUserStats' | 'getAchievementProgress'>;
  /**
   * A rejected unsaveExpression matters to the caller: the saved phrases controller then reports
   * the removal as failed and shows the phrase again.
   */
  readonly expressions: Pick<ExpressionsRepository, 'watchSavedExpressions' | 'unsaveExpression'>;
  readonly settings: Pick<SettingsRepository, 'getTtsEnabled'>;
  readonly tts: Pick<TtsService, 'checkAvailability' | 'speak' | 'stop'>;
  /**
   * The time is taken from here and not from the system directly, so a test can fix the day that
   * weekly dots and growth are measured against.
   */
  readonly clock: Clock;
  /** How a failed load waits before it tries again. */
  readonly sleep: Sleep;
  /**
   * Passed in like the clock and the sleep, so a test can put timers here that it moves by hand.
   */
  readonly schedule: Schedule;
}

/** The app's repositories and platform services; a test store puts its own here. */
export const progressServicesProvider = atomWithDefault<ProgressServices>((get) => ({
  stats: get(statsRepositoryProvider),
  mistakes: get(mistakesRepositoryProvider),
  content: get(contentRepositoryProvider),
  progress: get(progressRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  expressions: get(expressionsRepositoryProvider),
  settings: get(settingsRepositoryProvider),
  tts: get(ttsServiceProvider),
  clock: get(clockProvider),
  sleep: realSleep,
  schedule: realSchedule,
}));

/**
 * What the learner's results on the progress screens follow: any learning action, and any other
 * change of the learner's records (a saved phrase removed), puts them out of date.
 */
export const afterLearning: HolderAtomOptions = {
  // The statistics are reached through the provider, so a store with its own services follows the
  // changes of its own records and not those of the app's repository.
  outdatedBy: (get) => get(progressServicesProvider).stats.watchLearnerChanges(),
};
