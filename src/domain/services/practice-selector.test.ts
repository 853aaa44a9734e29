/*
 * Checks which items a practice session picks and in what order. Small builders make items and
 * mistakes from ids, and a wrapper fills in the remaining selector arguments, so each test states
 * only the pool, the answer times and the mistakes that matter to it. Assertions work on ids.
 * Where the selector shuffles, they compare sorted lists or membership; where it sorts by answer
 * time, they compare exact positions.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { SeededRandom } from '../../core/utils/random';
import { Difficulty, MistakeSourceType, PracticeMode } from '../models/enums';
import {
  PoliteOrCasualItem,
  PoliteOrCasualPayload,
  type PracticeItem,
  PracticeOption,
  SayItNaturallyItem,
  SayItNaturallyPayload,
} from '../models/practice-item';
import { MistakeRecord } from '../models/progress-records';
import { PracticeSelector } from './practice-selector';

/**
 * A higher day number means answered later, which is all the ordering tests rely on.
 */
const at = (day: number) => DateTime.utc(2026, 3, day, 9);

/**
 * One payload serves every item built below, because selection looks at mode, level, publication
 * and id but not at the content.
 */
const payload = new SayItNaturallyPayload({
  promptBn: 'ধন্যবাদ বলুন',
  options: [
    new PracticeOption({ en: 'Thanks!', isCorrect: true }),
    new PracticeOption({ en: 'Thank.', isCorrect: false }),
  ],
  explanationBn: 'ব্যাখ্যা',
});

function item(id: string, options: { difficulty?: Difficulty; isPublished?: boolean } = {}): PracticeItem {
  return new SayItNaturallyItem({
    id,
    difficulty: options.difficulty ?? Difficulty.beginner,
    sortOrder: 0,
    isPublished: options.isPublished ?? true,
    updatedAt: at(1),
    payload,
  });
}

/**
 * Without options this is an open mistake on a practice item, the only kind that makes an item
 * due. Its sourceId must equal the item's id for the two to be matched.
 */
function mistake(
  sourceId: string,
  options: { resolved?: boolean; type?: MistakeSourceType } = {},
): MistakeRecord {
  return new MistakeRecord({
    id: `m-${sourceId}`,
    userId: 'u',
    type: options.type ?? MistakeSourceType.practiceItem,
    sourceId,
    timesWrong: 1,
    correctStreak: 0,
    lastWrongAt: at(2),
    resolvedAt: options.resolved === true ? at(3) : undefined,
    createdAt: at(2),
    updatedAt: at(2),
    syncState: 1,
  });
}

const ids = (items: readonly PracticeItem[]) => items.map((chosen) => chosen.id);
/**
 * Numbering starts at 1, so range('due', 4) gives due1 to due4.
 */
const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * Mode and level stay fixed at sayItNaturally and beginner. A new random source is built on each
 * call, so two calls with the same seed start from the same state.
 */
function select(
  items: readonly PracticeItem[],
  options: {
    answered?: ReadonlyMap<string, DateTime>;
    mistakes?: readonly MistakeRecord[];
    seed?: number;
  } = {},
) {
  return PracticeSelector.selectSessionItems(
    items,
    options.answered ?? new Map(),
    PracticeMode.sayItNaturally,
    Difficulty.beginner,
    new SeededRandom(options.seed ?? 7),
    options.mistakes ?? [],
  );
}

