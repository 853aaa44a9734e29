/*
 * Exercises the eviction order of an atom family of limited size, using object identity to tell a
 * kept member from a rebuilt one.
 */
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { recentAtomFamily } from './recent-family';

const family = () => recentAtomFamily((id: string) => atom(id), 2);

describe('an atom family that keeps the most recent members', () => {
  it('gives the same member for the same key while it is among the most recent', () => {
    const members = family();
    const first = members('a');
    members('b');
    expect(members('a')).toBe(first);
    // Asking for "a" again made it the most recent, so "b" is the one let go.
    members('c');
    expect(members('a')).toBe(first);
  });

  it('builds a new member for a key that fell out of the most recent', () => {
    const members = family();
    const first = members('a');
    members('b');
    // With room for two, the order becomes c, b, a, and "a" is cut off the end.
    members('c');
    const again = members('a');
    expect(again).not.toBe(first);
    expect(members('a')).toBe(again);
  });

  it('compares keys with the given equality', () => {
    const members = recentAtomFamily(
      (key: { readonly id: string }) => atom(key.id),
      1,
      (a, b) => a.id === b.id,
    );
    const first = members({ id: 'a' });
    // This key is a new object, which the default `Object.is` would treat as a different key; only
    // the comparison by `id` finds the member again.
    expect(members({ id: 'a' })).toBe(first);
    members({ id: 'b' });
    expect(members({ id: 'a' })).not.toBe(first);
  });
});
