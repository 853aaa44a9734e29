/*
 * Pins down the daily quest choice: the seed hash, the eligibility thresholds, the exact quests of
 * one day and the avoidance of yesterday's set. Several expectations are literal results of the
 * seeded shuffle, so a change to the hash, the random steps, the seed text or the order of the
 * quest types shows up here. The loops over many days check rules that must hold whatever the
 * shuffle yields.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { QuestType } from '../models/enums';
import { QuestGenerationContext, QuestGenerator, SeededQuestRandom } from './quest-generator';

const OWNER = '00000000-0000-4000-8000-000000000000';
const DAY = DateTime.local(2030, 1, 3, 9, 30);

/**
 * The defaults describe a level 1 learner with no open mistakes; overrides are spread last and
 * win.
 */
const context = (overrides: Partial<ConstructorParameters<typeof QuestGenerationContext>[0]> = {}) =>
  new QuestGenerationContext({
    userId: OWNER,
    level: 1,
    dueReviewCount: 0,
    zeroCompletionCategories: 3,
    ttsAvailable: true,
    yesterdayTypes: new Set<QuestType>(),
    ...overrides,
  });

describe('SeededQuestRandom', () => {
  it.each([
    ['abc', 0x1a47e90b],
    [`${OWNER}|2030-01-03|0`, 0xd10a3f10],
    ['', 0x811c9dc5],
  ])('seeds %j with FNV-1a', (text, seed) => {
    expect(SeededQuestRandom.fnv1a32(text)).toBe(seed);
  });
});

describe('QuestGenerator', () => {
  it('offers the always-eligible types plus those the context allows', () => {
    expect(QuestGenerator.eligibleQuestTypes(context())).toEqual([
      'completeConversation',
      'finishPracticeSession',
      'correctPracticeAnswers',
      'savePhrases',
      'bestReplies',
      'tryNewCategory',
      'useListening',
    ]);
    expect(
      QuestGenerator.eligibleQuestTypes(
        context({ level: 2, dueReviewCount: 5, zeroCompletionCategories: 0, ttsAvailable: false }),
      ),
    ).toEqual([
      'completeConversation',
      'completeTwoConversations',
      'finishPracticeSession',
      'correctPracticeAnswers',
      'reviewDueItems',
      'savePhrases',
      'bestReplies',
    ]);
    expect(QuestGenerator.eligibleQuestTypes(context({ dueReviewCount: 4 }))).not.toContain('reviewDueItems');
  });

  it('reproduces the seeded choice of a day', () => {
    const quests = QuestGenerator.generateForDate(context(), DAY);
    expect(quests.map((q) => [q.slot, q.questType, q.target, q.xpReward, q.progress])).toEqual([
      [0, 'useListening', 1, 15, 0],
      [1, 'completeConversation', 1, 15, 0],
      [2, 'savePhrases', 2, 10, 0],
    ]);
    expect(quests.every((q) => q.questDate === '2030-01-03' && q.completedAt === undefined)).toBe(true);
  });

  it("moves on to the next attempt when the first repeats yesterday's set", () => {
    // Same three types as the first attempt but in another order, which shows that the comparison
    // ignores order. The second attempt shares two of them and is still accepted, because only a
    // full match counts as a repeat.
    const yesterdayTypes = new Set<QuestType>(['savePhrases', 'useListening', 'completeConversation']);
    const quests = QuestGenerator.generateForDate(context({ yesterdayTypes }), DAY);
    expect(quests.map((q) => q.questType)).toEqual(['savePhrases', 'correctPracticeAnswers', 'useListening']);
  });

  it('accepts the first attempt when yesterday had fewer than three types', () => {
    // Both types are in the first candidate, yet a set of two can never count as a repeat of three
    // quests.
    const yesterdayTypes = new Set<QuestType>(['useListening', 'completeConversation']);
    const quests = QuestGenerator.generateForDate(context({ yesterdayTypes }), DAY);
    expect(quests.map((q) => q.questType)).toEqual(['useListening', 'completeConversation', 'savePhrases']);
  });

  it('always includes a conversation or practice quest', () => {
    // None of the three eligible types is a conversation or practice quest, so the search for a
    // replacement finds nothing and the fixed fallback takes the last place.
    const candidate = QuestGenerator.pickCandidate(['savePhrases', 'bestReplies', 'useListening'], 'x');
    expect(candidate).toHaveLength(3);
    expect(candidate[2]).toBe('completeConversation');
    for (let day = 1; day <= 60; day++) {
      const quests = QuestGenerator.generateForDate(context(), DateTime.local(2030, 1, day));
      expect(
        quests.some((q) =>
          [
            'completeConversation',
            'finishPracticeSession',
            'correctPracticeAnswers',
            'tryNewCategory',
          ].includes(q.questType),
        ),
      ).toBe(true);
      // Replacing the last pick must not introduce a type that is already in the candidate.
      expect(new Set(quests.map((q) => q.questType)).size).toBe(3);
    }
  });

  it('never offers two conversations at level 1', () => {
    for (let day = 1; day <= 60; day++) {
      const quests = QuestGenerator.generateForDate(context(), DateTime.local(2030, 3, day));
      expect(quests.map((q) => q.questType)).not.toContain('completeTwoConversations');
    }
  });
});
