/*
 * Implements the notifications adapter on a phone with Capacitor plugins. Scheduling, cancelling
 * and counting are inherited from PluginNotifications, while channels, permission and immediate
 * display go through the shared android object, which callers get from androidSide only on
 * Android. Build information and settings pages are also limited to Android, but those methods
 * reject elsewhere instead of returning undefined.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type {
  AndroidBuildInfo,
  AndroidNotifications,
  BrowserNotifications,
  ChannelImportance,
  NotificationsAdapter,
  SettingsPage,
} from './notifications-adapter';
import { PluginNotifications, toSchema } from './notifications-plugin';

const importanceCodes: ReadonlyMap<ChannelImportance, Importance> = new Map([
  ['none', 0],
  ['min', 1],
  ['low', 2],
  ['default', 3],
  ['high', 4],
  ['max', 5],
]);
/**
 * Reverse lookup in the map above: 4 gives 'high', while a missing or unlisted code gives
 * 'unspecified'.
 */
const importanceOf = (code: number | undefined): ChannelImportance =>
  [...importanceCodes].find(([, value]) => value === code)?.[0] ?? 'unspecified';

const android: AndroidNotifications = {
  deleteChannel: (id) => LocalNotifications.deleteChannel({ id }),
  // 'unspecified' has no code in the map, so such a channel is created with 4, the same as 'high'.
  // The fallback uses ?? because 'none' maps to 0, which || would replace.
  createChannel: (channel) =>
    LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceCodes.get(channel.importance) ?? 4,
      vibration: true,
      lights: false,
    }),
  areNotificationsEnabled: async () => (await LocalNotifications.checkPermissions()).display === 'granted',
  requestNotificationPermission: async () =>
    (await LocalNotifications.requestPermissions()).display === 'granted',
  listChannels: async () =>
    (await LocalNotifications.listChannels()).channels.map((channel) => ({
      id: channel.id,
      importance: importanceOf(channel.importance),
    })),
  // The schema carries no schedule field, so the plugin delivers the notification at once instead
  // of at a set time.
  show: async (notification) => {
    await LocalNotifications.schedule({ notifications: [toSchema(notification)] });
  },
};

const settingsPages: ReadonlyMap<SettingsPage, AndroidSettings> = new Map([
  ['notifications', AndroidSettings.AppNotification],
  ['batteryOptimisation', AndroidSettings.BatteryOptimization],
  ['app', AndroidSettings.ApplicationDetails],
]);

/** Local notifications through the Capacitor plugins on a phone; the Android-only calls exist only on Android. */
export class CapacitorNotifications extends PluginNotifications implements NotificationsAdapter {
  async androidSide(): Promise<AndroidNotifications | undefined> {
    return Capacitor.getPlatform() === 'android' ? android : undefined;
  }

  async browserSide(): Promise<BrowserNotifications | undefined> {
    return undefined;
  }

  canOpenSettings(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    const info = await Device.getInfo();
    // Besides rejecting other platforms, this check narrows the type of info for the fields read
    // below. An Android answer without an SDK version is reported as 0.
    if (info.platform !== 'android') throw new Error('No Android build information on this platform');
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      release: info.osVersion,
      sdk: info.androidSDKVersion ?? 0,
    };
  }

  async openSettings(page: SettingsPage): Promise<void> {
    const option = settingsPages.get(page);
    if (!this.canOpenSettings() || option === undefined)
      throw new Error(`Opening the ${page} settings is not available here`);
    const { status } = await NativeSettings.openAndroid({ option });
    // The plugin reports a page that did not open through its status, which is turned into a
    // rejection so that callers have one failure path.
    if (!status) throw new Error(`The ${page} settings did not open`);
  }
}
