import { AppLogger } from '../../../core/logging/app-logger';
import type { DateTime } from '../../../core/utils/date-time';
import {
  AchievementEarnedEvent,
  type EngagementEvent,
  LevelUpEvent,
  PathCompletedEvent,
  PathStepDoneEvent,
  XpGainedEvent,
} from '../../../domain/models/engagement-events';
import type { LearningPath, UserStats, XpEvent } from '../../../domain/models/engagement-records';
import type { UiLanguage } from '../../../domain/models/enums';
import type { Milestone } from '../../../domain/models/milestone';
import { BestRepliesTotalRule, RetrySuccessTotalRule } from '../../../domain/models/milestone-rule';
import { XpAwardRequest } from '../../../domain/services/engagement-command';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { MilestoneEvaluationContext, MilestoneEvaluator } from '../../../domain/services/milestone-evaluator';
import type { PathUpdateResult } from '../../../domain/services/path-progress-service';
import { type XpAwardResult, XpCapHistory, type XpService } from '../../../domain/services/xp-service';
import {
  EngagementDao,
  type LedgerCountsRow,
  type MilestoneCountsRow,
} from '../../local/daos/engagement-dao';
import { PathDao } from '../../local/daos/path-dao';
import { ProgressDao } from '../../local/daos/progress-dao';
import type { DatabaseScope } from '../../local/database-scope';
import { $MilestonesTable, type Milestone as MilestoneRow } from '../../local/tables/milestones';
import { UserMilestonesCompanion } from '../../local/tables/user-milestones';
import type { XpEvent as XpEventRow } from '../../local/tables/xp-events';
import { MilestoneMapper } from '../../mappers/milestone-mapper';
import { UserPathStepMapper } from '../../mappers/user-path-step-mapper';
import { UserStatsMapper } from '../../mappers/user-stats-mapper';
import { XpEventMapper } from '../../mappers/xp-event-mapper';
import { PendingWrites } from '../pending-writes';
import { AchievementContextBuilder } from './achievement-context-builder';
import { type EngagementTxQueries, type LedgerWindow, ledgerWindowOf } from './engagement-tx-queries';

const MAX_MILESTONE_PASSES = 2;

/**
 * The XP ledger of one engagement transaction for one owner: the history caps are judged against,
 * the credited awards with their running total, and the events produced. XP events reach the
 * database only in `finalizeTx`, so an award evaluated but never credited leaves no row.
 */
export class EngagementLedgerSession {
  readonly todayEvents: XpEvent[];
  readonly weekEvents: XpEvent[];
  readonly claimedRefs: Set<string>;
  /** The stored rows behind `weekEvents` as loaded, before any credit of this session. */
  readonly storedWeekRows: readonly XpEventRow[];
  /**
   * The stored ledger's milestone counts. The session's events are written only at the end of
   * `finalizeTx`, after the milestones, so these stay the stored counts until then.
   */
  readonly storedLedgerCounts: LedgerCountsRow;
  readonly pendingXpEvents: XpEvent[] = [];
  readonly events: EngagementEvent[] = [];
  readonly #published: readonly Milestone[];
  readonly #earnedCodes: ReadonlySet<string>;
  /** Writes of this action that nothing reads an answer of; `finalizeTx` waits for them all. */
  readonly #writes = new PendingWrites();
  #totalXp: number;
  readonly #newId: () => string;

  private constructor(stored: StoredLedger, window: LedgerWindow, totalXp: number, newId: () => string) {
    this.todayEvents = window.today;
    this.weekEvents = window.week;
    this.claimedRefs = stored.claimedRefs;
    this.storedWeekRows = window.weekRows;
    this.storedLedgerCounts = stored.counts;
    this.#published = stored.published;
    this.#earnedCodes = stored.earnedCodes;
    this.#totalXp = totalXp;
    this.#newId = newId;
  }

  static async load(
    storedTotalXp: number,
    language: UiLanguage,
    now: DateTime,
    ownerId: string,
    queries: EngagementTxQueries,
    newId: () => string,
    awardKeys: readonly string[] = [],
  ): Promise<EngagementLedgerSession> {
    const stored = await EngagementLedgerSession.readStored(ownerId, now, queries, awardKeys);
    return EngagementLedgerSession.open(stored, storedTotalXp, language, now, newId);
  }

