import { and, asc, eq, or } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import type { DaoScope } from '../dao-scope';
import { type PathStepEntry, pathSteps } from '../tables/path-steps';
import { type LearningPathEntry, learningPaths } from '../tables/paths';
import { type UserPathStep, type UserPathStepsCompanion, userPathSteps } from '../tables/user-path-steps';
import { type UserPath, type UserPathsCompanion, userPaths } from '../tables/user-paths';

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

  getPublishedSteps(pathId: string): Promise<PathStepEntry[]> {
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

  /** Inserts or updates every step as one unit; an empty list issues no statement. */
  async upsertCompletedSteps(companions: readonly UserPathStepsCompanion[]): Promise<void> {
    if (companions.length === 0) return;
    await this.db.batchUpsert(this.db.userPathSteps, companions);
  }
}
