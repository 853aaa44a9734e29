import { Temporal } from 'temporal-polyfill';
import { ArgumentError, FormatError } from '../errors';
import { Duration } from './duration';

// Under Node the zone follows the TZ variable, which a process may change at any moment.
const environment = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;

/** How long a read zone is trusted while the UTC offset of now stays the same. */
const ZONE_RECHECK_MS = 1_000;

interface ReadZone {
  readonly id: string;
  readonly tz: string | undefined;
  readonly offsetMinutes: number;
  readonly readAt: number;
}

let readZone: ReadZone | undefined;

/**
 * The device's time zone. Reading it builds a date formatter, as costly as converting a hundred
 * dates, and a learning action converts dates in many steps; so the zone read is kept while the
 * offset of now is unchanged (a move to another offset applies at once), and read again after a
 * second in any case (a move between zones of one offset).
 */
export function localTimeZoneId(): string {
  const tz = environment?.TZ;
  const now = Date.now();
  const offsetMinutes = new Date(now).getTimezoneOffset();
  const zone = readZone;
  if (
    zone !== undefined &&
    zone.tz === tz &&
    zone.offsetMinutes === offsetMinutes &&
    now - zone.readAt >= 0 &&
    now - zone.readAt < ZONE_RECHECK_MS
  )
    return zone.id;
  readZone = { id: Temporal.Now.timeZoneId(), tz, offsetMinutes, readAt: now };
  return readZone.id;
}

const pad = (value: number, width: number): string => {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
};

// Year, month, day; then optionally a time with fractional seconds; then optionally "Z" or an offset.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// A stored text that ends in a UTC offset: optional blank, sign, hours, optional colon and minutes.
const STORED_OFFSET_PATTERN = / ?([-+])(\d\d)(?::?(\d\d))?$/;

interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecondOfSecond: number;
}

/** The farthest instant from the epoch a date can hold, in milliseconds (about 271,821 years). */
const MAX_EPOCH_MILLIS = 8.64e15;
const SAFE_MICROS = BigInt(Number.MAX_SAFE_INTEGER);
const YEAR_0_MILLIS = -62_167_219_200_000;
const YEAR_10000_MILLIS = 253_402_300_800_000;
let lastUtcText = { millis: Number.NaN, micros: 0, text: '' };

/**
 * A point in time to the microsecond that remembers whether it is read in UTC or in the device's
 * local time zone. Equality needs the same instant and the same kind; `isAtSameMomentAs` compares
 * the instant alone.
 *
 * The instant is held as whole milliseconds since the epoch and the microsecond within that
 * millisecond: microseconds alone stop being exact integers before 1685 and after 2255, and a
 * stored date may lie anywhere from year 1 to 9999.
 */
