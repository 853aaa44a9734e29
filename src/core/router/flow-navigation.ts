import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { usePopScope } from '../widgets/pop-scope';
import { shellBackHandlerProvider } from './system-back';

/** Leaves a flow screen: back to the page below when there is one, else to the origin. */
export function useFlowExit(origin: string): () => void {
  const popScope = usePopScope();
  const navigate = useNavigate();
  return useCallback(() => {
    try {
      if (popScope.canPop) popScope.pop();
      // A navigation that fails leaves the learner where they are; there is nothing else to do.
      else Promise.resolve(navigate(origin)).catch(() => undefined);
    } catch {
      // The same, for a navigation that throws at once.
    }
  }, [popScope, navigate, origin]);
}

/**
 * Holds back the system back key while the screen is shown and runs `handler` instead. A flow
 * screen is shown without the tab shell, so the shell's slot is free for it.
 */
export function useHoldSystemBack(handler: () => void): void {
  const setBack = useSetAtom(shellBackHandlerProvider);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const own = { handle: () => latest.current() };
    setBack(own);
    return () => setBack((current) => (current === own ? undefined : current));
  }, [setBack]);
}
