import { and, desc, eq } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import type { DateTime } from '../../../core/utils/date-time';
import { XpEventKind } from '../../../domain/models/enums';
import type { DaoScope } from '../dao-scope';
import { type UserStatsCompanion, type UserStatsEntry, userStats } from '../tables/user-stats';
import { type XpEvent, xpEvents } from '../tables/xp-events';
import { instantOf, storedAtOrAfter } from './stored-time';

/** The XP ledger's counts that milestone rules are judged by. */
export interface LedgerCountsRow {
  readonly weeklyGoalsMet: number;
  /** Distinct paths a paid completion event names. */
  readonly paidPathCompletions: number;
}

/** The learner's counts that milestone rules are judged by, as stored. */
export interface MilestoneCountsRow extends LedgerCountsRow {
  readonly scenariosCompleted: number;
  /** The best score of a completed scenario; 0 without one. */
  readonly bestScore: number;
  /** Days with a row of daily activity. */
  readonly activeDays: number;
  readonly practiceItemsDone: number;
  readonly savedExpressions: number;
  readonly mistakesResolved: number;
  /** Published paths with published steps, every one of which the learner completed. */
  readonly fullyCompletedPaths: number;
  readonly publishedCategoryCount: number;
  /** Published categories with published scenarios, one of which the learner started. */
  readonly startedCategorySlugs: readonly string[];
  /** Published categories with published scenarios, all of which the learner completed. */
  readonly completedCategorySlugs: readonly string[];
}

/** The claimed reference keys asked for and the ledger's milestone counts, from one read. */
export interface LedgerSummaryRow extends LedgerCountsRow {
  readonly claimedRefs: readonly string[];
}

// The counts below are single statements instead of one per count; each part aggregates one
// table. Drizzle's builder has no selects without a table, so they are written by hand; every
// value is bound, never spliced in.

const paidOfKind = `"kind" = ? AND "amount" > 0`;
const LEDGER_COUNT_COLUMNS = `COUNT(*) FILTER (WHERE ${paidOfKind}) AS weekly_goals_met,
  COUNT(DISTINCT "ref_id") FILTER (WHERE ${paidOfKind}) AS paid_path_completions`;
const ledgerCountParams = (): string[] => [
  XpEventKind.dbValue('weeklyGoalReached'),
  XpEventKind.dbValue('pathCompleted'),
];

const OWNER_COUNTS_COLUMNS = `usp.n AS scenarios_completed, usp.best AS best_score,
  act.n AS active_days, act.practice AS practice_items_done,
  (SELECT COUNT(*) FROM "user_saved_expressions"
    WHERE "user_id" = ? AND "deleted_at" IS NULL) AS saved_expressions,
  (SELECT COUNT(*) FROM "user_mistakes"
    WHERE "user_id" = ? AND "resolved_at" IS NOT NULL) AS mistakes_resolved,
  (SELECT COUNT(*) FROM "paths" p WHERE p."is_published" = 1
    AND EXISTS (SELECT 1 FROM "path_steps" s WHERE s."path_id" = p."id" AND s."is_published" = 1)
    AND NOT EXISTS (SELECT 1 FROM "path_steps" s WHERE s."path_id" = p."id" AND s."is_published" = 1
      AND NOT EXISTS (SELECT 1 FROM "user_path_steps" u
        WHERE u."user_id" = ? AND u."path_id" = p."id" AND u."step_index" = s."step_index"))
  ) AS fully_completed_paths,
  (SELECT COUNT(*) FROM "categories" WHERE "is_published" = 1) AS published_category_count,
  cat.started AS started_category_slugs, cat.completed AS completed_category_slugs`;

const OWNER_COUNTS_SOURCES = `(SELECT COUNT(*) AS n, MAX("best_score") AS best FROM "user_scenario_progress"
    WHERE "user_id" = ? AND "status" = 'completed') usp,
  (SELECT COUNT(*) AS n, SUM("practice_items_done") AS practice FROM "user_daily_activity"
    WHERE "user_id" = ?) act,
  (SELECT json_group_array(c.slug) FILTER (WHERE c.started) AS started,
      json_group_array(c.slug) FILTER (WHERE c.completed) AS completed
    FROM (SELECT "slug",
        EXISTS (SELECT 1 FROM "scenarios" s JOIN "user_scenario_progress" p ON p."scenario_id" = s."id"
          WHERE s."category_id" = k."id" AND s."is_published" = 1 AND p."user_id" = ?) AS started,
        NOT EXISTS (SELECT 1 FROM "scenarios" s
          WHERE s."category_id" = k."id" AND s."is_published" = 1
            AND NOT EXISTS (SELECT 1 FROM "user_scenario_progress" p
              WHERE p."user_id" = ? AND p."scenario_id" = s."id" AND p."status" = 'completed')) AS completed
      FROM "categories" k WHERE k."is_published" = 1
        AND EXISTS (SELECT 1 FROM "scenarios" s WHERE s."category_id" = k."id" AND s."is_published" = 1)
    ) c) cat`;

