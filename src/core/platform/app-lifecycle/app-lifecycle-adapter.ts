export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The app's lifecycle, the system back key and closing the app, as the shell needs them. */
export interface AppLifecycleAdapter {
  /** Calls `listener` on every lifecycle change until the returned function is called. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * Routes the system back key to `listener` until the returned function is called. Where there is
   * no such key (a desktop browser), the browser's own back button moves through its history.
   */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}
