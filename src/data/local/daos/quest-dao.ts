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

  /**
   * Inserts or updates every quest, all sent at once. The caller's transaction makes them one unit:
   * a savepoint of their own would cost a round trip to the database before and after.
   */
  async upsertQuests(companions: readonly DailyQuestsCompanion[]): Promise<void> {
    const outcomes = await Promise.allSettled(companions.map((c) => this.db.upsert(this.db.dailyQuests, c)));
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  }
}
