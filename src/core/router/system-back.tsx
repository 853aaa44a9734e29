import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { appLifecycleProvider } from '../platform/app-lifecycle/app-lifecycle-provider';
import type { PopScope } from '../widgets/pop-scope';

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
