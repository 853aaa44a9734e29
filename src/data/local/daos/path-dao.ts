import { and, asc, eq, inArray, or, type SQL, sql } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import type { DaoScope } from '../dao-scope';
import { type PathStepEntry, pathSteps } from '../tables/path-steps';
import { type LearningPathEntry, learningPaths } from '../tables/paths';
import { type UserPathStep, type UserPathStepsCompanion, userPathSteps } from '../tables/user-path-steps';
import { type UserPath, type UserPathsCompanion, userPaths } from '../tables/user-paths';

/** What `getActivePathRows` reads. */
export interface ActivePathRows {
  readonly path?: LearningPathEntry;
  readonly steps: readonly PathStepEntry[];
  readonly completed: readonly UserPathStep[];
}

/** Published learning paths and their steps, and the learner's active path and completed steps. */
export class PathDao {
  constructor(readonly db: DaoScope) {}

  getPublishedPaths(): Promise<LearningPathEntry[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(learningPaths)
        .where(eq(learningPaths.isPublished, true))
        .orderBy(asc(learningPaths.sortOrder)),
    );
  }

  watchPublishedPaths(): Observable<LearningPathEntry[]> {
    return this.db.watch([this.db.learningPaths], () => this.getPublishedPaths());
  }

  /** A published path whose id or slug is `idOrSlug`; unpublished paths are not found. */
  async getPathByIdOrSlug(idOrSlug: string): Promise<LearningPathEntry | undefined> {
    const rows = await this.db.read(
      this.db.drizzle
        .select()
        .from(learningPaths)
        .where(
          and(
            eq(learningPaths.isPublished, true),
            or(eq(learningPaths.id, idOrSlug), eq(learningPaths.slug, idOrSlug)),
          ),
        )
        .limit(1),
    );
    return rows[0];
  }

  /**
   * The owner's active path as `getPathByIdOrSlug` finds it from the stored active id, its
   * published steps in order and the owner's completed steps of it, read together: the path is
   * resolved inside each statement, so none waits for another's answer. No path without an active
   * one that is published.
   */
  async getActivePathRows(userId: string): Promise<ActivePathRows> {
    const activeId = this.db.drizzle
      .select({ id: userPaths.activePathId })
      .from(userPaths)
      .where(eq(userPaths.userId, userId));
    const isActive = and(
      eq(learningPaths.isPublished, true),
      or(eq(learningPaths.id, sql`(${activeId})`), eq(learningPaths.slug, sql`(${activeId})`)),
    );
    const pathId = sql`(${this.db.drizzle.select({ id: learningPaths.id }).from(learningPaths).where(isActive).limit(1)})`;
    const [paths, steps, completed] = await Promise.all([
      this.db.read(this.db.drizzle.select().from(learningPaths).where(isActive).limit(1)),
      this.#publishedSteps(pathId),
      this.#completedSteps(userId, pathId),
    ]);
    const path = paths[0];
    return path === undefined ? { steps: [], completed: [] } : { path, steps, completed };
  }

  getPublishedSteps(pathId: string): Promise<PathStepEntry[]> {
    return this.#publishedSteps(pathId);
  }

  /** The published steps of every path named, in one read, by path and then step index. */
  getPublishedStepsOfPaths(pathIds: readonly string[]): Promise<PathStepEntry[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(pathSteps)
        .where(and(inArray(pathSteps.pathId, [...pathIds]), eq(pathSteps.isPublished, true)))
        .orderBy(asc(pathSteps.pathId), asc(pathSteps.stepIndex)),
    );
  }

  /** `pathId` is an id, or a subquery that gives one. */
  #publishedSteps(pathId: string | SQL): Promise<PathStepEntry[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(pathSteps)
        .where(and(eq(pathSteps.pathId, pathId), eq(pathSteps.isPublished, true)))
        .orderBy(asc(pathSteps.stepIndex)),
    );
  }

  async getUserPath(userId: string): Promise<UserPath | undefined> {
    const rows = await this.db.read(
      this.db.drizzle.select().from(userPaths).where(eq(userPaths.userId, userId)),
    );
    return rows[0];
  }

  watchUserPath(userId: string): Observable<UserPath | undefined> {
    return this.db.watch([this.db.userPaths], () => this.getUserPath(userId));
  }

  async upsertUserPath(companion: UserPathsCompanion): Promise<void> {
    await this.db.upsert(this.db.userPaths, companion);
  }

  getCompletedSteps(userId: string, pathId: string): Promise<UserPathStep[]> {
    return this.#completedSteps(userId, pathId);
  }

  /** `pathId` is an id, or a subquery that gives one. */
  #completedSteps(userId: string, pathId: string | SQL): Promise<UserPathStep[]> {
    return this.db.read(
      this.db.drizzle
        .select()
        .from(userPathSteps)
        .where(and(eq(userPathSteps.userId, userId), eq(userPathSteps.pathId, pathId)))
        .orderBy(asc(userPathSteps.stepIndex)),
    );
  }

  watchCompletedSteps(userId: string, pathId: string): Observable<UserPathStep[]> {
    return this.db.watch([this.db.userPathSteps], () => this.getCompletedSteps(userId, pathId));
  }

  /**
   * Inserts or updates every step, all sent at once; the caller's transaction makes them one unit.
   * An empty list issues no statement.
   */
  async upsertCompletedSteps(companions: readonly UserPathStepsCompanion[]): Promise<void> {
    const outcomes = await Promise.allSettled(
      companions.map((c) => this.db.upsert(this.db.userPathSteps, c)),
    );
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  }
}
