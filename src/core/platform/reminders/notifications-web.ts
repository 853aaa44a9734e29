/*
 * Implements the notifications adapter in a browser, inheriting scheduling from
 * PluginNotifications. Permission is read from the browser's Notification object on each call, so
 * a change made while the page is open is noticed.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  AndroidBuildInfo,
  AndroidNotifications,
  BrowserNotifications,
  NotificationsAdapter,
  SettingsPage,
} from './notifications-adapter';
import { PluginNotifications, toSchema } from './notifications-plugin';

/**
 * The typeof test keeps browsers without the Notification API from throwing a ReferenceError; they
 * give undefined.
 */
const browserPermission = () => (typeof Notification === 'undefined' ? undefined : Notification.permission);

// The plugin's web side shows notifications through the browser's Notification API.
const browser: BrowserNotifications = {
  isPermitted: async () => {
    const permission = browserPermission();
    // 'default' means the user has not answered yet and becomes undefined, 'granted' gives true
    // and 'denied' gives false.
    return permission === 'default' ? undefined : permission === 'granted';
  },
  requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
  show: async (notification) => {
    // Tested before the plugin is called, so a missing permission is reported as false rather than
    // as a rejection.
    if (browserPermission() !== 'granted') return false;
    await LocalNotifications.schedule({ notifications: [toSchema(notification)] });
    return true;
  },
};

/** Local notifications in a browser: its permission, and no system settings pages to open. */
export class WebNotifications extends PluginNotifications implements NotificationsAdapter {
  async androidSide(): Promise<AndroidNotifications | undefined> {
    return undefined;
  }

  async browserSide(): Promise<BrowserNotifications | undefined> {
    // An unanswered or denied permission still returns the browser side; only a missing API does
    // not.
    return browserPermission() === undefined ? undefined : browser;
  }

  canOpenSettings(): boolean {
    return false;
  }

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    throw new Error('No Android build information on this platform');
  }

  async openSettings(page: SettingsPage): Promise<void> {
    throw new Error(`Opening the ${page} settings is not available here`);
  }
}
