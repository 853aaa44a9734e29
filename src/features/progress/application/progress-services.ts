import { atomWithDefault } from 'jotai/utils';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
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
import type { EngagementEventBus } from '../../../domain/services/engagement-event-bus';
import { engagementEventBusProvider } from '../../../domain/services/engagement-event-bus-provider';

/** The content a mistake is looked up in. */
export type MistakeContent = Pick<
  ContentRepository,
  'getNodeOptionById' | 'getNodeById' | 'getNodeOptionsForNode' | 'getPracticeItemById' | 'getScenarioGraph'
>;

/** Everything the progress state holders read through. */
export interface ProgressServices {
  readonly stats: Pick<
    StatsRepository,
    'getProgressOverviewStats' | 'getWeeklyActivity' | 'getLast7DaysXp' | 'getWeeklyXpTotal'
  >;
  readonly mistakes: Pick<
    MistakesRepository,
    'getTopMistakes' | 'getUnresolvedMistakes' | 'getResolvedMistakes'
  >;
  readonly content: MistakeContent &
    Pick<ContentRepository, 'getCategories' | 'getScenariosByCategory' | 'getScenarioById'>;
  readonly progress: Pick<
    ProgressRepository,
    'getRunHistory' | 'getPracticeResults' | 'getAllProgress' | 'getEarnedMilestones'
  >;
  readonly engagement: Pick<EngagementRepository, 'getUserStats' | 'getAchievementProgress'>;
  readonly expressions: Pick<ExpressionsRepository, 'watchSavedExpressions' | 'unsaveExpression'>;
  readonly settings: Pick<SettingsRepository, 'getTtsEnabled'>;
  readonly tts: Pick<TtsService, 'checkAvailability' | 'speak' | 'stop'>;
  /** The batches of engagement events each committed learning action publishes. */
  readonly events: Pick<EngagementEventBus, 'stream'>;
  readonly clock: Clock;
  readonly sleep: Sleep;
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
  events: get(engagementEventBusProvider),
  clock: get(clockProvider),
  sleep: realSleep,
  schedule: realSchedule,
}));
