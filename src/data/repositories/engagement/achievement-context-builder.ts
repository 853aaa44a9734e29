import { and, eq, inArray, isNotNull } from 'drizzle-orm';
import { AppLogger } from '../../../core/logging/app-logger';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { MilestoneEvaluationContext } from '../../../domain/services/milestone-evaluator';
import { EngagementDao, type LedgerCountsRow } from '../../local/daos/engagement-dao';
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

interface CachedReplies extends ReplyTotals {
  readonly choices: string;
}

const CACHE_LIMIT = 5_000;

/**
 * The reply counts of finished runs, kept by run id and checked against the stored log text: a
 * finished run's log no longer changes, so a learning action need not decode a whole year of logs
 * again. One cache belongs to one engagement processor.
 */
export class FinishedRunReplies {
  readonly #byRunId = new Map<string, CachedReplies>();

  async totals(db: DatabaseScope, ownerId: string): Promise<ReplyTotals> {
    const finished = and(eq(conversationRuns.userId, ownerId), isNotNull(conversationRuns.finishedAt));
    const logs = await db.read(
      db.drizzle
        .select({ id: conversationRuns.id, choices: conversationRuns.choices })
        .from(conversationRuns)
        .where(finished),
    );
    const cache = this.#byRunId;
    const missing = logs.filter((log) => cache.get(log.id)?.choices !== log.choices).map((log) => log.id);
    if (missing.length > 0) {
      const rows = await db.read(
        db.drizzle
          .select()
          .from(conversationRuns)
          .where(and(finished, inArray(conversationRuns.id, missing))),
      );
      for (const row of rows) {
        let totals: ReplyTotals = { bestReplies: 0, retrySuccesses: 0 };
        try {
          totals = countReplies([ConversationRunMapper.fromData(row)]);
        } catch (error) {
          // One unreadable log must not block every later learning action; its replies just don't count.
          AppLogger.warning(`Skipping conversation run ${row.id} in milestone counts`, { error });
        }
        if (cache.size >= CACHE_LIMIT) cache.clear();
        cache.set(row.id, { ...totals, choices: row.choices });
      }
    }
    let bestReplies = 0;
    let retrySuccesses = 0;
    for (const log of logs) {
      const cached = cache.get(log.id);
      bestReplies += cached?.bestReplies ?? 0;
      retrySuccesses += cached?.retrySuccesses ?? 0;
    }
    return { bestReplies, retrySuccesses };
  }
}

/** Gathers the learner's counts for the milestone rules, inside the caller's transaction. */
export const AchievementContextBuilder = Object.freeze({
  /**
   * `ledger`: the XP ledger's counts when this transaction has read them (and written no event
   * since); `replies`: the caller's cache of finished runs' reply counts.
   */
  async build(
    streakDays: number,
    totalXp: number,
    db: DatabaseScope,
    ownerId: string,
    ledger?: LedgerCountsRow,
    replies: FinishedRunReplies = new FinishedRunReplies(),
  ): Promise<MilestoneEvaluationContext> {
    const counts = await new EngagementDao(db).getMilestoneCounts(ownerId, ledger);
    const replyTotals = await replies.totals(db, ownerId);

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
