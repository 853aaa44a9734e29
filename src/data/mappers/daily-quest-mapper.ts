/*
 * Maps daily quests both ways between their table row and the domain value. Reading checks the
 * user id and resolves the stored type key; writing does no checks of its own and fills every
 * field that reading takes in. A column added to one direction needs its counterpart in the other,
 * or a quest no longer survives a round trip.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { DailyQuest } from '../../domain/models/engagement-records';
import { QuestType } from '../../domain/models/enums';
import { type DailyQuest as DailyQuestRow, DailyQuestsCompanion } from '../local/tables/daily-quests';
import { absentIfNull, nullIfAbsent, storedMember } from './mapper-checks';

function fromData(row: DailyQuestRow): DailyQuest {
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const questType = storedMember(QuestType, row.questType, 'daily_quests.quest_type');
  return new DailyQuest({
    userId,
    questDate: row.questDate,
    slot: row.slot,
    questType,
    target: row.target,
    progress: row.progress,
    xpReward: row.xpReward,
    completedAt: absentIfNull(row.completedAt),
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/**
 * Undoes what `fromData` converts: the type member becomes its stored key again and an absent
 * completion time becomes null.
 */
function toCompanion(quest: DailyQuest): DailyQuestsCompanion {
  return DailyQuestsCompanion({
    userId: quest.userId,
    questDate: quest.questDate,
    slot: quest.slot,
    questType: QuestType.dbValue(quest.questType),
    target: quest.target,
    progress: quest.progress,
    xpReward: quest.xpReward,
    completedAt: nullIfAbsent(quest.completedAt),
    updatedAt: quest.updatedAt,
    syncState: quest.syncState,
  });
}

/** The learner's daily quests, read and written. */
export const DailyQuestMapper = Object.freeze({ fromData, toCompanion });
