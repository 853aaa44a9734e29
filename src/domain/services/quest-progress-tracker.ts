import type { Clock } from '../../core/utils/clock';
import { DailyQuest } from '../models/engagement-records';
import type { QuestType } from '../models/enums';
import type { QuestProgressDelta } from './engagement-command';
import { StreakService } from './streak-service';

/** The outcome of adding one action's counters to the quests. */
export class QuestProgressResult {
  constructor(
    /** Every input quest, updated where progress was made, in input order. */
    readonly quests: readonly DailyQuest[],
    /** The quests this update completed, in input order. */
    readonly newlyCompleted: readonly DailyQuest[],
    /** This update finished the last of today's quests and the bonus is still due. */
    readonly allDone: boolean,
  ) {}
}

const QUESTS_PER_DAY = 3;

/** The counter of an action that advances a quest of the type. */
export function deltaCounterFor(type: QuestType, delta: QuestProgressDelta): number {
  switch (type) {
    case 'completeConversation':
    case 'completeTwoConversations':
      return delta.conversationsCompleted;
    case 'finishPracticeSession':
      return delta.practiceSessionsFinished;
    case 'correctPracticeAnswers':
      return delta.correctPracticeAnswers;
    case 'reviewDueItems':
      return delta.dueItemsReviewed;
    case 'savePhrases':
      return delta.phrasesSaved;
    case 'bestReplies':
      return delta.bestReplies;
    case 'tryNewCategory':
      return delta.newCategoriesTried;
    case 'useListening':
      return delta.listeningUses;
  }
}

export const isQuestComplete = (quest: DailyQuest): boolean =>
  quest.completedAt !== undefined || quest.progress >= quest.target;

/** Adds an action's counters to today's open quests. */
export class QuestProgressTracker {
  constructor(private readonly clock: Clock) {}

  applyDelta(
    bonusAlreadyGiven: boolean,
    delta: QuestProgressDelta,
    quests: readonly DailyQuest[],
  ): QuestProgressResult {
    const now = this.clock.now();
    const todayKey = StreakService.toDateKey(now);
    const newlyCompleted: DailyQuest[] = [];
    const updated = quests.map((quest) => {
      if (quest.questDate !== todayKey || quest.completedAt !== undefined || quest.progress >= quest.target)
        return quest;
      const step = deltaCounterFor(quest.questType, delta);
      if (step <= 0) return quest;
      const progress = Math.min(quest.progress + step, quest.target);
      const done = progress >= quest.target;
      const next = new DailyQuest({
        userId: quest.userId,
        questDate: quest.questDate,
        slot: quest.slot,
        questType: quest.questType,
        target: quest.target,
        progress,
        xpReward: quest.xpReward,
        completedAt: done ? now : undefined,
        updatedAt: now,
        syncState: quest.syncState,
      });
      if (done) newlyCompleted.push(next);
      return next;
    });
    const todays = updated.filter((q) => q.questDate === todayKey);
    const allDone =
      !bonusAlreadyGiven &&
      todays.length >= QUESTS_PER_DAY &&
      todays.every(isQuestComplete) &&
      newlyCompleted.length > 0;
    return new QuestProgressResult(updated, newlyCompleted, allDone);
  }
}
