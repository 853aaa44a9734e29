/*
 * Turns a daily reminder time into fourteen one-shot notifications with fixed ids, and reports on
 * permission, channel and pending reminders. Scheduling first prepares the Android channel, then
 * parses the time, picks a zone, computes the fire times, cancels the old ids and schedules the
 * new ones in order. The fire times are also kept in memory, where diagnostics read them when the
 * platform reports nothing pending. Platform access goes through the adapter, whose Android side
 * is asked before its browser side, and the current time comes from an injected clock.
 */
import { Temporal } from 'temporal-polyfill';
import { DateTime } from '../../utils/date-time';
import type {
  AndroidNotifications,
  ChannelImportance,
  LocalNotification,
  NotificationsAdapter,
  ReminderChannel,
} from './notifications-adapter';
import { reminderLanguage, reminderMessages, reminderTitle, testNotificationTexts } from './reminder-texts';

/**
 * Android does not let an app raise the importance of a channel that already exists, so a change
 * of importance here takes effect only under a new id.
 */
export const REMINDER_CHANNEL: ReminderChannel = {
  id: 'daily_reminder_v2',
  name: 'Mirvolo reminders',
  description: 'Daily reminders for conversation practice',
  importance: 'high',
};
/**
 * Deleted before the current channel is created, so that the system settings do not list both.
 */
const LEGACY_CHANNEL_ID = 'daily_reminder';
const PAYLOAD = '/home';
/**
 * Reminders take ids 1001 to 1014, clear of the test ids 9998 and 9999; the ranges must not meet,
 * or cancelling one kind would remove the other.
 */
const FIRST_REMINDER_ID = 1001;
/**
 * Sets both the number of fire times and the range of ids cancelled. With a smaller number,
 * reminders already scheduled under the higher ids would no longer be cancelled.
 */
const REMINDER_DAYS = 14;
const TEST_NOW_ID = 9999;
const TEST_IN_ONE_MINUTE_ID = 9998;
/**
 * Used when the device zone cannot be read or is not accepted by Temporal; it is itself checked,
 * with UTC as the last resort.
 */
const FALLBACK_ZONE = 'Asia/Dhaka';

/**
 * A snapshot taken by `getDiagnostics`. `nextReminder` is undefined when no fire time is recorded
 * and reminders are off or have no time.
 */
export class NotificationDiagnostics {
  constructor(
    readonly permissionGranted: boolean,
    readonly channelImportance: string,
    readonly nextReminder: DateTime | undefined,
    readonly pendingCount: number,
    readonly manufacturer: string,
    readonly model: string,
    readonly androidVersion: string,
  ) {}
}

export interface ReminderService {
  /** `time` is HH:MM; `languageCode` "bn" gives Bangla texts, anything else English. */
  scheduleDailyReminder(time: string, languageCode: string): Promise<void>;
  cancelDailyReminder(): Promise<void>;
  /**
   * Meant for repeated calls: it rebuilds the full run of days when enabled, and cancels when
   * disabled or when there is no time.
   */
  topUpReminders(enabled: boolean, time: string | undefined, languageCode: string): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /**
   * The arguments matter only for the next reminder, and only while no fire time is recorded in
   * memory.
   */
  getDiagnostics(enabled?: boolean, time?: string): Promise<NotificationDiagnostics>;
  /** Whether the system settings pages can be opened on this platform. */
  readonly canOpenSystemSettings: boolean;
  openNotificationSettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
  /** True only when a test notification was shown. */
  sendTestNotificationNow(languageCode: string): Promise<boolean>;
  /** True only when a test notification was scheduled. */
  scheduleTestNotificationInOneMinute(languageCode: string): Promise<boolean>;
}

function readTimePiece(piece: string | undefined, max: number): number | undefined {
  // The pattern must come before `Number`, which would read an empty piece as 0 and also accept
  // "1e1" or "0x10". Surrounding spaces and a plus sign pass, so " +7 " gives 7, while "-1" and
  // "7.5" are unreadable.
  if (piece === undefined || !/^\s*\+?\d+\s*$/.test(piece)) return undefined;
  const value = Number(piece);
  // An hour past 23 or a minute past 59 names no time of day.
  return value <= max ? value : undefined;
}

