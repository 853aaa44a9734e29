import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version and build number. */
export interface AppInfo {
  readonly version: string;
  readonly build: string;
}

export const FALLBACK_APP_INFO: AppInfo = { version: '1.0.0', build: '1' };

/**
 * The phone's record of the installed app; in a browser, where the plugin has no answer, the
 * version and build number the app was built with.
 */
export async function readAppInfo(): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, build: __APP_BUILD__ };
  try {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return FALLBACK_APP_INFO;
  }
}