describe('PracticeSelector.selectSessionItems', () => {
  // 12 at the learner's level: 4 due, 2 answered before, 6 fresh; 5 at the other level.
  const due = range('due', 4);
  const answered = ['old', 'recent'];
  const fresh = range('fresh', 6);
  const pool = [...due, ...answered, ...fresh].map((id) => item(id));
  // Twelve items at the learner's level exceed the minimum of ten, so these five must stay out of
  // the pool altogether.
  const otherLevel = range('hard', 5).map((id) => item(id, { difficulty: Difficulty.intermediate }));
  const answeredAt = new Map([
    ['old', at(1)],
    ['recent', at(5)],
  ]);
  const mistakes = due.map((id) => mistake(id));

  // The session size is min(12, 10) = 10 and the review quota floor(10 * 0.3) = 3. Six fresh items
  // bring the count to nine, and one place is left for the remaining due item, 'old' or 'recent'.
  it('takes three review picks, then the fresh items, then the oldest answers', () => {
    const chosen = ids(select([...otherLevel, ...pool], { answered: answeredAt, mistakes }));

    expect(chosen).toHaveLength(10);
    expect(new Set(chosen).size).toBe(10);
    const reviews = chosen.slice(0, 3);
    expect(reviews.every((id) => due.includes(id))).toBe(true);
    // Fresh items arrive shuffled, so both sides are sorted and only membership is compared.
    expect([...chosen.slice(3, 9)].sort()).toEqual([...fresh].sort());
    // The due item beyond the quota was never answered, so it counts as the oldest.
    expect(chosen[9]).toBe(due.find((id) => !reviews.includes(id)));
    expect(chosen.some((id) => id.startsWith('hard'))).toBe(false);
  });

  it('gives the same session for the same random source and differs for another seed', () => {
    const options = { answered: answeredAt, mistakes };
    expect(ids(select(pool, { ...options, seed: 3 }))).toEqual(ids(select(pool, { ...options, seed: 3 })));
    // Only the index is used, giving seeds 0 to 7. One differing order among the eight is enough,
    // as two seeds may happen to agree.
    const orders = new Set(range('s', 8).map((_, seed) => ids(select(pool, { ...options, seed })).join()));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('uses every candidate when fewer than ten are at the learner level', () => {
    const items = [
      ...range('easy', 9).map((id) => item(id)),
      ...range('hard', 20).map((id) => item(id, { difficulty: Difficulty.intermediate })),
    ];
    // Every item of the other level has an answer time, hard1 the earliest, so none of them counts
    // as fresh. With 9 items at the level, the pool widens to all 29 and the size is 10.
    const answeredHard = new Map(range('hard', 20).map((id, i) => [id, at(i + 1)]));
    // Only the 9 easy items are fresh; the tenth place goes to the oldest answer of the other level.
    const chosen = ids(select(items, { answered: answeredHard }));
    expect(chosen).toHaveLength(10);
    expect(chosen[9]).toBe('hard1');
  });

  // The pairs sit on both sides of the rounding of size * 0.3: 3 gives 0.9 and so 0, 4 gives 1.2
  // and so 1, 6 gives 1.8 and still 1, 7 gives 2.1 and so 2.
  it.each([
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    [9, 2],
    [10, 3],
  ])('a session of %i items reviews %i due items first', (size, quota) => {
    // One due item more than the quota, all answered after every other item, so only review
    // picks can put a due item ahead of the others.
    const dueIds = range('due', quota + 1);
    const otherIds = range('other', size - dueIds.length);
    // The position in the joined list becomes the answer day, so the other items are older than
    // the due ones. For size 4 that is other1 and other2 on days 1 and 2, due1 and due2 on days 3
    // and 4.
    const answered = new Map([...otherIds, ...dueIds].map((id, i) => [id, at(i + 1)]));
    const chosen = ids(
      select(
        [...dueIds, ...otherIds].map((id) => item(id)),
        { answered, mistakes: dueIds.map((id) => mistake(id)) },
      ),
    );
    // The index of the first item that is not due equals the number of review picks placed ahead
    // of it.
    const leadingDue = chosen.findIndex((id) => !id.startsWith('due'));
    expect(leadingDue).toBe(quota);
    expect(chosen.slice(quota, quota + otherIds.length)).toEqual(otherIds);
  });

  it('counts neither resolved mistakes nor scenario mistakes as due', () => {
    const items = ['a', 'b', 'resolved', 'scenario'].map((id) => item(id));
    const chosen = select(items, {
      answered: new Map([
        ['resolved', at(1)],
        ['scenario', at(2)],
      ]),
      mistakes: [
        mistake('resolved', { resolved: true }),
        mistake('scenario', { type: MistakeSourceType.scenarioOption }),
      ],
    });
    // With four items the quota is 1, so a mistake wrongly counted as due would move its item to
    // the front. Here a and b come first as fresh items, and the other two follow by answer time.
    expect(ids(chosen).slice(2)).toEqual(['resolved', 'scenario']);
  });

  it('offers only published items of the mode, and nothing when there are none', () => {
    const polite = new PoliteOrCasualItem({
      id: 'tone',
      difficulty: Difficulty.beginner,
      sortOrder: 0,
      isPublished: true,
      updatedAt: at(1),
      payload: new PoliteOrCasualPayload({
        situationEn: 'At a shop',
        situationBn: 'দোকানে',
        sentenceEn: 'Give me that.',
        choices: ['polite', 'direct'],
        answer: 'direct',
        explanationBn: 'সরাসরি',
      }),
    });
    // The tone item is dropped for its mode and 'hidden' for being unpublished. A single candidate
    // still makes a session of one, with a review quota of 0.
    expect(ids(select([polite, item('hidden', { isPublished: false }), item('shown')]))).toEqual(['shown']);
    expect(select([polite])).toEqual([]);
    expect(select([])).toEqual([]);
  });
});
