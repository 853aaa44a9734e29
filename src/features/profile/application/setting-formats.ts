import { parseReminderTime } from '../../../core/platform/reminders/reminder-service';

export const DEFAULT_SPEECH_SPEED = 1.0;
export const DEFAULT_REMINDER_TIME = '20:00';

/** A speed factor as the chips write it: "0.5x", "0.75x", "1.0x", "1.25x". */
export function formatSpeedMultiplier(speed: number): string {
  const text = String(Math.round(speed * 100) / 100);
  return `${text.includes('.') ? text : `${text}.0`}x`;
}

/** A volume 0..1 as a whole percentage. */
export function volumePercent(volume: number): number {
  return Math.round(volume * 100);
}

/**
 * The stored reminder time as the scheduler reads it: an hour or minute that is missing, not a
 * number or out of range gives 20:00's part.
 */
export function reminderTimeOfDay(time: string | undefined): { hour: number; minute: number } {
  return parseReminderTime(time ?? DEFAULT_REMINDER_TIME);
}

/** "HH:MM", 24-hour with leading zeros. */
export function reminderTimeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
