/*
 * Records single practice answers and finished practice sessions, and turns both into engagement
 * commands. An answer stores its result, adds to the day's activity and moves the matching
 * mistake: a wrong one opens or reopens it, a right one advances its streak until it resolves. A
 * finished session changes no mistake or day row here; it is marked as processed, then yields its
 * award, quest progress and path event. In both cases the processor runs inside the transaction
 * and its events are published after it.
 */
import { eq } from 'drizzle-orm';
import { v4 as uuidV4 } from 'uuid';
import type { EngagementEvent } from '../../../domain/models/engagement-events';
import { MistakeSourceType, PracticeMode } from '../../../domain/models/enums';
import type {
  FinishedPracticeSession,
  PracticeAnswer,
} from '../../../domain/repositories/progress-repository';
import {
  EngagementTxCommand,
  PathLearningEvent,
  QuestProgressDelta,
  XpAwardRequest,
} from '../../../domain/services/engagement-command';
import { UserMistakesCompanion, userMistakes } from '../../local/tables/user-mistakes';
import { UserPracticeResultsCompanion } from '../../local/tables/user-practice-results';
import { EngagementTxQueries } from '../engagement/engagement-tx-queries';
import { PendingWrites } from '../pending-writes';
import { findMistake, writeWrongAnswer } from './mistake-records';
import { addToDayActivity, nowOf, type ProgressWriteContext, readDayActivity } from './progress-tx-queries';

// A practice answer and a finished practice session, each one transaction with its engagement
// effects.

/** Two right answers in a row resolve a mistake. */
const STREAK_TO_RESOLVE = 2;

/**
 * Compared with the session's mode key only when that key names no PracticeMode.
 */
const MISTAKES_REVIEW_KEY = 'mistakes';

const completedSessionsKey = (ownerId: string): string => `completed_practice_sessions_${ownerId}`;

export async function recordPracticeResult(
  context: ProgressWriteContext,
  answer: PracticeAnswer,
): Promise<void> {
  const ownerId = await context.ownerId();
  const now = nowOf(context);
  const resultId = uuidV4();
  const events = await context.database.transaction(async (tx) => {
    const sourceTypeKey = MistakeSourceType.dbValue(answer.sourceType);
    const writes = new PendingWrites();
    writes.add(
      tx.insert(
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
      ),
    );
    // Neither read touches the result's table, and the writes follow them: one message for all.
    const [day, mistake] = await Promise.all([
      readDayActivity(tx, ownerId, now),
      findMistake(tx, ownerId, sourceTypeKey, answer.practiceItemId),
    ]);
    // Right and wrong answers count alike towards the day.
    writes.add(addToDayActivity(tx, ownerId, now, day, { conversations: 0, practice: 1 }));

    const awards: XpAwardRequest[] = [];
    // Becomes true only for a right answer to an open mistake. Other answers still go through the
    // processor, with no awards and zero quest progress.
    let reviewed = false;
    if (!answer.correct) {
      // The mistake read above is passed on, which saves a second read. A wrong answer sets the
      // streak back to 0, so right answers count towards resolving only when no wrong one falls
      // between them.
      writes.add(writeWrongAnswer(tx, ownerId, answer.sourceType, answer.practiceItemId, null, now, mistake));
    } else if (mistake !== undefined && mistake.resolvedAt === null) {
      // From a streak of 0, the first right answer gives 1 and leaves the mistake open; the second
      // gives 2 and resolves it.
      const streak = mistake.correctStreak + 1;
      const resolved = streak >= STREAK_TO_RESOLVE;
      writes.add(
        tx.update(
          tx.userMistakes,
          UserMistakesCompanion({
            correctStreak: streak,
            ...(resolved ? { resolvedAt: now } : {}),
            updatedAt: now,
            syncState: 1,
          }),
          eq(userMistakes.id, mistake.id),
        ),
      );
      // timesWrong sets one round of reviewing apart from the next. A mistake wrong once gives
      // keys ending in 1:1 and 1:2 for its two right answers; wrong again, it starts over with
      // 2:1, so the new awards do not share keys with the old ones.
      const item = `${sourceTypeKey}:${answer.practiceItemId}:${mistake.timesWrong}`;
      awards.push(
        new XpAwardRequest({
          eventId: uuidV4(),
          userId: ownerId,
          kind: 'mistakeAnswered',
          refKey: `mistake_ans:${item}:${streak}`,
        }),
      );
      // The resolving answer earns two awards, this one on top of the one for answering.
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
    const command = new EngagementTxCommand({
      awards,
      questDelta: reviewed ? new QuestProgressDelta({ dueItemsReviewed: 1 }) : QuestProgressDelta.zero,
      countsAsActiveDay: false,
      reviewedItems: reviewed ? 1 : 0,
    });
    // The engagement reads go out behind the answer's writes and so see them.
    const produced = await context.processor.processInTx(tx, command, ownerId);
    await writes.settle();
    return produced;
  });
  // Reached only when the transaction succeeded, so a failed answer announces nothing.
  context.eventBus.publish(events);
}

export async function finishPracticeSession(
  context: ProgressWriteContext,
  session: FinishedPracticeSession,
): Promise<readonly EngagementEvent[]> {
  const ownerId = await context.ownerId();
  const events = await context.database.transaction(async (tx) => {
    const queries = new EngagementTxQueries(tx);
    const key = completedSessionsKey(ownerId);
    // A session reported again ends here with no events, so its XP and quest progress are not
    // given twice. The mark shares the transaction with the effects, so a failure undoes both and
    // the session can be reported again.
    if (await queries.hasProcessedIdInMeta(key, session.sessionId)) return [];
    await queries.markProcessedIdInMeta(key, session.sessionId);
    const mode = PracticeMode.tryFromString(session.modeKey);
    let pathEvent: PathLearningEvent | undefined;
    if (mode !== undefined) {
      // The incremented count goes into the path event, whereas a mistakes review reports a fixed
      // 1. A key that is neither leaves the path event undefined, yet the session still earns its
      // award.
      const count = await queries.incrementModePracticeSessions(ownerId, session.modeKey);
      pathEvent = new PathLearningEvent({
        practiceMode: mode,
        sessionsCount: count,
        isMistakesReview: false,
      });
    } else if (session.modeKey === MISTAKES_REVIEW_KEY) {
      pathEvent = new PathLearningEvent({ sessionsCount: 1, isMistakesReview: true });
    }
    // The session is what makes the day active; the single answers pass false for that. Their
    // practice count was added as they were recorded, so the day's row is not touched again here.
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
    return context.processor.processInTx(tx, command, ownerId);
  });
  context.eventBus.publish(events);
  return events;
}
