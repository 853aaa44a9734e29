/*
 * Checks which coach line is picked for a situation, how the list of recently shown ids is carried
 * forward, and which pose goes with a situation. A fixed clock sets the day, which decides the
 * pick when no step is passed. The director is shared between cases, and the recent ids go in and
 * come back with each pick.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { CoachLine } from '../models/engagement-records';
import { CoachContext, CoachState } from '../models/enums';
import { CoachDirector } from './coach-director';

const line = (id: string, context: CoachContext = 'replyBest', sortOrder = 0, isPublished = true) =>
  new CoachLine({
    id,
    context,
    textEn: id,
    textBn: id,
    sortOrder,
    isPublished,
    updatedAt: DateTime.utc(2026, 1, 1),
  });

// Day index 2 (2026-01-03).
const director = new CoachDirector(new FixedClock(DateTime.local(2026, 1, 3, 9)));
/**
 * Listed out of order on purpose: by sort order the replyBest lines run a, b, c, and x belongs to
 * another situation.
 */
const three = [line('c', 'replyBest', 2), line('a'), line('b', 'replyBest', 1), line('x', 'replyWeak')];

describe('picking a coach line', () => {
  it('has no line for a situation without published lines, and keeps the last three ids', () => {
    const result = director.pickLine('levelUp', [line('h', 'levelUp', 0, false)], {
      recentLineIds: ['1', '2', '3', '4'],
    });
    expect(result.line).toBeUndefined();
    expect(result.recentLineIds).toEqual(['2', '3', '4']);
  });

  // With three lines, day index 2 gives c and step 4 gives 4 mod 3 = 1, so b. Step -1 also gives
  // b, not the last line c.
  it('follows the day without a step and the step when given', () => {
    expect(director.pickLine('replyBest', three).line?.id).toBe('c');
    expect(director.pickLine('replyBest', three, { deterministicStep: 4 }).line?.id).toBe('b');
    expect(director.pickLine('replyBest', three, { deterministicStep: -1 }).line?.id).toBe('b');
  });

  // Without a, step 0 lands on b. When all three are recent, just the latest, b, is left out, so
  // step 1 of a and c gives c, and the oldest id drops off the list.
  it('avoids recent lines, and only the latest one when all are recent', () => {
    const some = director.pickLine('replyBest', three, { deterministicStep: 0, recentLineIds: ['a'] });
    expect(some.line?.id).toBe('b');
    expect(some.recentLineIds).toEqual(['a', 'b']);
    const all = director.pickLine('replyBest', three, {
      deterministicStep: 1,
      recentLineIds: ['c', 'a', 'b'],
    });
    expect(all.line?.id).toBe('c');
    expect(all.recentLineIds).toEqual(['a', 'b', 'c']);
  });

  // Leaving out the latest line would leave nothing to show here, so x comes again and its id is
  // listed twice.
  it('repeats a single line', () => {
    const result = director.pickLine('replyWeak', three, { deterministicStep: 5, recentLineIds: ['x'] });
    expect(result.line?.id).toBe('x');
    expect(result.recentLineIds).toEqual(['x', 'x']);
  });

  it('gives every situation a pose, and never the pointing one', () => {
    const poses = CoachContext.values.map((context) => director.stateForContext(context));
    expect(poses).not.toContain(CoachState.point);
    expect(director.stateForContext('allDoneToday')).toBe('rest');
    expect(director.stateForContext('errorState')).toBe('encourage');
    expect(director.stateForContext('greetingNight')).toBe('idle');
  });
});
