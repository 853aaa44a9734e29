/*
 * Checks how reminder times are parsed, which fire times follow from them, and how the reminder
 * service behaves on Android, in a browser and where neither side exists. The service runs against
 * FakeNotifications, whose fields set permission, zone, failures and reported values, and which
 * records calls and scheduled notifications for the assertions. Time stands still at the instant
 * given to serviceAt, so the expected dates can be worked out by hand.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import {
  computeNextFireTimes,
  LocalNotificationsReminderService,
  parseReminderTime,
} from './reminder-service';
import { FakeNotifications } from './testing/notifications-fake';

const zoned = (text: string) => Temporal.ZonedDateTime.from(text);
/**
 * Drops zone, offset and seconds so that the tables can state plain local times; a missing time
 * stays undefined and fails the comparison.
 */
const wallTime = (t: Temporal.ZonedDateTime | undefined) =>
  t?.toPlainDateTime().toString({ smallestUnit: 'minute' });
const wallTimes = (times: Temporal.ZonedDateTime[]) => times.map(wallTime);

/**
 * A test that needs special settings passes its own fake; otherwise each call makes a fresh one,
 * so no scheduled state leaks between tests.
 */
function serviceAt(nowText: string, notifications = new FakeNotifications()) {
  const now = DateTime.fromMillisecondsSinceEpoch(zoned(nowText).epochMilliseconds);
  return { notifications, service: new LocalNotificationsReminderService(notifications, () => now) };
}

describe('parseReminderTime', () => {
  // Hour and minute fall back separately, to 20 and 0: 'ab:30' keeps its minutes and gives 20:30,
  // while '12:60' keeps its hour and gives 12:00. Out-of-range parts count as unreadable, and a
  // third part is ignored.
  it.each([
    ['07:05', 7, 5],
    ['7', 7, 0],
    ['ab:30', 20, 30],
    ['', 20, 0],
    ['08:15:59', 8, 15],
    ['24:00', 20, 0],
    ['12:60', 12, 0],
    ['-1:10', 20, 10],
  ])('%j reads as %i:%i', (text, hour, minute) => {
    expect(parseReminderTime(text)).toEqual({ hour, minute });
  });
});

describe('computeNextFireTimes', () => {
  // At 19:00 the first run is still today, but at exactly 20:00 that time counts as passed and the
  // first run is tomorrow. Fourteen runs from 26 January end 13 days later, on 8 February.
  it.each([
    ['2026-01-25T21:00:00+06:00[Asia/Dhaka]', '2026-01-26T20:00', '2026-02-08T20:00'],
    ['2026-01-25T19:00:00+06:00[Asia/Dhaka]', '2026-01-25T20:00', '2026-02-07T20:00'],
    ['2026-01-25T20:00:00+06:00[Asia/Dhaka]', '2026-01-26T20:00', '2026-02-08T20:00'],
    ['2026-12-31T23:59:00+06:00[Asia/Dhaka]', '2027-01-01T20:00', '2027-01-14T20:00'],
  ])('from %s runs %s to %s without a gap', (now, first, last) => {
    const times = computeNextFireTimes(20, 0, 'Asia/Dhaka', zoned(now));
    expect(times).toHaveLength(14);
    expect([wallTimes(times)[0], wallTimes(times)[13]]).toEqual([first, last]);
    for (let i = 1; i < 14; i++) {
      expect(
        times[i - 1]
          ?.toPlainDate()
          .add({ days: 1 })
          .equals(times[i]?.toPlainDate() ?? ''),
      ).toBe(true);
    }
  });

  it('keeps the wall-clock time across a daylight-saving change', () => {
    // Clocks there go forward on 8 March 2026. The runs go from 2 to 15 March, so six have offset
    // -05:00 and eight have -04:00, all at 07:30 local time.
    const times = computeNextFireTimes(
      7,
      30,
      'America/New_York',
      zoned('2026-03-01T12:00:00-05:00[America/New_York]'),
    );
    expect(new Set(times.map((t) => t.toPlainTime().toString()))).toEqual(new Set(['07:30:00']));
    expect(new Set(times.map((t) => t.offset))).toEqual(new Set(['-05:00', '-04:00']));
  });
});

