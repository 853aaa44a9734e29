import { HOME_LOCATION, PracticeFlowArgs, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useNavigateTo } from '../../../core/router/navigate-to';

/**
 * Where home leads. A push and a go are both a navigation here: the tab shell files the location
 * under its own tab, and a location of the Home tab is stacked on it.
 */
export function useHomeNavigation() {
  const to = useNavigateTo();
  return {
    push: to,
    go: to,
    /** A scenario flow that returns to home. */
    pushScenarioFlow: (location: string) => to(location, new ScenarioFlowArgs(HOME_LOCATION)),
    /** A practice flow that returns to home. */
    pushPracticeFlow: (location: string) => to(location, new PracticeFlowArgs(HOME_LOCATION)),
  };
}
