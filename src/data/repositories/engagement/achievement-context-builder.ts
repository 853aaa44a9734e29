import { and, eq, inArray, isNotNull } from 'drizzle-orm';
import { AppLogger } from '../../../core/logging/app-logger';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { MilestoneEvaluationContext } from '../../../domain/services/milestone-evaluator';
import { EngagementDao, type LedgerCountsRow } from '../../local/daos/engagement-dao';
import { RunReplyCountsDao } from '../../local/daos/run-reply-counts-dao';
import type { DatabaseScope } from '../../local/database-scope';
import { conversationRuns } from '../../local/tables/conversation-runs';
import { ConversationRunMapper } from '../../mappers/conversation-run-mapper';

interface ReplyTotals {
  readonly bestReplies: number;
  readonly retrySuccesses: number;
}

/** Best replies and retry successes of the finished runs' choice logs. */
export function countReplies(runs: readonly ConversationRun[]): ReplyTotals {
  let bestReplies = 0;
  let retrySuccesses = 0;
  const isBest = (quality: string | undefined, match: string | undefined) =>
    quality === 'best' || match === 'match';
  for (const run of runs) {
    for (const record of run.choices) {
      const first = record.attempts[0];
      const last = record.attempts[record.attempts.length - 1];
      const final = last ?? record;
      if (isBest(final.quality, final.match)) bestReplies += 1;
      if (record.attempts.length >= 2 && first !== undefined && last !== undefined) {
        if (!isBest(first.quality, first.match) && isBest(last.quality, last.match)) retrySuccesses += 1;
      }
    }
  }
  return { bestReplies, retrySuccesses };
}

/**
 * Best replies and retry successes over the owner's finished runs. The logs are counted in SQL;
 * only a run whose log is not plainly in the recorded form is read whole and judged by the run
 * mapper, as every run once was.
 */
export async function finishedRunReplyTotals(db: DatabaseScope, ownerId: string): Promise<ReplyTotals> {
  const counted = await new RunReplyCountsDao(db).getReplyCounts(ownerId);
  let bestReplies = counted.bestReplies;
  let retrySuccesses = counted.retrySuccesses;
  if (counted.unsoundRunIds.length === 0) return { bestReplies, retrySuccesses };
  const rows = await db.read(
    db.drizzle
      .select()
      .from(conversationRuns)
      .where(
        and(
          eq(conversationRuns.userId, ownerId),
          isNotNull(conversationRuns.finishedAt),
          inArray(conversationRuns.id, [...counted.unsoundRunIds]),
        ),
      ),
  );
  for (const row of rows) {
    try {
      const totals = countReplies([ConversationRunMapper.fromData(row)]);
      bestReplies += totals.bestReplies;
      retrySuccesses += totals.retrySuccesses;
    } catch (error) {
      // One unreadable log must not block every later learning action; its replies just don't count.
      AppLogger.warning(`Skipping conversation run ${row.id} in milestone counts`, { error });
    }
  }
  return { bestReplies, retrySuccesses };
}

/** Gathers the learner's counts for the milestone rules, inside the caller's transaction. */
export const AchievementContextBuilder = Object.freeze({
  /**
   * `ledger`: the XP ledger's counts when this transaction has read them (and written no event
   * since).
   */
  async build(
    streakDays: number,
    totalXp: number,
    db: DatabaseScope,
    ownerId: string,
    ledger?: LedgerCountsRow,
  ): Promise<MilestoneEvaluationContext> {
    // Both read after the same writes of this transaction, so they go to the database together.
    const [counts, replyTotals] = await Promise.all([
      new EngagementDao(db).getMilestoneCounts(ownerId, ledger),
      finishedRunReplyTotals(db, ownerId),
    ]);

    return new MilestoneEvaluationContext({
      scenariosCompleted: counts.scenariosCompleted,
      bestScore: counts.bestScore,
      activeDays: counts.activeDays,
      savedExpressions: counts.savedExpressions,
      practiceItemsDone: counts.practiceItemsDone,
      mistakesResolved: counts.mistakesResolved,
      completedCategorySlugs: counts.completedCategorySlugs,
      streakDays,
      level: LevelCalculator.levelForXp(totalXp),
      weeklyGoalsMet: counts.weeklyGoalsMet,
      pathsCompleted: Math.max(counts.paidPathCompletions, counts.fullyCompletedPaths),
      bestRepliesTotal: replyTotals.bestReplies,
      retrySuccessTotal: replyTotals.retrySuccesses,
      startedCategorySlugs: counts.startedCategorySlugs,
      publishedCategoryCount: counts.publishedCategoryCount,
    });
  },

  /** Published paths whose every published step the owner completed. */
  async countFullyCompletedPaths(db: DatabaseScope, ownerId: string): Promise<number> {
    return (await new EngagementDao(db).getMilestoneCounts(ownerId)).fullyCompletedPaths;
  },
});