export class DateTime {
  private zoned: Temporal.ZonedDateTime | undefined;

  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds past `millisecondsSinceEpoch`, 0 to 999. */
    private readonly microOfMilli: number,
    readonly isUtc: boolean,
  ) {
    if (
      !Number.isInteger(millisecondsSinceEpoch) ||
      Math.abs(millisecondsSinceEpoch) > MAX_EPOCH_MILLIS ||
      !Number.isInteger(microOfMilli) ||
      microOfMilli < 0 ||
      microOfMilli > 999
    ) {
      throw new ArgumentError(`Date-time out of range: ${millisecondsSinceEpoch} ms + ${microOfMilli} µs`);
    }
  }

  /** Whole milliseconds plus microseconds that may lie outside 0 to 999 (they carry over). */
  private static of(millis: number, micros: number, isUtc: boolean): DateTime {
    if (micros >= 0 && micros < 1000) return new DateTime(millis, micros, isUtc);
    const carried = Math.floor(micros / 1000);
    return new DateTime(millis + carried, micros - carried * 1000, isUtc);
  }

  /** From microseconds since the epoch, exact while they are a safe integer (1685 to 2255). */
  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.of(0, micros, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(millis: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.floor(millis);
    return DateTime.of(whole, Math.round((millis - whole) * 1000), options.isUtc ?? false);
  }

  /** A UTC date-time from its fields; fields out of range carry over as in calendar arithmetic. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const millis = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    const fixed = year >= 0 && year < 100 ? shiftTwoDigitYear(millis, year) : millis;
    return DateTime.of(fixed, us, true);
  }

  /** A local date-time from its wall-clock fields in the device's zone (a skipped hour moves forward). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const wall = DateTime.utc(year, month, day, hour, minute, second, ms, us);
    return DateTime.fromWallTime(wallTimeOf(wall.zonedView()), localTimeZoneId());
  }

  /**
   * Reads ISO-8601 text. With "Z" or an offset the result is UTC; without, it is local time.
   * Raises `FormatError` for text of any other form.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) throw new FormatError(`Invalid date format: ${text}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, offsetHours, offsetMinutes] = match;
    const wall: WallTime = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      microsecondOfSecond: fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1e6),
    };
    if (!isValidWallTime(wall)) return undefined;
    if (zone === undefined) return DateTime.fromWallTime(wall, localTimeZoneId());
    const utcMillis = wallTimeToUtcMillis(wall);
    const offset =
      sign === undefined
        ? 0
        : (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * (sign === '-' ? -1 : 1);
    return DateTime.of(utcMillis - offset * 60_000, wall.microsecondOfSecond % 1000, true);
  }

  private static fromWallTime(wall: WallTime, zone: string): DateTime {
    const plain = new Temporal.PlainDateTime(
      wall.year,
      wall.month,
      wall.day,
      wall.hour,
      wall.minute,
      wall.second,
      Math.floor(wall.microsecondOfSecond / 1000),
      wall.microsecondOfSecond % 1000,
    );
    return DateTime.fromZoned(plain.toZonedDateTime(zone, { disambiguation: 'compatible' }), false);
  }

  private static fromZoned(zoned: Temporal.ZonedDateTime, isUtc: boolean): DateTime {
    const micros = zoned.epochNanoseconds / 1000n;
    // From 1685 to 2255 the microseconds are a safe number and one division does; farther dates
    // are split at the millisecond in exact integers.
    if (micros >= -SAFE_MICROS && micros <= SAFE_MICROS) return DateTime.of(0, Number(micros), isUtc);
    const millis = micros / 1000n;
    return DateTime.of(Number(millis), Number(micros - millis * 1000n), isUtc);
  }

  private zonedView(): Temporal.ZonedDateTime {
    if (this.zoned === undefined) {
      const micros = this.millisecondsSinceEpoch * 1000 + this.microOfMilli;
      const nanos = Number.isSafeInteger(micros)
        ? BigInt(micros) * 1000n
        : BigInt(this.millisecondsSinceEpoch) * 1_000_000n + BigInt(this.microOfMilli * 1000);
      this.zoned = Temporal.Instant.fromEpochNanoseconds(nanos).toZonedDateTimeISO(
        this.isUtc ? 'UTC' : localTimeZoneId(),
      );
    }
    return this.zoned;
  }

  /** Microseconds since the epoch; exact from 1685 to 2255 (compare with `compareTo` for any date). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microOfMilli;
  }

  get year(): number {
    return this.zonedView().year;
  }

  get month(): number {
    return this.zonedView().month;
  }

  get day(): number {
    return this.zonedView().day;
  }

  get hour(): number {
    return this.zonedView().hour;
  }

  get minute(): number {
    return this.zonedView().minute;
  }

  get second(): number {
    return this.zonedView().second;
  }

  get millisecond(): number {
    return this.zonedView().millisecond;
  }

  get microsecond(): number {
    return this.zonedView().microsecond;
  }

  /** 1 for Monday through 7 for Sunday. */
  get weekday(): number {
    return this.zonedView().dayOfWeek;
  }

  /** Offset from UTC in minutes at this instant; 0 for a UTC date-time. */
  get timeZoneOffsetMinutes(): number {
    return Math.round(this.zonedView().offsetNanoseconds / 60e9);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microOfMilli, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microOfMilli, false) : this;
  }

  /** Moves by exact time (a day is 24 hours here); for calendar days use `addCalendarDays`. */
  add(duration: Duration): DateTime {
    return this.#moved(duration.inMicroseconds);
  }

  subtract(duration: Duration): DateTime {
    return this.#moved(-duration.inMicroseconds);
  }

  #moved(micros: number): DateTime {
    const millis = Math.trunc(micros / 1000);
    return DateTime.of(
      this.millisecondsSinceEpoch + millis,
      this.microOfMilli + (micros - millis * 1000),
      this.isUtc,
    );
  }

  /** The same wall-clock time `days` calendar days later (earlier when negative), in this date-time's zone. */
  addCalendarDays(days: number): DateTime {
    return DateTime.fromZoned(this.zonedView().add({ days }), this.isUtc);
  }

  /** Midnight that starts this date-time's calendar day, in its own zone. */
  startOfDay(): DateTime {
    return DateTime.fromZoned(this.zonedView().startOfDay(), this.isUtc);
  }

  /** Calendar days from this date-time's day to `other`'s day, each read in its own zone. */
  calendarDaysUntil(other: DateTime): number {
    return this.zonedView().toPlainDate().until(other.zonedView().toPlainDate(), { largestUnit: 'days' })
      .days;
  }

  /** `this - other` as exact time (exact for spans up to about 285 years). */
  difference(other: DateTime): Duration {
    return Duration.microseconds(
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
        (this.microOfMilli - other.microOfMilli),
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch && this.microOfMilli === other.microOfMilli
    );
  }

  compareTo(other: DateTime): number {
    const millis = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return millis !== 0 ? Math.sign(millis) : Math.sign(this.microOfMilli - other.microOfMilli);
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && other.isUtc === this.isUtc;
  }

  /** "YYYY-MM-DD" of this date-time's own fields (no zone conversion). */
  toDateKey(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", then microseconds when not zero, then "Z" for UTC. */
  toIsoString(): string {
    const millis = this.millisecondsSinceEpoch;
    // The engine's own text is this form for UTC in years 0 to 9999, at a fraction of the cost of
    // the zoned fields; every stored date-time is written through here.
    if (this.isUtc && millis >= YEAR_0_MILLIS && millis < YEAR_10000_MILLIS) {
      // The rows of one action mostly carry the same instant.
      if (millis === lastUtcText.millis && this.microOfMilli === lastUtcText.micros) return lastUtcText.text;
      const text = new Date(millis).toISOString();
      const withMicros = this.microOfMilli === 0 ? text : `${text.slice(0, -1)}${pad(this.microOfMilli, 3)}Z`;
      lastUtcText = { millis, micros: this.microOfMilli, text: withMicros };
      return withMicros;
    }
    return `${this.wallText('T')}${this.isUtc ? 'Z' : ''}`;
  }

  /** "YYYY-MM-DD HH:MM:SS.mmm", microseconds when not zero, "Z" for UTC: the form in text forms. */
  toString(): string {
    return `${this.wallText(' ')}${this.isUtc ? 'Z' : ''}`;
  }

  /**
   * The stored form: UTC as `toIsoString`; local without "Z", then a blank and the offset as ±HH:MM.
   */
  toStoredText(): string {
    if (this.isUtc) return this.toIsoString();
    const offsetNanos = this.zonedView().offsetNanoseconds;
    if (offsetNanos % 60e9 !== 0) {
      throw new ArgumentError(`UTC offset is not a whole number of minutes: ${this.zonedView().offset}`);
    }
    const offsetMinutes = offsetNanos / 60e9;
    const sign = offsetMinutes < 0 ? '-' : '+';
    const magnitude = Math.abs(offsetMinutes);
    return `${this.wallText('T')} ${sign}${pad(Math.floor(magnitude / 60), 2)}:${pad(magnitude % 60, 2)}`;
  }

  /**
   * Reads the stored form: a text ending in an offset becomes local time at that instant; any other
   * text is read as UTC ("Z" appended unless present).
   */
  static fromStoredText(text: string): DateTime {
    const offset = STORED_OFFSET_PATTERN.exec(text);
    if (offset !== null) {
      const [suffix, sign, hours, minutes] = offset;
      const wallText = text.slice(0, text.length - suffix.length);
      return DateTime.parse(`${wallText}${sign}${hours}:${minutes ?? '00'}`).toLocal();
    }
    return DateTime.parse(text.endsWith('Z') ? text : `${text}Z`);
  }

  private wallText(separator: string): string {
    const z = this.zonedView();
    const micros = z.microsecond === 0 ? '' : pad(z.microsecond, 3);
    const year = z.year >= 0 && z.year <= 9999 ? pad(z.year, 4) : pad(z.year, 6);
    return (
      `${year}-${pad(z.month, 2)}-${pad(z.day, 2)}${separator}` +
      `${pad(z.hour, 2)}:${pad(z.minute, 2)}:${pad(z.second, 2)}.${pad(z.millisecond, 3)}${micros}`
    );
  }
}

