import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { type BlockerFunction, useBlocker } from 'react-router';
import { appLifecycleProvider } from '../platform/app-lifecycle/app-lifecycle-provider';
import { openOverlaysProvider } from '../widgets/close-on-back';
import type { PopScope } from '../widgets/pop-scope';

/**
 * A page inside the shell that takes the back key first while it is shown (a search field that
 * gives up its focus); it answers true when it used the press.
 */
export const pageBackInterceptorProvider = atom<{ intercept: () => boolean } | undefined>(undefined);

/** Lets `intercept` see each back press inside the shell first, while the calling page is shown. */
export function useInterceptShellBack(intercept: () => boolean): void {
  const setInterceptor = useSetAtom(pageBackInterceptorProvider);
  const latest = useRef(intercept);
  latest.current = intercept;
  useEffect(() => {
    const own = { intercept: () => latest.current() };
    setInterceptor(own);
    return () => setInterceptor((current) => (current === own ? undefined : current));
  }, [setInterceptor]);
}

/** The shell's own handling of the back key while the shell is shown; none otherwise. */
export const shellBackHandlerProvider = atom<{ handle: () => void } | undefined>(undefined);

/** A move through the browser's history that was held back: it goes on, or is undone. */
export interface HeldBrowserMove {
  proceed(): void;
  reset(): void;
}

/** A screen that may hold back the browser's Back and Forward while it is shown. */
export interface BrowserMoveGuard {
  /** Whether a move made now is held. */
  holds(): boolean;
  /** Takes each held move; the screen lets it go on or undoes it. */
  held(move: HeldBrowserMove): void;
}

const browserMoveGuardProvider = atom<BrowserMoveGuard | undefined>(undefined);

/** Lets `guard` hold back the browser's own moves while the calling screen is shown. */
export function useGuardBrowserMoves(guard: BrowserMoveGuard): void {
  const setGuard = useSetAtom(browserMoveGuardProvider);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    const own: BrowserMoveGuard = {
      holds: () => latest.current.holds(),
      held: (move) => latest.current.held(move),
    };
    setGuard(own);
    return () => setGuard((current) => (current === own ? undefined : current));
  }, [setGuard]);
}

/**
 * The browser's Back and Forward (and a phone browser's back gesture, which is its Back): an open
 * sheet or dialog closes and the page stays; else a screen that guards its moves decides. The
 * router holds one such check at a time, so this is the only one.
 */
function useBrowserMoves(): void {
  const overlays = useAtomValue(openOverlaysProvider);
  const store = useStore();
  const shouldHold = useCallback<BlockerFunction>(
    ({ historyAction }) =>
      historyAction === 'POP' && (overlays.anyOpen || store.get(browserMoveGuardProvider)?.holds() === true),
    [overlays, store],
  );
  const move = useBlocker(shouldHold);
  useEffect(() => {
    if (move.state !== 'blocked') return;
    if (overlays.closeTopmost()) {
      move.reset();
      return;
    }
    const guard = store.get(browserMoveGuardProvider);
    if (guard === undefined) move.proceed();
    else guard.held(move);
  }, [move, overlays, store]);
}

/**
 * The one listener of the system back key: an open sheet or dialog closes first; then the tab
 * shell decides while it is shown; above it, a page returns to the one below, and the first page
 * closes the app.
 */
export function SystemBackHandler({ rootPop }: { rootPop: PopScope }) {
  const lifecycle = useAtomValue(appLifecycleProvider);
  const overlays = useAtomValue(openOverlaysProvider);
  const store = useStore();
  const latestPop = useRef(rootPop);
  latestPop.current = rootPop;
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        if (overlays.closeTopmost()) return;
        const shell = store.get(shellBackHandlerProvider);
        if (shell !== undefined) shell.handle();
        else if (latestPop.current.canPop) latestPop.current.pop();
        else void lifecycle.exitApp();
      }),
    [lifecycle, overlays, store],
  );
  useBrowserMoves();
  return null;
}
