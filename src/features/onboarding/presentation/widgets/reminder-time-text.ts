import { formatClockTime } from '../../../../core/l10n/clock-time';
import type { TimeOfDay } from '../../application/onboarding-state';

/** A time of day as the interface locale writes a clock time (12- or 24-hour, its own digits). */
export function formatReminderTime(time: TimeOfDay, locale: string): string {
  return formatClockTime(time.hour, time.minute, locale);
}

/** "HH:MM" from a time input, or undefined when it holds no time. */
export function parseTimeInput(value: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}
