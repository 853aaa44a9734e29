import { and, asc, desc, eq, isNotNull, ne, type SQL, sql } from 'drizzle-orm';
import { v4 as uuidV4, v5 as uuidV5 } from 'uuid';
import { StateError, ValidationException } from '../../core/errors';
import type { Clock } from '../../core/utils/clock';
import type { DateTime } from '../../core/utils/date-time';
import { trimWhiteSpace } from '../../core/utils/white-space';
import type { ChoiceRecord, ConversationRun } from '../../domain/models/conversation-run';
import type { EngagementEvent } from '../../domain/models/engagement-events';
import {
  EndKind,
  MistakeSourceType,
  PracticeMode,
  Quality,
  TextMatchResult,
} from '../../domain/models/enums';
import type { PracticeResult, ScenarioProgress, UserMilestone } from '../../domain/models/progress-records';
import type {
  FinishedPracticeSession,
  PracticeAnswer,
  ProgressRepository,
  RecordedAnswer,
  RunEnding,
} from '../../domain/repositories/progress-repository';
import {
  EngagementTxCommand,
  PathLearningEvent,
  QuestProgressDelta,
  XpAwardRequest,
} from '../../domain/services/engagement-command';
import type { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import { StreakService } from '../../domain/services/streak-service';
import type { AppDatabase, TransactionDatabase } from '../local/app-database';
import { ProgressDao } from '../local/daos/progress-dao';
import { instantOf } from '../local/daos/stored-time';
import type { DatabaseScope } from '../local/database-scope';
import { ConversationRunsCompanion, conversationRuns } from '../local/tables/conversation-runs';
import { nodeOptions } from '../local/tables/node-options';
import { scenarioNodes } from '../local/tables/scenario-nodes';
import { scenarios } from '../local/tables/scenarios';
import { UserDailyActivityCompanion, userDailyActivity } from '../local/tables/user-daily-activity';
import { userMilestones } from '../local/tables/user-milestones';
import { type UserMistake, UserMistakesCompanion, userMistakes } from '../local/tables/user-mistakes';
import { UserPracticeResultsCompanion, userPracticeResults } from '../local/tables/user-practice-results';
import { UserScenarioProgressCompanion, userScenarioProgress } from '../local/tables/user-scenario-progress';
import { ConversationRunMapper } from '../mappers/conversation-run-mapper';
import { PracticeResultMapper } from '../mappers/practice-result-mapper';
import { ProgressMapper } from '../mappers/progress-mapper';
import { UserMilestoneMapper } from '../mappers/user-milestone-mapper';
import { EngagementTransactionProcessor } from './engagement/engagement-transaction-processor';
import { EngagementTxQueries } from './engagement/engagement-tx-queries';

/** Namespace of the name-based ids of conversation answers whose option row is unknown. */
const OPTION_ID_NAMESPACE = 'b3f1c0de-5a7e-4c1b-8f2a-7d9e6a1c4b20';

/** A UUID in canonical text: versions 0 to 8, the RFC variant, and the all-zero and all-f ids. */
const CANONICAL_UUID =
  /^(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}|00000000-0000-0000-0000-000000000000|ffffffff-ffff-ffff-ffff-ffffffffffff)$/i;

/** Two right answers in a row resolve a mistake. */
const STREAK_TO_RESOLVE = 2;

const MISTAKES_REVIEW_KEY = 'mistakes';

const completedSessionsKey = (ownerId: string): string => `completed_practice_sessions_${ownerId}`;

type JsonRecord = Record<string, unknown>;

/** Every condition at once; `and` of conditions that all exist is never empty. */
const allOf = (...conditions: SQL[]): SQL => and(...conditions) ?? sql`1`;

function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: JsonRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The answer values of one attempt object, each only when given, then the time of the answer. */
function attemptObject(answer: RecordedAnswer, at: DateTime): JsonRecord {
  const attempt: JsonRecord = {};
  if (answer.optionKey !== undefined) attempt.option_key = answer.optionKey;
  if (answer.quality !== undefined) attempt.quality = Quality.dbValue(answer.quality);
  if (answer.match !== undefined) attempt.match = TextMatchResult.dbValue(answer.match);
  if (answer.text !== undefined) attempt.text = answer.text;
  if (answer.listeningMode !== undefined) attempt.listening_mode = answer.listeningMode;
  attempt.attempted_at = at.toUtc().toIsoString();
  return attempt;
}