// The owner id once for each "?" of the columns (3) and of the sources (4), in that order.
const OWNER_COUNTS_SQL = `SELECT ${OWNER_COUNTS_COLUMNS} FROM ${OWNER_COUNTS_SOURCES}`;
const MILESTONE_COUNTS_SQL = `SELECT ${OWNER_COUNTS_COLUMNS}, xp.weekly_goals_met, xp.paid_path_completions
FROM ${OWNER_COUNTS_SOURCES},
  (SELECT ${LEDGER_COUNT_COLUMNS} FROM "xp_events" WHERE "user_id" = ?) xp`;

function textList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  const decoded: unknown = JSON.parse(value);
  return Array.isArray(decoded) ? decoded.filter((item): item is string => typeof item === 'string') : [];
}

const placeholders = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

/** The learner's totals and the XP ledger, as stored rows. */
export class EngagementDao {
  constructor(readonly db: DaoScope) {}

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

  /**
   * Every count the milestone rules need, in one statement. With `ledgerRead` (the XP ledger's
   * counts as this transaction read them, or the read of them on its way) the ledger is not walked
   * again.
   */
  async getMilestoneCounts(
    userId: string,
    ledgerRead?: LedgerCountsRow | Promise<LedgerCountsRow>,
  ): Promise<MilestoneCountsRow> {
    const owner = Array.from({ length: 7 }, () => userId);
    const [[row = {}], ledger] = await Promise.all([
      ledgerRead === undefined
        ? this.db.select(MILESTONE_COUNTS_SQL, [...owner, ...ledgerCountParams(), userId])
        : this.db.select(OWNER_COUNTS_SQL, owner),
      ledgerRead,
    ]);
    const n = (name: string) => Number(row[name] ?? 0);
    return {
      scenariosCompleted: n('scenarios_completed'),
      bestScore: n('best_score'),
      activeDays: n('active_days'),
      practiceItemsDone: n('practice_items_done'),
      savedExpressions: n('saved_expressions'),
      mistakesResolved: n('mistakes_resolved'),
      weeklyGoalsMet: ledger?.weeklyGoalsMet ?? n('weekly_goals_met'),
      paidPathCompletions: ledger?.paidPathCompletions ?? n('paid_path_completions'),
      fullyCompletedPaths: n('fully_completed_paths'),
      publishedCategoryCount: n('published_category_count'),
      startedCategorySlugs: textList(row.started_category_slugs),
      completedCategorySlugs: textList(row.completed_category_slugs),
    };
  }

  /**
   * One walk over the owner's events: the distinct non-null reference keys of events of
   * `claimKinds` or among `claimKeys`, and the ledger's milestone counts.
   */
  async getLedgerSummary(
    userId: string,
    claimKinds: readonly string[],
    claimKeys: readonly string[],
  ): Promise<LedgerSummaryRow> {
    const byKind = claimKinds.length === 0 ? [] : [`"kind" IN (${placeholders(claimKinds.length)})`];
    const byKey = claimKeys.length === 0 ? [] : [`"ref_id" IN (${placeholders(claimKeys.length)})`];
    const claim = [...byKind, ...byKey];
    const claimed =
      claim.length === 0
        ? `'[]'`
        : `json_group_array(DISTINCT "ref_id") FILTER (WHERE "ref_id" IS NOT NULL AND (${claim.join(' OR ')}))`;
    const countedKinds = ledgerCountParams();
    const kinds = [...new Set([...claimKinds, ...countedKinds])];
    const ofKindOrKey = [`"kind" IN (${placeholders(kinds.length)})`, ...byKey].join(' OR ');
    // The unary plus keeps the owner index out: the table holds one learner's events, and read in
    // table order each costs less than through the index, which looks every row up again.
    const [row = {}] = await this.db.select(
      `SELECT ${claimed} AS claimed_refs, ${LEDGER_COUNT_COLUMNS} FROM "xp_events"
        WHERE +"user_id" = ? AND (${ofKindOrKey})`,
      [...claimKinds, ...claimKeys, ...countedKinds, userId, ...kinds, ...claimKeys],
    );
    return {
      claimedRefs: textList(row.claimed_refs),
      weeklyGoalsMet: Number(row.weekly_goals_met ?? 0),
      paidPathCompletions: Number(row.paid_path_completions ?? 0),
    };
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
        .where(and(eq(xpEvents.userId, userId), storedAtOrAfter(xpEvents.createdAt, since))),
    );
    return rows
      .filter((row) => !row.createdAt.isBefore(since))
      .sort((a, b) => b.createdAt.compareTo(a.createdAt));
  }
}
