import { and, asc, count, desc, eq, isNotNull } from 'drizzle-orm';
import { type Observable, skip } from 'rxjs';
import type { DaoScope } from '../dao-scope';
import { type ConversationRun, conversationRuns } from '../tables/conversation-runs';
import { scenarios } from '../tables/scenarios';
import { type UserDailyActivityData, userDailyActivity } from '../tables/user-daily-activity';
import { type UserMilestone, userMilestones } from '../tables/user-milestones';
import { type UserPracticeResult, userPracticeResults } from '../tables/user-practice-results';
import { type UserScenarioProgressData, userScenarioProgress } from '../tables/user-scenario-progress';
import { instantOf } from './stored-time';

const COMPLETED = 'completed';

/**
 * The learner's record of learning, as stored rows: conversation runs, scenario progress, drill
 * answers, earned milestones and the activity of each day.
 */
export class ProgressDao {
  constructor(readonly db: DaoScope) {}

  /** One page of the learner's finished runs, the latest started first. */
  getHistory(userId: string, limit: number, offset: number): Promise<ConversationRun[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(conversationRuns)
        .where(and(eq(conversationRuns.userId, userId), isNotNull(conversationRuns.finishedAt)))
        .orderBy(desc(instantOf(conversationRuns.startedAt)), desc(conversationRuns.id))
        .limit(limit)
        .offset(offset),
    );
  }

  async getRunById(runId: string): Promise<ConversationRun | undefined> {
    const rows = await this.db.read(
      this.db.drizzle.select().from(conversationRuns).where(eq(conversationRuns.id, runId)),
    );
    return rows[0];
  }

  /** The scores of the latest finished runs that have one, the latest finished first. */
  async getLatestScores(userId: string, limit: number): Promise<number[]> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ score: conversationRuns.score })
        .from(conversationRuns)
        .where(
          and(
            eq(conversationRuns.userId, userId),
            isNotNull(conversationRuns.finishedAt),
            isNotNull(conversationRuns.score),
          ),
        )
        .orderBy(desc(instantOf(conversationRuns.finishedAt)), desc(conversationRuns.id))
        .limit(limit),
    );
    return rows.map((row) => row.score ?? 0);
  }

  async getProgress(userId: string, scenarioId: string): Promise<UserScenarioProgressData | undefined> {
    const rows = await this.db.read(
      this.db.drizzle
        .select()
        .from(userScenarioProgress)
        .where(and(eq(userScenarioProgress.userId, userId), eq(userScenarioProgress.scenarioId, scenarioId))),
    );
    return rows[0];
  }

  getAllProgress(userId: string): Promise<UserScenarioProgressData[]> {
    return this.db.read(
      this.db.drizzle.select().from(userScenarioProgress).where(eq(userScenarioProgress.userId, userId)),
    );
  }

  /** The scenario in progress that the learner touched last. */
  async getLatestInProgress(userId: string): Promise<UserScenarioProgressData | undefined> {
    const rows = await this.db.read(
      this.db.drizzle
        .select()
        .from(userScenarioProgress)
        .where(and(eq(userScenarioProgress.userId, userId), eq(userScenarioProgress.status, 'in_progress')))
        .orderBy(desc(instantOf(userScenarioProgress.updatedAt)), asc(userScenarioProgress.scenarioId))
        .limit(1),
    );
    return rows[0];
  }

  /** Each started scenario (at most `limit`) with its status. */
  getScenarioStatuses(userId: string, limit: number): Promise<{ id: string; status: string }[]> {
    return this.db.read(
      this.db.drizzle
        .select({ id: userScenarioProgress.scenarioId, status: userScenarioProgress.status })
        .from(userScenarioProgress)
        .where(eq(userScenarioProgress.userId, userId))
        .limit(limit),
    );
  }

  async getCompletedScenarioCount(userId: string): Promise<number> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ n: count() })
        .from(userScenarioProgress)
        .where(and(eq(userScenarioProgress.userId, userId), eq(userScenarioProgress.status, COMPLETED))),
    );
    return rows[0]?.n ?? 0;
  }

  /** The ids of completed scenarios, at most `limit`; of one difficulty when given. */
  async getCompletedScenarioIds(
    userId: string,
    limit: number,
    difficulty?: string | undefined,
  ): Promise<string[]> {
    const completed = and(
      eq(userScenarioProgress.userId, userId),
      eq(userScenarioProgress.status, COMPLETED),
    );
    const query = this.db.drizzle.select({ id: userScenarioProgress.scenarioId }).from(userScenarioProgress);
    const rows = await this.db.read(
      difficulty === undefined
        ? query.where(completed).limit(limit)
        : query
            .innerJoin(scenarios, eq(scenarios.id, userScenarioProgress.scenarioId))
            .where(and(completed, eq(scenarios.difficulty, difficulty)))
            .limit(limit),
    );
    return rows.map((row) => row.id);
  }

  /** The latest drill answers, the latest first. */
  getPracticeResults(userId: string, limit: number): Promise<UserPracticeResult[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(userPracticeResults)
        .where(eq(userPracticeResults.userId, userId))
        .orderBy(desc(instantOf(userPracticeResults.answeredAt)), desc(userPracticeResults.id))
        .limit(limit),
    );
  }

  /** When each drill answer was given, by item: one entry per stored answer. */
  getPracticeAnswerTimes(userId: string) {
    return this.db.read(
      this.db.drizzle
        .select({ itemId: userPracticeResults.practiceItemId, answeredAt: userPracticeResults.answeredAt })
        .from(userPracticeResults)
        .where(eq(userPracticeResults.userId, userId)),
    );
  }

  /** The learner's milestones, the latest earned first. */
  getEarnedMilestones(userId: string): Promise<UserMilestone[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(userMilestones)
        .where(eq(userMilestones.userId, userId))
        .orderBy(desc(instantOf(userMilestones.earnedAt)), asc(userMilestones.milestoneCode)),
    );
  }

  /** The activity rows of the latest days, the latest date first. */
  getRecentDailyActivity(userId: string, limit: number): Promise<UserDailyActivityData[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(userDailyActivity)
        .where(eq(userDailyActivity.userId, userId))
        .orderBy(desc(userDailyActivity.activityDate))
        .limit(limit),
    );
  }

  async getDailyActivity(userId: string, dayKey: string): Promise<UserDailyActivityData | undefined> {
    const rows = await this.db.read(
      this.db.drizzle
        .select()
        .from(userDailyActivity)
        .where(and(eq(userDailyActivity.userId, userId), eq(userDailyActivity.activityDate, dayKey))),
    );
    return rows[0];
  }

  /**
   * Tells after each committed change of the learner's own rows: the profile and everything the
   * learner did and earned, not the content or the device settings.
   */
  watchLearnerChanges(): Observable<void> {
    const { db } = this;
    const learnerTables = [
      db.profiles,
      db.userScenarioProgress,
      db.conversationRuns,
      db.userMistakes,
      db.userSavedExpressions,
      db.userPracticeResults,
      db.userDailyActivity,
      db.userMilestones,
      db.userStats,
      db.xpEvents,
      db.dailyQuests,
      db.userPaths,
      db.userPathSteps,
    ];
    // The first emission is the watch's own start, no change.
    return db.watch(learnerTables, async () => undefined).pipe(skip(1));
  }
}