/** "HH:MM" to hour and minute; an unreadable hour is 20, an unreadable or missing minute 0. */
export function parseReminderTime(time: string): { hour: number; minute: number } {
  // Pieces after the second colon are ignored, so "21:05:30" reads as 21:05.
  const [hourText, minuteText] = time.split(':');
  // Each piece falls back on its own: "24:15" gives 20:15, "08:75" gives 8:00 and "7" gives 7:00.
  // The `??` keeps a genuine hour 0.
  return { hour: readTimePiece(hourText, 23) ?? 20, minute: readTimePiece(minuteText, 59) ?? 0 };
}

/**
 * The 14 fire times at hour:minute on consecutive calendar days in `zone`, starting today unless
 * that time is not after `now` (then tomorrow): a reminder due now could no longer be scheduled.
 */
export function computeNextFireTimes(
  hour: number,
  minute: number,
  zone: string,
  now: Temporal.ZonedDateTime,
): Temporal.ZonedDateTime[] {
  // The calendar day is taken in `zone`, since the same instant can fall on another date
  // elsewhere.
  const today = now.withTimeZone(zone).toPlainDate();
  // Where a clock change skips the wall time, Temporal moves it forward by the gap: 02:30 in a
  // skipped hour becomes 03:30. A time that occurs twice takes the earlier one. `PlainTime` throws
  // on out-of-range numbers, which `parseReminderTime` rules out.
  const at = (date: Temporal.PlainDate) =>
    date.toZonedDateTime({ timeZone: zone, plainTime: new Temporal.PlainTime(hour, minute) });
  // With a reminder at 20:00 and now 21:15 on 3 March, today's time has passed, so the list runs
  // from 4 to 17 March.
  const firstDate = Temporal.ZonedDateTime.compare(at(today), now) > 0 ? today : today.add({ days: 1 });
  // Days are added to the date, not 24 hours to the instant, so the wall time stays the same
  // across a clock change.
  return Array.from({ length: REMINDER_DAYS }, (_, i) => at(firstDate.add({ days: i })));
}

/**
 * Folds the seven importance levels into four labels.
 */
const importanceLabels: ReadonlyMap<ChannelImportance, string> = new Map([
  ['high', 'High (pops on screen)'],
  ['max', 'High (pops on screen)'],
  ['default', 'Default'],
  ['unspecified', 'Default'],
  ['low', 'Low'],
  ['min', 'Low'],
  ['none', 'None'],
]);

/**
 * Temporal throws for a zone it does not know, so asking for the time there serves as the test.
 */
const isValidZone = (zone: string) => {
  try {
    Temporal.Now.zonedDateTimeISO(zone);
    return true;
  } catch {
    return false;
  }
};

/** Schedules the next 14 days of reminders as one-shot local notifications, renewed on resume. */
export class LocalNotificationsReminderService implements ReminderService {
  /**
   * Also set where there is no Android side, as nothing needs creating there. It stays false after
   * a failure, so later calls try again.
   */
  private channelReady = false;
  /**
   * Holds what this instance has scheduled, earliest first. It starts empty with each new
   * instance, even if the system still has reminders pending.
   */
  private recordedFireTimes: DateTime[] = [];

  constructor(
    private readonly notifications: NotificationsAdapter,
    private readonly now: () => DateTime,
  ) {}

  async scheduleDailyReminder(time: string, languageCode: string): Promise<void> {
    // Android shows no notification whose channel does not exist, so the channel comes first.
    await this.ensureHighImportanceChannel();
    const { hour, minute } = parseReminderTime(time);
    const zone = await this.resolveZone();
    const fireTimes = computeNextFireTimes(hour, minute, zone, this.zonedNow(zone));
    // The old reminders go only once the new times are known, so an error before this point leaves
    // them in place.
    await this.cancelReminderIds();
    this.recordedFireTimes = [];
    const language = reminderLanguage(languageCode);
    const messages = reminderMessages[language];
    // Day index 9, for example, gets id 1010 and message 9 % 7 = 2. Each scheduling starts the
    // rotation again from message 0.
    for (const [i, fireTime] of fireTimes.entries()) {
      await this.notifications.schedule(
        this.notification(
          FIRST_REMINDER_ID + i,
          reminderTitle[language],
          messages[i % messages.length] ?? '',
        ),
        fireTime,
      );
      // Recorded only after the platform accepted it: if the sixth schedule call fails, the five
      // earlier ones stay both pending and recorded.
      this.recordedFireTimes.push(DateTime.fromMillisecondsSinceEpoch(fireTime.epochMilliseconds));
    }
  }

