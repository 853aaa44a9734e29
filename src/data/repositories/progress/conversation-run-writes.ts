/*
 * Writes the life of a conversation run to the local database: starting it, logging its answers,
 * moving the resume point and finishing it. Two rows are kept in step, the run itself and the
 * learner's progress on the scenario. Answers grow the run's JSON log, and the finish reads that
 * log back to derive best replies, listening and mistakes. The finish also hands an engagement
 * command to the processor inside its transaction and publishes the resulting events afterwards. A
 * run has to be started before an answer or a finish can name it, or requireRun throws.
 */
import { eq } from 'drizzle-orm';
import { v4 as uuidV4 } from 'uuid';
import type { DateTime } from '../../../core/utils/date-time';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { EngagementEvent } from '../../../domain/models/engagement-events';
import { EndKind } from '../../../domain/models/enums';
import type { RecordedAnswer, RunEnding } from '../../../domain/repositories/progress-repository';
import {
  EngagementTxCommand,
  PathLearningEvent,
  QuestProgressDelta,
  XpAwardRequest,
} from '../../../domain/services/engagement-command';
import { ProgressDao } from '../../local/daos/progress-dao';
import type { DatabaseScope } from '../../local/database-scope';
import { ConversationRunsCompanion, conversationRuns } from '../../local/tables/conversation-runs';
import { UserScenarioProgressCompanion } from '../../local/tables/user-scenario-progress';
import { ConversationRunMapper } from '../../mappers/conversation-run-mapper';
import { PendingWrites } from '../pending-writes';
import { appendAnswer, decodeLog, summarizeLog } from './conversation-answer-log';
import { findOptionMistake, recordWrongAnswer, writeWrongAnswer } from './mistake-records';
import {
  addToDayActivity,
  hasCompletedInCategoryOf,
  hasOtherFinishedRun,
  nowOf,
  type ProgressWriteContext,
  readDayActivity,
  requireRun,
  scenarioRow,
  updateResumePoint,
} from './progress-tx-queries';

// A conversation run's writes: its start, each answer, the resume point and its finish with the
// engagement effects, each one transaction.

export async function startRun(context: ProgressWriteContext, scenarioId: string): Promise<ConversationRun> {
  const ownerId = await context.ownerId();
  const now = nowOf(context);
  const runId = uuidV4();
  return context.database.transaction(async (tx) => {
    const progress = await new ProgressDao(tx).getProgress(ownerId, scenarioId);
    const scenario = await scenarioRow(tx, scenarioId);
    // The attempt is counted at the start, not at the finish: a learner with 2 attempts now has 3,
    // one without a row has 1. The best score and creation time are carried over, and the resume
    // point goes to the scenario's start node, or to null when the scenario has no row.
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
    // Read back rather than built here, so that the columns the insert leaves out show what the
    // database holds.
    return ConversationRunMapper.fromData(await requireRun(tx, runId));
  });
}

export async function recordAnswer(context: ProgressWriteContext, answer: RecordedAnswer): Promise<void> {
  const ownerId = await context.ownerId();
  const now = nowOf(context);
  await context.database.transaction(async (tx) => {
    const run = await requireRun(tx, answer.runId);
    // The run's updatedAt is still the value from before this write. A record without attempts
    // gets it as the time of its first one: with a run last updated at 10:00 and an answer at
    // 10:05, the two attempts carry 10:00 and 10:05. A log that is not a JSON array throws here,
    // before either write is queued.
    const log = appendAnswer(decodeLog(run.choices), answer, now, run.updatedAt);
    // Neither write needs the other's answer: both go to the database in one message.
    const writes = new PendingWrites();
    writes.add(
      tx.update(
        tx.conversationRuns,
        ConversationRunsCompanion({ choices: JSON.stringify(log), updatedAt: now }),
        eq(conversationRuns.id, run.id),
      ),
    );
    // An undefined next node is stored as null, which clears the resume point.
    writes.add(updateResumePoint(tx, ownerId, answer.scenarioId, answer.nextNodeKey, now));
    await writes.settle();
  });
}

export async function updateLastNodeKey(
  context: ProgressWriteContext,
  change: {
    readonly nodeKey?: string | undefined;
    readonly scenarioId: string;
  },
): Promise<void> {
  const ownerId = await context.ownerId();
  // One update, so it opens no transaction. It changes nothing when the learner has no progress
  // row for the scenario.
  await updateResumePoint(context.database, ownerId, change.scenarioId, change.nodeKey, nowOf(context));
}

