/*
 * Turns functions of the home services into async holders, one for each section that needs no
 * actions of its own. A section's function reads the repositories, combines the answers into one
 * value and returns it; a rejected read fails that section's load alone. Undefined or an empty
 * list is an ordinary result, meaning there is nothing to show. The sections share no state with
 * each other, and those built on the learner's records pass `afterLearning`.
 */
import { type AsyncState, loadingState } from '../../../core/state/async-state';
import { type HolderAtom, type HolderAtomOptions, holderAtom } from '../../../core/state/holder-atom';
import { AsyncValueHolder } from '../../../core/state/state-holder';
import { PackGroup } from '../../../domain/models/catalogue';
import type { DailyQuest, Tip } from '../../../domain/models/engagement-records';
import type { PracticeMode } from '../../../domain/models/enums';
import { CategoryProgress } from '../../../domain/models/statistics';
import { DEFAULT_PREFERENCES } from '../../../domain/models/user-profile';
import { DailyContentPicker } from '../../../domain/services/daily-content-picker';
import { PathProgressService } from '../../../domain/services/path-progress-service';
import { StreakService } from '../../../domain/services/streak-service';
import {
  HomeActivePathData,
  HomeDueReviewData,
  HomeQuickPracticeOption,
  HomeWeekDayDot,
  HomeWeeklyGoalData,
  type QuickPracticeModeKey,
} from './home-section-data';
import { afterLearning, type HomeServices, homeServicesProvider } from './home-services';

/** A home section whose notifier is one function of the home services. */
function sectionProvider<T>(
  compute: (services: HomeServices) => Promise<T>,
  options: HolderAtomOptions = {},
): HolderAtom<AsyncValueHolder<T>> {
  return holderAtom(
    ({ get }) => {
      // Read once for each holder, so `compute` and `sleep` come from the same services, and a
      // reload calls `compute` again with them.
      const services = get(homeServicesProvider);
      return new AsyncValueHolder(() => compute(services), services.sleep);
    },
    loadingState as AsyncState<T>,
    options,
  );
}

/** Today's three quests, generated and stored when today has none yet. */
export const homeQuestsSectionProvider = sectionProvider<readonly DailyQuest[]>(
  (services) => services.quests.getOrGenerateTodayQuests(),
  afterLearning,
);

export const homeDueReviewSectionProvider = sectionProvider(async (services) => {
  const mistakeCount = await services.mistakes.getUnresolvedMistakesCount();
  const savedCount = await services.expressions.getSavedCount();
  return new HomeDueReviewData(mistakeCount, savedCount);
}, afterLearning);

const MIN_TARGET_DAYS = 2;
const MAX_TARGET_DAYS = 7;

/**
 * The clock is read once, before the awaits, so today's key and the start of the week agree even
 * if midnight passes during the reads.
 */
export async function loadWeeklyGoal(services: HomeServices): Promise<HomeWeeklyGoalData> {
  const now = services.clock.now().toLocal();
  const todayKey = StreakService.toDateKey(now);
  const profile = await services.profiles.getProfile();
  const stats = await services.engagement.getUserStats();
  const activity = await services.stats.getWeeklyActivity();
  // The week's start follows the interface language, with the default language standing in when
  // there is no profile. Stepping from a UTC date keeps daylight-saving changes from skipping or
  // repeating a day.
  const firstDay = StreakService.parseDateKeyUtc(
    StreakService.weekStartKeyFor(now, profile?.uiLanguage ?? DEFAULT_PREFERENCES.uiLanguage),
  );
  // Either kind of activity is enough: a day with 0 runs and 3 practice answers is active. Days
  // are matched by date key, so both sides must use the same key format.
  const active = new Set(activity.filter((day) => day.runs > 0 || day.practice > 0).map((day) => day.date));
  const days: HomeWeekDayDot[] = [];
  // If the start key can't be parsed, the loop never runs and the strip has no days and an active
  // count of 0.
  for (let i = 0; i < 7 && firstDay !== undefined; i++) {
    const day = firstDay.addCalendarDays(i);
    const key = StreakService.toDateKey(day);
    days.push(new HomeWeekDayDot(day.weekday, active.has(key), key === todayKey));
  }
  // Keeps the goal within 2 to 7 whatever is stored: 0 is raised to 2, 12 is lowered to 7.
  const target = Math.min(MAX_TARGET_DAYS, Math.max(MIN_TARGET_DAYS, stats.weeklyGoalDays));
  // Counted from the dots rather than from `active`, so activity outside the seven days shown does
  // not add to the total.
  return new HomeWeeklyGoalData(days, days.filter((dot) => dot.isActive).length, target);
}

