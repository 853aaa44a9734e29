import { and, asc, desc, eq } from 'drizzle-orm';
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
import { instantOf } from '../local/daos/stored-time';
import { userMilestones } from '../local/tables/user-milestones';
import { userPracticeResults } from '../local/tables/user-practice-results';
import { userScenarioProgress } from '../local/tables/user-scenario-progress';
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
 * transaction with its engagement effects; the events are published after the commit only.
 */
export class ProgressRepositoryImpl implements ProgressRepository, ProgressWriteContext {
  readonly database: AppDatabase;
  readonly ownerId: () => Promise<string>;
  readonly progressDao: ProgressDao;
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
    this.progressDao = new ProgressDao(database);
    this.clock = clock;
    this.eventBus = eventBus;
    this.processor = new EngagementTransactionProcessor(clock, database);
  }

  startRun(scenarioId: string): Promise<ConversationRun> {
    return startRun(this, scenarioId);
  }

  recordAnswer(answer: RecordedAnswer): Promise<void> {
    return recordAnswer(this, answer);
  }

  updateLastNodeKey(change: {
    readonly nodeKey?: string | undefined;
    readonly scenarioId: string;
  }): Promise<void> {
    return updateLastNodeKey(this, change);
  }

  finishRun(ending: RunEnding): Promise<ConversationRun> {
    return finishRun(this, ending);
  }

  recordPracticeResult(answer: PracticeAnswer): Promise<void> {
    return recordPracticeResult(this, answer);
  }

  finishPracticeSession(session: FinishedPracticeSession): Promise<readonly EngagementEvent[]> {
    return finishPracticeSession(this, session);
  }

  async getRunById(runId: string): Promise<ConversationRun | undefined> {
    const row = await this.progressDao.getRunById(runId);
    return row === undefined ? undefined : ConversationRunMapper.fromData(row);
  }

  async getRunHistory(
    pageSize: number,
    options: { readonly offset?: number } = {},
  ): Promise<readonly ConversationRun[]> {
    const rows = await this.progressDao.getHistory(await this.ownerId(), pageSize, options.offset ?? 0);
    return rows.map(ConversationRunMapper.fromData);
  }

  async getProgress(scenarioId: string): Promise<ScenarioProgress | undefined> {
    const row = await this.progressDao.getProgress(await this.ownerId(), scenarioId);
    return row === undefined ? undefined : ProgressMapper.fromData(row);
  }

  async getAllProgress(): Promise<readonly ScenarioProgress[]> {
    const ownerId = await this.ownerId();
    const rows = await this.database.read(
      this.database.drizzle
        .select()
        .from(userScenarioProgress)
        .where(eq(userScenarioProgress.userId, ownerId)),
    );
    return rows.map(ProgressMapper.fromData);
  }

  async getLatestInProgress(): Promise<ScenarioProgress | undefined> {
    const ownerId = await this.ownerId();
    const rows = await this.database.read(
      this.database.drizzle
        .select()
        .from(userScenarioProgress)
        .where(and(eq(userScenarioProgress.userId, ownerId), eq(userScenarioProgress.status, 'in_progress')))
        .orderBy(desc(instantOf(userScenarioProgress.updatedAt)), asc(userScenarioProgress.scenarioId))
        .limit(1),
    );
    const row = rows[0];
    return row === undefined ? undefined : ProgressMapper.fromData(row);
  }

  async getEarnedMilestones(): Promise<readonly UserMilestone[]> {
    const ownerId = await this.ownerId();
    const rows = await this.database.read(
      this.database.drizzle
        .select()
        .from(userMilestones)
        .where(eq(userMilestones.userId, ownerId))
        .orderBy(desc(instantOf(userMilestones.earnedAt)), asc(userMilestones.milestoneCode)),
    );
    return rows.map(UserMilestoneMapper.fromData);
  }

  async getPracticeResults(limit: number): Promise<readonly PracticeResult[]> {
    const ownerId = await this.ownerId();
    const rows = await this.database.read(
      this.database.drizzle
        .select()
        .from(userPracticeResults)
        .where(eq(userPracticeResults.userId, ownerId))
        .orderBy(desc(instantOf(userPracticeResults.answeredAt)), desc(userPracticeResults.id))
        .limit(limit),
    );
    return rows.map(PracticeResultMapper.fromData);
  }

  async getLastAnsweredPracticeItems(): Promise<ReadonlyMap<string, DateTime>> {
    const ownerId = await this.ownerId();
    const rows = await this.database.read(
      this.database.drizzle
        .select({ itemId: userPracticeResults.practiceItemId, answeredAt: userPracticeResults.answeredAt })
        .from(userPracticeResults)
        .where(eq(userPracticeResults.userId, ownerId)),
    );
    const latest = new Map<string, DateTime>();
    for (const { itemId, answeredAt } of rows) {
      const seen = latest.get(itemId);
      if (seen === undefined || answeredAt.isAfter(seen)) latest.set(itemId, answeredAt);
    }
    return latest;
  }
}
