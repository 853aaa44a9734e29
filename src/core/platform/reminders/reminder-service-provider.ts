/*
 * Builds the reminder service from the clock and the notifications adapter that fits the platform.
 */
import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { clockProvider } from '../../utils/clock-provider';
import { CapacitorNotifications } from './notifications-capacitor';
import { WebNotifications } from './notifications-web';
import { LocalNotificationsReminderService, type ReminderService } from './reminder-service';

/** The one reminder service of the app, built on first use. */
export const reminderServiceProvider = atom<ReminderService>((get) => {
  // Reading the clock through get makes it a dependency: a store with another clock gets a service
  // that runs on it.
  const clock = get(clockProvider);
  const notifications = Capacitor.isNativePlatform() ? new CapacitorNotifications() : new WebNotifications();
  // Passed as a function so that the service can ask for the current time at each use.
  return new LocalNotificationsReminderService(notifications, () => clock.now());
});
