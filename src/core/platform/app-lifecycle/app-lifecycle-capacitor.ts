import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleAdapter, AppLifecycleState } from './app-lifecycle-adapter';

function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}

/** Capacitor's app events on a phone; the page's visibility in a browser. */
export class CapacitorAppLifecycle implements AppLifecycleAdapter {
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const pause = removeLater(App.addListener('pause', () => listener('paused')));
      const resume = removeLater(App.addListener('resume', () => listener('resumed')));
      return () => {
        pause();
        resume();
      };
    }
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }

  onBackButton(listener: () => void): () => void {
    // Registering the listener takes the back key from the WebView's default (history back).
    if (!Capacitor.isNativePlatform()) return () => undefined;
    return removeLater(App.addListener('backButton', () => listener()));
  }

  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
