/*
 * Keeps a learner's saved phrases and ties saving to the engagement rules. A save runs in one
 * transaction that writes the row, works out whether XP and quest progress are due, and hands a
 * command to the engagement processor; the resulting events go to the bus once the transaction has
 * succeeded. The other operations look up the owner and go straight to the DAO, with no effect on
 * XP or quests.
 */
import { defer, map, type Observable, switchMap } from 'rxjs';
import { v4 as uuidV4 } from 'uuid';
import type { Clock } from '../../core/utils/clock';
import { SavedExpressionDetail } from '../../domain/models/progress-records';
import type { ExpressionsRepository } from '../../domain/repositories/expressions-repository';
import {
  EngagementTxCommand,
  QuestProgressDelta,
  XpAwardRequest,
} from '../../domain/services/engagement-command';
import type { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../local/app-database';
import { ExpressionsDao } from '../local/daos/expressions-dao';
import { ExpressionMapper } from '../mappers/expression-mapper';
import { SavedExpressionMapper } from '../mappers/saved-expression-mapper';
import { EngagementTransactionProcessor } from './engagement/engagement-transaction-processor';
import { EngagementTxQueries } from './engagement/engagement-tx-queries';

/** The learner's library of saved phrases; a first save earns XP and quest progress. */
export class ExpressionsRepositoryImpl implements ExpressionsRepository {
  /**
   * Works outside transactions; a save makes its own DAO on the transaction instead.
   */
  readonly expressionsDao: ExpressionsDao;
  /**
   * Called for each operation rather than once at construction, so creating the repository needs
   * no owner yet.
   */
  readonly ownerId: () => Promise<string>;
  readonly clock: Clock;
  readonly database: AppDatabase;
  readonly eventBus: EngagementEventBus;
  readonly processor: EngagementTransactionProcessor;

  constructor(
    expressionsDao: ExpressionsDao,
    ownerId: () => Promise<string>,
    clock: Clock,
    database: AppDatabase,
    eventBus: EngagementEventBus,
  ) {
    this.expressionsDao = expressionsDao;
    this.ownerId = ownerId;
    this.clock = clock;
    this.database = database;
    this.eventBus = eventBus;
    this.processor = new EngagementTransactionProcessor(clock, database);
  }

  /**
   * A save is a first save while its phrase-saved XP is unpaid: beyond the day's limit it still
   * counts for the quest and stays unpaid, so a later save of the phrase can still pay.
   */
  async saveExpression(expressionId: string): Promise<void> {
    // The owner and the time are settled before the transaction opens, so the transaction does not
    // wait for the owner lookup.
    const ownerId = await this.ownerId();
    const now = this.clock.now().toUtc();
    const events = await this.database.transaction(async (tx) => {
      const dao = new ExpressionsDao(tx);
      // A phrase that is already saved keeps its row and time as they are, and the empty list
      // means there is nothing to announce.
      if (await dao.isExpressionSaved(ownerId, expressionId)) return [];
      await dao.saveExpression(ownerId, expressionId, now);
      // The reference depends on the phrase alone, not on the day or the save, so saving, removing
      // and saving again leads to the same key.
      const refKey = `phrase_save:${expressionId}`;
      const claimed = await new EngagementTxQueries(tx).loadClaimedRefsFor(ownerId, [refKey]);
      const firstSave = !claimed.has(refKey);
      // The command is sent even when the XP was paid before, with no award and a zero quest step,
      // so the getting-started task is still reported.
      const command = new EngagementTxCommand({
        awards: firstSave
          ? [new XpAwardRequest({ eventId: uuidV4(), userId: ownerId, kind: 'phraseSaved', refKey })]
          : [],
        questDelta: firstSave ? new QuestProgressDelta({ phrasesSaved: 1 }) : QuestProgressDelta.zero,
        countsAsActiveDay: false,
        reviewedItems: 0,
        gettingStartedTasks: ['savePhrase'],
      });
      return this.processor.processInTx(tx, command, ownerId);
    });
    // Reached only after the transaction resolves. If the engagement step throws, the saved row is
    // rolled back and subscribers hear nothing.
    this.eventBus.publish(events);
  }

  /**
   * Leaves the XP event in place, which is why saving the phrase again does not pay twice.
   */
  async unsaveExpression(expressionId: string): Promise<void> {
    const ownerId = await this.ownerId();
    await this.expressionsDao.unsaveExpression(ownerId, expressionId, this.clock.now().toUtc());
  }

  async isExpressionSaved(expressionId: string): Promise<boolean> {
    return this.expressionsDao.isExpressionSaved(await this.ownerId(), expressionId);
  }

  async getSavedCount(): Promise<number> {
    return this.expressionsDao.getSavedCount(await this.ownerId());
  }

  watchSavedExpressions(): Observable<readonly SavedExpressionDetail[]> {
    // `defer` puts off the owner lookup until someone subscribes and repeats it for each
    // subscription; `switchMap` then moves on to that owner's rows.
    return defer(() => this.ownerId()).pipe(
      switchMap((ownerId) => this.expressionsDao.watchSavedExpressions(ownerId)),
      map((items) =>
        items.map(
          (item) =>
            new SavedExpressionDetail({
              saved: SavedExpressionMapper.fromData(item.saved),
              expression: ExpressionMapper.fromData(item.expression),
            }),
        ),
      ),
    );
  }
}
