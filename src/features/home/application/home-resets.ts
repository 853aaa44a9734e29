import { atom } from 'jotai';
import { AppLogger } from '../../../core/logging/app-logger';
import type { HolderStateAtom } from '../../../core/state/holder-atom';
import { homeCoachHeaderProvider, homeNewCoachProvider } from './home-coach-notifier';
import { homeDashboardProvider } from './home-dashboard-notifier';
import { homeGettingStartedProvider } from './home-getting-started-notifier';
import { homePhraseOfTheDaySectionProvider } from './home-phrase-of-the-day-notifier';
import {
  homeActivePathSectionProvider,
  homeCategoriesSectionProvider,
  homeDueReviewSectionProvider,
  homeQuestsSectionProvider,
  homeQuickPracticeSectionProvider,
  homeTipOfTheDaySectionProvider,
  homeWeeklyGoalSectionProvider,
} from './home-section-providers';
import { homeServicesProvider } from './home-services';

/**
 * Every holder that home watches (all but the how-it-works dismissal), whichever sections its
 * layout shows, in the order a refresh resets them: the dashboard first, which the getting-started
 * checklist reads.
 */
export const homeHolders = (): readonly HolderStateAtom<unknown>[] => [
  homeDashboardProvider,
  homeCoachHeaderProvider,
  homeNewCoachProvider,
  homeGettingStartedProvider,
  homeQuestsSectionProvider,
  homeDueReviewSectionProvider,
  homeWeeklyGoalSectionProvider,
  homeQuickPracticeSectionProvider,
  homeActivePathSectionProvider,
  homePhraseOfTheDaySectionProvider,
  homeCategoriesSectionProvider,
  homeTipOfTheDaySectionProvider,
];

/**
 * Pull to refresh: the app-open streak check first (its failure is ignored), then every home
 * section loads again; settles once the dashboard shows its new value.
 */
export const refreshAllHomeSections = atom(null, async (get, set): Promise<void> => {
  try {
    await get(homeServicesProvider).engagement.evaluateStreakOnOpen();
  } catch (error) {
    AppLogger.warning('Streak check on refresh failed', { error });
  }
  const [dashboard] = homeHolders().map((provider) => set(provider, 'reset'));
  await dashboard;
});
