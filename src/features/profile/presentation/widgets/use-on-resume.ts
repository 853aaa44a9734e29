import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { appLifecycleProvider } from '../../../../core/platform/app-lifecycle/app-lifecycle-provider';

/** Runs `action` once now and again whenever the app returns to the foreground. */
export function useNowAndOnResume(action: () => void): void {
  const lifecycle = useAtomValue(appLifecycleProvider);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    latest.current();
    return lifecycle.onLifecycleChange((state) => {
      if (state === 'resumed') latest.current();
    });
  }, [lifecycle]);
}
