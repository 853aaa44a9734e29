/*
 * Turns a home section id into the React element that shows it. The default registry maps ids to
 * small builder functions, and `build` looks an id up and calls its builder with the dashboard
 * data and the composition. Several ids share one builder, so the map has more ids than distinct
 * sections. Two small sections are defined here as well: the streak milestone takes its item from
 * an atom, the adaptive suggestion takes its item from the dashboard data, and both render nothing
 * when there is none.
 */
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../core/router/navigate-to';
import {
  dismissPendingStreakMilestoneProvider,
  pendingStreakMilestoneProvider,
} from '../../../core/widgets/celebrations/celebration-providers';
import { StreakMilestoneBanner } from '../../../core/widgets/content/streak-milestone-banner';
import { SupportBanner } from '../../../core/widgets/support-banner';
import type { HomeSectionId } from '../../../domain/models/enums';
import type { HomeComposition } from '../../../domain/services/home-composer';
import type { HomeDashboardData } from '../application/home-dashboard-data';
import { homeDashboardProvider } from '../application/home-dashboard-notifier';
import { HomeDailyBoostSection } from './widgets/sections/home-daily-boost-section';
import { HomeGreetingRowSection } from './widgets/sections/home-greeting-row-section';
import { HomeHeroSection } from './widgets/sections/home-hero-section';
import { HomeHowItWorksBanner } from './widgets/sections/home-how-it-works-banner';
import { HomePopularSituationsSection } from './widgets/sections/home-popular-situations-section';
import { HomeQuickPracticeSection } from './widgets/sections/home-quick-practice-section';
import { HomeRecentActivitySection } from './widgets/sections/home-recent-activity-section';
import { HomeSearchBarSection } from './widgets/sections/home-search-bar-section';
import { HomeTodayTilesSection } from './widgets/sections/home-today-tiles-section';
import { HomeYourPathSection } from './widgets/sections/home-your-path-section';

/**
 * Visibility follows the pending-milestone atom and not the dashboard data, which is why this
 * component takes no props. The section disappears when the atom's value becomes undefined.
 */
function StreakMilestoneSection() {
  const item = useAtomValue(pendingStreakMilestoneProvider);
  const dismiss = useSetAtom(dismissPendingStreakMilestoneProvider);
  // Returning before the Box keeps an empty wrapper out of the page. The check comes after both
  // hooks, since React needs the same hooks in the same order on each render.
  if (item === undefined) return null;
  return (
    <Box data-testid="home_section_streak_milestone">
      <StreakMilestoneBanner item={item} onDismiss={dismiss} />
    </Box>
  );
}

/**
 * Applying runs in order: the notifier applies the suggestion, and the learning settings open once
 * that promise resolves. A rejection skips the navigation and ends in the `catch`, so it doesn't
 * surface as an unhandled rejection. Dismissing swallows its failures the same way.
 */
function AdaptiveSuggestionSection({ data }: { readonly data: HomeDashboardData }) {
  const l10n = useL10n();
  // This can be undefined. The optional chain then skips the whole call, including `then` and
  // `catch`, so a tap neither changes the suggestion nor navigates.
  const notifier = useAtomValue(homeDashboardProvider.holder);
  const navigateTo = useNavigateTo();
  const suggestion = data.adaptiveSuggestion;
  if (suggestion === undefined) return null;
  return (
    <Box data-testid="home_section_adaptive_suggestion">
      <SupportBanner
        message={l10n.localeName === 'bn' ? suggestion.messageBn : suggestion.messageEn}
        actionLabel={l10n.homeApply}
        onAction={() =>
          void notifier
            ?.applySuggestion(suggestion)
            .then(() => navigateTo('/profile/settings/learning'))
            // A failure leaves the banner in place; nothing is shown.
            .catch(() => undefined)
        }
        onDismiss={() => void notifier?.dismissSuggestion().catch(() => undefined)}
      />
    </Box>
  );
}

/** Builds one section's component from the dashboard data. */
export type HomeSectionBuilder = (data: HomeDashboardData, composition: HomeComposition) => ReactNode;

/** Every section id to its component; the ids of earlier layouts build the section they became. */
export class HomeSectionRegistry {
  /**
   * The map is passed in, so a registry can be made with other builders than the defaults.
   */
  constructor(readonly builders: ReadonlyMap<HomeSectionId, HomeSectionBuilder>) {}

  static createDefault(): HomeSectionRegistry {
    // Builders used under more than one id are named first, so those ids share one function. For
    // example, 'dailyQuests', 'dueReview' and 'weeklyGoal' give the same today tiles. Duplicates
    // aren't removed here: building two of these ids yields the tiles twice.
    const greeting: HomeSectionBuilder = (data) => <HomeGreetingRowSection data={data} />;
    const hero: HomeSectionBuilder = (data) => <HomeHeroSection data={data} />;
    const tiles: HomeSectionBuilder = (data) => <HomeTodayTilesSection data={data} />;
    const howItWorks: HomeSectionBuilder = () => <HomeHowItWorksBanner />;
    const path: HomeSectionBuilder = () => <HomeYourPathSection />;
    const boost: HomeSectionBuilder = () => <HomeDailyBoostSection />;
    const situations: HomeSectionBuilder = () => <HomePopularSituationsSection />;
    return new HomeSectionRegistry(
      new Map<HomeSectionId, HomeSectionBuilder>([
        ['greetingRow', greeting],
        ['searchBar', () => <HomeSearchBarSection />],
        ['hero', hero],
        ['howMirvoloWorksBanner', howItWorks],
        ['todayTiles', tiles],
        ['quickPractice', () => <HomeQuickPracticeSection />],
        ['yourPath', path],
        ['dailyBoost', boost],
        ['popularSituations', situations],
        ['recentActivity', (data) => <HomeRecentActivitySection data={data} />],
        ['streakMilestoneBanner', () => <StreakMilestoneSection />],
        ['adaptiveSuggestion', (data) => <AdaptiveSuggestionSection data={data} />],
        ['newHeader', greeting],
        ['header', greeting],
        ['newHero', hero],
        ['gettingStartedChecklist', tiles],
        ['allDoneToday', tiles],
        ['dailyQuests', tiles],
        ['dueReview', tiles],
        ['weeklyGoal', tiles],
        ['howItWorks', howItWorks],
        ['learningPathsPreview', path],
        ['activePath', path],
        ['phraseOfTheDay', boost],
        ['browseSituations', situations],
        ['tipOfTheDay', boost],
      ]),
    );
  }

  /**
   * An id missing from the map gives undefined, while a mapped id gives an element even if its
   * component then renders null. With no pending milestone, 'streakMilestoneBanner' still returns
   * an element, so the result doesn't tell a caller whether something will be visible. None of the
   * default builders reads `composition`; it is passed on for builders that declare it.
   */
  build(id: HomeSectionId, data: HomeDashboardData, composition: HomeComposition): ReactNode | undefined {
    return this.builders.get(id)?.(data, composition);
  }
}
