/*
 * Checks how pack group keys are looked up, how items of several groups are interleaved, and how
 * catalogue values compare and print. The interleaving cases pass through one helper that reduces
 * the result to names, so each expectation reads as a plain order. The value cases build records
 * that differ in a single field. No state is shared between tests beyond constants and builder
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Category, Expression, PackGroup } from './catalogue';

describe('PackGroup keys', () => {
  // `studyWork` is the member name, while its key is `study_work`; lower-casing turns it into
  // `studywork`, which matches no key.
  it.each([
    ['travel', PackGroup.travel],
    ['  TRAVEL \t', PackGroup.travel],
    [' Study_Work', PackGroup.studyWork],
    ['sports', undefined],
    ['studyWork', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('fromKey(%j) gives %s', (key, group) => {
    expect(PackGroup.fromKey(key)).toBe(group);
  });

  it('reads back only its own keys with fromString', () => {
    expect(PackGroup.fromString('study_work')).toBe(PackGroup.studyWork);
    // Unlike `fromKey`, `fromString` neither trims nor changes case, and it throws where the other
    // returns undefined.
    expect(() => PackGroup.fromString('Travel')).toThrow('Invalid PackGroup: Travel');
    expect(PackGroup.values).toEqual(['everyday', 'studyWork', 'services', 'travel', 'social']);
  });
});

describe('PackGroup.interleaveByGroup', () => {
  type Item = { readonly name: string; readonly group?: string; readonly order: number };
  const interleave = (items: readonly Item[]) =>
    PackGroup.interleaveByGroup(
      items,
      (item) => item.group,
      (a, b) => a.order - b.order,
    ).map((item) => item.name);

  it('lets the groups take turns in group order and ends with the ungrouped items', () => {
    const items: Item[] = [
      { name: 'u', order: 0 },
      { name: 'e2', group: 'social', order: 2 },
      { name: 'a3', group: 'everyday', order: 3 },
      { name: 'c1', group: 'services', order: 1 },
      { name: 'a1', group: 'everyday', order: 1 },
      { name: 'e1', group: ' Social ', order: 1 },
      { name: 'a2', group: 'everyday', order: 2 },
    ];
    // A shallow copy is enough, since only the order and identity of the elements could change.
    const input = [...items];
    // After sorting, the buckets are everyday a1 a2 a3, services c1 and social e1 e2. The passes
    // then take a1 c1 e1, a2 e2 and a3, and `u` follows last despite its order of 0.
    expect(interleave(items)).toEqual(['a1', 'c1', 'e1', 'a2', 'e2', 'a3', 'u']);
    expect(items).toEqual(input);
  });

  it('drains the one bucket left once the shorter ones run out', () => {
    const items: Item[] = [
      { name: 't1', group: 'travel', order: 1 },
      { name: 't2', group: 'travel', order: 2 },
      { name: 't3', group: 'travel', order: 3 },
      { name: 's1', group: 'study_work', order: 1 },
    ];
    // `s1` leads because study_work comes before travel in group order, not because of its place
    // in the input.
    expect(interleave(items)).toEqual(['s1', 't1', 't2', 't3']);
  });

  it('sorts ungrouped items, unknown keys among them, and handles an empty list', () => {
    expect(
      interleave([
        { name: 'b', group: 'sports', order: 2 },
        { name: 'a', order: 1 },
      ]),
    ).toEqual(['a', 'b']);
    expect(interleave([])).toEqual([]);
  });
});

describe('catalogue values', () => {
  const t1 = DateTime.utc(2026, 1, 1);
  const t2 = DateTime.utc(2026, 1, 2);
  const category = (updatedAt: DateTime, groupKey?: string) =>
    new Category({
      id: 'c-1',
      slug: 'cafe',
      titleEn: 'At the cafe',
      titleBn: 'ক্যাফেতে',
      iconKey: 'coffee',
      groupKey,
      sortOrder: 1,
      isPublished: true,
      updatedAt,
    });
  const expression = (updatedAt: DateTime) =>
    new Expression({
      id: 'e-1',
      textEn: 'No worries',
      meaningBn: 'সমস্যা নেই',
      level: 'beginner',
      sortOrder: 1,
      isPublished: true,
      updatedAt,
    });

  it('differ when only the update time differs', () => {
    expect(category(t1).equals(category(t1))).toBe(true);
    expect(category(t1).equals(category(t2))).toBe(false);
    expect(expression(t1).equals(expression(t1))).toBe(true);
    expect(expression(t1).equals(expression(t2))).toBe(false);
  });

  it('print their identifying fields', () => {
    // An absent group key prints as `null`, not `undefined`.
    expect(String(category(t1))).toBe('Category(id: c-1, slug: cafe, titleEn: At the cafe, groupKey: null)');
    expect(String(category(t1, 'travel'))).toContain('groupKey: travel)');
    expect(String(expression(t1))).toBe('Expression(id: e-1, textEn: No worries, level: beginner)');
  });
});
