/*
 * Splits the progress repository into two paths. Writes are handed to the functions of `progress/`
 * together with one shared context, while reads ask the DAO for rows and turn them into domain
 * models through a mapper. A single-row read gives undefined when there is no row, and a list read
 * gives an empty list. The owner id is awaited anew for each read that needs it, so nothing here
 * holds on to an id.
 */
import type { Clock } from '../../core/utils/clock';
import type { DateTime } from '../../core/utils/date-time';
import type { ConversationRun } from '../../domain/models/conversation-run';
import type { EngagementEvent } from '../../domain/models/engagement-events';
import type { PracticeResult, ScenarioProgress, UserMilestone } from '../../domain/models/progress-records';
import type {
  FinishedPracticeSession,
  PracticeAnswer,
  ProgressRepository,
  RecordedAnswer,
  RunEnding,
} from '../../domain/repositories/progress-repository';
import type { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../local/app-database';
import { ProgressDao } from '../local/daos/progress-dao';
import { ConversationRunMapper } from '../mappers/conversation-run-mapper';
import { PracticeResultMapper } from '../mappers/practice-result-mapper';
import { ProgressMapper } from '../mappers/progress-mapper';
import { UserMilestoneMapper } from '../mappers/user-milestone-mapper';
import { EngagementTransactionProcessor } from './engagement/engagement-transaction-processor';
import { finishRun, recordAnswer, startRun, updateLastNodeKey } from './progress/conversation-run-writes';
import { finishPracticeSession, recordPracticeResult } from './progress/practice-writes';
import type { ProgressWriteContext } from './progress/progress-tx-queries';

/**
 * Conversation runs, practice answers and the learner's progress. Each learning action is one
 * transaction with its engagement effects, written by the modules of `progress/`; the events are
 * published after the commit only.
 */
export class ProgressRepositoryImpl implements ProgressRepository {
  readonly ownerId: () => Promise<string>;
  readonly progressDao: ProgressDao;
  /**
   * The collaborators that each write function receives, gathered once so that all writes work
   * with the same database, clock and bus.
   */
  readonly #writes: ProgressWriteContext;

  constructor(
    clock: Clock,
    database: AppDatabase,
    eventBus: EngagementEventBus,
    ownerId: () => Promise<string>,
  ) {
    this.ownerId = ownerId;
    this.progressDao = new ProgressDao(database);
    // The processor gets the same clock and database as the context, so engagement effects use the
    // same time source and storage as the write they belong to.
    const processor = new EngagementTransactionProcessor(clock, database);
    this.#writes = { database, ownerId, clock, eventBus, processor };
  }

  startRun(scenarioId: string): Promise<ConversationRun> {
    // The bare name means the imported function, not this method, so the call does not recurse.
    // The same holds for the other write methods.
    return startRun(this.#writes, scenarioId);
  }

  recordAnswer(answer: RecordedAnswer): Promise<void> {
    return recordAnswer(this.#writes, answer);
  }

  updateLastNodeKey(change: {
    readonly nodeKey?: string | undefined;
    readonly scenarioId: string;
  }): Promise<void> {
    return updateLastNodeKey(this.#writes, change);
  }

  /**
   * May be repeated for the same run: a run already finished comes back as it was, without a
   * second payment or new events.
   */
  finishRun(ending: RunEnding): Promise<ConversationRun> {
    return finishRun(this.#writes, ending);
  }

  recordPracticeResult(answer: PracticeAnswer): Promise<void> {
    return recordPracticeResult(this.#writes, answer);
  }

  /**
   * Returns the events that were also published, or an empty list when the session id was counted
   * before.
   */
  finishPracticeSession(session: FinishedPracticeSession): Promise<readonly EngagementEvent[]> {
    return finishPracticeSession(this.#writes, session);
  }

  /**
   * Looks the run up by its id alone; the owner plays no part, unlike in the other reads.
   */
  async getRunById(runId: string): Promise<ConversationRun | undefined> {
    const row = await this.progressDao.getRunById(runId);
    return row === undefined ? undefined : ConversationRunMapper.fromData(row);
  }

  async getRunHistory(
    pageSize: number,
    options: { readonly offset?: number } = {},
  ): Promise<readonly ConversationRun[]> {
    const rows = await this.progressDao.getHistory(await this.ownerId(), pageSize, options.offset ?? 0);
    // `map` also passes the index and the array, and the mapper is called without its `this`. An
    // optional second parameter added to `fromData` would silently receive the index.
    return rows.map(ConversationRunMapper.fromData);
  }

  async getProgress(scenarioId: string): Promise<ScenarioProgress | undefined> {
    const row = await this.progressDao.getProgress(await this.ownerId(), scenarioId);
    return row === undefined ? undefined : ProgressMapper.fromData(row);
  }

  async getAllProgress(): Promise<readonly ScenarioProgress[]> {
    const rows = await this.progressDao.getAllProgress(await this.ownerId());
    return rows.map(ProgressMapper.fromData);
  }

  async getLatestInProgress(): Promise<ScenarioProgress | undefined> {
    const row = await this.progressDao.getLatestInProgress(await this.ownerId());
    return row === undefined ? undefined : ProgressMapper.fromData(row);
  }

  async getEarnedMilestones(): Promise<readonly UserMilestone[]> {
    const rows = await this.progressDao.getEarnedMilestones(await this.ownerId());
    return rows.map(UserMilestoneMapper.fromData);
  }

  async getPracticeResults(limit: number): Promise<readonly PracticeResult[]> {
    const rows = await this.progressDao.getPracticeResults(await this.ownerId(), limit);
    return rows.map(PracticeResultMapper.fromData);
  }

  /**
   * Reduces all answer times to the latest per item in one pass, whatever order the rows come in.
   * Times of 10:00 and 10:01 for one item leave 10:01. An item that was never answered has no
   * entry.
   */
  async getLastAnsweredPracticeItems(): Promise<ReadonlyMap<string, DateTime>> {
    const latest = new Map<string, DateTime>();
    for (const { itemId, answeredAt } of await this.progressDao.getPracticeAnswerTimes(
      await this.ownerId(),
    )) {
      const seen = latest.get(itemId);
      // On equal times the entry already there stays.
      if (seen === undefined || answeredAt.isAfter(seen)) latest.set(itemId, answeredAt);
    }
    return latest;
  }
}
