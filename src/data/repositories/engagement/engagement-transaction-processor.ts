import { v4 as uuidV4 } from 'uuid';
import type { Clock } from '../../../core/utils/clock';
import type { DateTime } from '../../../core/utils/date-time';
import {
  type EngagementEvent,
  StreakMilestoneEvent,
  WeeklyGoalReachedEvent,
} from '../../../domain/models/engagement-events';
import { type DailyQuest, type LearningPath, UserStats } from '../../../domain/models/engagement-records';
import type { UiLanguage } from '../../../domain/models/enums';
import { GettingStartedTaskId } from '../../../domain/models/getting-started';
import type { StreakUpdateResult } from '../../../domain/models/streak-update-result';
import {
  type EngagementTxCommand,
  PathLearningEvent,
  XpAwardRequest,
} from '../../../domain/services/engagement-command';
import {
  GETTING_STARTED_DONE_KEY,
  GettingStartedService,
} from '../../../domain/services/getting-started-service';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { PathProgressService } from '../../../domain/services/path-progress-service';
import { QuestProgressTracker } from '../../../domain/services/quest-progress-tracker';
import { StreakService } from '../../../domain/services/streak-service';
import { XpService } from '../../../domain/services/xp-service';
import type { AppDatabase, TransactionDatabase } from '../../local/app-database';
import { EngagementDao } from '../../local/daos/engagement-dao';
import { PathDao } from '../../local/daos/path-dao';
import { QuestDao } from '../../local/daos/quest-dao';
import { UserPathsCompanion } from '../../local/tables/user-paths';
import { UserPathStepMapper } from '../../mappers/user-path-step-mapper';
import { UserStatsMapper } from '../../mappers/user-stats-mapper';
import { pathFromRows } from '../path-with-steps';
import {
  countActiveDays,
  EngagementTxQueries,
  earliestWeekStartKey,
  reviewItemsKey,
  storedCount,
} from './engagement-tx-queries';
import { EngagementLedgerSession } from './ledger-session';
import { applyQuestDelta, todayQuestsInTx } from './today-quests';

/** Reviews in one local day that make it an active streak day. */
const REVIEWS_FOR_ACTIVE_DAY = 5;

/** The stats of a learner who has none stored yet. */
export function defaultUserStats(ownerId: string, at: DateTime): UserStats {
  return new UserStats({
    userId: ownerId,
    totalXp: 0,
    currentStreak: 0,
    bestStreak: 0,
    lastActiveDate: undefined,
    restPassesLeft: 2,
    restWeekStart: undefined,
    weeklyGoalDays: 3,
    updatedAt: at,
    syncState: 1,
  });
}

export interface EngagementTransactionProcessorOptions {
  /** Ids of new XP events; random version 4 UUIDs unless a test fixes them. */
  readonly newId?: () => string;
}

/**
 * Applies every engagement effect of one learning action inside the caller's transaction and
 * returns the events it produced. It never commits or publishes: the caller publishes the events
 * after its commit, so an action that rolls back announces nothing.
 */
export class EngagementTransactionProcessor {
  readonly database: AppDatabase;
  readonly clock: Clock;
  readonly localClock: Clock;
  readonly xpService: XpService;
  readonly streakService: StreakService;
  readonly questTracker: QuestProgressTracker;
  readonly pathService: PathProgressService;
  readonly #newId: () => string;

  constructor(clock: Clock, database: AppDatabase, options: EngagementTransactionProcessorOptions = {}) {
    this.clock = clock;
    this.database = database;
    this.localClock = { now: () => clock.now().toLocal() };
    this.xpService = new XpService(this.localClock);
    this.streakService = new StreakService(this.localClock);
    this.questTracker = new QuestProgressTracker(this.localClock);
    this.pathService = new PathProgressService(this.localClock);
    this.#newId = options.newId ?? uuidV4;
  }

  get localNow(): DateTime {
    return this.localClock.now();
  }

