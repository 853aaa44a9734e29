/*
 * Draws the Progress tab from one overview object. The screen component reads
 * progressOverviewControllerProvider through useLearnerResults and chooses between a skeleton, an
 * error view, an invitation to explore when there is nothing to show, and the full content. The
 * same reload function serves the retry button and the pull gesture. The content turns the figures
 * into cards, links and sections, and its links lead on to the sub-screens through navigateTo. The
 * current day comes from the clock in the progress services.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Box from '@mui/material/Box';
import { type Setter, useAtomValue } from 'jotai';
import { useRef } from 'react';
import { useL10n } from '../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { WeekDots } from '../../../core/widgets/content/week-dots';
import { LeadCardPageSkeleton } from '../../../core/widgets/loading-views';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { CentredState, EmptyState, LoadErrorView } from '../../../core/widgets/states';
import {
  type ProgressOverviewData,
  progressOverviewControllerProvider,
} from '../application/progress-overview-controller';
import { progressServicesProvider } from '../application/progress-services';
import { MISTAKES_LOCATION } from './mistakes-screen';
import { FrequentMistakeTile } from './widgets/frequent-mistake-tile';
import { MetricTile } from './widgets/metric-tile';
import { ProgressCategoryBar } from './widgets/progress-category-bar';
import { cardSx, ProgressPage, useLearnerResults } from './widgets/progress-page';
import { SectionLinkCard } from './widgets/section-link-card';
import { YourGrowthCard } from './widgets/your-growth-card';

/**
 * An h2 element in the h3 text style: the document outline and the visual size are chosen
 * separately. The top margin comes after the zeroed margin so that it overrides it.
 */
function Heading({ text }: { readonly text: string }) {
  const tokens = useTokens();
  return (
    <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0, mt: 1 }}>
      {text}
    </Box>
  );
}

/**
 * Expects loaded data that is not empty; ProgressScreen handles the other cases. It keeps no copy
 * of the figures, so a new overview from the controller shows up with the next render.
 */
