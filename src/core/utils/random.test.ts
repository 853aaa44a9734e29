/*
 * Checks that seeded draws repeat and stay in range, and that shuffling copies its input and can
 * reach every order.
 */
import { describe, expect, it } from 'vitest';
import { defaultRandom, SeededRandom, shuffled } from './random';

describe('SeededRandom', () => {
  it('repeats its sequence for the same seed and stays in range', () => {
    // Each call starts a new source, so only the seed decides the sequence.
    const draw = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 50 }, () => random.nextInt(6));
    };
    expect(draw(11)).toEqual(draw(11));
    expect(draw(11)).not.toEqual(draw(12));
    expect(draw(11).every((n) => Number.isInteger(n) && n >= 0 && n < 6)).toBe(true);
  });

  it.each([0, -1, 2.5])('refuses the bound %s', (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
    expect(() => defaultRandom.nextInt(max)).toThrow(RangeError);
  });
});

describe('shuffled', () => {
  it('returns a permutation and leaves the input alone', () => {
    // Frozen, so a shuffle in place would throw.
    const input = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8]);
    const result = shuffled(input, new SeededRandom(5));
    // The default sort compares as text, which suits single digits.
    expect([...result].sort()).toEqual([...input]);
    expect(result).not.toBe(input);
  });

  it('reaches every order of a short list', () => {
    // One source serves all 200 shuffles; reseeding each time would repeat a single order. Three
    // items have 6 orders.
    const random = new SeededRandom(9);
    const orders = new Set(Array.from({ length: 200 }, () => shuffled(['a', 'b', 'c'], random).join('')));
    expect(orders.size).toBe(6);
  });
});
