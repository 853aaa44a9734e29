/*
 * Checks how one action's counters move the daily quests forward. A fixed clock decides which day
 * counts as today and which time is stamped on completed quests, so the quest builder uses the
 * same day by default. Several tests feed the returned quests into a second call, the way progress
 * builds up over successive actions, to show that finished quests are neither advanced nor
 * reported again.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { DailyQuest } from '../models/engagement-records';
import { QuestType } from '../models/enums';
import { QuestProgressDelta } from './engagement-command';
import { QuestProgressTracker } from './quest-progress-tracker';

const NOW = DateTime.local(2030, 1, 3, 18);
const tracker = new QuestProgressTracker(new FixedClock(NOW));

/**
 * completedAt stays undefined even when progress is given at the target, so such a quest counts as
 * complete by its progress alone.
 */
const quest = (slot: number, questType: QuestType, progress = 0, questDate = '2030-01-03') =>
  new DailyQuest({
    userId: '00000000-0000-4000-8000-000000000001',
    questDate,
    slot,
    questType,
    target: QuestType.target(questType),
    progress,
    xpReward: QuestType.xpReward(questType),
    completedAt: undefined,
    updatedAt: DateTime.local(2030, 1, 3, 8),
    syncState: 1,
  });

describe('QuestProgressTracker.applyDelta', () => {
  it('caps progress at the target and completes the quest once', () => {
    const quests = [
      quest(0, 'completeTwoConversations', 1),
      quest(1, 'savePhrases'),
      quest(2, 'bestReplies'),
    ];
    // Progress 1 plus 3 conversations would be 4 and is capped at the target of 2.
    const result = tracker.applyDelta(false, new QuestProgressDelta({ conversationsCompleted: 3 }), quests);
    expect(result.quests[0]).toMatchObject({ progress: 2, target: 2 });
    expect(result.quests[0]?.completedAt?.equals(NOW)).toBe(true);
    expect(result.newlyCompleted.map((q) => q.slot)).toEqual([0]);
    // An untouched quest comes back as the same object, not as a copy, hence the identity check.
    expect(result.quests[1]).toBe(quests[1]);
    expect(result.allDone).toBe(false);
    const again = tracker.applyDelta(
      false,
      new QuestProgressDelta({ conversationsCompleted: 1 }),
      result.quests,
    );
    expect(again.newlyCompleted).toEqual([]);
    expect(again.quests[0]).toBe(result.quests[0]);
  });

  it('advances both conversation quests from one counter', () => {
    const quests = [
      quest(0, 'completeConversation'),
      quest(1, 'completeTwoConversations'),
      quest(2, 'useListening'),
    ];
    // One conversation finishes the quest with target 1 but only brings the one with target 2
    // halfway.
    const result = tracker.applyDelta(false, new QuestProgressDelta({ conversationsCompleted: 1 }), quests);
    expect(result.quests.map((q) => q.progress)).toEqual([1, 1, 0]);
    expect(result.newlyCompleted.map((q) => q.questType)).toEqual(['completeConversation']);
  });

  it('offers the bonus only with the update that finishes the last quest', () => {
    // The first two already stand at their targets, so one listening use completes the set.
    const quests = [
      quest(0, 'completeConversation', 1),
      quest(1, 'savePhrases', 2),
      quest(2, 'useListening'),
    ];
    const finishing = new QuestProgressDelta({ listeningUses: 1 });
    expect(tracker.applyDelta(false, finishing, quests).allDone).toBe(true);
    // Same quests and counters, but a bonus already given suppresses the signal.
    expect(tracker.applyDelta(true, finishing, quests).allDone).toBe(false);
    const done = tracker.applyDelta(false, finishing, quests).quests;
    // All three are complete here, yet this update finishes none of them, so the bonus is not
    // offered a second time.
    expect(
      tracker.applyDelta(false, new QuestProgressDelta({ conversationsCompleted: 1 }), done).allDone,
    ).toBe(false);
  });

  it('leaves quests of other days alone', () => {
    // The day key differs from the clock's day, so the counter does not apply although the quest
    // is open and of the matching type.
    const old = quest(0, 'completeConversation', 0, '2030-01-02');
    const result = tracker.applyDelta(false, new QuestProgressDelta({ conversationsCompleted: 1 }), [old]);
    expect(result.quests[0]).toBe(old);
    expect(result.newlyCompleted).toEqual([]);
  });
});
