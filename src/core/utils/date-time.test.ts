/*
 * Checks that date-times survive the trip through their text forms and that arithmetic respects
 * both exact time and the calendar. Values are built from UTC or local fields, written, read back
 * and compared with `equals`, which also demands the same kind. The expected local readings need a
 * run started in a zone six hours ahead of UTC. Tests that need another zone set `process.env.TZ`
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import { DateTime } from './date-time';
import { Duration } from './duration';

const zone = process.env.TZ;
// The variable is shared by the whole process, so a zone set in one test would shift the local
// values of the next.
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
    // 5 ms and 7 µs print as one six-digit fraction, 005007.
    expect(DateTime.utc(2025, 3, 1, 0, 0, 0, 5, 7).toStoredText()).toBe('2025-03-01T00:00:00.005007Z');
  });

  // The flag tells which kind comes back: text with "Z" or no zone stays UTC, while an offset
  // gives local time at that instant. 05:15:30 at -0500 is 10:15:30 UTC.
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

  // Year 1 covers the years below 100, which `Date.UTC` would place in the 1900s. 1600, 2300 and
  // 9999 lie where microseconds since the epoch exceed the safe integers.
  it.each<[string, DateTime, string]>([
    ['year 1', DateTime.utc(1, 1, 1), '0001-01-01T00:00:00.000Z'],
    ['year 987', DateTime.utc(987, 3, 1), '0987-03-01T00:00:00.000Z'],
    [
      '1600, to the microsecond',
      DateTime.utc(1600, 2, 29, 23, 59, 59, 999, 999),
      '1600-02-29T23:59:59.999999Z',
    ],
    ['2300', DateTime.utc(2300, 6, 1, 12, 0, 0, 0, 1), '2300-06-01T12:00:00.000001Z'],
    ['year 9999', DateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999), '9999-12-31T23:59:59.999999Z'],
  ])('holds a date of %s to the microsecond', (_, date, text) => {
    expect(date.toStoredText()).toBe(text);
    const read = DateTime.fromStoredText(text);
    expect(read.equals(date)).toBe(true);
    // One microsecond is the smallest step, so any rounding in the sum, comparison or difference
    // shows here.
    const later = date.add(Duration.microseconds(1));
    expect([later.isAfter(date), date.isBefore(later), later.compareTo(date), date.compareTo(later)]).toEqual(
      [true, true, 1, -1],
    );
    expect(later.difference(date).inMicroseconds).toBe(1);
    expect(later.subtract(Duration.microseconds(1)).equals(date)).toBe(true);
    expect(date.toLocal().toUtc().equals(date)).toBe(true);
  });

  it('carries microseconds past a millisecond, also before 1970', () => {
    // 1500 µs carry as 1 ms and 500 µs: -1 ms becomes 0 ms, the epoch itself.
    const early = DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 1500);
    expect(early.toIsoString()).toBe('1970-01-01T00:00:00.000500Z');
    // Rounding down keeps the microsecond part positive: -1 µs is held as -1 ms plus 999 µs.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }).toIsoString()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
    // Seven nines round to 1,000,000 µs, which must carry into the next second.
    expect(DateTime.parse('1969-12-31T23:59:59.9999999Z').toIsoString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('parses ISO text with an offset as UTC and without one as local time', () => {
    expect(DateTime.parse('2026-01-01T10:00:00+06:00').toIsoString()).toBe('2026-01-01T04:00:00.000Z');
    const local = DateTime.parse('2026-01-01T10:00:00');
    expect([local.isUtc, local.hour, local.toUtc().hour]).toEqual([false, 10, 4]);
    // This text fits the pattern and fails only the check of the day against its month;
    // "yesterday" fails the pattern.
    expect(() => DateTime.parse('2026-02-30T10:00:00Z')).toThrow('Invalid date format');
    expect(() => DateTime.parse('yesterday')).toThrow('Invalid date format');
  });

  it('refuses to store a local time whose offset is not whole minutes', () => {
    process.env.TZ = 'Africa/Monrovia'; // -00:44:30 before 1972
    expect(() => DateTime.utc(1960, 1, 1).toLocal().toStoredText()).toThrow(ArgumentError);
  });

  it('steps by calendar day across a daylight-saving change, not by 24 hours', () => {
    process.env.TZ = 'America/New_York';
    // Clocks in this zone skip an hour in the night to 8 March 2026, so the same wall time a day
    // later is 23 hours away, and 24 exact hours end at 22:30.
    const evening = DateTime.local(2026, 3, 7, 21, 30);
    const next = evening.addCalendarDays(1);
    expect([next.day, next.hour, next.minute]).toEqual([8, 21, 30]);
    expect(next.difference(evening).equals(Duration.of({ hours: 23 }))).toBe(true);
    expect(evening.add(Duration.of({ days: 1 })).hour).toBe(22);
    // Only 26 hours pass, yet two midnights are crossed.
    expect(evening.calendarDaysUntil(DateTime.local(2026, 3, 9, 0, 30))).toBe(2);
  });

  it('follows a change of the device zone at once', () => {
    const instant = DateTime.utc(2026, 6, 1, 12);
    expect(instant.toLocal().hour).toBe(18);
    // The new zone applies within the second for which a read zone is kept, because the kept one
    // is also matched against TZ. `toLocal` is called again since a date-time keeps its fields
    // once read.
    process.env.TZ = 'Europe/London';
    expect(instant.toLocal().hour).toBe(13);
    expect(DateTime.local(2026, 6, 1, 13).isAtSameMomentAs(instant)).toBe(true);
  });

  it('reads the day key from its own fields', () => {
    // Six hours ahead, 20:00 is already 02:00 on the next day.
    const lateUtc = DateTime.utc(2026, 1, 1, 20, 0);
    expect(lateUtc.toDateKey()).toBe('2026-01-01');
    expect(lateUtc.toLocal().toDateKey()).toBe('2026-01-02');
  });
});