  /**
   * What a session starts from, read together: none of these reads needs another's answer, and
   * none of the rows is written by the action before `finalizeTx` has used them.
   */
  static async readStored(
    ownerId: string,
    now: DateTime,
    queries: EngagementTxQueries,
    awardKeys: readonly string[] = [],
  ): Promise<StoredLedger> {
    const [rows, ledger, published, earnedCodes] = await Promise.all([
      queries.loadLedgerRows(ownerId, now),
      queries.loadLedgerSummary(ownerId, awardKeys),
      loadPublishedMilestones(queries.db),
      loadEarnedCodes(queries.db, ownerId),
    ]);
    return { rows, claimedRefs: ledger.claimedRefs, counts: ledger.counts, published, earnedCodes };
  }

  static open(
    stored: StoredLedger,
    storedTotalXp: number,
    language: UiLanguage,
    now: DateTime,
    newId: () => string,
  ): EngagementLedgerSession {
    return new EngagementLedgerSession(
      stored,
      ledgerWindowOf(stored.rows, now, language),
      storedTotalXp,
      newId,
    );
  }

  get totalXp(): number {
    return this.#totalXp;
  }

  /** Over the live lists, so an evaluation after a credit sees the credited event. */
  get history(): XpCapHistory {
    return new XpCapHistory(this.todayEvents, this.weekEvents, this.claimedRefs);
  }

  newId(): string {
    return this.#newId();
  }

  /**
   * Sends a write without waiting for its answer, so that it travels with the statements after
   * it; the engine still runs them in order. A failure fails `finalizeTx`, and so the action.
   */
  issue(write: Promise<unknown>): void {
    this.#writes.add(write);
  }

  credit(result: XpAwardResult): void {
    const event = result.event;
    if (result.amount <= 0 || event === undefined) return;
    this.#totalXp += event.amount;
    this.pendingXpEvents.push(event);
    this.todayEvents.push(event);
    this.weekEvents.push(event);
    if (event.refId !== undefined) this.claimedRefs.add(event.refId);
    this.events.push(
      new XpGainedEvent({
        amount: event.amount,
        kind: event.kind,
        totalXp: this.#totalXp,
        refId: event.refId,
      }),
    );
  }

  async recordPathUpdate(
    db: DatabaseScope,
    language: UiLanguage,
    ownerId: string,
    path: LearningPath,
    update: PathUpdateResult,
    xpService: XpService,
  ): Promise<void> {
    if (update.newlyCompleted.length > 0)
      this.issue(
        new PathDao(db).upsertCompletedSteps(update.newlyCompleted.map(UserPathStepMapper.toCompanion)),
      );
    for (const step of update.newlyCompleted)
      this.events.push(
        new PathStepDoneEvent({ pathId: path.id, pathSlug: path.slug, stepIndex: step.stepIndex }),
      );
    if (!update.pathCompleted) return;
    const request = new XpAwardRequest({
      eventId: this.newId(),
      userId: ownerId,
      kind: 'pathCompleted',
      refKey: path.id,
    });
    const result = xpService.evaluateAward(this.history, language, request);
    if (result.amount <= 0) return;
    this.events.push(
      new PathCompletedEvent({
        pathId: path.id,
        pathSlug: path.slug,
        titleEn: path.titleEn,
        titleBn: path.titleBn,
        xpAwarded: result.amount,
      }),
    );
    this.credit(result);
  }

