import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { PracticeFlowArgs, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { usePopScope } from '../../../core/widgets/pop-scope';

/** Where the explore screens lead, and their way back. */
export function useExploreNavigation() {
  const navigate = useNavigate();
  const popScope = usePopScope();
  const to = useCallback(
    (location: string, state?: unknown) => {
      // A navigation that fails leaves the learner where they are; there is nothing else to do.
      Promise.resolve(navigate(location, state === undefined ? undefined : { state })).catch(() => undefined);
    },
    [navigate],
  );
  return useMemo(
    () => ({
      push: to,
      go: to,
      /** A scenario or practice flow that returns to `origin` when it ends. */
      pushScenarioFlow: (location: string, origin: string) => to(location, new ScenarioFlowArgs(origin)),
      pushPracticeFlow: (location: string, origin: string) => to(location, new PracticeFlowArgs(origin)),
      /** Back to the page below, or to `parent` when this page is the first of its stack. */
      back: (parent: string) => {
        if (popScope.canPop) popScope.pop();
        else to(parent);
      },
    }),
    [to, popScope],
  );
}
