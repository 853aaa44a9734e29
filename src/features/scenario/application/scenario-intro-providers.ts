import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { loadingState, realSleep, type Sleep } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { recentAtomFamily } from '../../../core/state/recent-family';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import { ScenarioIntroController, type ScenarioIntroServices } from './scenario-intro-controller';

/** What the introduction reads and starts through; a test store puts its own here. */
export const scenarioIntroServicesProvider = atomWithDefault<ScenarioIntroServices>((get) => ({
  content: get(contentRepositoryProvider),
  progress: get(progressRepositoryProvider),
  tts: get(ttsServiceProvider),
}));

/** How a failed load waits before it tries again; tests make it return at once. */
export const scenarioIntroRetrySleepProvider = atom<{ readonly sleep: Sleep }>({ sleep: realSleep });

/** Introductions kept once built: enough for every way back through recent screens. */
const KEPT_INTRODUCTIONS = 10;

/**
 * The introduction of a scenario, kept while it is among the last ten opened. It loads again each
 * time a screen shows it, so a run finished or started elsewhere is reflected in its buttons; the
 * earlier data stays shown meanwhile.
 */
export const scenarioIntroControllerProvider = recentAtomFamily(
  (scenarioId: string) =>
    holderAtom(
      ({ get }) =>
        new ScenarioIntroController(
          scenarioId,
          get(scenarioIntroServicesProvider),
          get(scenarioIntroRetrySleepProvider).sleep,
        ),
      loadingState,
      { reloadWhenShown: true },
    ),
  KEPT_INTRODUCTIONS,
);
