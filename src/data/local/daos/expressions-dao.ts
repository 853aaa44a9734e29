/*
 * Records which phrases a learner has saved and reads them back as a state, a count or a live list
 * joined with the phrase content. Saving and unsaving go through one upsert that differs just in
 * `deletedAt`, and the reads treat a row as saved while that column is null. A new read of saved
 * phrases needs the same null check, or unsaved ones reappear.
 */
import { and, count, desc, eq, isNull } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import type { DateTime } from '../../../core/utils/date-time';
import type { DaoScope } from '../dao-scope';
import { $ExpressionsTable, type ExpressionEntry, expressions } from '../tables/expressions';
import {
  $UserSavedExpressionsTable,
  type UserSavedExpression,
  UserSavedExpressionsCompanion,
  userSavedExpressions,
} from '../tables/user-saved-expressions';
import { instantOf } from './stored-time';

/** A saved phrase with its content. */
export class SavedExpressionItem {
  constructor(
    readonly saved: UserSavedExpression,
    readonly expression: ExpressionEntry,
  ) {}

  /**
   * Compares the content of both rows, so items built by two separate reads are equal when nothing
   * in them changed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SavedExpressionItem &&
      $UserSavedExpressionsTable.rowsEqual(this.saved, other.saved) &&
      $ExpressionsTable.rowsEqual(this.expression, other.expression)
    );
  }
}

/** The learner's library of saved phrases; an unsaved phrase keeps its row with `deleted_at` set. */
export class ExpressionsDao {
  constructor(readonly db: DaoScope) {}

  async isExpressionSaved(userId: string, expressionId: string): Promise<boolean> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ id: userSavedExpressions.expressionId })
        .from(userSavedExpressions)
        .where(
          and(
            eq(userSavedExpressions.userId, userId),
            eq(userSavedExpressions.expressionId, expressionId),
            isNull(userSavedExpressions.deletedAt),
          ),
        ),
    );
    return rows.length > 0;
  }

  /**
   * Passing null clears an earlier unsave. `savedAt` is set to `now` as well, so a phrase saved
   * again moves to the top of the list.
   */
  saveExpression(userId: string, expressionId: string, now: DateTime): Promise<void> {
    return this.#writeSaved(userId, expressionId, now, null);
  }

  /**
   * Writes a row marked deleted even when the phrase was never saved.
   */
  unsaveExpression(userId: string, expressionId: string, now: DateTime): Promise<void> {
    return this.#writeSaved(userId, expressionId, now, now);
  }

  /**
   * Counts without joining the content, so it can exceed the length of the watched list: three
   * saved phrases, one without content, give 3 here and two items there.
   */
  async getSavedCount(userId: string): Promise<number> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ n: count() })
        .from(userSavedExpressions)
        .where(and(eq(userSavedExpressions.userId, userId), isNull(userSavedExpressions.deletedAt))),
    );
    return rows[0]?.n ?? 0;
  }

  /** The saved phrases with their content, newest saved first; a phrase without content is left out. */
  watchSavedExpressions(userId: string): Observable<SavedExpressionItem[]> {
    // Both tables are watched because the join depends on both: content that arrives after the
    // save can add an item to the list.
    return this.db.watch([this.db.userSavedExpressions, this.db.expressions], async () => {
      const rows = await this.db.read(
        this.db.drizzle
          .select({ saved: userSavedExpressions, expression: expressions })
          .from(userSavedExpressions)
          .innerJoin(expressions, eq(expressions.id, userSavedExpressions.expressionId))
          .where(and(eq(userSavedExpressions.userId, userId), isNull(userSavedExpressions.deletedAt)))
          .orderBy(desc(instantOf(userSavedExpressions.savedAt))),
      );
      return rows.map((row) => new SavedExpressionItem(row.saved, row.expression));
    });
  }

  /**
   * The single write path for both states; `deletedAt` is null to save and a time to unsave.
   */
  #writeSaved(
    userId: string,
    expressionId: string,
    now: DateTime,
    deletedAt: DateTime | null,
  ): Promise<void> {
    return this.db.upsert(
      this.db.userSavedExpressions,
      UserSavedExpressionsCompanion({
        userId,
        expressionId,
        savedAt: now,
        deletedAt,
        updatedAt: now,
        syncState: 1,
      }),
    );
  }
}
