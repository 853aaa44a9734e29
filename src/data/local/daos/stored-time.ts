import { and, gte, type SQL, sql } from 'drizzle-orm';
import type { AnySQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { DateTime } from '../../../core/utils/date-time';
import { Duration } from '../../../core/utils/duration';

/**
 * A stored time as seconds since the epoch, for comparing and ordering. Times are stored as text
 * in two forms (UTC with "Z", local with a blank and its offset), so their text order is not their
 * order in time. SQLite reads both forms, to the millisecond.
 */
export function instantOf(column: AnySQLiteColumn): SQL<number> {
  return sql<number>`unixepoch(${column}, 'subsec')`;
}

/** Seconds since the epoch of `time`, as `instantOf` reads a stored time. */
export function secondsOf(time: DateTime): number {
  return time.microsecondsSinceEpoch / 1_000_000;
}

/**
 * SQLite's date functions keep milliseconds only: a query selects rows from slightly before a
 * bound and the caller applies the exact bound to the microsecond.
 */
export const BOUND_MARGIN_SECONDS = 0.002;

const ONE_DAY = Duration.of({ days: 1 });

/**
 * `column` at or after `time` (less the margin), in a form an index on the column can serve. The
 * instants decide; the text bound only lets the index start near them. Every stored form begins
 * with its own wall date, and no offset puts that a whole day before its instant.
 */
export function storedAtOrAfter(column: AnySQLiteColumn, time: DateTime): SQL {
  const dayBefore = time.subtract(ONE_DAY).toUtc();
  const atOrAfter = gte(instantOf(column), secondsOf(time) - BOUND_MARGIN_SECONDS);
  // Bound as plain text: through the column the day key would be mapped as a date-time.
  return and(gte(column, sql`${dayBefore.toDateKey()}`), atOrAfter) as SQL;
}
