import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncValueHolder } from '../../../core/state/state-holder';
import { onboardingServicesProvider } from './onboarding-services';

/**
 * The published learning paths in their stored order, from which the goal step suggests one. A
 * failed read is tried again as every holder's is; meanwhile the goal step offers no suggestion.
 */
export const onboardingPublishedPathsProvider = holderAtom(({ get }) => {
  const { paths, sleep } = get(onboardingServicesProvider);
  return new AsyncValueHolder(() => paths.getPublishedPaths(), sleep);
}, loadingState);
