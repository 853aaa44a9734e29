import type { Temporal } from 'temporal-polyfill';

/** Android notification importance, as the system reports a channel's. */
export type ChannelImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max' | 'unspecified';

export interface ReminderChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Attached to every notification; nothing in the app reads it yet. */
  readonly payload: string;
}

export interface AndroidBuildInfo {
  readonly manufacturer: string;
  readonly model: string;
  readonly release: string;
  readonly sdk: number;
}

export type SettingsPage = 'notifications' | 'batteryOptimisation' | 'app';

/** The parts of Android's notification system that only exist on the phone. */
export interface AndroidNotifications {
  deleteChannel(id: string): Promise<void>;
  createChannel(channel: ReminderChannel): Promise<void>;
  /** true, false, or no answer. */
  areNotificationsEnabled(): Promise<boolean | undefined>;
  requestNotificationPermission(): Promise<boolean | undefined>;
  listChannels(): Promise<
    readonly { readonly id: string; readonly importance: ChannelImportance }[] | undefined
  >;
  show(notification: LocalNotification): Promise<void>;
}

/** The browser's notification permission, where the app runs in one. */
export interface BrowserNotifications {
  /** true, false, or no answer yet. */
  isPermitted(): Promise<boolean | undefined>;
  requestPermission(): Promise<boolean | undefined>;
  /** Shows the notification at once; false when the browser did not let it show. */
  show(notification: LocalNotification): Promise<boolean>;
}

/** Local notifications, the device's zone and build, and the system settings pages. */
export interface NotificationsAdapter {
  /** Absent on platforms other than Android. */
  androidSide(): Promise<AndroidNotifications | undefined>;
  /** Absent outside a browser, and in a browser without notifications. */
  browserSide(): Promise<BrowserNotifications | undefined>;
  /** Whether `openSettings` can open system pages here (never in a browser). */
  canOpenSettings(): boolean;
  /** Fires once at about that instant, also while the device is idle; fails for a time not in the future. */
  schedule(notification: LocalNotification, at: Temporal.ZonedDateTime): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingCount(): Promise<number>;
  deviceZoneId(): Promise<string>;
  androidBuildInfo(): Promise<AndroidBuildInfo>;
  openSettings(page: SettingsPage): Promise<void>;
}
