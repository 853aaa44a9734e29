/*
 * Checks the day rotation of the content picker through its two exported entry points, the day
 * index and the tip of the day. Fixed dates near the epoch of 1 January 2026 keep each expected
 * index small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Tip } from '../models/engagement-records';
import { DailyContentPicker, dayIndex } from './daily-content-picker';

const tip = (id: string, sortOrder: number, isPublished = true) =>
  new Tip({
    id,
    topic: 'politeness',
    textEn: id,
    textBn: id,
    sortOrder,
    isPublished,
    updatedAt: DateTime.utc(2026, 1, 1),
  });

// The local date as written decides, not the instant: 23:55 on 31 December is one day before the
// epoch and gives 1, the same as 2 January.
describe('the day index', () => {
  it.each([
    [DateTime.local(2026, 1, 1, 0, 5), 0],
    [DateTime.local(2025, 12, 31, 23, 55), 1],
    [DateTime.local(2026, 1, 2, 9), 1],
    [DateTime.utc(2026, 1, 3, 23), 2],
  ])('of %s is %i', (at, expected) => {
    expect(dayIndex(at)).toBe(expected);
  });
});

describe('the tip of the day', () => {
  it('is none without a published tip, and a single tip every day', () => {
    expect(DailyContentPicker.pickTipOfTheDay(DateTime.local(2026, 3, 1), [])).toBeUndefined();
    expect(
      DailyContentPicker.pickTipOfTheDay(DateTime.local(2026, 3, 1), [tip('a', 0, false)]),
    ).toBeUndefined();
    for (const day of [1, 2, 3])
      expect(DailyContentPicker.pickTipOfTheDay(DateTime.local(2026, 3, day), [tip('a', 0)])?.id).toBe('a');
  });

  it('cycles through the published tips by sort order, then id, whatever the input order', () => {
    const tips = [tip('c', 1), tip('b', 0), tip('hidden', 0, false), tip('a', 0)];
    const picks = [1, 2, 3, 4].map(
      (day) => DailyContentPicker.pickTipOfTheDay(DateTime.local(2026, 1, day), tips)?.id,
    );
    // Sorted, the published tips are a, b, c; indexes 0 to 3 modulo 3 give 0, 1, 2, 0.
    expect(picks).toEqual(['a', 'b', 'c', 'a']);
    expect(DailyContentPicker.pickTipOfTheDay(DateTime.local(2026, 1, 1), [...tips].reverse())?.id).toBe('a');
  });
});
