/**
 * Holds a length of time as one signed number of microseconds, from which every unit is derived.
 * `of` and `microseconds` build values, the getters divide them down, and arithmetic returns new
 * instances, so a duration never changes once made. A day is a fixed 24 hours here, whatever the
 * clocks of a zone do.
 */
const MICROS_PER_MILLISECOND = 1_000;
const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/**
 * A part left out counts as zero.
 */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/** A span of exact time in microseconds; its whole-unit readings truncate toward zero. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  /**
   * Parts are summed without a range check, so they may exceed their unit or be negative: 1 hour
   * and -30 minutes give 1,800,000,000 µs.
   */
  static of(parts: DurationParts): Duration {
    return new Duration(
      (parts.days ?? 0) * MICROS_PER_DAY +
        (parts.hours ?? 0) * MICROS_PER_HOUR +
        (parts.minutes ?? 0) * MICROS_PER_MINUTE +
        (parts.seconds ?? 0) * MICROS_PER_SECOND +
        (parts.milliseconds ?? 0) * MICROS_PER_MILLISECOND +
        (parts.microseconds ?? 0),
    );
  }

  /**
   * A fraction of a microsecond is dropped toward zero: 1.9 becomes 1 and -1.9 becomes -1.
   */
  static microseconds(value: number): Duration {
    return new Duration(Math.trunc(value));
  }

  /**
   * -1,500 µs reads as -1, not -2.
   */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MILLISECOND);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MINUTE);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_HOUR);
  }

  /** Whole 24-hour spans; for calendar days use `DateTime.calendarDaysUntil`. */
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_DAY);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  negate(): Duration {
    return new Duration(-this.inMicroseconds);
  }

  /**
   * Gives -1, 0 or 1, so it can serve as a sort order.
   */
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  /** "H:MM:SS.micros", as durations print in messages. */
  toString(): string {
    // The sign is set aside first, so that rounding down works on the magnitude. -90,500,000 µs
    // leaves 0 hours, 1 minute, 30 seconds and 500,000 µs: "-0:01:30.500000". Hours don't roll
    // over into days.
    const negative = this.inMicroseconds < 0;
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.floor(rest / MICROS_PER_HOUR);
    rest -= hours * MICROS_PER_HOUR;
    const minutes = Math.floor(rest / MICROS_PER_MINUTE);
    rest -= minutes * MICROS_PER_MINUTE;
    const seconds = Math.floor(rest / MICROS_PER_SECOND);
    rest -= seconds * MICROS_PER_SECOND;
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest, 6)}`;
  }
}
