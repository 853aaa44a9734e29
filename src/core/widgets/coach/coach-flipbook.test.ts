/*
 * Checks the loops of drawings that stand in for continuous animation, for each coach state silent
 * and speaking and for the still book. Frame bounds are fractions of the loop, while the period is
 * in seconds.
 */
import { describe, expect, it } from 'vitest';
import { CoachState } from '../../../domain/models/enums';
import { coachFlipbook, stillFlipbook } from './coach-flipbook';

describe('coachFlipbook', () => {
  const books = [
    ...CoachState.values.flatMap((state) => [
      [`${state}`, coachFlipbook(state, false)] as const,
      [`${state} speaking`, coachFlipbook(state, true)] as const,
    ]),
    ['still', stillFlipbook] as const,
  ];

  it.each(books)('%s shows exactly one drawing at every moment of its loop', (_, book) => {
    const frames = book.frames;
    expect(frames[0]?.from).toBe(0);
    expect(frames.at(-1)?.to).toBe(1);
    // Each frame must start exactly where the previous one ends; a gap would show nothing and an
    // overlap two drawings.
    for (let i = 1; i < frames.length; i++) expect(frames[i]?.from).toBe(frames[i - 1]?.to);
  });

  it.each([
    ['idle', false, 4.2, [false, true]],
    ['greet', false, 1.2, [false, false, false, false, false, false, false, false]],
  ] as const)(
    '%s (speaking %s) loops every %s s, blinking in the frames %j',
    (state, speaking, period, blinks) => {
      const book = coachFlipbook(state, speaking);
      expect(book.periodSeconds).toBe(period);
      expect(book.frames.map((frame) => frame.picture.blink)).toEqual(blinks);
    },
  );

  it('talks over any pose: mouth closed for half of each eighth of a second, open for the other half', () => {
    const book = coachFlipbook('greet', true);
    expect(book.periodSeconds).toBe(0.125);
    // The second drawing uses 1/32 because the painter's mouth is widest there.
    expect(book.frames.map((frame) => [frame.from, frame.picture.speechTime])).toEqual([
      [0, 0],
      [0.5, 1 / 32],
    ]);
  });
});