/** The learner's week, from its first day (Saturday in Bangla, Monday in English). */
export const homeWeeklyGoalSectionProvider = sectionProvider(loadWeeklyGoal, afterLearning);

/**
 * The order here is the order of the chips. Each pair links a chip's key to the mode its items are
 * counted under.
 */
const DRILL_MODES: readonly [QuickPracticeModeKey, PracticeMode][] = [
  ['say_it_naturally', 'sayItNaturally'],
  ['polite_or_casual', 'politeOrCasual'],
  ['fix_the_conversation', 'fixTheConversation'],
];

/** One chip per drill mode with published items, then the mistakes review when mistakes wait. */
export const homeQuickPracticeSectionProvider = sectionProvider(async (services) => {
  // A mode missing from the map counts as 0 and gets no chip.
  const counts = await services.content.countPublishedPracticeItemsByMode();
  const mistakes = await services.mistakes.getUnresolvedMistakesCount();
  const options = DRILL_MODES.filter(([, mode]) => (counts.get(mode) ?? 0) > 0).map(
    ([key]) => new HomeQuickPracticeOption(key),
  );
  // Pushing is fine here, as `filter` and `map` have made a new array and `DRILL_MODES` stays
  // untouched.
  if (mistakes > 0) options.push(new HomeQuickPracticeOption('mistakes'));
  return options as readonly HomeQuickPracticeOption[];
}, afterLearning);

/**
 * Gives undefined both when no path is chosen and when the chosen id finds no path.
 */
export const homeActivePathSectionProvider = sectionProvider<HomeActivePathData | undefined>(
  async (services) => {
    const state = await services.paths.getActiveUserPath();
    if (state?.activePathId === undefined) return undefined;
    const path = await services.paths.getPath(state.activePathId);
    if (path === undefined) return undefined;
    const summary = PathProgressService.summarize(await services.paths.getCompletedSteps(path.id), path);
    const next = summary.nextStep;
    // A scenario is looked up only for a next step of that type with a slug. In other cases,
    // including no next step, the path is still shown, just without a scenario.
    const nextScenario =
      next?.stepType === 'scenario' && next.refSlug !== undefined
        ? await services.content.getScenarioBySlug(next.refSlug)
        : undefined;
    return new HomeActivePathData(path, summary.completedSteps, summary.totalSteps, next, nextScenario);
  },
  afterLearning,
);

/**
 * Depends on the local date and the published tips, not on the learner's records, so unlike the
 * other sections here it does not pass `afterLearning`.
 */
export const homeTipOfTheDaySectionProvider = sectionProvider<Tip | undefined>(async (services) =>
  DailyContentPicker.pickTipOfTheDay(
    services.clock.now().toLocal(),
    await services.content.getPublishedTips(),
  ),
);

/** The categories with published scenarios, one of each pack group in turn. */
export const homeCategoriesSectionProvider = sectionProvider<readonly CategoryProgress[]>(
  async (services) => {
    const ownerId = (await services.profiles.getProfile())?.id ?? '';
    const all =
      ownerId === ''
        ? (await services.content.getCategories()).map(
            (category) => new CategoryProgress({ category, totalCount: 0, completedCount: 0 }),
          )
        : await services.content.getCategoriesWithProgress(ownerId);
    // Empty categories are removed before interleaving, so they can't use up a pack group's turn.
    // The comparison puts lower `sortOrder` values first.
    return PackGroup.interleaveByGroup(
      all.filter((entry) => entry.totalCount > 0),
      (entry) => entry.category.groupKey,
      (a, b) => a.category.sortOrder - b.category.sortOrder,
    );
  },
  afterLearning,
);