  /**
   * Milestones, the new XP events, the learner's totals and the level-up: what a transaction
   * writes once. `countsRead`: the milestone counts, read after every write they count.
   */
  async finalizeTx(
    db: DatabaseScope,
    language: UiLanguage,
    now: DateTime,
    ownerId: string,
    levelBefore: number,
    stats: UserStats,
    xpService: XpService,
    countsRead?: Promise<MilestoneCountsRow>,
  ): Promise<EngagementEvent[]> {
    const published = this.#published;
    // Only this loop writes milestones, so the stored codes and its own earnings are all there are.
    const earnedCodes = new Set(this.#earnedCodes);
    // The answer logs are the largest read of all; only a milestone still to earn can need them.
    const readsReplies = published.some((m) => !earnedCodes.has(m.code) && rulesReadReplies(m));
    const streakDays = Math.max(stats.bestStreak, stats.currentStreak);
    let context: MilestoneEvaluationContext | undefined;
    for (let pass = 0; pass < MAX_MILESTONE_PASSES; pass++) {
      // Between passes only user_milestones rows and the running total change, and the counts do
      // not read the former: the second pass reuses the first pass's counts with the new level.
      context =
        context === undefined
          ? await AchievementContextBuilder.build(
              streakDays,
              this.#totalXp,
              db,
              ownerId,
              this.storedLedgerCounts,
              readsReplies,
              countsRead,
            )
          : new MilestoneEvaluationContext({ ...context, level: LevelCalculator.levelForXp(this.#totalXp) });
      const newlyEarned = MilestoneEvaluator.evaluateNewlyEarnedMilestones(published, earnedCodes, context);
      if (newlyEarned.length === 0) break;
      let credited = false;
      const earnedAt = now.toUtc();
      for (const milestone of newlyEarned) {
        earnedCodes.add(milestone.code);
        this.issue(
          db.upsert(
            db.userMilestones,
            UserMilestonesCompanion({
              userId: ownerId,
              milestoneCode: milestone.code,
              earnedAt,
              updatedAt: earnedAt,
              syncState: 1,
            }),
          ),
        );
        const request = new XpAwardRequest({
          eventId: this.newId(),
          userId: ownerId,
          kind: 'achievementEarned',
          refKey: milestone.code,
          achievementTier: milestone.tier,
        });
        const result = xpService.evaluateAward(this.history, language, request);
        this.events.push(new AchievementEarnedEvent({ milestone, xpAwarded: result.amount }));
        if (result.amount > 0) {
          this.credit(result);
          credited = true;
        }
      }
      if (!credited) break;
    }

    for (const event of this.pendingXpEvents)
      this.issue(db.insert(db.xpEvents, XpEventMapper.toCompanion(event)));
    const finalStats = stats.copyWith({ updatedAt: now, totalXp: this.#totalXp });
    this.issue(new EngagementDao(db).upsertUserStats(UserStatsMapper.toCompanion(finalStats)));
    await this.#writes.settle();

    const levelAfter = LevelCalculator.levelForXp(this.#totalXp);
    if (levelAfter > levelBefore)
      this.events.push(
        new LevelUpEvent({ fromLevel: levelBefore, toLevel: levelAfter, totalXp: this.#totalXp }),
      );
    return this.events;
  }
}

/** The stored rows a session starts from; see `readStored`. */
export interface StoredLedger {
  readonly rows: readonly XpEventRow[];
  readonly claimedRefs: Set<string>;
  readonly counts: LedgerCountsRow;
  readonly published: readonly Milestone[];
  readonly earnedCodes: ReadonlySet<string>;
}

/** Whether judging the milestone reads the reply counts of the finished runs. */
function rulesReadReplies(milestone: Milestone): boolean {
  return milestone.rule instanceof BestRepliesTotalRule || milestone.rule instanceof RetrySuccessTotalRule;
}

interface MappedMilestone {
  readonly row: MilestoneRow;
  readonly milestone?: Milestone;
  readonly error?: unknown;
}

const MILESTONE_CACHE_LIMIT = 1_000;
// Milestones are content: every action reads the same rows, and decoding their JSON rules is most
// of the cost of reading them. A mapping is kept by code and used only for an identical row.
const mappedMilestones = new Map<string, MappedMilestone>();

function mapMilestone(row: MilestoneRow): Milestone | undefined {
  let entry = mappedMilestones.get(row.code);
  if (entry === undefined || !$MilestonesTable.rowsEqual(entry.row, row)) {
    try {
      entry = { row, milestone: MilestoneMapper.fromData(row) };
    } catch (error) {
      entry = { row, error };
    }
    if (mappedMilestones.size >= MILESTONE_CACHE_LIMIT) mappedMilestones.clear();
    mappedMilestones.set(row.code, entry);
  }
  // A broken content row would otherwise roll back every learning action from now on.
  if (entry.milestone === undefined)
    AppLogger.warning(`Skipping milestone ${row.code}: it cannot be read`, { error: entry.error });
  return entry.milestone;
}

/** Published milestones by sort order; a row that cannot be read is skipped, not fatal. */
async function loadPublishedMilestones(db: DatabaseScope): Promise<Milestone[]> {
  const rows = await db.contentDao.getMilestones();
  const list: Milestone[] = [];
  for (const row of rows) {
    const milestone = mapMilestone(row);
    if (milestone !== undefined) list.push(milestone);
  }
  return list.sort((a, b) => a.sortOrder - b.sortOrder);
}

async function loadEarnedCodes(db: DatabaseScope, ownerId: string): Promise<Set<string>> {
  const rows = await new ProgressDao(db).getEarnedMilestones(ownerId);
  return new Set(rows.map((row) => row.milestoneCode));
}
