import { and, count, eq, gt, inArray, isNotNull, isNull, max, sum } from 'drizzle-orm';
import { AppLogger } from '../../../core/logging/app-logger';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import { XpEventKind } from '../../../domain/models/enums';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { MilestoneEvaluationContext } from '../../../domain/services/milestone-evaluator';
import type { DatabaseScope } from '../../local/database-scope';
import { categories } from '../../local/tables/categories';
import { conversationRuns } from '../../local/tables/conversation-runs';
import { pathSteps } from '../../local/tables/path-steps';
import { learningPaths } from '../../local/tables/paths';
import { scenarios } from '../../local/tables/scenarios';
import { userDailyActivity } from '../../local/tables/user-daily-activity';
import { userMistakes } from '../../local/tables/user-mistakes';
import { userPathSteps } from '../../local/tables/user-path-steps';
import { userSavedExpressions } from '../../local/tables/user-saved-expressions';
import { userScenarioProgress } from '../../local/tables/user-scenario-progress';
import { xpEvents } from '../../local/tables/xp-events';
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
// A finished run's log no longer changes; its counts are kept by run id and checked against the
// stored text, so that a learning action does not decode a whole year of logs again.
const replyCache = new Map<string, CachedReplies>();

async function replyTotalsOfFinishedRuns(db: DatabaseScope, ownerId: string): Promise<ReplyTotals> {
  const finished = and(eq(conversationRuns.userId, ownerId), isNotNull(conversationRuns.finishedAt));
  const logs = await db.read(
    db.drizzle
      .select({ id: conversationRuns.id, choices: conversationRuns.choices })
      .from(conversationRuns)
      .where(finished),
  );
  const missing = logs.filter((log) => replyCache.get(log.id)?.choices !== log.choices).map((log) => log.id);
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
      if (replyCache.size >= CACHE_LIMIT) replyCache.clear();
      replyCache.set(row.id, { ...totals, choices: row.choices });
    }
  }
  let bestReplies = 0;
  let retrySuccesses = 0;
  for (const log of logs) {
    const cached = replyCache.get(log.id);
    bestReplies += cached?.bestReplies ?? 0;
    retrySuccesses += cached?.retrySuccesses ?? 0;
  }
  return { bestReplies, retrySuccesses };
}