/** A record written before attempts were kept: its own answer becomes its first attempt. */
function attemptFromRecord(record: JsonRecord, at: DateTime): JsonRecord {
  const attempt: JsonRecord = {};
  for (const key of ['option_key', 'quality', 'match', 'text', 'listening_mode']) {
    const value = own(record, key);
    if (value !== undefined && value !== null) attempt[key] = value;
  }
  attempt.attempted_at = at.toUtc().toIsoString();
  return attempt;
}

/**
 * The run's log with `answer` added: a node answered before keeps its one record, which gains an
 * attempt and describes the latest answer; a new node gets a record at the end.
 */
export function appendAnswer(
  log: unknown[],
  answer: RecordedAnswer,
  now: DateTime,
  runUpdatedAt: DateTime,
): unknown[] {
  const attempt = attemptObject(answer, now);
  let index = -1;
  for (let i = log.length - 1; i >= 0; i--) {
    const element = log[i];
    if (isJsonRecord(element) && own(element, 'node_key') === answer.nodeKey) {
      index = i;
      break;
    }
  }
  const next = [...log];
  if (index < 0) {
    const record: JsonRecord = { node_key: answer.nodeKey };
    for (const [key, value] of Object.entries(attempt)) if (key !== 'attempted_at') record[key] = value;
    record.attempts = [attempt];
    next.push(record);
    return next;
  }
  const record: JsonRecord = { ...(log[index] as JsonRecord) };
  const stored = own(record, 'attempts');
  const attempts = Array.isArray(stored) ? [...stored] : [attemptFromRecord(record, runUpdatedAt)];
  attempts.push(attempt);
  record.option_key = answer.optionKey ?? null;
  record.quality = answer.quality === undefined ? null : Quality.dbValue(answer.quality);
  record.match = answer.match === undefined ? null : TextMatchResult.dbValue(answer.match);
  record.text = answer.text ?? null;
  // Once an answer came in listening mode, the node counts as listened to.
  if (answer.listeningMode !== undefined)
    record.listening_mode = own(record, 'listening_mode') === true || answer.listeningMode;
  record.attempts = attempts;
  next[index] = record;
  return next;
}

function decodeLog(text: string): unknown[] {
  if (trimWhiteSpace(text) === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ValidationException('Invalid JSON for conversation choices');
  }
  if (!Array.isArray(decoded)) throw new ValidationException('choices must be a JSON array');
  return decoded;
}

/** What a finished run's log says for the engagement rules. */
export interface LogSummary {
  readonly listening: boolean;
  readonly bestReplies: number;
  /** The records whose first answer was a poor choice, in log order. */
  readonly mistakes: readonly { readonly nodeKey: string; readonly optionKey: string }[];
}

export function summarizeLog(records: readonly ChoiceRecord[]): LogSummary {
  let listening = false;
  let bestReplies = 0;
  const mistakes: { nodeKey: string; optionKey: string }[] = [];
  for (const record of records) {
    if (record.listeningMode === true) listening = true;
    const last = record.attempts.at(-1);
    const quality = last?.quality ?? record.quality;
    const match = last?.match ?? record.match;
    if (quality === 'best' || match === 'match') bestReplies += 1;
    // The first answer decides: a poor choice that a retry corrected was still a mistake.
    const first = record.attempts[0];
    const firstQuality = first?.quality ?? record.quality;
    const firstOption = first?.optionKey ?? record.optionKey;
    if (firstQuality === 'poor' && firstOption !== undefined)
      mistakes.push({ nodeKey: record.nodeKey, optionKey: firstOption });
  }
  return { listening, bestReplies, mistakes };
}