export async function finishRun(context: ProgressWriteContext, ending: RunEnding): Promise<ConversationRun> {
  const ownerId = await context.ownerId();
  const now = nowOf(context);
  // These reads have to precede the progress upsert below. That sets completedAt, after which a
  // first finish would look like a repeat and its category like one already started.
  const { run, events } = await context.database.transaction(async (tx) => {
    // What the finish decides from, read together; none of these reads needs another's answer.
    const [stored, progress, hasOtherRun, scenario, categoryStarted, day] = await Promise.all([
      requireRun(tx, ending.runId),
      new ProgressDao(tx).getProgress(ownerId, ending.scenarioId),
      hasOtherFinishedRun(tx, ownerId, ending.scenarioId, ending.runId),
      scenarioRow(tx, ending.scenarioId),
      hasCompletedInCategoryOf(tx, ownerId, ending.scenarioId),
      readDayActivity(tx, ownerId, now),
    ]);
    // A run is finished once: the conversation XP, the day's count and the mistakes are its
    // finish's alone. A run left open after its last answer is finished here all the same.
    if (stored.finishedAt !== null)
      return { run: ConversationRunMapper.fromData(stored), events: [] as EngagementEvent[] };
    const choices = ConversationRunMapper.fromData(stored).choices;
    // A clock set back must not end a run before it began: started at 10:00 and finished at 09:58,
    // the run is stored as finished at 10:00.
    const finishedAt = now.isBefore(stored.startedAt) ? stored.startedAt : now;
    const writes = new PendingWrites();
    // Shared by the update and by the run returned at the end, so the two cannot drift apart.
    const finishedColumns = {
      finishedAt,
      updatedAt: finishedAt,
      score: ending.score,
      endKind: EndKind.dbValue(ending.endKind),
      hintsUsed: ending.hintsUsed,
    };
    writes.add(
      tx.update(
        tx.conversationRuns,
        ConversationRunsCompanion(finishedColumns),
        eq(conversationRuns.id, stored.id),
      ),
    );

    // Either sign is enough: a completed progress row, or another finished run of this scenario. A
    // repeat earns the repeat award and cannot open a category.
    const isRepeat = (progress?.completedAt ?? null) !== null || hasOtherRun;
    const opensCategory = !isRepeat && scenario !== undefined && !categoryStarted;

    // The attempt was already counted by startRun, so the number is kept, with 1 for a missing
    // row. The best score never drops: 70 stored and 55 now stays 70. A completed scenario has no
    // resume point.
    writes.add(
      tx.upsert(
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
      ),
    );
    writes.add(addToDayActivity(tx, ownerId, now, day, { conversations: 1, practice: 0 }));

    const summary = summarizeLog(choices);
    // Awaited so that the mistake writes are under way before the processor starts its reads.
    await recordRunMistakes(tx, ownerId, ending.scenarioId, summary.mistakes, now, writes);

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
    // The engagement reads go out behind the finish's writes and so see them.
    const produced = await context.processor.processInTx(tx, command, ownerId);
    await writes.settle();
    // The row as the update above leaves it; nothing else in this transaction writes the run.
    const finished = { ...stored, ...finishedColumns };
    return { run: ConversationRunMapper.fromData(finished), events: produced };
  });
  // Published only once the transaction has returned, so listeners hear nothing of a finish that
  // threw. The list is empty for a run that was already finished.
  context.eventBus.publish(events);
  return run;
}

/**
 * The run's wrong first answers among the learner's mistakes. Their ids and stored mistakes are
 * read in one message; answers that share an id are recorded one after the other, as each one
 * then counts against the mistake the one before it wrote.
 */
async function recordRunMistakes(
  tx: DatabaseScope,
  ownerId: string,
  scenarioId: string,
  mistakes: readonly { readonly nodeKey: string; readonly optionKey: string }[],
  now: DateTime,
  writes: PendingWrites,
): Promise<void> {
  if (mistakes.length === 0) return;
  const found = await Promise.all(
    mistakes.map((m) => findOptionMistake(tx, ownerId, scenarioId, m.nodeKey, m.optionKey)),
  );
  const sourceIds = found.map((f) => f.sourceId);
  // Option keys that are UUIDs serve as ids unchanged, so two nodes can yield the same one. For
  // ids a, b, a the set holds 2 of 3, and the whole list is recorded one by one with a fresh read
  // each time. Otherwise both answers for a would start from the same count, say 2, and both store
  // 3 instead of reaching 4.
  if (new Set(sourceIds).size < sourceIds.length) {
    for (const sourceId of sourceIds)
      await recordWrongAnswer(tx, ownerId, 'scenarioOption', sourceId, scenarioId, now);
    return;
  }
  for (const { sourceId, mistake } of found)
    writes.add(writeWrongAnswer(tx, ownerId, 'scenarioOption', sourceId, scenarioId, now, mistake));
}
