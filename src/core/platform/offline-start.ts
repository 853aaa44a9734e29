import { Capacitor } from '@capacitor/core';
import { stackOf } from '../errors';
import { AppLogger } from '../logging/app-logger';

/**
 * Lets the browser keep the built app (its service worker, made by the build) so that the next
 * start works offline. Not inside the Android app: its files are on the phone already, and a
 * kept copy there would only serve an older version after the app was updated. Not in the dev
 * server, which builds no worker.
 */
export function registerOfflineStart(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => {
      // The app runs as before; it just cannot start offline yet.
      AppLogger.warning('Offline start unavailable', {
        error,
        stackTrace: stackOf(error),
      });
    });
}