/** The stable id a conversation answer is kept under among the learner's mistakes. */
export async function optionSourceId(
  db: DatabaseScope,
  scenarioId: string,
  nodeKey: string,
  optionKey: string,
): Promise<string> {
  if (CANONICAL_UUID.test(optionKey)) return optionKey;
  const node = await db.read(
    db.drizzle
      .select({ id: scenarioNodes.id })
      .from(scenarioNodes)
      .where(and(eq(scenarioNodes.scenarioId, scenarioId), eq(scenarioNodes.nodeKey, nodeKey)))
      .limit(1),
  );
  const nodeId = node[0]?.id;
  if (nodeId !== undefined) {
    const option = await db.read(
      db.drizzle
        .select({ id: nodeOptions.id })
        .from(nodeOptions)
        .where(and(eq(nodeOptions.nodeId, nodeId), eq(nodeOptions.optionKey, optionKey)))
        .limit(1),
    );
    const optionId = option[0]?.id;
    if (optionId !== undefined) return optionId;
  }
  // Content without the option (changed or removed since): the same answer still maps to the
  // same id on every device.
  return uuidV5(`option:${scenarioId}:${nodeKey}:${optionKey}`, OPTION_ID_NAMESPACE);
}

/**
 * Conversation runs, practice answers and the learner's progress. Each learning action is one
 * transaction with its engagement effects; the events are published after the commit only.
 */
export class ProgressRepositoryImpl implements ProgressRepository {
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

  // The owner id is awaited before each transaction: reading it goes through the database, which
  // would wait for the open transaction to end.

  async startRun(scenarioId: string): Promise<ConversationRun> {
    const ownerId = await this.ownerId();
    const now = this.#now();
    const runId = uuidV4();
    return this.database.transaction(async (tx) => {
      const progress = await new ProgressDao(tx).getProgress(ownerId, scenarioId);
      const scenario = await scenarioRow(tx, scenarioId);
      await tx.upsert(
        tx.userScenarioProgress,
        UserScenarioProgressCompanion({
          userId: ownerId,
          scenarioId,
          status: 'in_progress',
          attempts: (progress?.attempts ?? 0) + 1,
          bestScore: progress?.bestScore ?? 0,
          lastNodeKey: scenario?.startNodeKey ?? null,
          lastRunId: runId,
          createdAt: progress?.createdAt ?? now,
          updatedAt: now,
          syncState: 1,
        }),
      );
      await tx.insert(
        tx.conversationRuns,
        ConversationRunsCompanion.insert({
          id: runId,
          userId: ownerId,
          scenarioId,
          startedAt: now,
          createdAt: now,
          updatedAt: now,
        }),
      );
      return ConversationRunMapper.fromData(await requireRun(tx, runId));
    });
  }

  async recordAnswer(answer: RecordedAnswer): Promise<void> {
    const ownerId = await this.ownerId();
    const now = this.#now();
    await this.database.transaction(async (tx) => {
      const run = await requireRun(tx, answer.runId);
      const log = appendAnswer(decodeLog(run.choices), answer, now, run.updatedAt);
      await tx.update(
        tx.conversationRuns,
        ConversationRunsCompanion({ choices: JSON.stringify(log), updatedAt: now }),
        eq(conversationRuns.id, run.id),
      );
      await updateResumePoint(tx, ownerId, answer.scenarioId, answer.nextNodeKey, now);
    });
  }