  /** One learning action, in a fixed order; `tx` is the caller's open transaction. */
  async processInTx(
    tx: TransactionDatabase,
    command: EngagementTxCommand,
    ownerId: string,
  ): Promise<EngagementEvent[]> {
    const now = this.localNow;
    const todayKey = StreakService.toDateKey(now);
    const queries = new EngagementTxQueries(tx);
    const awardKeys = command.awards.flatMap((a) => (a.refKey === undefined ? [] : [a.refKey]));
    const reviewKey = reviewItemsKey(ownerId, todayKey);
    const pathDao = new PathDao(tx);
    // Everything the action reads before its first write, in one message to the database: none of
    // these reads needs another's answer, and no write of this action touches their rows before
    // they are used.
    const mayBeActiveDay = command.countsAsActiveDay || command.reviewedItems >= 1;
    const storedRead = EngagementLedgerSession.readStored(ownerId, now, queries, awardKeys);
    // Of what the action writes from here on, only completed path steps are counted for milestones:
    // without a path event the counts go out with these reads instead of in a message of their own.
    const countsRead =
      command.pathEvent === undefined
        ? new EngagementDao(tx).getMilestoneCounts(
            ownerId,
            storedRead.then((stored) => stored.counts),
          )
        : undefined;
    // A failure here fails the first reads too, and with them the action.
    countsRead?.catch(() => {});
    const [
      language,
      statsRow,
      stored,
      questRows,
      storedReviews,
      activePath,
      gettingStartedDone,
      dayActivity,
    ] = await Promise.all([
      queries.readLanguage(ownerId),
      new EngagementDao(tx).getUserStats(ownerId),
      storedRead,
      new QuestDao(tx).getQuestsForDate(ownerId, todayKey),
      command.reviewedItems >= 1 ? tx.metaDao.getValue(reviewKey) : undefined,
      command.pathEvent === undefined ? undefined : pathDao.getActivePathRows(ownerId),
      command.gettingStartedTasks.length === 0 ? undefined : tx.metaDao.getValue(GETTING_STARTED_DONE_KEY),
      // From the earliest week start of either language: the week is cut once the language is known.
      mayBeActiveDay ? queries.loadDayActivity(ownerId, earliestWeekStartKey(now)) : undefined,
    ]);
    const weekStartKey = StreakService.weekStartKeyFor(now, language);
    const storedStats = await this.#storedOrDefaultStatsInTx(tx, ownerId, now, statsRow);
    let stats = storedStats;
    const levelBefore = LevelCalculator.levelForXp(stats.totalXp);
    const session = EngagementLedgerSession.open(stored, stats.totalXp, language, now, this.#newId);

    for (const request of command.awards) {
      // An action handed over twice (a retried write, a second finish of the same run) must not
      // pay twice: every caller's reference key names one action.
      if (request.refKey !== undefined && session.claimedRefs.has(request.refKey)) continue;
      session.credit(this.xpService.evaluateAward(session.history, language, request));
    }

    let reviewsQualify = false;
    if (command.reviewedItems >= 1) {
      const sum = storedCount(storedReviews) + command.reviewedItems;
      session.issue(tx.metaDao.setValue(reviewKey, String(sum)));
      reviewsQualify = sum >= REVIEWS_FOR_ACTIVE_DAY;
    }

    if (command.countsAsActiveDay || reviewsQualify) {
      const streak = this.streakService.recordActiveDay(language, stats);
      stats = streak.stats;
      if (streak.milestoneDays !== undefined) {
        const result = this.xpService.evaluateAward(
          session.history,
          language,
          new XpAwardRequest({
            eventId: session.newId(),
            userId: ownerId,
            kind: 'streakMilestone',
            refKey: `streak_${streak.milestoneDays}`,
            streakDays: streak.milestoneDays,
          }),
        );
        if (result.amount > 0) {
          session.events.push(
            new StreakMilestoneEvent({ streakDays: streak.milestoneDays, xpAwarded: result.amount }),
          );
          session.credit(result);
        }
      }
      // Nothing of this action is stored yet: the session's loaded rows are the stored week.
      const activeDays = countActiveDays(
        dayActivity ?? (await queries.loadDayActivity(ownerId, weekStartKey)),
        ownerId,
        todayKey,
        weekStartKey,
        session.storedWeekRows,
      );
      if (activeDays >= stats.weeklyGoalDays) {
        const result = this.xpService.evaluateAward(
          session.history,
          language,
          new XpAwardRequest({
            eventId: session.newId(),
            userId: ownerId,
            kind: 'weeklyGoalReached',
            refKey: `week_${weekStartKey}`,
          }),
        );
        if (result.amount > 0) {
          session.events.push(
            new WeeklyGoalReachedEvent({
              activeDays,
              goalDays: stats.weeklyGoalDays,
              xpAwarded: result.amount,
            }),
          );
          session.credit(result);
        }
      }
    } else {
      stats = this.streakService.evaluateOnOpen(language, stats).stats;
    }

    const quests = await todayQuestsInTx(tx, ownerId, now, questRows, async () => storedStats);
    applyQuestDelta(this, tx, todayKey, command.questDelta, language, session, ownerId, quests);
    if (command.pathEvent !== undefined && activePath?.path !== undefined) {
      const path = pathFromRows(activePath.path, activePath.steps);
      const completed = activePath.completed.map(UserPathStepMapper.fromData);
      const update = this.pathService.applyLearningEvent(command.pathEvent, completed, path, ownerId);
      await session.recordPathUpdate(tx, language, ownerId, path, update, this.xpService);
    }
    this.#applyGettingStarted(
      tx,
      language,
      session,
      ownerId,
      command.gettingStartedTasks,
      gettingStartedDone,
    );
    return session.finalizeTx(tx, language, now, ownerId, levelBefore, stats, this.xpService, countsRead);
  }

