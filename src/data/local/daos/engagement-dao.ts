import { and, desc, eq, gte } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import type { DateTime } from '../../../core/utils/date-time';
import type { DatabaseScope } from '../database-scope';
import { type UserStatsCompanion, type UserStatsEntry, userStats } from '../tables/user-stats';
import { type XpEvent, xpEvents } from '../tables/xp-events';
import { BOUND_MARGIN_SECONDS, instantOf, secondsOf } from './stored-time';

/** The learner's totals and the XP ledger, as stored rows. */
export class EngagementDao {
  constructor(readonly db: DatabaseScope) {}

  get xpEvents() {
    return this.db.xpEvents;
  }

  async getUserStats(userId: string): Promise<UserStatsEntry | undefined> {
    const rows = await this.db.read(
      this.db.drizzle.select().from(userStats).where(eq(userStats.userId, userId)),
    );
    return rows[0];
  }

  watchUserStats(userId: string): Observable<UserStatsEntry | undefined> {
    return this.db.watch([this.db.userStats], () => this.getUserStats(userId));
  }

  async upsertUserStats(companion: UserStatsCompanion): Promise<void> {
    await this.db.upsert(this.db.userStats, companion);
  }

  /** The newest `limit` events, newest first. */
  getXpEvents(userId: string, limit: number): Promise<XpEvent[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(xpEvents)
        .where(eq(xpEvents.userId, userId))
        .orderBy(desc(instantOf(xpEvents.createdAt)), desc(xpEvents.id))
        .limit(limit),
    );
  }

  /** Events created at or after `since` (as instants), newest first. */
  async getXpEventsSince(userId: string, since: DateTime): Promise<XpEvent[]> {
    const rows = await this.db.read(
      this.db.drizzle
        .select()
        .from(xpEvents)
        .where(
          and(
            eq(xpEvents.userId, userId),
            gte(instantOf(xpEvents.createdAt), secondsOf(since) - BOUND_MARGIN_SECONDS),
          ),
        ),
    );
    const bound = since.microsecondsSinceEpoch;
    return rows
      .filter((row) => row.createdAt.microsecondsSinceEpoch >= bound)
      .sort((a, b) => b.createdAt.microsecondsSinceEpoch - a.createdAt.microsecondsSinceEpoch);
  }
}