/** Gathers the learner's counts for the milestone rules, inside the caller's transaction. */
export const AchievementContextBuilder = Object.freeze({
  async build(
    streakDays: number,
    totalXp: number,
    db: DatabaseScope,
    ownerId: string,
  ): Promise<MilestoneEvaluationContext> {
    const [completed] = await db.read(
      db.drizzle
        .select({ n: count(), best: max(userScenarioProgress.bestScore) })
        .from(userScenarioProgress)
        .where(and(eq(userScenarioProgress.userId, ownerId), eq(userScenarioProgress.status, 'completed'))),
    );
    const [activity] = await db.read(
      db.drizzle
        .select({ n: count(), practice: sum(userDailyActivity.practiceItemsDone) })
        .from(userDailyActivity)
        .where(eq(userDailyActivity.userId, ownerId)),
    );
    const [saved] = await db.read(
      db.drizzle
        .select({ n: count() })
        .from(userSavedExpressions)
        .where(and(eq(userSavedExpressions.userId, ownerId), isNull(userSavedExpressions.deletedAt))),
    );
    const [resolved] = await db.read(
      db.drizzle
        .select({ n: count() })
        .from(userMistakes)
        .where(and(eq(userMistakes.userId, ownerId), isNotNull(userMistakes.resolvedAt))),
    );
    const progress = await db.read(
      db.drizzle
        .select({ id: userScenarioProgress.scenarioId, status: userScenarioProgress.status })
        .from(userScenarioProgress)
        .where(eq(userScenarioProgress.userId, ownerId)),
    );
    const startedIds = new Set(progress.map((p) => p.id));
    const completedIds = new Set(progress.filter((p) => p.status === 'completed').map((p) => p.id));

    const publishedCategories = await db.read(
      db.drizzle
        .select({ id: categories.id, slug: categories.slug })
        .from(categories)
        .where(eq(categories.isPublished, true)),
    );
    const publishedScenarios = await db.read(
      db.drizzle
        .select({ id: scenarios.id, categoryId: scenarios.categoryId })
        .from(scenarios)
        .where(eq(scenarios.isPublished, true)),
    );
    const startedCategorySlugs = new Set<string>();
    const completedCategorySlugs = new Set<string>();
    for (const category of publishedCategories) {
      const own = publishedScenarios.filter((s) => s.categoryId === category.id);
      if (own.length === 0) continue;
      if (own.some((s) => startedIds.has(s.id))) startedCategorySlugs.add(category.slug);
      if (own.every((s) => completedIds.has(s.id))) completedCategorySlugs.add(category.slug);
    }

    const replies = await replyTotalsOfFinishedRuns(db, ownerId);

    const [weekly] = await db.read(
      db.drizzle
        .select({ n: count() })
        .from(xpEvents)
        .where(
          and(
            eq(xpEvents.userId, ownerId),
            eq(xpEvents.kind, XpEventKind.dbValue('weeklyGoalReached')),
            gt(xpEvents.amount, 0),
          ),
        ),
    );
    const paidPaths = await db.read(
      db.drizzle
        .selectDistinct({ ref: xpEvents.refId })
        .from(xpEvents)
        .where(
          and(
            eq(xpEvents.userId, ownerId),
            eq(xpEvents.kind, XpEventKind.dbValue('pathCompleted')),
            gt(xpEvents.amount, 0),
            isNotNull(xpEvents.refId),
          ),
        ),
    );
    const fullyCompleted = await AchievementContextBuilder.countFullyCompletedPaths(db, ownerId);

    return new MilestoneEvaluationContext({
      scenariosCompleted: completed?.n ?? 0,
      bestScore: completed?.best ?? 0,
      activeDays: activity?.n ?? 0,
      savedExpressions: saved?.n ?? 0,
      practiceItemsDone: Number(activity?.practice ?? 0),
      mistakesResolved: resolved?.n ?? 0,
      completedCategorySlugs,
      streakDays,
      level: LevelCalculator.levelForXp(totalXp),
      weeklyGoalsMet: weekly?.n ?? 0,
      pathsCompleted: Math.max(paidPaths.length, fullyCompleted),
      bestRepliesTotal: replies.bestReplies,
      retrySuccessTotal: replies.retrySuccesses,
      startedCategorySlugs,
      publishedCategoryCount: publishedCategories.length,
    });
  },

  /** Published paths whose every published step the owner completed. */
  async countFullyCompletedPaths(db: DatabaseScope, ownerId: string): Promise<number> {
    const paths = await db.read(
      db.drizzle
        .select({ id: learningPaths.id })
        .from(learningPaths)
        .where(eq(learningPaths.isPublished, true)),
    );
    if (paths.length === 0) return 0;
    const doneRows = await db.read(
      db.drizzle
        .select({ pathId: userPathSteps.pathId, index: userPathSteps.stepIndex })
        .from(userPathSteps)
        .where(eq(userPathSteps.userId, ownerId)),
    );
    const done = new Map<string, Set<number>>();
    for (const row of doneRows) {
      const set = done.get(row.pathId) ?? new Set<number>();
      set.add(row.index);
      done.set(row.pathId, set);
    }
    const steps = await db.read(
      db.drizzle
        .select({ pathId: pathSteps.pathId, index: pathSteps.stepIndex })
        .from(pathSteps)
        .where(eq(pathSteps.isPublished, true)),
    );
    let count = 0;
    for (const path of paths) {
      const own = steps.filter((s) => s.pathId === path.id);
      const owned = done.get(path.id);
      if (own.length > 0 && own.every((s) => owned?.has(s.index) === true)) count += 1;
    }
    return count;
  },
});
