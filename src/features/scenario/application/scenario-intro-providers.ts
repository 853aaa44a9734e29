import { atomFamily } from 'jotai-family';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import {
  conversationRetrySleepProvider,
  conversationServicesProvider,
} from '../../conversation/application/conversation-providers';
import { ScenarioIntroController } from './scenario-intro-controller';

/**
 * The introduction of a scenario, kept for the app's run. It loads again each time a screen
 * shows it, so a run finished or started elsewhere is reflected in its buttons; the earlier data
 * stays shown meanwhile.
 */
export const scenarioIntroControllerProvider = atomFamily((scenarioId: string) =>
  holderAtom(
    ({ get }) =>
      new ScenarioIntroController(
        scenarioId,
        get(conversationServicesProvider),
        get(conversationRetrySleepProvider).sleep,
      ),
    loadingState,
    { reloadWhenShown: true },
  ),
);
