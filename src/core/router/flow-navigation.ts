import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePopScope } from '../widgets/pop-scope';
import { useNavigateTo } from './navigate-to';
import { type HeldBrowserMove, shellBackHandlerProvider, useGuardBrowserMoves } from './system-back';

/** Leaves a flow screen: back to the page below when there is one, else to the origin. */
export function useFlowExit(origin: string): () => void {
  const popScope = usePopScope();
  const navigateTo = useNavigateTo();
  return useCallback(() => {
    if (popScope.canPop) popScope.pop();
    else navigateTo(origin);
  }, [popScope, navigateTo, origin]);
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

/** How a flow screen that may ask before it is left drives its question. */
export interface LeaveQuestion {
  /** Whether the question is showing. */
  readonly asking: boolean;
  /** The close button: asks when `mustAsk` holds, else leaves at once. */
  back(): void;
  /** The learner's answer to the question: leave or stay. */
  answer(leave: boolean): void;
  /** Leaves without asking. */
  leave(): void;
}

/**
 * Leaving a flow screen that may ask first. The close button, the system back key and the
 * browser's own Back (or Forward) all take the same way: while `mustAsk` holds they ask, and only
 * the answer "leave" leaves; otherwise they leave at once. `beforeLeaving` runs on every way out.
 */
export function useLeaveQuestion(options: {
  readonly origin: string;
  readonly mustAsk: () => boolean;
  readonly beforeLeaving: () => void;
}): LeaveQuestion {
  const exitFlow = useFlowExit(options.origin);
  const latest = useRef(options);
  latest.current = options;
  const leaving = useRef(false);
  const [asking, setAsking] = useState(false);

  // Every way out: the screen's own exit, or a held move of the browser let go on.
  const leaveBy = useCallback((go: () => void) => {
    leaving.current = true;
    latest.current.beforeLeaving();
    go();
  }, []);
  const leave = useCallback(() => leaveBy(exitFlow), [leaveBy, exitFlow]);

  const back = useCallback(() => {
    if (latest.current.mustAsk()) setAsking(true);
    else leave();
  }, [leave]);
  useHoldSystemBack(back);

  // The browser moves through its history without asking the page; such a move is held back
  // until the learner has answered, and then goes on to wherever its Back or Forward pointed. The
  // screen's own way out is not held.
  const heldMove = useRef<HeldBrowserMove | undefined>(undefined);
  useGuardBrowserMoves({
    holds: () => !leaving.current,
    held: (move) => {
      if (!latest.current.mustAsk()) return leaveBy(() => move.proceed());
      heldMove.current = move;
      setAsking(true);
    },
  });

  const answer = (leaveNow: boolean) => {
    setAsking(false);
    const held = heldMove.current;
    heldMove.current = undefined;
    if (!leaveNow) held?.reset();
    else if (held === undefined) leave();
    else leaveBy(() => held.proceed());
  };

  return { asking, back, answer, leave };
}
