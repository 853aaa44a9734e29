/*
 * Stands in for the platform's notification system by keeping scheduled items in a map and logging
 * other actions as strings. Tests set its public fields to choose permission, zone, channel state
 * and failures, then inspect the log and the map. The constructor flags decide which side is
 * offered, and the two sides share one permission value.
 */
import type { Temporal } from 'temporal-polyfill';
import type {
  AndroidBuildInfo,
  AndroidNotifications,
  BrowserNotifications,
  ChannelImportance,
  LocalNotification,
  NotificationsAdapter,
  ReminderChannel,
  SettingsPage,
} from '../notifications-adapter';

/** A recording notification system for tests, Android or not. */
export class FakeNotifications implements NotificationsAdapter {
  /**
   * Holds channel changes, shows, cancellations and opened pages in call order; scheduling is
   * found in `scheduled` instead.
   */
  readonly calls: string[] = [];
  readonly scheduled = new Map<number, { notification: LocalNotification; at: Temporal.ZonedDateTime }>();
  zoneId = 'Asia/Dhaka';
  /**
   * Undefined imitates a platform that gives no answer.
   */
  permission: boolean | undefined = true;
  /**
   * Undefined means that no channel exists yet.
   */
  channelImportance: ChannelImportance | undefined;
  buildInfo: AndroidBuildInfo | undefined = { manufacturer: 'Acme', model: 'A1', release: '14', sdk: 34 };
  /**
   * With 1004, ids 1001 to 1003 are scheduled and 1004 onwards throw, which leaves a run half
   * done.
   */
  failScheduleFrom: number | undefined;
  /**
   * Overrides the map's size when set, even with 0.
   */
  reportedPending: number | undefined;

  /** `isAndroid` false stands for a browser when `inBrowser` is true, else for a platform without notifications' questions. */
  constructor(
    readonly isAndroid = true,
    readonly inBrowser = false,
  ) {}

  private readonly browser: BrowserNotifications = {
    isPermitted: async () => this.permission,
    requestPermission: async () => this.permission,
    show: async (notification: LocalNotification) => {
      // Refuses and logs nothing without permission, unlike the Android `show`, which does not
      // check.
      if (this.permission !== true) return false;
      this.calls.push(`show ${notification.id}`);
      return true;
    },
  };

  private readonly android: AndroidNotifications = {
    deleteChannel: async (id: string) => {
      this.calls.push(`delete channel ${id}`);
    },
    createChannel: async (channel: ReminderChannel) => {
      this.calls.push(`create channel ${channel.id}`);
      // A preset importance survives creation, as a user's own choice does on a device.
      this.channelImportance ??= channel.importance;
    },
    areNotificationsEnabled: async () => this.permission,
    requestNotificationPermission: async () => this.permission,
    listChannels: async () =>
      this.channelImportance === undefined
        ? []
        : [{ id: 'daily_reminder_v2', importance: this.channelImportance }],
    show: async (notification: LocalNotification) => {
      this.calls.push(`show ${notification.id}`);
    },
  };

  async androidSide(): Promise<AndroidNotifications | undefined> {
    return this.isAndroid ? this.android : undefined;
  }

  async browserSide(): Promise<BrowserNotifications | undefined> {
    return !this.isAndroid && this.inBrowser ? this.browser : undefined;
  }

  canOpenSettings(): boolean {
    return this.isAndroid;
  }

  async schedule(notification: LocalNotification, at: Temporal.ZonedDateTime): Promise<void> {
    if (this.failScheduleFrom !== undefined && notification.id >= this.failScheduleFrom) {
      throw new Error(`cannot schedule ${notification.id}`);
    }
    // Scheduling an id again replaces its earlier entry.
    this.scheduled.set(notification.id, { notification, at });
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async pendingCount(): Promise<number> {
    return this.reportedPending ?? this.scheduled.size;
  }

  async deviceZoneId(): Promise<string> {
    return this.zoneId;
  }

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    // Clearing `buildInfo` exercises the caller's fallback for device details.
    if (this.buildInfo === undefined) throw new Error('no build information');
    return this.buildInfo;
  }

  async openSettings(page: SettingsPage): Promise<void> {
    this.calls.push(`open ${page}`);
  }
}