  async updateLastNodeKey(change: {
    readonly nodeKey?: string | undefined;
    readonly scenarioId: string;
  }): Promise<void> {
    const ownerId = await this.ownerId();
    await updateResumePoint(this.database, ownerId, change.scenarioId, change.nodeKey, this.#now());
  }

  async finishRun(ending: RunEnding): Promise<ConversationRun> {
    const ownerId = await this.ownerId();
    const now = this.#now();
    const { run, events } = await this.database.transaction(async (tx) => {
      const stored = await requireRun(tx, ending.runId);
      // A run is finished once: the conversation XP, the day's count and the mistakes are its
      // finish's alone. A run left open after its last answer is finished here all the same.
      if (stored.finishedAt !== null)
        return { run: ConversationRunMapper.fromData(stored), events: [] as EngagementEvent[] };
      const choices = ConversationRunMapper.fromData(stored).choices;
      const finishedAt = now.isBefore(stored.startedAt) ? stored.startedAt : now;
      await tx.update(
        tx.conversationRuns,
        ConversationRunsCompanion({
          finishedAt,
          updatedAt: finishedAt,
          score: ending.score,
          endKind: EndKind.dbValue(ending.endKind),
          hintsUsed: ending.hintsUsed,
        }),
        eq(conversationRuns.id, stored.id),
      );

      const progress = await new ProgressDao(tx).getProgress(ownerId, ending.scenarioId);
      const isRepeat =
        (progress?.completedAt ?? null) !== null ||
        (await hasOtherFinishedRun(tx, ownerId, ending.scenarioId, stored.id));
      const scenario = await scenarioRow(tx, ending.scenarioId);
      const opensCategory =
        !isRepeat &&
        scenario !== undefined &&
        !(await hasCompletedInCategory(tx, ownerId, scenario.categoryId));

      await tx.upsert(
        tx.userScenarioProgress,
        UserScenarioProgressCompanion({
          userId: ownerId,
          scenarioId: ending.scenarioId,
          status: 'completed',
          attempts: progress?.attempts ?? 1,
          bestScore: Math.max(progress?.bestScore ?? 0, ending.score),
          lastNodeKey: null,
          lastRunId: stored.id,
          completedAt: now,
          createdAt: progress?.createdAt ?? now,
          updatedAt: now,
          syncState: 1,
        }),
      );
      await this.#countDay(tx, ownerId, now, { conversations: 1, practice: 0 });

      const summary = summarizeLog(choices);
      for (const mistake of summary.mistakes) {
        const sourceId = await optionSourceId(tx, ending.scenarioId, mistake.nodeKey, mistake.optionKey);
        await recordWrongAnswer(tx, ownerId, 'scenarioOption', sourceId, ending.scenarioId, now);
      }

      const command = new EngagementTxCommand({
        awards: [
          new XpAwardRequest({
            eventId: uuidV4(),
            userId: ownerId,
            kind: isRepeat ? 'conversationRepeat' : 'conversationFirst',
            refKey: `run:${stored.id}`,
            conversationScore: ending.score,
          }),
        ],
        questDelta: new QuestProgressDelta({
          conversationsCompleted: 1,
          bestReplies: summary.bestReplies,
          newCategoriesTried: opensCategory ? 1 : 0,
          listeningUses: summary.listening ? 1 : 0,
        }),
        pathEvent:
          scenario === undefined
            ? undefined
            : new PathLearningEvent({
                scenarioSlug: scenario.slug,
                sessionsCount: 1,
                isMistakesReview: false,
              }),
        countsAsActiveDay: true,
        reviewedItems: 0,
        gettingStartedTasks: ['finishFirstConversation'],
      });
      const produced = await this.processor.processInTx(tx, command, ownerId);
      return { run: ConversationRunMapper.fromData(await requireRun(tx, stored.id)), events: produced };
    });
    this.eventBus.publish(events);
    return run;
  }

  async recordPracticeResult(answer: PracticeAnswer): Promise<void> {
    const ownerId = await this.ownerId();
    const now = this.#now();
    const resultId = uuidV4();
    const events = await this.database.transaction(async (tx) => {
      await tx.insert(
        tx.userPracticeResults,
        UserPracticeResultsCompanion.insert({
          id: resultId,
          userId: ownerId,
          practiceItemId: answer.practiceItemId,
          mode: PracticeMode.dbValue(answer.mode),
          isCorrect: answer.correct,
          answeredAt: now,
          updatedAt: now,
        }),
      );
      await this.#countDay(tx, ownerId, now, { conversations: 0, practice: 1 });

      const sourceTypeKey = MistakeSourceType.dbValue(answer.sourceType);
      const awards: XpAwardRequest[] = [];
      let reviewed = false;
      if (!answer.correct) {
        await recordWrongAnswer(tx, ownerId, answer.sourceType, answer.practiceItemId, null, now);
      } else {
        const mistake = await findMistake(tx, ownerId, sourceTypeKey, answer.practiceItemId);
        if (mistake !== undefined && mistake.resolvedAt === null) {
          const streak = mistake.correctStreak + 1;
          const resolved = streak >= STREAK_TO_RESOLVE;
          await tx.update(
            tx.userMistakes,
            UserMistakesCompanion({
              correctStreak: streak,
              ...(resolved ? { resolvedAt: now } : {}),
              updatedAt: now,
              syncState: 1,
            }),
            eq(userMistakes.id, mistake.id),
          );
          const item = `${sourceTypeKey}:${answer.practiceItemId}:${mistake.timesWrong}`;
          awards.push(
            new XpAwardRequest({
              eventId: uuidV4(),
              userId: ownerId,
              kind: 'mistakeAnswered',
              refKey: `mistake_ans:${item}:${streak}`,
            }),
          );
          if (resolved)
            awards.push(
              new XpAwardRequest({
                eventId: uuidV4(),
                userId: ownerId,
                kind: 'mistakeResolved',
                refKey: `mistake_res:${item}`,
              }),
            );
          reviewed = true;
        }
      }
      const command = new EngagementTxCommand({
        awards,
        questDelta: reviewed ? new QuestProgressDelta({ dueItemsReviewed: 1 }) : QuestProgressDelta.zero,
        countsAsActiveDay: false,
        reviewedItems: reviewed ? 1 : 0,
      });
      return this.processor.processInTx(tx, command, ownerId);
    });
    this.eventBus.publish(events);
  }

  async finishPracticeSession(session: FinishedPracticeSession): Promise<readonly EngagementEvent[]> {
    const ownerId = await this.ownerId();
    const events = await this.database.transaction(async (tx) => {
      const queries = new EngagementTxQueries(tx);
      const key = completedSessionsKey(ownerId);
      if (await queries.hasProcessedIdInMeta(key, session.sessionId)) return [];
      await queries.markProcessedIdInMeta(key, session.sessionId);
      const mode = PracticeMode.tryFromString(session.modeKey);
      let pathEvent: PathLearningEvent | undefined;
      if (mode !== undefined) {
        const count = await queries.incrementModePracticeSessions(ownerId, session.modeKey);
        pathEvent = new PathLearningEvent({
          practiceMode: mode,
          sessionsCount: count,
          isMistakesReview: false,
        });
      } else if (session.modeKey === MISTAKES_REVIEW_KEY) {
        pathEvent = new PathLearningEvent({ sessionsCount: 1, isMistakesReview: true });
      }
      const command = new EngagementTxCommand({
        awards: [
          new XpAwardRequest({
            eventId: uuidV4(),
            userId: ownerId,
            kind: 'practiceSession',
            refKey: `practice:${session.sessionId}`,
            correctAnswers: session.correctCount,
          }),
        ],
        questDelta: new QuestProgressDelta({
          practiceSessionsFinished: 1,
          correctPracticeAnswers: session.correctCount,
        }),
        pathEvent,
        countsAsActiveDay: true,
        reviewedItems: 0,
        gettingStartedTasks: ['tryPractice'],
      });
      return this.processor.processInTx(tx, command, ownerId);
    });
    this.eventBus.publish(events);
    return events;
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

  #now(): DateTime {
    return this.clock.now().toUtc();
  }

  /**
   * Adds to the learner's activity of the local day: the streak, the weekly goal and the statistics
   * all count the learner's own days.
   */
  async #countDay(
    tx: TransactionDatabase,
    ownerId: string,
    now: DateTime,
    add: { readonly conversations: number; readonly practice: number },
  ): Promise<void> {
    const dayKey = StreakService.toDateKey(now.toLocal());
    const where = allOf(eq(userDailyActivity.userId, ownerId), eq(userDailyActivity.activityDate, dayKey));
    const rows = await tx.read(tx.drizzle.select().from(userDailyActivity).where(where));
    const row = rows[0];
    if (row === undefined) {
      await tx.insert(
        tx.userDailyActivity,
        UserDailyActivityCompanion.insert({
          userId: ownerId,
          activityDate: dayKey,
          conversationsCompleted: add.conversations,
          practiceItemsDone: add.practice,
          updatedAt: now,
        }),
      );
      return;
    }
    await tx.update(
      tx.userDailyActivity,
      UserDailyActivityCompanion({
        conversationsCompleted: row.conversationsCompleted + add.conversations,
        practiceItemsDone: row.practiceItemsDone + add.practice,
        updatedAt: now,
        syncState: 1,
      }),
      where,
    );
  }
}

