import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { HOME_LOCATION, PracticeFlowArgs, ScenarioFlowArgs } from '../../../core/router/app-routes';

/**
 * Where home leads. A push and a go are both a navigation here: the tab shell files the location
 * under its own tab, and a location of the Home tab is stacked on it.
 */
export function useHomeNavigation() {
  const navigate = useNavigate();
  const to = useCallback(
    (location: string, state?: unknown) => {
      // A navigation that fails leaves the learner on home; there is nothing else to do about it.
      Promise.resolve(navigate(location, state === undefined ? undefined : { state })).catch(() => undefined);
    },
    [navigate],
  );
  return {
    push: to,
    go: to,
    /** A scenario flow that returns to home. */
    pushScenarioFlow: (location: string) => to(location, new ScenarioFlowArgs(HOME_LOCATION)),
    /** A practice flow that returns to home. */
    pushPracticeFlow: (location: string) => to(location, new PracticeFlowArgs(HOME_LOCATION)),
  };
}
