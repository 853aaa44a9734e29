/*
 * Passes the Capacitor App plugin's events on to the adapter's listeners. On a phone only 'paused'
 * and 'resumed' are reported, never the other lifecycle states.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleAdapter, AppLifecycleState } from './app-lifecycle-adapter';

/**
 * Makes unsubscribing synchronous although the plugin hands over its handle in a promise: a call
 * made before registration has finished removes the listener once the handle arrives, and a
 * failure is swallowed.
 */
function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}

/** Capacitor's app events on a phone. */
export class CapacitorAppLifecycle implements AppLifecycleAdapter {
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    const pause = removeLater(App.addListener('pause', () => listener('paused')));
    const resume = removeLater(App.addListener('resume', () => listener('resumed')));
    return () => {
      pause();
      resume();
    };
  }

  onBackButton(listener: () => void): () => void {
    // Registering the listener takes the back key from the WebView's default (history back).
    return removeLater(App.addListener('backButton', () => listener()));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
