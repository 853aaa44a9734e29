import { atomWithDefault } from 'jotai/utils';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';

/** What the introduction reads and starts. */
export interface ScenarioIntroServices {
  readonly content: Pick<ContentRepository, 'getScenarioById' | 'getExpressionsForScenario'>;
  readonly progress: Pick<ProgressRepository, 'getProgress' | 'startRun'>;
  readonly tts: Pick<TtsService, 'speak' | 'stop'>;
  /** How a failed load waits before it tries again. */
  readonly sleep: Sleep;
}

/** The app's repositories and the speech service; a test store puts its own here. */
export const scenarioIntroServicesProvider = atomWithDefault<ScenarioIntroServices>((get) => ({
  content: get(contentRepositoryProvider),
  progress: get(progressRepositoryProvider),
  tts: get(ttsServiceProvider),
  sleep: realSleep,
}));