function wallTimeOf(z: Temporal.ZonedDateTime): WallTime {
  return {
    year: z.year,
    month: z.month,
    day: z.day,
    hour: z.hour,
    minute: z.minute,
    second: z.second,
    microsecondOfSecond: z.millisecond * 1000 + z.microsecond,
  };
}

function isValidWallTime(wall: WallTime): boolean {
  if (wall.month < 1 || wall.month > 12 || wall.day < 1) return false;
  if (wall.hour > 23 || wall.minute > 59 || wall.second > 59) return false;
  const daysInMonth = new Date(Date.UTC(2000, wall.month, 0)).getUTCDate();
  const leap = wall.year % 4 === 0 && (wall.year % 100 !== 0 || wall.year % 400 === 0);
  return wall.day <= (wall.month === 2 ? (leap ? 29 : 28) : daysInMonth);
}

/** The wall time read as UTC, in whole milliseconds (the microseconds past them left out). */
function wallTimeToUtcMillis(wall: WallTime): number {
  const millis = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const fixed = wall.year >= 0 && wall.year < 100 ? shiftTwoDigitYear(millis, wall.year) : millis;
  return fixed + Math.floor(wall.microsecondOfSecond / 1000);
}

// Date.UTC reads years 0 to 99 as 1900 to 1999.
function shiftTwoDigitYear(millis: number, year: number): number {
  const date = new Date(millis);
  date.setUTCFullYear(year);
  return date.getTime();
}
