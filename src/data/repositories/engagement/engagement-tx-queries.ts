import { and, eq, gt, gte, inArray, isNotNull, or, sql } from 'drizzle-orm';
import { DateTime } from '../../../core/utils/date-time';
import { Duration } from '../../../core/utils/duration';
import type { XpEvent } from '../../../domain/models/engagement-records';
import { UiLanguage, XpEventKind } from '../../../domain/models/enums';
import { DEFAULT_PREFERENCES } from '../../../domain/models/user-profile';
import { StreakService } from '../../../domain/services/streak-service';
import { EngagementDao, type LedgerCountsRow } from '../../local/daos/engagement-dao';
import type { DatabaseScope } from '../../local/database-scope';
import { appMeta } from '../../local/tables/app-meta';
import { categories } from '../../local/tables/categories';
import { profiles } from '../../local/tables/profiles';
import { scenarios } from '../../local/tables/scenarios';
import { userDailyActivity } from '../../local/tables/user-daily-activity';
import { userScenarioProgress } from '../../local/tables/user-scenario-progress';
import { type XpEvent as XpEventRow, xpEvents } from '../../local/tables/xp-events';
import { XpEventMapper } from '../../mappers/xp-event-mapper';

/** Most ids a processed-id list keeps; older ones drop out first. */
const PROCESSED_ID_LIMIT = 50;

/** Events are loaded from 12 hours before a local midnight; the rules then pick days by key. */
const WINDOW_LEAD = Duration.of({ hours: 12 });

const ACTIVE_DAY_KINDS: ReadonlySet<string> = new Set(
  (['conversationFirst', 'conversationRepeat', 'practiceSession'] as const).map(XpEventKind.dbValue),
);

