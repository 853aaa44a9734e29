/** A time of day as the interface locale writes a clock time (12- or 24-hour, its own digits). */
export function formatClockTime(hour: number, minute: number, locale: string): string {
  // A fixed UTC day formatted in UTC: only the hour and minute matter, never the device's zone.
  const at = new Date(Date.UTC(2000, 0, 1, hour, minute));
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(at);
}
