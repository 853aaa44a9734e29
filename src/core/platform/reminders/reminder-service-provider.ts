import { atom } from 'jotai';
import { clockProvider } from '../../utils/clock-provider';
import { CapacitorNotifications } from './notifications-capacitor';
import { LocalNotificationsReminderService, type ReminderService } from './reminder-service';

/** The one reminder service of the app, built on first use. */
export const reminderServiceProvider = atom<ReminderService>((get) => {
  const clock = get(clockProvider);
  return new LocalNotificationsReminderService(new CapacitorNotifications(), () => clock.now());
});
