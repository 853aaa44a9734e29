import { LevelCalculator } from '../../../domain/services/level-calculator';
import { MilestoneEvaluationContext } from '../../../domain/services/milestone-evaluator';
import {
  EngagementDao,
  type LedgerCountsRow,
  type MilestoneCountsRow,
} from '../../local/daos/engagement-dao';
import type { DatabaseScope } from '../../local/database-scope';
import { finishedRunReplyTotals, type ReplyTotals } from './finished-run-replies';

/** What the reply counts are for a caller whose milestones read neither of them. */
const UNREAD_REPLIES: ReplyTotals = Object.freeze({ bestReplies: 0, retrySuccesses: 0 });

/** Gathers the learner's counts for the milestone rules, inside the caller's transaction. */
export const AchievementContextBuilder = Object.freeze({
  /**
   * `ledger`: the XP ledger's counts when this transaction has read them (and written no event
   * since). `countReplies` false leaves the two reply counts at 0 without reading the answer logs:
   * for a caller that judges only milestones whose rules read neither. `countsRead`: the counts,
   * when the caller read them after every write of the transaction that they count.
   */
  async build(
    streakDays: number,
    totalXp: number,
    db: DatabaseScope,
    ownerId: string,
    ledger?: LedgerCountsRow,
    countReplies = true,
    countsRead?: Promise<MilestoneCountsRow>,
  ): Promise<MilestoneEvaluationContext> {
    // Both read after the same writes of this transaction, so they go to the database together.
    const [counts, replyTotals] = await Promise.all([
      countsRead ?? new EngagementDao(db).getMilestoneCounts(ownerId, ledger),
      countReplies ? finishedRunReplyTotals(db, ownerId) : UNREAD_REPLIES,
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
