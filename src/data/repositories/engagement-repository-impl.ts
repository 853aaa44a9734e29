/*
 * Serves the learner's stats, XP history, milestone progress, streak check and checklist. Methods
 * that concern the owner first await the owner id and then use either a transaction or a DAO; the
 * rules for stats, streaks and rewards are left to the transaction processor. The checklist's done
 * list and dismissed flag are read from the meta store by fixed keys, without an owner. Events are
 * handed to the bus only once the transaction that produced them has completed.
 */
import { defer, map, type Observable, switchMap } from 'rxjs';
import type { Clock } from '../../core/utils/clock';
import type { AchievementProgress } from '../../domain/models/achievement-progress';
import type { EngagementEvent } from '../../domain/models/engagement-events';
import type { UserStats, XpEvent } from '../../domain/models/engagement-records';
import { GettingStartedSnapshot, type GettingStartedTaskId } from '../../domain/models/getting-started';
import type { StreakUpdateResult } from '../../domain/models/streak-update-result';
import type { EngagementRepository } from '../../domain/repositories/engagement-repository';
import { EngagementTxCommand } from '../../domain/services/engagement-command';
import type { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import {
  GETTING_STARTED_DISMISSED_KEY,
  GETTING_STARTED_DONE_KEY,
  GettingStartedService,
} from '../../domain/services/getting-started-service';
import { AchievementEvaluator } from '../../domain/services/milestone-evaluator';
import type { AppDatabase } from '../local/app-database';
import { ProgressDao } from '../local/daos/progress-dao';
import { MilestoneMapper } from '../mappers/milestone-mapper';
import { UserStatsMapper } from '../mappers/user-stats-mapper';
import { XpEventMapper } from '../mappers/xp-event-mapper';
import { AchievementContextBuilder } from './engagement/achievement-context-builder';
import {
  defaultUserStats,
  EngagementTransactionProcessor,
} from './engagement/engagement-transaction-processor';
import { readableRows } from './readable-rows';

/** The learner's totals, XP history, milestones, the streak check at open and the checklist. */
export class EngagementRepositoryImpl implements EngagementRepository {
  readonly database: AppDatabase;
  /**
   * A function rather than a value, because the id is obtained asynchronously; methods that need
   * it call this each time.
   */
  readonly ownerId: () => Promise<string>;
  readonly clock: Clock;
  readonly eventBus: EngagementEventBus;
  readonly processor: EngagementTransactionProcessor;

  constructor(
    clock: Clock,
    database: AppDatabase,
    eventBus: EngagementEventBus,
    ownerId: () => Promise<string>,
  ) {
    this.database = database;
    this.ownerId = ownerId;
    this.clock = clock;
    this.eventBus = eventBus;
    // Gets the same clock and database as the repository, so times taken from its localNow follow
    // the injected clock.
    this.processor = new EngagementTransactionProcessor(clock, database);
  }

  async evaluateStreakOnOpen(): Promise<StreakUpdateResult> {
    // Awaited before the transaction opens, so the transaction is not held up by looking up the
    // id.
    const ownerId = await this.ownerId();
    return this.database.transaction((tx) => this.processor.evaluateStreakOnOpenInTx(tx, ownerId));
  }

  async getUserStats(): Promise<UserStats> {
    const ownerId = await this.ownerId();
    const now = this.processor.localNow;
    // This read may write: when the owner has no stats row, the defaults are stored and returned,
    // hence the transaction.
    return this.database.transaction((tx) => this.processor.ensureUserStatsInTx(tx, ownerId, now));
  }

  /**
   * Nothing runs until someone subscribes, and each subscriber looks up the owner and the time for
   * itself. While no row exists the stream gives defaults without storing them, unlike
   * getUserStats. These defaults keep the time of subscription, however long the stream stays
   * open.
   */
  watchUserStats(): Observable<UserStats> {
    return defer(async () => ({ ownerId: await this.ownerId(), at: this.processor.localNow })).pipe(
      switchMap(({ ownerId, at }) =>
        this.database.engagementDao
          .watchUserStats(ownerId)
          .pipe(
            map((row) => (row === undefined ? defaultUserStats(ownerId, at) : UserStatsMapper.fromData(row))),
          ),
      ),
    );
  }

  async getXpEvents(limit: number): Promise<readonly XpEvent[]> {
    const rows = await this.database.engagementDao.getXpEvents(await this.ownerId(), limit);
    // Not wrapped in readableRows as the milestones are, so an error thrown by the mapper for one
    // row fails the whole call.
    return rows.map(XpEventMapper.fromData);
  }

  async getAchievementProgress(): Promise<readonly AchievementProgress[]> {
    const ownerId = await this.ownerId();
    const now = this.processor.localNow;
    // Stats, context, milestones and earned codes are read in one transaction, so the progress is
    // worked out from a single consistent state.
    return this.database.transaction(async (tx) => {
      const stats = await this.processor.ensureUserStatsInTx(tx, ownerId, now);
      // The larger of the two streaks counts: with a best of 3 and a current streak of 5,
      // milestones are measured against 5.
      const context = await AchievementContextBuilder.build(
        Math.max(stats.bestStreak, stats.currentStreak),
        stats.totalXp,
        tx,
        ownerId,
      );
      // A milestone its mapper rejects is logged under its code and left out, so one bad row does
      // not cost the learner the whole list.
      const published = readableRows(
        await tx.contentDao.getMilestones(),
        MilestoneMapper.fromData,
        (row) => `milestone ${row.code}`,
      );
      // Built on tx and not on the database, so that this read belongs to the same transaction.
      const earned = await new ProgressDao(tx).getEarnedMilestones(ownerId);
      return AchievementEvaluator.evaluateAllWithProgress(
        published,
        context,
        new Set(earned.map((row) => row.milestoneCode)),
      );
    });
  }

  /**
   * Either value may never have been stored, so the parse functions must accept undefined; the
   * test with one completed task relies on this for the dismissed flag.
   */
  async getGettingStartedSnapshot(): Promise<GettingStartedSnapshot> {
    const meta = this.database.metaDao;
    return new GettingStartedSnapshot({
      completed: GettingStartedService.parseDoneJson(await meta.getValue(GETTING_STARTED_DONE_KEY)),
      dismissed: GettingStartedService.parseDismissed(await meta.getValue(GETTING_STARTED_DISMISSED_KEY)),
    });
  }

  /**
   * Completing a task that is already done yields an empty list, so callers may repeat the call
   * without paying twice.
   */
  async completeGettingStartedTask(task: GettingStartedTaskId): Promise<readonly EngagementEvent[]> {
    const ownerId = await this.ownerId();
    const command = new EngagementTxCommand({ gettingStartedTasks: [task] });
    const events = await this.database.transaction((tx) => this.processor.processInTx(tx, command, ownerId));
    // Comes after the awaited transaction: if that fails, the error leaves the method first and no
    // listener hears of XP that was not stored.
    this.eventBus.publish(events);
    return events;
  }

  async dismissGettingStarted(): Promise<void> {
    // Sets only the flag; the done list and its rewards stay as they are.
    await this.database.metaDao.setValue(GETTING_STARTED_DISMISSED_KEY, 'true');
  }
}