const ONCE_ONLY_KINDS = (
  ['streakMilestone', 'achievementEarned', 'pathCompleted', 'gettingStartedTask'] as const
).map(XpEventKind.dbValue);

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A stored count; text that is not an integer counts as 0. */
export function storedCount(value: string | undefined): number {
  if (value === undefined || !INTEGER_TEXT.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The app_meta key of an owner's review counter of one local day. */
export const reviewItemsKey = (ownerId: string, dayKey: string): string =>
  `review_items_${ownerId}_${dayKey}`;

function decodeIdList(value: string | undefined): string[] | undefined {
  if (value === undefined || value === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    if (Array.isArray(decoded) && decoded.every((id) => typeof id === 'string')) return decoded as string[];
  } catch {
    // Unreadable text counts as an empty list.
  }
  return undefined;
}

const completedStatus = eq(userScenarioProgress.status, 'completed');

/** What `loadDayActivity` reads. */
export interface DayActivityRows {
  readonly conversationDays: readonly { readonly date: string }[];
  readonly reviewCounters: readonly { readonly key: string; readonly value: string }[];
}

/** The earliest day any interface language's week of `now` starts on. */
export function earliestWeekStartKey(now: DateTime): string {
  // Day keys are fixed-width YYYY-MM-DD texts, so their text order is their calendar order.
  const keys = UiLanguage.values.map((language) => StreakService.weekStartKeyFor(now, language)).sort();
  return keys[0] ?? StreakService.weekStartKeyFor(now, 'bn');
}

/**
 * Distinct active days of the week from `weekStartKey` on, today always among them, from
 * activity read from that day or earlier and the week's stored events.
 */
export function countActiveDays(
  activity: DayActivityRows,
  ownerId: string,
  todayKey: string,
  weekStartKey: string,
  weekRows: readonly XpEventRow[],
): number {
  const days = new Set<string>([todayKey]);
  for (const { date } of activity.conversationDays) if (date >= weekStartKey) days.add(date);
  for (const event of weekRows) {
    if (!ACTIVE_DAY_KINDS.has(event.kind)) continue;
    const key = StreakService.toDateKey(event.createdAt.toLocal());
    if (key >= weekStartKey) days.add(key);
  }
  const prefix = reviewItemsKey(ownerId, '');
  for (const { key, value } of activity.reviewCounters) {
    const day = key.slice(prefix.length);
    if (day >= weekStartKey && storedCount(value) >= 5) days.add(day);
  }
  return days.size;
}

/** The XP events a ledger session judges caps against, read once for the whole action. */
export interface LedgerWindow {
  /** From 12 hours before today's local midnight, newest first. */
  readonly today: XpEvent[];
  /** From 12 hours before the local midnight that starts the week, newest first. */
  readonly week: XpEvent[];
  /** The stored rows of `week`, for the active-day count of the same week. */
  readonly weekRows: readonly XpEventRow[];
}

/** The reads and writes the engagement steps run inside the caller's open transaction. */
export class EngagementTxQueries {
  readonly #engagementDao: EngagementDao;

  constructor(readonly db: DatabaseScope) {
    this.#engagementDao = new EngagementDao(db);
  }

  /** The profile's interface language; Bangla without a profile or for a value that is no member. */
  async readLanguage(ownerId: string): Promise<UiLanguage> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ language: profiles.uiLanguage })
        .from(profiles)
        .where(eq(profiles.id, ownerId)),
    );
    const stored = rows[0]?.language;
    return (
      (stored === undefined ? undefined : UiLanguage.tryFromString(stored)) ?? DEFAULT_PREFERENCES.uiLanguage
    );
  }

  async loadClaimedRefs(ownerId: string): Promise<Set<string>> {
    const rows = await this.db.read(
      this.db.drizzle
        .selectDistinct({ ref: xpEvents.refId })
        .from(xpEvents)
        .where(and(eq(xpEvents.userId, ownerId), isNotNull(xpEvents.refId))),
    );
    return new Set(rows.flatMap((r) => (r.ref === null ? [] : [r.ref])));
  }

  /**
   * The claimed keys a ledger session can ask about: those of the once-only kinds, which XP rules
   * check, and `keys` (the action's own award keys). A year of other keys is left unread.
   */
  async loadClaimedRefsFor(ownerId: string, keys: readonly string[]): Promise<Set<string>> {
    const onceOnly = inArray(xpEvents.kind, ONCE_ONLY_KINDS);
    const rows = await this.db.read(
      this.db.drizzle
        .selectDistinct({ ref: xpEvents.refId })
        .from(xpEvents)
        .where(
          and(
            eq(xpEvents.userId, ownerId),
            isNotNull(xpEvents.refId),
            keys.length === 0 ? onceOnly : or(onceOnly, inArray(xpEvents.refId, [...keys])),
          ),
        ),
    );
    return new Set(rows.flatMap((r) => (r.ref === null ? [] : [r.ref])));
  }

  /**
   * What `loadClaimedRefsFor` gives, with the ledger's milestone counts, from one walk over the
   * owner's events.
   */
  async loadLedgerSummary(
    ownerId: string,
    keys: readonly string[],
  ): Promise<{ claimedRefs: Set<string>; counts: LedgerCountsRow }> {
    const row = await this.#engagementDao.getLedgerSummary(ownerId, ONCE_ONLY_KINDS, keys);
    return {
      claimedRefs: new Set(row.claimedRefs),
      counts: { weeklyGoalsMet: row.weeklyGoalsMet, paidPathCompletions: row.paidPathCompletions },
    };
  }

  async loadLocalXpEventsToday(ownerId: string, now: DateTime): Promise<XpEvent[]> {
    return (await this.#engagementDao.getXpEventsSince(ownerId, todayWindowStart(now))).map(
      XpEventMapper.fromData,
    );
  }

  /**
   * Today's and the week's events in one read: each read walks all of the owner's events (stored
   * times are compared as instants, which no index serves), and the week's window holds today's.
   */
  async loadLedgerWindow(ownerId: string, now: DateTime, language: UiLanguage): Promise<LedgerWindow> {
    return ledgerWindowOf(await this.loadLedgerRows(ownerId, now), now, language);
  }

  /**
   * The stored events of every window a ledger of `now` can need, whichever day starts the
   * learner's week: read before the interface language is known, then cut by `ledgerWindowOf`.
   */
  loadLedgerRows(ownerId: string, now: DateTime): Promise<XpEventRow[]> {
    let since = todayWindowStart(now);
    for (const language of UiLanguage.values) {
      const weekStart = weekWindowStart(StreakService.weekStartKeyFor(now, language));
      if (weekStart.isBefore(since)) since = weekStart;
    }
    return this.#engagementDao.getXpEventsSince(ownerId, since);
  }

  async loadLocalXpEventsWeek(ownerId: string, now: DateTime, language: UiLanguage): Promise<XpEvent[]> {
    const bound = weekWindowStart(StreakService.weekStartKeyFor(now, language));
    return (await this.#engagementDao.getXpEventsSince(ownerId, bound)).map(XpEventMapper.fromData);
  }

  /**
   * Distinct active days from the week start on; today always counts. `weekRows` are the stored
   * events of that week when this transaction has read them already (`loadLedgerWindow`).
   */
  async countActiveDaysInWeek(
    ownerId: string,
    todayKey: string,
    weekStartKey: string,
    weekRows?: readonly XpEventRow[],
  ): Promise<number> {
    const [activity, events] = await Promise.all([
      this.loadDayActivity(ownerId, weekStartKey),
      weekRows ?? this.#engagementDao.getXpEventsSince(ownerId, weekWindowStart(weekStartKey)),
    ]);
    return countActiveDays(activity, ownerId, todayKey, weekStartKey, events);
  }

  /**
   * The days with a conversation and the review counters from `fromDayKey` on, for
   * `countActiveDays` of any week that starts on that day or later.
   */
  async loadDayActivity(ownerId: string, fromDayKey: string): Promise<DayActivityRows> {
    // Day keys are fixed-width YYYY-MM-DD texts, so their text order is their calendar order.
    const [conversationDays, reviewCounters] = await Promise.all([
      this.db.read(
        this.db.drizzle
          .select({ date: userDailyActivity.activityDate })
          .from(userDailyActivity)
          .where(
            and(
              eq(userDailyActivity.userId, ownerId),
              gt(userDailyActivity.conversationsCompleted, 0),
              gte(userDailyActivity.activityDate, fromDayKey),
            ),
          ),
      ),
      this.#reviewCountersFrom(reviewItemsKey(ownerId, ''), fromDayKey),
    ]);
    return { conversationDays, reviewCounters };
  }

  /**
   * The review counters of days from `fromDayKey` on, not the whole of `app_meta`. The prefix is
   * matched exactly: LIKE would read "_" and "%" (in the prefix and in an owner id) as wildcards
   * and ignores case. The lower bound lets the key index start at the week; every key past it is
   * then checked for the prefix.
   */
  async #reviewCountersFrom(prefix: string, fromDayKey: string): Promise<{ key: string; value: string }[]> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ key: appMeta.key, value: appMeta.value })
        .from(appMeta)
        .where(
          and(
            gte(appMeta.key, prefix + fromDayKey),
            sql`substr(${appMeta.key}, 1, ${[...prefix].length}) = ${prefix}`,
          ),
        ),
    );
    return rows.filter((row) => row.key.startsWith(prefix));
  }

  /** Published categories with published scenarios, none of which the owner completed. */
  async countZeroCompletionCategories(ownerId: string): Promise<number> {
    const [published, scenarioRows, completedIds] = await Promise.all([
      this.db.read(
        this.db.drizzle
          .select({ id: categories.id })
          .from(categories)
          .where(eq(categories.isPublished, true)),
      ),
      this.db.read(
        this.db.drizzle
          .select({ id: scenarios.id, categoryId: scenarios.categoryId })
          .from(scenarios)
          .where(eq(scenarios.isPublished, true)),
      ),
      this.#completedScenarioIds(ownerId),
    ]);
    const completed = new Set(completedIds);
    let count = 0;
    for (const { id } of published) {
      const own = scenarioRows.filter((s) => s.categoryId === id);
      if (own.length > 0 && !own.some((s) => completed.has(s.id))) count += 1;
    }
    return count;
  }

  async loadCompletedScenarioSlugs(ownerId: string): Promise<Set<string>> {
    const ids = await this.#completedScenarioIds(ownerId);
    if (ids.length === 0) return new Set();
    const rows = await this.db.read(
      this.db.drizzle.select({ slug: scenarios.slug }).from(scenarios).where(inArray(scenarios.id, ids)),
    );
    return new Set(rows.map((r) => r.slug));
  }

  async incrementModePracticeSessions(ownerId: string, modeKey: string): Promise<number> {
    const key = `practice_mode_count_${ownerId}_${modeKey}`;
    const next = storedCount(await this.db.metaDao.getValue(key)) + 1;
    await this.db.metaDao.setValue(key, String(next));
    return next;
  }

  async markProcessedIdInMeta(key: string, id: string): Promise<void> {
    const ids = decodeIdList(await this.db.metaDao.getValue(key)) ?? [];
    if (ids.includes(id)) return;
    ids.push(id);
    await this.db.metaDao.setValue(key, JSON.stringify(ids.slice(-PROCESSED_ID_LIMIT)));
  }

  async hasProcessedIdInMeta(key: string, id: string): Promise<boolean> {
    return decodeIdList(await this.db.metaDao.getValue(key))?.includes(id) ?? false;
  }

  async #completedScenarioIds(ownerId: string): Promise<string[]> {
    const rows = await this.db.read(
      this.db.drizzle
        .select({ id: userScenarioProgress.scenarioId })
        .from(userScenarioProgress)
        .where(and(eq(userScenarioProgress.userId, ownerId), completedStatus)),
    );
    return rows.map((r) => r.id);
  }
}

