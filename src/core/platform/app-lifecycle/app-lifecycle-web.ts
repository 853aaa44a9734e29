import type { AppLifecycleAdapter, AppLifecycleState } from './app-lifecycle-adapter';

/** The page's visibility in a browser, which has no back key of the system's and no app to close. */
export class WebAppLifecycle implements AppLifecycleAdapter {
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }

  // The browser's own back button moves through its history.
  onBackButton(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {}
}
