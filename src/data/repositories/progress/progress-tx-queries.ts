import { and, eq, isNotNull, ne, type SQL, sql } from 'drizzle-orm';
import { alias } from 'drizzle-orm/sqlite-core';
import { StateError } from '../../../core/errors';
import type { Clock } from '../../../core/utils/clock';
import type { DateTime } from '../../../core/utils/date-time';
import type { EngagementEventBus } from '../../../domain/services/engagement-event-bus';
import { StreakService } from '../../../domain/services/streak-service';
import type { AppDatabase } from '../../local/app-database';
import { ProgressDao } from '../../local/daos/progress-dao';
import type { DatabaseScope } from '../../local/database-scope';
import { conversationRuns } from '../../local/tables/conversation-runs';
import { scenarios } from '../../local/tables/scenarios';
import {
  UserDailyActivityCompanion,
  type UserDailyActivityData,
  userDailyActivity,
} from '../../local/tables/user-daily-activity';
import {
  UserScenarioProgressCompanion,
  userScenarioProgress,
} from '../../local/tables/user-scenario-progress';
import type { EngagementTransactionProcessor } from '../engagement/engagement-transaction-processor';

/** What the progress writes run on: the database, the learner, the time and the engagement pipeline. */
export interface ProgressWriteContext {
  readonly database: AppDatabase;
  /**
   * Awaited before each transaction: reading it goes through the database, which would wait for
   * the open transaction to end.
   */
  readonly ownerId: () => Promise<string>;
  readonly clock: Clock;
  readonly eventBus: EngagementEventBus;
  readonly processor: EngagementTransactionProcessor;
}

/** Now, in UTC, as the progress tables store it. */
export function nowOf(context: ProgressWriteContext): DateTime {
  return context.clock.now().toUtc();
}

/** Every condition at once; `and` of conditions that all exist is never empty. */
export const allOf = (...conditions: SQL[]): SQL => and(...conditions) ?? sql`1`;

/** The learner's activity row of the local day of `now`, as read before adding to it. */
export interface DayActivity {
  readonly dayKey: string;
  readonly row: UserDailyActivityData | undefined;
}

export async function readDayActivity(
  db: DatabaseScope,
  ownerId: string,
  now: DateTime,
): Promise<DayActivity> {
  const dayKey = StreakService.toDateKey(now.toLocal());
  return { dayKey, row: await new ProgressDao(db).getDailyActivity(ownerId, dayKey) };
}

const dayWhere = (ownerId: string, dayKey: string) =>
  allOf(eq(userDailyActivity.userId, ownerId), eq(userDailyActivity.activityDate, dayKey));

/**
 * Adds to the learner's activity of the local day: the streak, the weekly goal and the statistics
 * all count the learner's own days. `day` is that day's row as read in this transaction.
 */
export async function addToDayActivity(
  db: DatabaseScope,
  ownerId: string,
  now: DateTime,
  day: DayActivity,
  add: { readonly conversations: number; readonly practice: number },
): Promise<void> {
  const row = day.row;
  if (row === undefined) {
    await db.insert(
      db.userDailyActivity,
      UserDailyActivityCompanion.insert({
        userId: ownerId,
        activityDate: day.dayKey,
        conversationsCompleted: add.conversations,
        practiceItemsDone: add.practice,
        updatedAt: now,
      }),
    );
    return;
  }
  await db.update(
    db.userDailyActivity,
    UserDailyActivityCompanion({
      conversationsCompleted: row.conversationsCompleted + add.conversations,
      practiceItemsDone: row.practiceItemsDone + add.practice,
      updatedAt: now,
      syncState: 1,
    }),
    dayWhere(ownerId, day.dayKey),
  );
}

export async function requireRun(db: DatabaseScope, runId: string) {
  const run = await new ProgressDao(db).getRunById(runId);
  if (run === undefined) throw new StateError(`Conversation run "${runId}" not found`);
  return run;
}

export async function scenarioRow(db: DatabaseScope, scenarioId: string) {
  const rows = await db.read(
    db.drizzle
      .select({
        categoryId: scenarios.categoryId,
        slug: scenarios.slug,
        startNodeKey: scenarios.startNodeKey,
      })
      .from(scenarios)
      .where(eq(scenarios.id, scenarioId)),
  );
  return rows[0];
}

export async function updateResumePoint(
  db: DatabaseScope,
  ownerId: string,
  scenarioId: string,
  nodeKey: string | undefined,
  now: DateTime,
): Promise<void> {
  await db.update(
    db.userScenarioProgress,
    UserScenarioProgressCompanion({ lastNodeKey: nodeKey ?? null, updatedAt: now, syncState: 1 }),
    allOf(eq(userScenarioProgress.userId, ownerId), eq(userScenarioProgress.scenarioId, scenarioId)),
  );
}

export async function hasOtherFinishedRun(
  db: DatabaseScope,
  ownerId: string,
  scenarioId: string,
  runId: string,
): Promise<boolean> {
  const rows = await db.read(
    db.drizzle
      .select({ id: conversationRuns.id })
      .from(conversationRuns)
      .where(
        and(
          eq(conversationRuns.userId, ownerId),
          eq(conversationRuns.scenarioId, scenarioId),
          isNotNull(conversationRuns.finishedAt),
          ne(conversationRuns.id, runId),
        ),
      )
      .limit(1),
  );
  return rows.length > 0;
}

/** Whether the owner completed a scenario of the category that `scenarioId` belongs to. */
export async function hasCompletedInCategoryOf(
  db: DatabaseScope,
  ownerId: string,
  scenarioId: string,
): Promise<boolean> {
  const own = alias(scenarios, 'own_scenario');
  const rows = await db.read(
    db.drizzle
      .select({ id: userScenarioProgress.scenarioId })
      .from(userScenarioProgress)
      .innerJoin(scenarios, eq(scenarios.id, userScenarioProgress.scenarioId))
      .innerJoin(own, eq(own.categoryId, scenarios.categoryId))
      .where(
        and(
          eq(userScenarioProgress.userId, ownerId),
          eq(own.id, scenarioId),
          isNotNull(userScenarioProgress.completedAt),
        ),
      )
      .limit(1),
  );
  return rows.length > 0;
}
