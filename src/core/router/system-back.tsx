import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { appLifecycleProvider } from '../platform/app-lifecycle/app-lifecycle-provider';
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

/**
 * The one listener of the system back key: the tab shell decides while it is shown; above it, a
 * page returns to the one below, and the first page closes the app.
 */
export function SystemBackHandler({ rootPop }: { rootPop: PopScope }) {
  const lifecycle = useAtomValue(appLifecycleProvider);
  const store = useStore();
  const latestPop = useRef(rootPop);
  latestPop.current = rootPop;
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        const shell = store.get(shellBackHandlerProvider);
        if (shell !== undefined) shell.handle();
        else if (latestPop.current.canPop) latestPop.current.pop();
        else void lifecycle.exitApp();
      }),
    [lifecycle, store],
  );
  return null;
}