  async cancelDailyReminder(): Promise<void> {
    await this.cancelReminderIds();
    try {
      await this.notifications.cancel(TEST_NOW_ID);
      await this.notifications.cancel(TEST_IN_ONE_MINUTE_ID);
    } catch {
      // A failed cancellation leaves at most a test notification behind.
    }
    this.recordedFireTimes = [];
  }

  /**
   * Without permission, an enabled reminder is neither rescheduled nor cancelled.
   */
  async topUpReminders(enabled: boolean, time: string | undefined, languageCode: string): Promise<void> {
    if (!enabled || time === undefined) {
      await this.cancelDailyReminder();
      return;
    }
    if (await this.hasPermission()) await this.scheduleDailyReminder(time, languageCode);
  }

  get canOpenSystemSettings(): boolean {
    return this.notifications.canOpenSettings();
  }

  async hasPermission(): Promise<boolean> {
    const android = await this.notifications.androidSide();
    // An undefined answer counts as refused. A platform with neither an Android nor a browser side
    // counts as permitted.
    if (android !== undefined) return (await android.areNotificationsEnabled()) ?? false;
    const browser = await this.notifications.browserSide();
    if (browser !== undefined) return (await browser.isPermitted()) ?? false;
    return true;
  }

  async requestPermission(): Promise<boolean> {
    // A failed channel creation does not stop the request, since it is swallowed there.
    await this.ensureHighImportanceChannel();
    const android = await this.notifications.androidSide();
    if (android !== undefined) return (await android.requestNotificationPermission()) ?? false;
    const browser = await this.notifications.browserSide();
    if (browser !== undefined) return (await browser.requestPermission()) ?? false;
    return true;
  }

  async getDiagnostics(enabled?: boolean, time?: string): Promise<NotificationDiagnostics> {
    const permissionGranted = await this.hasPermission();
    const channelImportance = await this.channelImportanceLabel();
    // A failed count becomes 0 and so leads to the recorded fire times below.
    let pendingCount = await this.notifications.pendingCount().catch(() => 0);
    if (pendingCount < 1) pendingCount = this.recordedFireTimes.length;
    const device = await this.notifications.androidBuildInfo().then(
      (info) => ({
        manufacturer: info.manufacturer,
        model: info.model,
        androidVersion: `Android ${info.release} (API ${info.sdk})`,
      }),
      () => ({ manufacturer: 'Android', model: 'Device', androidVersion: 'Unknown' }),
    );
    return new NotificationDiagnostics(
      permissionGranted,
      channelImportance,
      this.nextReminder(enabled, time),
      pendingCount,
      device.manufacturer,
      device.model,
      device.androidVersion,
    );
  }

  openNotificationSettings(): Promise<void> {
    return this.openSettingsOrApp('notifications');
  }

  openBatterySettings(): Promise<void> {
    return this.openSettingsOrApp('batteryOptimisation');
  }

  async sendTestNotificationNow(languageCode: string): Promise<boolean> {
    await this.ensureHighImportanceChannel();
    const texts = testNotificationTexts.now[reminderLanguage(languageCode)];
    const notification = this.notification(TEST_NOW_ID, texts.title, texts.body);
    const android = await this.notifications.androidSide();
    // Android's `show` returns no result, so the permission decides the answer; the browser's
    // `show` reports success itself.
    if (android !== undefined) {
      // Without the permission the system drops the notification without a word.
      if ((await android.areNotificationsEnabled()) !== true) return false;
      await android.show(notification);
      return true;
    }
    const browser = await this.notifications.browserSide();
    return browser === undefined ? false : browser.show(notification);
  }

