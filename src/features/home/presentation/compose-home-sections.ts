import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { type AsyncState, dataOf } from '../../../core/state/async-state';
import type { StreakMilestoneCelebrationItem } from '../../../core/widgets/celebrations/celebration-plan';
import { pendingStreakMilestoneProvider } from '../../../core/widgets/celebrations/celebration-providers';
import type { Tip } from '../../../domain/models/engagement-records';
import type { GettingStartedSnapshot } from '../../../domain/models/getting-started';
import type { CategoryProgress } from '../../../domain/models/statistics';
import {
  HomeComposer,
  HomeComposerInput,
  type HomeComposition,
} from '../../../domain/services/home-composer';
import type { HomeDashboardData } from '../application/home-dashboard-data';
import { homeGettingStartedProvider } from '../application/home-getting-started-notifier';
import { homeHowItWorksDismissedProvider } from '../application/home-how-it-works';
import { homePhraseOfTheDaySectionProvider } from '../application/home-phrase-of-the-day-notifier';
import type {
  HomeActivePathData,
  HomePhraseOfTheDayState,
  HomeQuickPracticeOption,
} from '../application/home-section-data';
import {
  homeActivePathSectionProvider,
  homeCategoriesSectionProvider,
  homeDueReviewSectionProvider,
  homeQuestsSectionProvider,
  homeQuickPracticeSectionProvider,
  homeTipOfTheDaySectionProvider,
} from '../application/home-section-providers';

/** The values the layout depends on, as the section providers hold them. */
export interface HomeSectionValues {
  readonly checklist: AsyncState<GettingStartedSnapshot>;
  readonly howItWorksDismissed: boolean;
  readonly pendingStreakMilestone: StreakMilestoneCelebrationItem | undefined;
  readonly quickPractice: AsyncState<readonly HomeQuickPracticeOption[]>;
  readonly activePath: AsyncState<HomeActivePathData | undefined>;
  readonly phrase: AsyncState<HomePhraseOfTheDayState | undefined>;
  readonly categories: AsyncState<readonly CategoryProgress[]>;
  readonly tip: AsyncState<Tip | undefined>;
}

/**
 * The composer's input. A section still loading or failed is placed, to show its skeleton or error
 * card; only the path counts as absent while it loads.
 */
export function homeComposerInputFor(data: HomeDashboardData, values: HomeSectionValues): HomeComposerInput {
  const checklist = dataOf(values.checklist);
  const countOr1 = <T>(state: AsyncState<readonly T[]>) => (state.kind === 'data' ? state.value.length : 1);
  const presentOrPending = (state: AsyncState<unknown>) => state.kind !== 'data' || state.value !== undefined;
  return new HomeComposerInput({
    returningLearner: data.hasCompletedConversation,
    checklistAllDone: checklist?.isAllDone ?? false,
    checklistDismissed: checklist?.dismissed ?? false,
    howItWorksDismissed: values.howItWorksDismissed,
    pendingStreakMilestone: values.pendingStreakMilestone?.streakDays,
    hasAdaptiveSuggestion: data.adaptiveSuggestion !== undefined,
    quickPracticeOptions: countOr1(values.quickPractice),
    hasActivePath:
      values.activePath.kind === 'error' ||
      (values.activePath.kind === 'data' && values.activePath.value !== undefined),
    hasPhraseOfTheDay: presentOrPending(values.phrase),
    categories: countOr1(values.categories),
    hasTipOfTheDay: presentOrPending(values.tip),
    recentActivity: data.recentRuns.length,
  });
}

/** The home sections to show for the dashboard data and the section providers as they stand. */
export function useHomeComposition(data: HomeDashboardData): HomeComposition {
  // Watched so that today's quests and the due counts load as soon as home is shown.
  useAtomValue(homeQuestsSectionProvider);
  useAtomValue(homeDueReviewSectionProvider);
  const values: HomeSectionValues = {
    checklist: useAtomValue(homeGettingStartedProvider),
    howItWorksDismissed: useAtomValue(homeHowItWorksDismissedProvider),
    pendingStreakMilestone: useAtomValue(pendingStreakMilestoneProvider),
    quickPractice: useAtomValue(homeQuickPracticeSectionProvider),
    activePath: useAtomValue(homeActivePathSectionProvider),
    phrase: useAtomValue(homePhraseOfTheDaySectionProvider),
    categories: useAtomValue(homeCategoriesSectionProvider),
    tip: useAtomValue(homeTipOfTheDaySectionProvider),
  };
  // The same composition while it lists the same sections, so that the sections' drawing is kept.
  const composition = HomeComposer.compose(homeComposerInputFor(data, values));
  const kept = useRef(composition);
  if (!kept.current.equals(composition)) kept.current = composition;
  return kept.current;
}
