import { and, count, desc, eq, isNotNull, isNull } from 'drizzle-orm';
import type { DaoScope } from '../dao-scope';
import { type UserMistake, userMistakes } from '../tables/user-mistakes';
import { instantOf } from './stored-time';

/** The learner's mistakes kept for review; a mistake is open while `resolved_at` is null. */
export class MistakesDao {
  constructor(readonly db: DaoScope) {}

  async getUnresolvedMistakesCount(userId: string): Promise<number> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ n: count(userMistakes.id) })
        .from(userMistakes)
        .where(and(eq(userMistakes.userId, userId), isNull(userMistakes.resolvedAt))),
    );
    return rows[0]?.n ?? 0;
  }

  /** Open mistakes, the most often wrong first, then the latest wrong first. */
  getUnresolvedMistakes(userId: string): Promise<UserMistake[]> {
    return this.db.read(this.#unresolved(userId));
  }

  getTopMistakes(userId: string, limit: number): Promise<UserMistake[]> {
    return this.db.read(this.#unresolved(userId).limit(limit));
  }

  /** Resolved mistakes, the latest resolved first. */
  getResolvedMistakes(userId: string): Promise<UserMistake[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(userMistakes)
        .where(and(eq(userMistakes.userId, userId), isNotNull(userMistakes.resolvedAt)))
        .orderBy(desc(instantOf(userMistakes.resolvedAt))),
    );
  }

  #unresolved(userId: string) {
    return this.db.drizzle
      .select()
      .from(userMistakes)
      .where(and(eq(userMistakes.userId, userId), isNull(userMistakes.resolvedAt)))
      .orderBy(desc(userMistakes.timesWrong), desc(instantOf(userMistakes.lastWrongAt)))
      .$dynamic();
  }
}
