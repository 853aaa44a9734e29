/*
 * Pins down how the enumerations translate between stored text and members, and the terms attached
 * to each quest. Reading is exact apart from a declared alias, and anything else throws. Several
 * expectations are positional, so reordering members in a declaration breaks them.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import {
  BanglaSupport,
  CoachContext,
  Difficulty,
  EndKind,
  NodeType,
  PathStepType,
  QuestType,
  TipTopic,
  UiLanguage,
  XpEventKind,
} from './enums';

describe('stored enumerations', () => {
  // 'poor' is an alias and reads as the awkward ending; the other rows map a stored key to its
  // member name.
  it.each([
    [() => NodeType.fromString('user_choice'), 'userChoice'],
    [() => EndKind.fromString('poor'), 'awkward'],
    [() => EndKind.fromString('good'), 'good'],
    [() => BanglaSupport.fromString('on_demand'), 'onDemand'],
    [() => PathStepType.fromString('scenario'), 'scenario'],
    [() => TipTopic.fromString('speaking_confidence'), 'speakingConfidence'],
    [() => CoachContext.fromString('all_done_today'), 'allDoneToday'],
  ])('read their keys (%#)', (read, member) => {
    expect(read()).toBe(member);
  });

  // The reads are wrapped in functions so that the error is raised inside expect. Case and spaces
  // count: ' end' is not trimmed, hence the two spaces in its message. 'constructor' and
  // '__proto__' exist on every plain object, so a careless property lookup would accept them.
  it.each([
    [() => Difficulty.fromString('Beginner'), 'Invalid Difficulty: Beginner'],
    [() => BanglaSupport.fromString('onDemand'), 'Invalid BanglaSupport: onDemand'],
    [() => PathStepType.fromString('Scenario'), 'Invalid PathStepType: Scenario'],
    [() => NodeType.fromString(' end'), 'Invalid NodeType:  end'],
    [() => XpEventKind.fromString('constructor'), 'Invalid XpEventKind: constructor'],
    [() => QuestType.fromString('__proto__'), 'Invalid QuestType: __proto__'],
  ])('refuse any other text (%#)', (read, message) => {
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  it('write the keys they read, and keep their declaration order', () => {
    // toDb is handed to map detached from its object, so it has to work without this.
    expect(BanglaSupport.values.map(BanglaSupport.toDb)).toEqual(['full', 'on_demand', 'minimal']);
    expect(UiLanguage.indexOf('bn')).toBe(0);
    expect(XpEventKind.values).toHaveLength(14);
    expect(CoachContext.values).toHaveLength(23);
    for (const kind of XpEventKind.values)
      expect(XpEventKind.fromString(XpEventKind.dbValue(kind))).toBe(kind);
    expect(Difficulty.text('beginner')).toBe('Difficulty.beginner');
  });

  it('give each quest its target and reward', () => {
    // Pairs of target and reward in declaration order; the fourth, [10, 15], belongs to
    // correctPracticeAnswers.
    expect(QuestType.values.map((q) => [QuestType.target(q), QuestType.xpReward(q)])).toEqual([
      [1, 15],
      [2, 25],
      [1, 15],
      [10, 15],
      [5, 15],
      [2, 10],
      [3, 15],
      [1, 20],
      [1, 15],
    ]);
    expect(QuestType.values.filter(QuestType.isConversationOrPractice)).toEqual([
      'completeConversation',
      'completeTwoConversations',
      'finishPracticeSession',
      'correctPracticeAnswers',
      'tryNewCategory',
    ]);
  });
});