  async scheduleTestNotificationInOneMinute(languageCode: string): Promise<boolean> {
    await this.ensureHighImportanceChannel();
    // Without the permission it would never show, and would only swell the pending count.
    if (!(await this.hasPermission())) return false;
    // The test id lies outside the range that `scheduleDailyReminder` cancels, so a top-up within
    // the minute does not remove this test.
    const zone = await this.resolveZone();
    const texts = testNotificationTexts.inOneMinute[reminderLanguage(languageCode)];
    await this.notifications.schedule(
      this.notification(TEST_IN_ONE_MINUTE_ID, texts.title, texts.body),
      this.zonedNow(zone).add({ seconds: 60 }),
    );
    return true;
  }

  private notification(id: number, title: string, body: string): LocalNotification {
    return { id, title, body, channelId: REMINDER_CHANNEL.id, payload: PAYLOAD };
  }

  private zonedNow(zone: string): Temporal.ZonedDateTime {
    // The zone changes only the wall clock and date of the result, not the instant.
    return Temporal.Instant.fromEpochMilliseconds(this.now().millisecondsSinceEpoch).toZonedDateTimeISO(zone);
  }

  private async resolveZone(): Promise<string> {
    try {
      const deviceZone = await this.notifications.deviceZoneId();
      if (isValidZone(deviceZone)) return deviceZone;
    } catch {
      // An unreadable device zone falls back like an unknown one.
    }
    return isValidZone(FALLBACK_ZONE) ? FALLBACK_ZONE : 'UTC';
  }

  private async ensureHighImportanceChannel(): Promise<void> {
    if (this.channelReady) return;
    let android: AndroidNotifications | undefined;
    try {
      android = await this.notifications.androidSide();
    } catch {
      // The flag stays false, so an Android side that fails once is asked again next time.
      return;
    }
    if (android === undefined) {
      this.channelReady = true;
      return;
    }
    // A failed deletion must not prevent the new channel from being created.
    await android.deleteChannel(LEGACY_CHANNEL_ID).catch(() => {});
    try {
      await android.createChannel(REMINDER_CHANNEL);
      this.channelReady = true;
    } catch {
      // Left clear: the next call deletes and creates again.
    }
  }

  private async cancelReminderIds(): Promise<void> {
    // Goes through the whole range whether or not an id is pending, which also reaches reminders
    // scheduled by an earlier run. Each failure is swallowed on its own, so the remaining ids are
    // still tried.
    for (let i = 0; i < REMINDER_DAYS; i++) {
      await this.notifications.cancel(FIRST_REMINDER_ID + i).catch(() => {});
    }
  }

  private async channelImportanceLabel(): Promise<string> {
    const fallback = 'High (pops on screen)';
    try {
      const android = await this.notifications.androidSide();
      // Reads the importance the system reports, which the user may have changed, rather than the
      // one requested. Without an Android side or a matching channel the fallback label is used.
      const channel = (await android?.listChannels())?.find((c) => c.id === REMINDER_CHANNEL.id);
      return channel === undefined ? fallback : (importanceLabels.get(channel.importance) ?? fallback);
    } catch {
      return fallback;
    }
  }

  private nextReminder(enabled: boolean | undefined, time: string | undefined): DateTime | undefined {
    const recorded = this.recordedFireTimes[0];
    if (recorded !== undefined) return recorded;
    // Nothing recorded: the time is worked out from the setting instead. At 21:15, a setting of
    // 20:00 gives tomorrow at 20:00.
    if (enabled !== true || time === undefined) return undefined;
    const { hour, minute } = parseReminderTime(time);
    const now = this.now().toLocal();
    const today = DateTime.local(now.year, now.month, now.day, hour, minute);
    return today.isBefore(now) ? today.addCalendarDays(1) : today;
  }

  /**
   * The app's general settings page stands in when the specific page cannot be opened; a failure
   * of that is swallowed too.
   */
  private async openSettingsOrApp(page: 'notifications' | 'batteryOptimisation'): Promise<void> {
    try {
      await this.notifications.openSettings(page);
    } catch {
      await this.notifications.openSettings('app').catch(() => {});
    }
  }
}
