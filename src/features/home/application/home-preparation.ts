import type { Setter } from 'jotai';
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

// Every holder that home's sections watch, whichever sections the layout shows: they all load as
// soon as home is shown. The getting-started checklist reads the dashboard, so it comes after it.
const SECTION_HOLDERS: readonly HolderStateAtom<unknown>[] = [
  homeGettingStartedProvider,
  homeQuestsSectionProvider,
  homeDueReviewSectionProvider,
  homeWeeklyGoalSectionProvider,
  homeQuickPracticeSectionProvider,
  homeActivePathSectionProvider,
  homePhraseOfTheDaySectionProvider,
  homeCategoriesSectionProvider,
  homeTipOfTheDaySectionProvider,
  homeCoachHeaderProvider,
  homeNewCoachProvider,
];

/**
 * Reads home's dashboard before home is first drawn, so that home draws its content at once
 * instead of its placeholder first; settles at the dashboard's first outcome, data or error. The
 * sections start reading then too, but are not waited for: drawing them all at once would hold
 * home back, and each shows its own placeholder until its data is in.
 */
export async function prepareHome(set: Setter): Promise<void> {
  await set(homeDashboardProvider, 'prepare');
  for (const holder of SECTION_HOLDERS) void set(holder, 'prepare');
}