describe('LocalNotificationsReminderService', () => {
  it('replaces the 14 reminders, deleting the legacy channel once, with texts in the chosen language', async () => {
    const { service, notifications } = serviceAt('2026-01-25T21:00:00+06:00[Asia/Dhaka]');
    await service.scheduleDailyReminder('20:00', 'bn');
    await service.scheduleDailyReminder('20:00', 'en-US');
    // Two schedulings leave one deletion and one creation, so the channel is set up once per
    // service instance, not on each call.
    expect(notifications.calls.filter((call) => call.includes('channel'))).toEqual([
      'delete channel daily_reminder',
      'create channel daily_reminder_v2',
    ]);
    // The second scheduling uses the same ids, 1001 to 1014, so it replaces the first set instead
    // of adding 14 more.
    expect([...notifications.scheduled.keys()]).toEqual(Array.from({ length: 14 }, (_, i) => 1001 + i));
    const first = notifications.scheduled.get(1001)?.notification;
    expect(first).toMatchObject({ title: 'Mirvolo', payload: '/home', channelId: 'daily_reminder_v2' });
    expect(first?.body).toBe('Ready for a 5-minute English conversation today?');
    // Id 1008 is the eighth reminder, a week after the first, and it carries the same text.
    expect(notifications.scheduled.get(1008)?.notification.body).toBe(first?.body);
  });

  it('computes in Asia/Dhaka when the device zone is unknown', async () => {
    const notifications = new FakeNotifications();
    // Not a real time zone, so the service has to use its fallback. 10:00 UTC is 16:00 in Dhaka,
    // which leaves 20:00 the same day as the first run.
    notifications.zoneId = 'Mars/Olympus';
    const { service } = serviceAt('2026-01-25T10:00:00Z[UTC]', notifications);
    await service.scheduleDailyReminder('20:00', 'bn');
    const first = notifications.scheduled.get(1001);
    expect([first?.at.timeZoneId, wallTime(first?.at)]).toEqual(['Asia/Dhaka', '2026-01-25T20:00']);
    expect(first?.notification.title).toBe('মিরভোলো');
  });

  it('keeps what was scheduled before a failure and reports exactly that', async () => {
    const notifications = new FakeNotifications();
    notifications.failScheduleFrom = 1004;
    // The platform is made to report 0, so the 3 expected below (ids 1001 to 1003) has to come
    // from what the service itself scheduled.
    notifications.reportedPending = 0;
    const { service } = serviceAt('2026-01-25T21:00:00+06:00[Asia/Dhaka]', notifications);
    await expect(service.scheduleDailyReminder('20:00', 'en')).rejects.toThrow('cannot schedule 1004');
    expect((await service.getDiagnostics(true, '20:00')).pendingCount).toBe(3);
  });

  it('cancels everything when turned off, and changes nothing without permission', async () => {
    const { service, notifications } = serviceAt('2026-01-25T21:00:00+06:00[Asia/Dhaka]');
    await service.scheduleDailyReminder('20:00', 'en');
    notifications.permission = false;
    // Without permission the new time 08:00 is not applied, and the reminders already set for
    // 20:00 stay.
    await service.topUpReminders(true, '08:00', 'en');
    expect(notifications.scheduled.get(1001)?.at.hour).toBe(20);
    // Turning reminders off works even though permission is still refused; the ids of the two test
    // notifications are cancelled last.
    await service.topUpReminders(false, '08:00', 'en');
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.calls.slice(-2)).toEqual(['cancel 9999', 'cancel 9998']);
  });

  it('reports diagnostics from the platform right after start', async () => {
    const notifications = new FakeNotifications();
    // This service has scheduled nothing yet, so the count has to come from the platform.
    notifications.reportedPending = 14;
    notifications.channelImportance = 'low';
    const { service } = serviceAt('2026-01-25T21:00:00+06:00[Asia/Dhaka]', notifications);
    const diagnostics = await service.getDiagnostics(true, '20:00');
    expect(diagnostics).toMatchObject({
      permissionGranted: true,
      channelImportance: 'Low',
      pendingCount: 14,
      manufacturer: 'Acme',
      androidVersion: 'Android 14 (API 34)',
    });
    expect(diagnostics.nextReminder?.toStoredText()).toBe('2026-01-26T20:00:00.000 +06:00');

    // Without build information the diagnostics use generic names instead of failing, and without
    // arguments they give no next reminder.
    notifications.buildInfo = undefined;
    expect(await service.getDiagnostics()).toMatchObject({
      manufacturer: 'Android',
      model: 'Device',
      androidVersion: 'Unknown',
      nextReminder: undefined,
    });
  });

  it('treats a platform without an Android side as permitted and shows no test notification', async () => {
    // The first argument removes the Android side and the second, left out here, would add a
    // browser side.
    const notifications = new FakeNotifications(false);
    const { service } = serviceAt('2026-01-25T21:00:00+06:00[Asia/Dhaka]', notifications);
    expect(await service.requestPermission()).toBe(true);
    expect(await service.sendTestNotificationNow('en')).toBe(false);
    expect(await service.scheduleTestNotificationInOneMinute('bn')).toBe(true);
    expect(notifications.calls).toEqual([]);
    // One minute after the fixed 21:00, under the id kept for the delayed test notification.
    expect(notifications.scheduled.get(9998)?.at.toPlainTime().toString()).toBe('21:01:00');
    expect(service.canOpenSystemSettings).toBe(false);
  });

  // A question the user has not answered counts as no permission: undefined gives false everywhere
  // below, and nothing is shown or scheduled.
  it.each([
    ['granted', true, true],
    ['refused', false, false],
    ['not yet answered', undefined, false],
  ])('in a browser, follows its notification permission when %s', async (_, permission, granted) => {
    const notifications = new FakeNotifications(false, true);
    notifications.permission = permission;
    const { service } = serviceAt('2026-01-25T21:00:00+06:00[Asia/Dhaka]', notifications);
    expect([await service.hasPermission(), await service.requestPermission()]).toEqual([granted, granted]);
    expect(await service.sendTestNotificationNow('en')).toBe(granted);
    expect(notifications.calls).toEqual(granted ? ['show 9999'] : []);
    expect(await service.scheduleTestNotificationInOneMinute('en')).toBe(granted);
    expect(notifications.scheduled.has(9998)).toBe(granted);
  });

  it('says a test notification was shown or scheduled on Android only while notifications are allowed', async () => {
    const notifications = new FakeNotifications();
    const { service } = serviceAt('2026-01-25T21:00:00+06:00[Asia/Dhaka]', notifications);
    expect(await service.sendTestNotificationNow('en')).toBe(true);
    notifications.permission = false;
    expect(await service.sendTestNotificationNow('en')).toBe(false);
    // Still a single entry, so the refused second attempt never reached the platform's show call.
    expect(notifications.calls.filter((call) => call.startsWith('show'))).toEqual(['show 9999']);
    expect(await service.scheduleTestNotificationInOneMinute('en')).toBe(false);
    expect(notifications.scheduled.has(9998)).toBe(false);
    expect(service.canOpenSystemSettings).toBe(true);
  });
});
