import { and, desc, eq, isNotNull } from 'drizzle-orm';
import type { DaoScope } from '../dao-scope';
import { type ConversationRun, conversationRuns } from '../tables/conversation-runs';
import { type UserScenarioProgressData, userScenarioProgress } from '../tables/user-scenario-progress';
import { instantOf } from './stored-time';

/** Conversation runs and scenario progress, as stored rows. */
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

  async getProgress(userId: string, scenarioId: string): Promise<UserScenarioProgressData | undefined> {
    const rows = await this.db.read(
      this.db.drizzle
        .select()
        .from(userScenarioProgress)
        .where(and(eq(userScenarioProgress.userId, userId), eq(userScenarioProgress.scenarioId, scenarioId))),
    );
    return rows[0];
  }
}