async function requireRun(db: DatabaseScope, runId: string) {
  const run = await new ProgressDao(db).getRunById(runId);
  if (run === undefined) throw new StateError(`Conversation run "${runId}" not found`);
  return run;
}

async function scenarioRow(db: DatabaseScope, scenarioId: string) {
  const rows = await db.read(
    db.drizzle
      .select({
        categoryId: scenarios.categoryId,
        slug: scenarios.slug,
        startNodeKey: scenarios.startNodeKey,
      })
      .from(scenarios)
      .where(eq(scenarios.id, scenarioId)),
  );
  return rows[0];
}

async function updateResumePoint(
  db: DatabaseScope,
  ownerId: string,
  scenarioId: string,
  nodeKey: string | undefined,
  now: DateTime,
): Promise<void> {
  await db.update(
    db.userScenarioProgress,
    UserScenarioProgressCompanion({ lastNodeKey: nodeKey ?? null, updatedAt: now, syncState: 1 }),
    allOf(eq(userScenarioProgress.userId, ownerId), eq(userScenarioProgress.scenarioId, scenarioId)),
  );
}

async function hasOtherFinishedRun(
  db: DatabaseScope,
  ownerId: string,
  scenarioId: string,
  runId: string,
): Promise<boolean> {
  const rows = await db.read(
    db.drizzle
      .select({ id: conversationRuns.id })
      .from(conversationRuns)
      .where(
        and(
          eq(conversationRuns.userId, ownerId),
          eq(conversationRuns.scenarioId, scenarioId),
          isNotNull(conversationRuns.finishedAt),
          ne(conversationRuns.id, runId),
        ),
      )
      .limit(1),
  );
  return rows.length > 0;
}

