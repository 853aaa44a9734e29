import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** How a navigation goes. */
export interface NavigateToOptions {
  /** The extra the screen at the location reads, such as the origin a flow returns to. */
  readonly state?: unknown;
  /** Takes the current page's place in the history instead of going above it. */
  readonly replace?: boolean;
}

/**
 * The one way a screen goes to a location of the app; the tab shell files it under its tab. A
 * navigation that fails leaves the learner where they are: there is nothing else to do.
 */
export function useNavigateTo(): (location: string, options?: NavigateToOptions) => void {
  const navigate = useNavigate();
  return useCallback(
    (location: string, options?: NavigateToOptions) => {
      Promise.resolve(navigate(location, options)).catch(() => undefined);
    },
    [navigate],
  );
}
