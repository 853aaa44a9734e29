import { DateTime } from './date-time';

/** The one source of "now": every service reads the time through the clock handed to it. */
export interface Clock {
  /** The current date-time of the device, in local time. */
  now(): DateTime;
}

export const systemClock: Clock = {
  now: () => DateTime.fromMillisecondsSinceEpoch(Date.now()),
};

/** A clock that stands still at `time` until moved; for tests and benchmarks. */
export class FixedClock implements Clock {
  constructor(private time: DateTime) {}

  now(): DateTime {
    return this.time.toLocal();
  }

  set(time: DateTime): void {
    this.time = time;
  }
}
