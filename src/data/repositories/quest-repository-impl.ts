/*
 * Serves today's quests by finding the owner id and passing it to the engagement processor inside
 * one database transaction.
 */
import type { Clock } from '../../core/utils/clock';
import type { DailyQuest } from '../../domain/models/engagement-records';
import type { QuestRepository } from '../../domain/repositories/quest-repository';
import type { AppDatabase } from '../local/app-database';
import { EngagementTransactionProcessor } from './engagement/engagement-transaction-processor';

/** Today's daily quests, generated on the first request of a local day. */
export class QuestRepositoryImpl implements QuestRepository {
  readonly database: AppDatabase;
  readonly ownerId: () => Promise<string>;
  readonly processor: EngagementTransactionProcessor;

  constructor(clock: Clock, database: AppDatabase, ownerId: () => Promise<string>) {
    this.database = database;
    this.ownerId = ownerId;
    this.processor = new EngagementTransactionProcessor(clock, database);
  }

  async getOrGenerateTodayQuests(): Promise<readonly DailyQuest[]> {
    // Awaited before the transaction opens: the id lookup stays outside it, and if the lookup
    // rejects, no transaction is started.
    const ownerId = await this.ownerId();
    return this.database.transaction((tx) => this.processor.ensureTodayQuestsInTx(tx, ownerId));
  }
}
