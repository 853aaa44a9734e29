import { LocalNotifications } from '@capacitor/local-notifications';
import type { Temporal } from 'temporal-polyfill';
import { localTimeZoneId } from '../../utils/date-time';
import type { LocalNotification } from './notifications-adapter';

/** A notification as the local-notifications plugin takes it. */
export const toSchema = (notification: LocalNotification) => ({
  id: notification.id,
  title: notification.title,
  body: notification.body,
  channelId: notification.channelId,
  autoCancel: true,
  extra: { payload: notification.payload },
});

/**
 * Scheduling through the local-notifications plugin, the same on a phone and in a browser, where
 * the plugin keeps scheduled notifications on timers while the page is open.
 */
export abstract class PluginNotifications {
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
}
