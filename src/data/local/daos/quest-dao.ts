import { and, asc, eq } from 'drizzle-orm';
import type { DaoScope } from '../dao-scope';
import { type DailyQuest, type DailyQuestsCompanion, dailyQuests } from '../tables/daily-quests';

/** The learner's daily quests, one row per day key and slot. */
export class QuestDao {
  constructor(readonly db: DaoScope) {}

  /** The quests of one local day key, slot ascending. */
  getQuestsForDate(userId: string, dateKey: string): Promise<DailyQuest[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(dailyQuests)
        .where(and(eq(dailyQuests.userId, userId), eq(dailyQuests.questDate, dateKey)))
        .orderBy(asc(dailyQuests.slot)),
    );
  }

  /** Inserts or updates every quest as one unit. */
  upsertQuests(companions: readonly DailyQuestsCompanion[]): Promise<void> {
    return this.db.batchUpsert(this.db.dailyQuests, companions);
  }
}
