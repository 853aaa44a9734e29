import { useCallback, useContext } from 'react';
import { UNSAFE_DataRouterContext } from 'react-router';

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
 *
 * It asks the router itself, not `useNavigate`: that hook follows its route's context, which is
 * new at every navigation, so each component that navigates would be drawn again at every tap, in
 * the pages kept behind the tabs too. Every location of the app is absolute, so no route is needed
 * to resolve one.
 */
export function useNavigateTo(): (location: string, options?: NavigateToOptions) => void {
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  if (router === undefined) throw new Error('useNavigateTo is used outside the app router');
  return useCallback(
    (location: string, options?: NavigateToOptions) => {
      Promise.resolve(router.navigate(location, options)).catch(() => undefined);
    },
    [router],
  );
}
