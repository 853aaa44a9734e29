import { useCallback } from 'react';
import { usePopScope } from '../widgets/pop-scope';
import { useNavigateTo } from './navigate-to';

/**
 * The back action of pushed screens: pop when there is a page below, else go to the given parent
 * in place of this page, so that the browser's own Back does not return to it.
 */
export function useBack(): (parentLocation: string) => void {
  const popScope = usePopScope();
  const navigateTo = useNavigateTo();
  return useCallback(
    (parentLocation: string) => {
      if (popScope.canPop) popScope.pop();
      else navigateTo(parentLocation, { replace: true });
    },
    [popScope, navigateTo],
  );
}

/** The back action of a pushed screen whose parent is always `parentLocation`. */
export function useBackOr(parentLocation: string): () => void {
  const back = useBack();
  return useCallback(() => back(parentLocation), [back, parentLocation]);
}