/** 12 hours before the local midnight that starts the day of `now`. */
function todayWindowStart(now: DateTime): DateTime {
  return now.toLocal().startOfDay().subtract(WINDOW_LEAD);
}

/** 12 hours before the local midnight that starts the week of `weekStartKey`. */
function weekWindowStart(weekStartKey: string): DateTime {
  const [year, month, day] = weekStartKey.split('-').map((part) => Number.parseInt(part, 10)) as [
    number,
    number,
    number,
  ];
  return DateTime.local(year, month, day).subtract(WINDOW_LEAD);
}

/** Today's and the week's events of `language`'s week, from rows that reach back far enough. */
export function ledgerWindowOf(
  rows: readonly XpEventRow[],
  now: DateTime,
  language: UiLanguage,
): LedgerWindow {
  const todayStart = todayWindowStart(now);
  const weekStart = weekWindowStart(StreakService.weekStartKeyFor(now, language));
  const since = weekStart.isAfter(todayStart) ? todayStart : weekStart;
  const own = rows.filter((r) => !r.createdAt.isBefore(since));
  const events = own.map(XpEventMapper.fromData);
  return {
    today: events.filter((e) => !e.createdAt.isBefore(todayStart)),
    week: events.filter((e) => !e.createdAt.isBefore(weekStart)),
    weekRows: own.filter((r) => !r.createdAt.isBefore(weekStart)),
  };
}