function ProgressContent({
  data,
  onRefresh,
}: {
  readonly data: ProgressOverviewData;
  /**
   * Returns a promise, which lets PullToRefresh know when the reload has finished.
   */
  readonly onRefresh: () => Promise<void>;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // Taking the time from the services instead of the system lets whoever supplies them decide what
  // today is.
  const clock = useAtomValue(progressServicesProvider).clock;
  // The same ref goes to the scrolling box and to PullToRefresh, so the gesture works with the
  // element that really scrolls.
  const list = useRef<HTMLDivElement>(null);
  // Converted to local time because the weekday must be the learner's own: shortly after midnight
  // the day in UTC can be a different one. The value is read once per render and used for both the
  // dots and today's index, so the two cannot fall on different sides of midnight.
  const now = clock.now().toLocal();
  const { stats } = data;
  // The order here is the order on screen. The key serves both as React key and as test id, so
  // renaming one breaks the tests that look it up. An undefined badge means no badge, whereas the
  // string "0" is shown.
  const links = [
    {
      title: l10n.progressSavedExpressions,
      icon: <BookmarkBorderRounded />,
      badge: String(stats.savedExpressions),
      route: '/progress/saved',
      key: 'progress_link_saved',
    },
    {
      title: l10n.progressMistakes,
      icon: <ErrorOutlineRounded />,
      badge: stats.unresolvedMistakes >= 1 ? String(stats.unresolvedMistakes) : undefined,
      route: MISTAKES_LOCATION,
      key: 'progress_link_mistakes',
    },
    {
      title: l10n.progressHistory,
      icon: <HistoryRounded />,
      badge: undefined,
      route: '/progress/history',
      key: 'progress_link_history',
    },
    {
      title: l10n.progressAchievements,
      icon: <EmojiEventsOutlined />,
      badge: String(data.earnedMilestoneCount),
      route: '/progress/achievements',
      key: 'progress_link_achievements',
    },
    {
      title: l10n.progressLevelAndXp,
      icon: <BarChartRounded />,
      badge: undefined,
      route: '/progress/level',
      key: 'progress_link_level',
    },
  ];
  // The weekday counts from 1 and the dots from 0, so weekday 3 marks index 2. The category
  // section disappears when there are no categories, but the section on frequent mistakes keeps
  // its heading and shows a sentence instead. Tapping a frequent mistake opens the mistakes screen
  // as a whole and does not pass on which one was tapped.
  return (
    <PullToRefresh
      list={list}
      onRefresh={onRefresh}
      indicatorTestId="progress_refresh_indicator"
      indicatorLabel={l10n.progressRefreshing}
    >
      <Box
        ref={list}
        data-testid="progress_list"
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          p: 2,
          boxSizing: 'border-box',
        }}
      >
        {/* One pixel taller than the screen, so the list always takes a drag. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <YourGrowthCard growth={data.growth} />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <MetricTile
              testId="progress_conversations_completed"
              icon={<ChatBubbleOutlineRounded fontSize="small" />}
              label={l10n.progressConversationsCompleted}
              value={String(stats.completedScenarios)}
              iconColour={tokens.secondary}
              iconBackground={tokens.secondaryContainer}
            />
            <MetricTile
              testId="progress_saved_expressions"
              icon={<BookmarkRounded fontSize="small" />}
              label={l10n.progressSavedExpressions}
              value={String(stats.savedExpressions)}
              iconColour={tokens.onTertiaryContainer}
              iconBackground={tokens.tertiaryContainer}
            />
          </Box>
          <Box
            data-testid="progress_week_box"
            role="group"
            aria-label={l10n.progressActiveDaysThisWeek}
            sx={{
              ...cardSx(tokens.outline),
              backgroundColor: tokens.surface,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            <Box sx={cssOf(tokens.label)}>{l10n.progressActiveDaysThisWeek}</Box>
            <WeekDots activeDays={data.computeWeeklyDots(now)} todayIndex={now.weekday - 1} />
          </Box>
          <Box
            component="nav"
            aria-label={l10n.progressTitle}
            sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {links.map((link) => (
              <SectionLinkCard
                key={link.key}
                testId={link.key}
                title={link.title}
                icon={link.icon}
                badge={link.badge}
                onTap={() => navigateTo(link.route)}
              />
            ))}
          </Box>
          {stats.categoryProgress.length > 0 && (
            <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Heading text={l10n.progressCategoryProgress} />
              {stats.categoryProgress.map((category) => (
                <ProgressCategoryBar key={category.category.id} progress={category} />
              ))}
            </Box>
          )}
          <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Heading text={l10n.progressOftenWrong} />
            {data.topMistakes.length === 0 ? (
              <Box
                sx={{
                  ...cardSx(tokens.outline),
                  ...cssOf(tokens.bodySm),
                  color: tokens.textSecondary,
                  backgroundColor: tokens.surface,
                }}
              >
                {l10n.progressNoFrequentMistakes}
              </Box>
            ) : (
              data.topMistakes.map((mistake) => (
                <FrequentMistakeTile
                  key={mistake.id}
                  mistake={mistake}
                  onTap={() => navigateTo(MISTAKES_LOCATION)}
                />
              ))
            )}
          </Box>
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/** Reads the overview before the tab is first drawn. */
export const prepareProgressScreen = (set: Setter): Promise<void> =>
  set(progressOverviewControllerProvider, 'prepare');

/** The Progress tab: growth, counters, the week, links to the sub-screens, categories and frequent mistakes. */
export function ProgressScreen() {
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  // Uses the provider that prepareProgressScreen writes to, so a load begun there is the one shown
  // here.
  const { state, reload } = useLearnerResults(progressOverviewControllerProvider);
  // While loading, the growth card itself is drawn in its loading form as the lead of the
  // skeleton, with no growth data. The isEmpty check sits inside the data branch because
  // state.value exists there alone. Retry drops the promise of reload, while the content receives
  // the function itself and can wait for it.
  return (
    <ProgressPage testId="progress_screen" title={l10n.progressTitle}>
      {state.kind === 'loading' && (
        <LeadCardPageSkeleton lead={<YourGrowthCard growth={undefined} loading />} />
      )}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void reload()} />}
      {state.kind === 'data' &&
        (state.value.isEmpty ? (
          <CentredState testId="progress_empty_view">
            <EmptyState
              icon={<InsightsRounded />}
              title={l10n.progressEmptyTitle}
              actionLabel={l10n.progressExploreConversations}
              onAction={() => navigateTo('/explore')}
            />
          </CentredState>
        ) : (
          <ProgressContent data={state.value} onRefresh={reload} />
        ))}
    </ProgressPage>
  );
}