async function hasCompletedInCategory(
  db: DatabaseScope,
  ownerId: string,
  categoryId: string,
): Promise<boolean> {
  const rows = await db.read(
    db.drizzle
      .select({ id: userScenarioProgress.scenarioId })
      .from(userScenarioProgress)
      .innerJoin(scenarios, eq(scenarios.id, userScenarioProgress.scenarioId))
      .where(
        and(
          eq(userScenarioProgress.userId, ownerId),
          eq(scenarios.categoryId, categoryId),
          isNotNull(userScenarioProgress.completedAt),
        ),
      )
      .limit(1),
  );
  return rows.length > 0;
}

async function findMistake(
  db: DatabaseScope,
  ownerId: string,
  sourceTypeKey: string,
  sourceId: string,
): Promise<UserMistake | undefined> {
  const rows = await db.read(
    db.drizzle
      .select()
      .from(userMistakes)
      .where(
        and(
          eq(userMistakes.userId, ownerId),
          eq(userMistakes.sourceType, sourceTypeKey),
          eq(userMistakes.sourceId, sourceId),
        ),
      ),
  );
  return rows[0];
}

/** A wrong answer: a new open mistake, or the known one wrong once more (and open again). */
async function recordWrongAnswer(
  db: DatabaseScope,
  ownerId: string,
  sourceType: MistakeSourceType,
  sourceId: string,
  scenarioId: string | null,
  now: DateTime,
): Promise<void> {
  const sourceTypeKey = MistakeSourceType.dbValue(sourceType);
  const mistake = await findMistake(db, ownerId, sourceTypeKey, sourceId);
  if (mistake === undefined) {
    await db.insert(
      db.userMistakes,
      UserMistakesCompanion.insert({
        id: uuidV4(),
        userId: ownerId,
        sourceType: sourceTypeKey,
        sourceId,
        scenarioId,
        lastWrongAt: now,
        createdAt: now,
        updatedAt: now,
      }),
    );
    return;
  }
  await db.update(
    db.userMistakes,
    UserMistakesCompanion({
      timesWrong: mistake.timesWrong + 1,
      correctStreak: 0,
      lastWrongAt: now,
      resolvedAt: null,
      updatedAt: now,
      syncState: 1,
    }),
    eq(userMistakes.id, mistake.id),
  );
}
