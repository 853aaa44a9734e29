/*
 * Turns stored rows into ready figures for one learner: XP by day and week, completion per
 * category, a scenario to do next and a hint to change support or level. Apart from the change
 * stream, each public read first awaits the owner id, queries the DAOs with it and maps the rows
 * to domain objects. The XP figures go through one helper that groups events by local day key, and
 * callers then pick days by key rather than by time. The category figures share helpers that read
 * the categories first and then their scenarios together. No figure is kept between calls.
 */
import type { Observable } from 'rxjs';
import type { Clock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import type { Category } from '../../domain/models/catalogue';
import { BanglaSupport, Difficulty, UiLanguage } from '../../domain/models/enums';
import type { DailyActivity } from '../../domain/models/progress-records';
import type { Scenario } from '../../domain/models/scenario';
import {
  AdaptiveSuggestion,
  CategoryProgress,
  DailyXpPoint,
  HomeDashboardStats,
  ProgressOverviewStats,
} from '../../domain/models/statistics';
import { DEFAULT_PREFERENCES } from '../../domain/models/user-profile';
import type { StatsRepository } from '../../domain/repositories/stats-repository';
import {
  AdaptiveSupportAdvisor,
  wholeCalendarDaysBetween,
} from '../../domain/services/adaptive-support-advisor';
import { StreakService } from '../../domain/services/streak-service';
import type { AppDatabase } from '../local/app-database';
import { ExpressionsDao } from '../local/daos/expressions-dao';
import { MistakesDao } from '../local/daos/mistakes-dao';
import { ProfileDao } from '../local/daos/profile-dao';
import { ProgressDao } from '../local/daos/progress-dao';
import { CategoryMapper } from '../mappers/category-mapper';
import { DailyActivityMapper } from '../mappers/daily-activity-mapper';
import { ProfileMapper } from '../mappers/profile-mapper';
import { ScenarioMapper } from '../mappers/scenario-mapper';
import { XpEventMapper } from '../mappers/xp-event-mapper';

/** XP is read from 12 hours before a local midnight; events are then picked by local day key. */
const WINDOW_LEAD = Duration.of({ hours: 12 });
/**
 * Today counts as one of the days, so an XP series of 7 starts 6 days back.
 */
const RECENT_DAYS = 7;
const OVERVIEW_CATEGORY_LIMIT = 50;
const RECOMMENDATION_CATEGORY_LIMIT = 20;
/**
 * Applied in memory while rows are grouped, so a category's total in the overview cannot exceed
 * it.
 */
const SCENARIOS_PER_CATEGORY = 100;
/**
 * Passed with both progress reads; a scenario absent from the rows that come back counts as
 * neither started nor completed.
 */
const PROGRESS_ROWS_READ = 500;
/**
 * Keep this at or above MIN_COMPLETED_AT_LEVEL: the ids that come back are counted by array
 * length, and that count must be able to reach the minimum.
 */
const COMPLETED_AT_LEVEL_READ = 50;
/**
 * Serves as read size, as the minimum number of scores and as the divisor of the mean, so the
 * three change together.
 */
const SCORES_CONSIDERED = 5;
const MIN_COMPLETED_AT_LEVEL = 5;
const MIN_MEAN_SCORE = 80;
/**
 * With 7, a suggestion dismissed on the 1st stays away through the 7th and may return on the 8th.
 */
const DISMISSAL_DAYS = 7;

const COMPLETED = 'completed';

/**
 * One category prepared for the recommendation; `ratio` runs from 0 (nothing completed) to 1
 * (everything listed completed).
 */
interface CategoryStats {
  readonly category: Category;
  readonly ratio: number;
  readonly scenarios: readonly Scenario[];
}

/** Figures of the home, progress and level screens; every operation only reads. */
export class StatsRepositoryImpl implements StatsRepository {
  readonly database: AppDatabase;
  readonly ownerId: () => Promise<string>;
  readonly expressionsDao: ExpressionsDao;
  readonly mistakesDao: MistakesDao;
  readonly advisor = AdaptiveSupportAdvisor;
  readonly clock: Clock;
  readonly #profileDao: ProfileDao;
  readonly #progressDao: ProgressDao;

  /**
   * The owner id stays a function and is awaited on every read, so an instance is not tied to the
   * owner known at construction.
   */
  constructor(database: AppDatabase, ownerId: () => Promise<string>, clock: Clock) {
    this.database = database;
    this.ownerId = ownerId;
    this.expressionsDao = new ExpressionsDao(database);
    this.mistakesDao = new MistakesDao(database);
    this.clock = clock;
    this.#profileDao = new ProfileDao(database);
    this.#progressDao = new ProgressDao(database);
  }

  /**
   * The numbers come from separate tables, and each has its own fallback: a learner without
   * activity, profile or stats rows gets zeros and the default goal instead of an error.
   */
  async getHomeDashboardStats(): Promise<HomeDashboardStats> {
    const ownerId = await this.ownerId();
    const now = this.clock.now().toLocal();
    // The day's activity row is keyed by the learner's local day, as the streak and XP days are.
    const todayKey = StreakService.toDateKey(now);
    const activity = await this.#progressDao.getDailyActivity(ownerId, todayKey);
    const profile = await this.#profileDao.getProfile(ownerId);
    const stats = await this.database.engagementDao.getUserStats(ownerId);
    // Reading from today's midnight is enough, since only today's key is looked up in the map.
    const xpByDay = await this.#xpByLocalDay(ownerId, now.startOfDay());
    return new HomeDashboardStats({
      todayCompleted: activity?.conversationsCompleted ?? 0,
      dailyGoal: profile?.dailyGoalScenarios ?? DEFAULT_PREFERENCES.dailyGoalScenarios,
      totalXp: stats?.totalXp ?? 0,
      currentStreak: stats?.currentStreak ?? 0,
      todayXp: xpByDay.get(todayKey) ?? 0,
    });
  }

  /**
   * Days for which the DAO returns no row are not filled in here, unlike in the XP series, so the
   * list may be shorter than a week.
   */
  async getWeeklyActivity(): Promise<readonly DailyActivity[]> {
    const ownerId = await this.ownerId();
    const rows = await this.#progressDao.getRecentDailyActivity(ownerId, RECENT_DAYS);
    return rows.map(DailyActivityMapper.fromData);
  }

  /**
   * Gives exactly one point per day, oldest first, with 0 XP for a day without events.
   */
  async getLast7DaysXp(): Promise<readonly DailyXpPoint[]> {
    const ownerId = await this.ownerId();
    const today = this.clock.now().toLocal().startOfDay();
    // Calendar days, not 24-hour steps: a day of a daylight-saving change is 23 or 25 hours long.
    const xpByDay = await this.#xpByLocalDay(ownerId, today.addCalendarDays(-(RECENT_DAYS - 1)));
    const points: DailyXpPoint[] = [];
    // On 2026-01-15 this runs from back = 6, key 2026-01-09, down to back = 0, key 2026-01-15.
    for (let back = RECENT_DAYS - 1; back >= 0; back--) {
      const dateKey = StreakService.toDateKey(today.addCalendarDays(-back));
      points.push(new DailyXpPoint({ dateKey, xp: xpByDay.get(dateKey) ?? 0 }));
    }
    return points;
  }

  /**
   * The week's first day depends on the interface language, so changing the language can change
   * the total without any new XP.
   */
  async getWeeklyXpTotal(): Promise<number> {
    const ownerId = await this.ownerId();
    const now = this.clock.now().toLocal();
    // A missing profile and a stored text that matches no language both end at the default
    // language.
    const stored = (await this.#profileDao.getProfile(ownerId))?.uiLanguage;
    const language =
      (stored === undefined ? undefined : UiLanguage.tryFromString(stored)) ?? DEFAULT_PREFERENCES.uiLanguage;
    const weekStartKey = StreakService.weekStartKeyFor(now, language);
    // Splits the key back into numbers to build the local midnight the read starts from:
    // "2026-01-10" becomes 2026, 1, 10.
    const [year, month, day] = weekStartKey.split('-').map((part) => Number.parseInt(part, 10)) as [
      number,
      number,
      number,
    ];
    const xpByDay = await this.#xpByLocalDay(ownerId, DateTime.local(year, month, day));
    // The map may also hold part of the day before the week, because the read starts early;
    // comparing keys leaves that day out.
    let total = 0;
    // Day keys are fixed-width YYYY-MM-DD texts, so their text order is their calendar order.
    for (const [dayKey, xp] of xpByDay) if (dayKey >= weekStartKey) total += xp;
    return total;
  }

  /**
   * The overall count has its own query, while the category counts cover just the listed
   * scenarios, so the two need not add up to the same number.
   */
  async getProgressOverviewStats(): Promise<ProgressOverviewStats> {
    const ownerId = await this.ownerId();
    const completedScenarios = await this.#progressDao.getCompletedScenarioCount(ownerId);
    const savedExpressions = await this.expressionsDao.getSavedCount(ownerId);
    const unresolvedMistakes = await this.mistakesDao.getUnresolvedMistakesCount(ownerId);
    const categoryRows = await this.#publishedCategories(OVERVIEW_CATEGORY_LIMIT);
    const completedIds = await this.#progressDao.getCompletedScenarioIds(ownerId, PROGRESS_ROWS_READ);
    const completed = new Set(completedIds);
    const scenariosOf = await this.#publishedScenarios(categoryRows.map((row) => row.id));
    const categoryProgress: CategoryProgress[] = [];
    for (const row of categoryRows) {
      // Both counts come from this one list, so completed never exceeds total; a category without
      // scenarios shows 0 of 0.
      const ids = (scenariosOf.get(row.id) ?? []).map((s) => s.id);
      categoryProgress.push(
        new CategoryProgress({
          category: CategoryMapper.fromData(row),
          totalCount: ids.length,
          completedCount: ids.filter((id) => completed.has(id)).length,
        }),
      );
    }
    return new ProgressOverviewStats({
      completedScenarios,
      savedExpressions,
      unresolvedMistakes,
      categoryProgress,
    });
  }

  /**
   * Today's scenario: from the categories the learner has completed least of, one at the
   * learner's level never started, else any never started, else any not completed.
   */
  async getDailyRecommendation(): Promise<Scenario | undefined> {
    const ownerId = await this.ownerId();
    // The level stays in its database text form, the form the first pass below compares with.
    const levelText =
      (await this.#profileDao.getProfile(ownerId))?.level ?? Difficulty.dbValue(DEFAULT_PREFERENCES.level);
    const { started, completed } = await this.#progressSets(ownerId);
    const categoryRows = await this.#publishedCategories(RECOMMENDATION_CATEGORY_LIMIT);
    // Without categories there is no recommendation at all; the fallback to the first stored
    // scenario is not tried.
    if (categoryRows.length === 0) return undefined;

    const scenariosOf = await this.#publishedScenarios(categoryRows.map((row) => row.id));
    const stats: CategoryStats[] = [];
    for (const row of categoryRows) {
      const list = (scenariosOf.get(row.id) ?? []).map(ScenarioMapper.fromData);
      // With 3 of 4 scenarios completed the ratio is 0.75. An empty category gets 0 and sorts
      // early, which is harmless because it has nothing to offer the passes.
      const done = list.filter((s) => completed.has(s.id)).length;
      stats.push({
        category: CategoryMapper.fromData(row),
        ratio: list.length === 0 ? 0 : done / list.length,
        scenarios: list,
      });
    }
    // A stable sort: categories equal in both keys keep their read order.
    stats.sort((a, b) => a.ratio - b.ratio || a.category.sortOrder - b.category.sortOrder);

    // Ordered from the strictest wish to the loosest; swapping them would change which scenario
    // wins.
    const passes: ((s: Scenario) => boolean)[] = [
      (s) => Difficulty.dbValue(s.difficulty) === levelText && !started.has(s.id),
      (s) => !started.has(s.id),
      (s) => !completed.has(s.id),
    ];
    // Passes are the outer loop, so a never-started scenario at the learner's level in the last
    // category beats one of another level in the first.
    for (const pass of passes) {
      for (const entry of stats) {
        const found = entry.scenarios.find(pass);
        if (found !== undefined) return found;
      }
    }
    // Reached only when every listed scenario is completed: one is then offered again. If the
    // leading category is empty, the database's first scenario stands in.
    const first = stats[0]?.scenarios[0];
    if (first !== undefined) return first;
    const any = await this.database.contentDao.getFirstScenario();
    return any === undefined ? undefined : ScenarioMapper.fromData(any);
  }

  /**
   * Runs a chain of conditions, each ending in undefined: a profile exists, no recent dismissal,
   * enough completed at the current level, enough scores, a high enough mean. The advisor has the
   * last word.
   */
  async checkAdaptiveSuggestion(): Promise<AdaptiveSuggestion | undefined> {
    const ownerId = await this.ownerId();
    const now = this.clock.now().toUtc();
    const row = await this.#profileDao.getProfile(ownerId);
    if (row === undefined) return undefined;
    const profile = ProfileMapper.fromData(row);
    // A dismissal dated later than now, as after the device clock was set back, also holds the
    // suggestion back.
    const dismissedAt = profile.suggestionDismissedAt;
    // Seven calendar days of the learner's zone, as the advisor counts them.
    if (
      dismissedAt !== undefined &&
      (dismissedAt.isAfter(now) || wholeCalendarDaysBetween(dismissedAt, now) < DISMISSAL_DAYS)
    )
      return undefined;

    // Only completions at the current level count, so work done at another level does not help to
    // reach the minimum.
    const atLevel = await this.#progressDao.getCompletedScenarioIds(
      ownerId,
      COMPLETED_AT_LEVEL_READ,
      Difficulty.dbValue(profile.level),
    );
    if (atLevel.length < MIN_COMPLETED_AT_LEVEL) return undefined;

    const scores = await this.#progressDao.getLatestScores(ownerId, SCORES_CONSIDERED);
    if (scores.length < SCORES_CONSIDERED) return undefined;
    // A mean of exactly 80 passes: 90, 85, 80, 75 and 70 sum to 400, and 400 / 5 = 80; a sum of
    // 399 gives 79.8 and stops here.
    if (scores.reduce((sum, s) => sum + s, 0) / SCORES_CONSIDERED < MIN_MEAN_SCORE) return undefined;

    const advice = this.advisor.evaluate(atLevel.length, now, profile, scores);
    if (advice === undefined) return undefined;
    if (advice.kind === 'lowerBanglaSupport') {
      // The database text of the proposed support doubles as the word shown inside both messages.
      const key = BanglaSupport.toDb(advice.to);
      return new AdaptiveSuggestion({
        messageEn: `You’re doing great! Try switching Bangla support to ${key}.`,
        messageBn: `আপনি দারুণ করছেন! বাংলা সহায়তা কমিয়ে ${key} করে দেখতে পারেন।`,
        suggestedSupport: advice.to,
        suggestedLevel: undefined,
      });
    }
    // Any other kind of advice ends here, so a new kind needs its own branch above. Exactly one of
    // the two suggested fields is set in either result.
    return new AdaptiveSuggestion({
      messageEn: 'Ready for a new challenge? Step up to intermediate scenarios.',
      messageBn: 'নতুন চ্যালেঞ্জ নিতে প্রস্তুত? ইন্টারমিডিয়েট লেভেলে চেষ্টা করুন।',
      suggestedSupport: undefined,
      suggestedLevel: 'intermediate',
    });
  }

  /**
   * Carries no figures, only the signal; a listener has to call the reads again for fresh numbers.
   */
  watchLearnerChanges(): Observable<void> {
    return this.#progressDao.watchLearnerChanges();
  }

  /** XP per local day key of the events from `firstDay` (a local midnight) on. */
  async #xpByLocalDay(ownerId: string, firstDay: DateTime): Promise<Map<string, number>> {
    // For a first day of 15 January the read starts at noon on the 14th, so the map can hold a
    // partial sum for the 14th. Callers must select by key and not add up the whole map.
    const rows = await this.database.engagementDao.getXpEventsSince(ownerId, firstDay.subtract(WINDOW_LEAD));
    const sums = new Map<string, number>();
    for (const event of rows.map(XpEventMapper.fromData)) {
      const key = StreakService.toDateKey(event.createdAt.toLocal());
      sums.set(key, (sums.get(key) ?? 0) + event.amount);
    }
    return sums;
  }

  /**
   * Any progress row makes a scenario started, whatever its status, so the completed set is always
   * a subset of the started one.
   */
  async #progressSets(ownerId: string): Promise<{ started: Set<string>; completed: Set<string> }> {
    const rows = await this.#progressDao.getScenarioStatuses(ownerId, PROGRESS_ROWS_READ);
    return {
      started: new Set(rows.map((r) => r.id)),
      completed: new Set(rows.filter((r) => r.status === COMPLETED).map((r) => r.id)),
    };
  }

  #publishedCategories(limit: number) {
    return this.database.contentDao.getCategories(limit);
  }

  /**
   * Each category's published scenarios in their sort order, so the pick does not depend on storage
   * order; one read for all the categories, as a screen waits for them together.
   */
  async #publishedScenarios(categoryIds: readonly string[]) {
    const rows = await this.database.contentDao.getScenariosOfCategories(categoryIds);
    const byCategory = new Map<string, (typeof rows)[number][]>();
    // Keeps the order of the rows as read, so the cap drops the last ones of a category. A
    // category without rows gets no entry, which is why callers fall back to an empty list.
    for (const row of rows) {
      const list = byCategory.get(row.categoryId) ?? [];
      if (list.length < SCENARIOS_PER_CATEGORY) list.push(row);
      byCategory.set(row.categoryId, list);
    }
    return byCategory;
  }
}
