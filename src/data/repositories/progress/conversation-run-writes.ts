import { eq } from 'drizzle-orm';
import { v4 as uuidV4 } from 'uuid';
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
import { ConversationRunsCompanion, conversationRuns } from '../../local/tables/conversation-runs';
import { UserScenarioProgressCompanion } from '../../local/tables/user-scenario-progress';
import { ConversationRunMapper } from '../../mappers/conversation-run-mapper';
import { appendAnswer, decodeLog, summarizeLog } from './conversation-answer-log';
import { optionSourceId, recordWrongAnswer } from './mistake-records';
import {
  countDay,
  hasCompletedInCategory,
  hasOtherFinishedRun,
  nowOf,
  type ProgressWriteContext,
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

export async function recordAnswer(context: ProgressWriteContext, answer: RecordedAnswer): Promise<void> {
  const ownerId = await context.ownerId();
  const now = nowOf(context);
  await context.database.transaction(async (tx) => {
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

export async function updateLastNodeKey(
  context: ProgressWriteContext,
  change: {
    readonly nodeKey?: string | undefined;
    readonly scenarioId: string;
  },
): Promise<void> {
  const ownerId = await context.ownerId();
  await updateResumePoint(context.database, ownerId, change.scenarioId, change.nodeKey, nowOf(context));
}

export async function finishRun(context: ProgressWriteContext, ending: RunEnding): Promise<ConversationRun> {
  const ownerId = await context.ownerId();
  const now = nowOf(context);
  const { run, events } = await context.database.transaction(async (tx) => {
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
    await countDay(tx, ownerId, now, { conversations: 1, practice: 0 });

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
    const produced = await context.processor.processInTx(tx, command, ownerId);
    return { run: ConversationRunMapper.fromData(await requireRun(tx, stored.id)), events: produced };
  });
  context.eventBus.publish(events);
  return run;
}
