import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import { DateTime } from './date-time';
import { Duration } from './duration';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('DateTime', () => {
  it('writes UTC and local values in the stored form and reads them back as the same kind', () => {
    const utc = DateTime.utc(2025, 3, 1, 10, 15, 30);
    expect(utc.toStoredText()).toBe('2025-03-01T10:15:30.000Z');
    const local = utc.toLocal();
    expect(local.toStoredText()).toBe('2025-03-01T16:15:30.000 +06:00');
    expect(DateTime.fromStoredText(local.toStoredText()).equals(local)).toBe(true);
    expect(DateTime.fromStoredText(utc.toStoredText()).equals(utc)).toBe(true);
    expect(DateTime.utc(2025, 3, 1, 0, 0, 0, 5, 7).toStoredText()).toBe('2025-03-01T00:00:00.005007Z');
  });

  it.each([
    ['2025-03-01T10:15:30.000', '2025-03-01T10:15:30.000Z', true],
    ['2025-03-01T10:15:30Z', '2025-03-01T10:15:30.000Z', true],
    ['2025-03-01T16:15:30.000 +06:00', '2025-03-01T10:15:30.000Z', false],
    ['2025-03-01T05:15:30.000-0500', '2025-03-01T10:15:30.000Z', false],
    ['2025-03-01T12:15:30.123456+02', '2025-03-01T10:15:30.123456Z', false],
  ])('reads the stored text %s', (text, instant, isUtc) => {
    const read = DateTime.fromStoredText(text);
    expect(read.toUtc().toIsoString()).toBe(instant);
    expect(read.isUtc).toBe(isUtc);
  });

  it('parses ISO text with an offset as UTC and without one as local time', () => {
    expect(DateTime.parse('2026-01-01T10:00:00+06:00').toIsoString()).toBe('2026-01-01T04:00:00.000Z');
    const local = DateTime.parse('2026-01-01T10:00:00');
    expect([local.isUtc, local.hour, local.toUtc().hour]).toEqual([false, 10, 4]);
    expect(() => DateTime.parse('2026-02-30T10:00:00Z')).toThrow('Invalid date format');
    expect(() => DateTime.parse('yesterday')).toThrow('Invalid date format');
  });

  it('refuses to store a local time whose offset is not whole minutes', () => {
    process.env.TZ = 'Africa/Monrovia'; // -00:44:30 before 1972
    expect(() => DateTime.utc(1960, 1, 1).toLocal().toStoredText()).toThrow(ArgumentError);
  });

  it('steps by calendar day across a daylight-saving change, not by 24 hours', () => {
    process.env.TZ = 'America/New_York';
    const evening = DateTime.local(2026, 3, 7, 21, 30);
    const next = evening.addCalendarDays(1);
    expect([next.day, next.hour, next.minute]).toEqual([8, 21, 30]);
    expect(next.difference(evening).equals(Duration.of({ hours: 23 }))).toBe(true);
    expect(evening.add(Duration.of({ days: 1 })).hour).toBe(22);
    expect(evening.calendarDaysUntil(DateTime.local(2026, 3, 9, 0, 30))).toBe(2);
  });

  it('follows a change of the device zone at once', () => {
    const instant = DateTime.utc(2026, 6, 1, 12);
    expect(instant.toLocal().hour).toBe(18);
    process.env.TZ = 'Europe/London';
    expect(instant.toLocal().hour).toBe(13);
    expect(DateTime.local(2026, 6, 1, 13).isAtSameMomentAs(instant)).toBe(true);
  });

  it('reads the day key from its own fields', () => {
    const lateUtc = DateTime.utc(2026, 1, 1, 20, 0);
    expect(lateUtc.toDateKey()).toBe('2026-01-01');
    expect(lateUtc.toLocal().toDateKey()).toBe('2026-01-02');
  });
});
