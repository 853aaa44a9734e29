import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { usePopScope } from '../../../core/widgets/pop-scope';

export const PROGRESS_LOCATION = '/progress';

/** Where the progress screens lead; a location of the Progress tab is filed under it by the shell. */
export function useProgressNavigation() {
  const navigate = useNavigate();
  const popScope = usePopScope();
  const go = useCallback(
    (location: string, state?: unknown) => {
      // A navigation that fails leaves the learner where they are; there is nothing else to do.
      Promise.resolve(navigate(location, state === undefined ? undefined : { state })).catch(() => undefined);
    },
    [navigate],
  );
  /** A sub-screen's back: to the page below when there is one, else to the Progress tab. */
  const back = useCallback(() => {
    if (popScope.canPop) popScope.pop();
    else go(PROGRESS_LOCATION);
  }, [popScope, go]);
  return { go, back };
}
