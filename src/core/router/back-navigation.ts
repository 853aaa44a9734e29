import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { usePopScope } from '../widgets/pop-scope';

/**
 * The back action of pushed screens: pop when there is a page below, else go to the given parent
 * in place of this page, so that the browser's own Back does not return to it.
 */
export function useBack(): (parentLocation: string) => void {
  const popScope = usePopScope();
  const navigate = useNavigate();
  return useCallback(
    (parentLocation: string) => {
      if (popScope.canPop) popScope.pop();
      // A navigation that fails leaves the learner where they are; there is nothing else to do.
      else Promise.resolve(navigate(parentLocation, { replace: true })).catch(() => undefined);
    },
    [popScope, navigate],
  );
}

/** The back action of a pushed screen whose parent is always `parentLocation`. */
export function useBackOr(parentLocation: string): () => void {
  const back = useBack();
  return useCallback(() => back(parentLocation), [back, parentLocation]);
}
