import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { Temporal } from 'temporal-polyfill';
import { localTimeZoneId } from '../../utils/date-time';
import type {
  AndroidBuildInfo,
  AndroidNotifications,
  BrowserNotifications,
  ChannelImportance,
  LocalNotification,
  NotificationsAdapter,
  SettingsPage,
} from './notifications-adapter';

const importanceCodes: ReadonlyMap<ChannelImportance, Importance> = new Map([
  ['none', 0],
  ['min', 1],
  ['low', 2],
  ['default', 3],
  ['high', 4],
  ['max', 5],
]);
const importanceOf = (code: number | undefined): ChannelImportance =>
  [...importanceCodes].find(([, value]) => value === code)?.[0] ?? 'unspecified';

const toSchema = (notification: LocalNotification) => ({
  id: notification.id,
  title: notification.title,
  body: notification.body,
  channelId: notification.channelId,
  autoCancel: true,
  extra: { payload: notification.payload },
});

const android: AndroidNotifications = {
  deleteChannel: (id) => LocalNotifications.deleteChannel({ id }),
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
  show: async (notification) => {
    await LocalNotifications.schedule({ notifications: [toSchema(notification)] });
  },
};

const browserPermission = () => (typeof Notification === 'undefined' ? undefined : Notification.permission);

// The plugin's web side shows notifications through the browser's Notification API, and keeps
// scheduled ones on timers while the page is open.
const browser: BrowserNotifications = {
  isPermitted: async () => {
    const permission = browserPermission();
    return permission === 'default' ? undefined : permission === 'granted';
  },
  requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
  show: async (notification) => {
    if (browserPermission() !== 'granted') return false;
    await LocalNotifications.schedule({ notifications: [toSchema(notification)] });
    return true;
  },
};

const settingsPages: ReadonlyMap<SettingsPage, AndroidSettings> = new Map([
  ['notifications', AndroidSettings.AppNotification],
  ['batteryOptimisation', AndroidSettings.BatteryOptimization],
  ['app', AndroidSettings.ApplicationDetails],
]);

/** Local notifications through the Capacitor plugins; the Android-only calls exist only on Android. */
export class CapacitorNotifications implements NotificationsAdapter {
  async androidSide(): Promise<AndroidNotifications | undefined> {
    return Capacitor.getPlatform() === 'android' ? android : undefined;
  }

  async browserSide(): Promise<BrowserNotifications | undefined> {
    return Capacitor.getPlatform() === 'web' && browserPermission() !== undefined ? browser : undefined;
  }

  canOpenSettings(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async schedule(notification: LocalNotification, at: Temporal.ZonedDateTime): Promise<void> {
    const when = new Date(at.epochMilliseconds);
    if (when.getTime() <= Date.now()) throw new Error(`Reminder time ${at.toString()} is not in the future`);
    await LocalNotifications.schedule({
      notifications: [{ ...toSchema(notification), schedule: { at: when, allowWhileIdle: true } }],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async pendingCount(): Promise<number> {
    return (await LocalNotifications.getPending()).notifications.length;
  }

  async deviceZoneId(): Promise<string> {
    return localTimeZoneId();
  }

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    const info = await Device.getInfo();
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
    if (!status) throw new Error(`The ${page} settings did not open`);
  }
}
