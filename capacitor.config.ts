import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the production build in `dist/`. The page is served from the app's own
// https origin inside the WebView, so the same origin-bound storage (OPFS) and the page's policy
// apply as in a browser; nothing is loaded from a remote server.
const config: CapacitorConfig = {
  appId: 'app.mirvolo',
  appName: 'Mirvolo',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: { androidScheme: 'https' },
};

export default config;
