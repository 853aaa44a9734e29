import { useMemo } from 'react';
import { PracticeFlowArgs, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useBack } from '../../../core/router/back-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';

/** Where the explore screens lead, and their way back. */
export function useExploreNavigation() {
  const back = useBack();
  const to = useNavigateTo();
  return useMemo(
    () => ({
      push: to,
      go: to,
      /** A scenario or practice flow that returns to `origin` when it ends. */
      pushScenarioFlow: (location: string, origin: string) => to(location, new ScenarioFlowArgs(origin)),
      pushPracticeFlow: (location: string, origin: string) => to(location, new PracticeFlowArgs(origin)),
      /** Back to the page below, or to `parent` when this page is the first of its stack. */
      back,
    }),
    [to, back],
  );
}
