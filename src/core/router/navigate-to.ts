import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** Navigates to `location`, with `state` when given; the tab shell files it under its tab. */
export function useNavigateTo(): (location: string, state?: unknown) => void {
  const navigate = useNavigate();
  return useCallback(
    (location: string, state?: unknown) => {
      // A navigation that fails leaves the learner where they are; there is nothing else to do.
      Promise.resolve(navigate(location, state === undefined ? undefined : { state })).catch(() => undefined);
    },
    [navigate],
  );
}