  /** The owner's stats; the defaults are stored first when there are none. */
  async ensureUserStatsInTx(tx: TransactionDatabase, ownerId: string, now: DateTime): Promise<UserStats> {
    return this.#storedOrDefaultStatsInTx(
      tx,
      ownerId,
      now,
      await new EngagementDao(tx).getUserStats(ownerId),
    );
  }

  async #storedOrDefaultStatsInTx(
    tx: TransactionDatabase,
    ownerId: string,
    now: DateTime,
    row: Parameters<typeof UserStatsMapper.fromData>[0] | undefined,
  ): Promise<UserStats> {
    if (row !== undefined) return UserStatsMapper.fromData(row);
    const stats = defaultUserStats(ownerId, now);
    await new EngagementDao(tx).upsertUserStats(UserStatsMapper.toCompanion(stats));
    return stats;
  }

  /** The streak check at app open; the stats are written only when it changed them. */
  async evaluateStreakOnOpenInTx(tx: TransactionDatabase, ownerId: string): Promise<StreakUpdateResult> {
    const now = this.localNow;
    const language = await new EngagementTxQueries(tx).readLanguage(ownerId);
    const stats = await this.ensureUserStatsInTx(tx, ownerId, now);
    const result = this.streakService.evaluateOnOpen(language, stats);
    if (!result.stats.equals(stats))
      await new EngagementDao(tx).upsertUserStats(UserStatsMapper.toCompanion(result.stats));
    return result;
  }

  /** Today's quests, generated and stored at the first call of a local day. */
  async ensureTodayQuestsInTx(tx: TransactionDatabase, ownerId: string): Promise<DailyQuest[]> {
    const todayKey = StreakService.toDateKey(this.localNow);
    const stored = await new QuestDao(tx).getQuestsForDate(ownerId, todayKey);
    return todayQuestsInTx(tx, ownerId, this.localNow, stored, () =>
      this.ensureUserStatsInTx(tx, ownerId, this.localNow),
    );
  }

  /** Makes `path` the active one and credits the steps already done; gives the events to publish. */
  async selectActivePathInTx(
    tx: TransactionDatabase,
    ownerId: string,
    path: LearningPath,
  ): Promise<EngagementEvent[]> {
    const { now, queries, language, stats, levelBefore, session } = await this.#openPathSessionInTx(
      tx,
      ownerId,
    );
    const pathDao = new PathDao(tx);
    await pathDao.upsertUserPath(
      UserPathsCompanion({
        userId: ownerId,
        activePathId: path.id,
        startedAt: now,
        updatedAt: now,
        syncState: 1,
      }),
    );
    const [completedRows, slugs, gettingStartedDone] = await Promise.all([
      pathDao.getCompletedSteps(ownerId, path.id),
      queries.loadCompletedScenarioSlugs(ownerId),
      tx.metaDao.getValue(GETTING_STARTED_DONE_KEY),
    ]);
    const completed = completedRows.map(UserPathStepMapper.fromData);
    const update = this.pathService.initializeOnPathSelected(slugs, completed, path, ownerId);
    await session.recordPathUpdate(tx, language, ownerId, path, update, this.xpService);
    this.#applyGettingStarted(tx, language, session, ownerId, ['choosePath'], gettingStartedDone);
    return session.finalizeTx(tx, language, now, ownerId, levelBefore, stats, this.xpService);
  }

  /**
   * A review opened while nothing waits for review: the path's review steps count as done, since
   * no mistakes session can ever finish for a learner without open mistakes.
   */
  async completeReviewStepsInTx(
    tx: TransactionDatabase,
    ownerId: string,
    path: LearningPath,
  ): Promise<EngagementEvent[]> {
    const completed = (await new PathDao(tx).getCompletedSteps(ownerId, path.id)).map(
      UserPathStepMapper.fromData,
    );
    const update = this.pathService.applyLearningEvent(
      new PathLearningEvent({ isMistakesReview: true }),
      completed,
      path,
      ownerId,
    );
    if (update.newlyCompleted.length === 0) return [];
    const { now, language, stats, levelBefore, session } = await this.#openPathSessionInTx(tx, ownerId);
    await session.recordPathUpdate(tx, language, ownerId, path, update, this.xpService);
    return session.finalizeTx(tx, language, now, ownerId, levelBefore, stats, this.xpService);
  }

  /** The ledger a path change credits through, with the stats and level it starts from. */
  async #openPathSessionInTx(tx: TransactionDatabase, ownerId: string) {
    const now = this.localNow;
    const queries = new EngagementTxQueries(tx);
    const [language, statsRow, stored] = await Promise.all([
      queries.readLanguage(ownerId),
      new EngagementDao(tx).getUserStats(ownerId),
      EngagementLedgerSession.readStored(ownerId, now, queries),
    ]);
    const stats = await this.#storedOrDefaultStatsInTx(tx, ownerId, now, statsRow);
    const levelBefore = LevelCalculator.levelForXp(stats.totalXp);
    const session = EngagementLedgerSession.open(stored, stats.totalXp, language, now, this.#newId);
    return { now, queries, language, stats, levelBefore, session };
  }

  #applyGettingStarted(
    tx: TransactionDatabase,
    language: UiLanguage,
    session: EngagementLedgerSession,
    ownerId: string,
    tasks: readonly GettingStartedTaskId[],
    storedDone: string | undefined,
  ): void {
    if (tasks.length === 0) return;
    const done = new Set(GettingStartedService.parseDoneJson(storedDone));
    let added = false;
    for (const task of tasks) {
      if (done.has(task)) continue;
      done.add(task);
      added = true;
      const award = this.xpService.evaluateAward(
        session.history,
        language,
        new XpAwardRequest({
          eventId: session.newId(),
          userId: ownerId,
          kind: 'gettingStartedTask',
          refKey: `getting_started:${GettingStartedTaskId.key(task)}`,
          taskXp: GettingStartedTaskId.xp(task),
        }),
      );
      session.credit(award);
    }
    if (added)
      session.issue(
        tx.metaDao.setValue(GETTING_STARTED_DONE_KEY, GettingStartedService.encodeDoneJson(done)),
      );
  }
}
