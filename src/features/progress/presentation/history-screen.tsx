/*
 * Lists finished conversations and fetches further pages as the end of the list comes near. The
 * screen handles the first load with a skeleton, an error or an empty state that leads to
 * exploring; once there are items, the list takes over and asks the holder for more. Scrolling and
 * each new state both trigger the same distance check. A failed page stops this automatic loading
 * until the learner taps the retry button, and the items already loaded stay on screen.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef } from 'react';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { AppTextButton } from '../../../core/widgets/buttons';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { CentredState, EmptyState, LoadErrorView } from '../../../core/widgets/states';
import {
  type HistoryController,
  type HistoryState,
  historyControllerProvider,
} from '../application/history-controller';
import { HistoryTile } from './widgets/history-tile';
import { PROGRESS_LOCATION, ProgressPage, useLearnerResults } from './widgets/progress-page';

/**
 * Also handed along when a result is opened from the list, as the argument of ScenarioFlowArgs.
 */
export const HISTORY_LOCATION = '/progress/history';
/**
 * Distance from the bottom of the list, in pixels, at which the next page is requested.
 */
const LOAD_MORE_THRESHOLD_PX = 200;

function HistoryList({
  state,
  holder,
}: {
  readonly state: HistoryState;
  /**
   * While this is undefined nothing is fetched: the distance check returns early and the retry
   * button has no effect.
   */
  readonly holder: HistoryController | undefined;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // Points at the scrolling box, whose measures the distance check reads. It is null until the box
  // is mounted.
  const list = useRef<HTMLDivElement>(null);
  // Near the end of the list the next page loads; the holder lets one fetch run at a time.
  const loadIfNearEnd = useCallback(() => {
    const element = list.current;
    // The check for a failed page prevents an endless loop: the failure is itself a new state,
    // which runs the effect below, which would request the same page again at once. The retry
    // button calls loadMore directly and so gets past this check.
    if (element === null || holder === undefined || state.loadMoreFailed) return;
    // With a content height of 2000 and a visible height of 600, loading starts from a scroll
    // position of 1200, since 1200 + 600 reaches 2000 - 200.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_MORE_THRESHOLD_PX)
      void holder.loadMore();
  }, [holder, state.loadMoreFailed]);
  // A page that does not fill the screen cannot be scrolled: look again after each page.
  useEffect(() => {
    // Depends on the whole state, so it runs again after each page arrives, and pages keep coming
    // until the list extends more than the threshold below the visible part or there are no more.
    // It waits while a page is still loading.
    if (state.hasMore && !state.isLoadingMore) loadIfNearEnd();
  }, [state, loadIfNearEnd]);
  return (
    <Box
      ref={list}
      data-testid="history_list"
      onScroll={loadIfNearEnd}
      sx={{ flex: 1, overflowY: 'auto', p: 2 }}
    >
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {state.items.map((item) => (
          <li key={item.run.id}>
            <HistoryTile
              item={item}
              onTap={() =>
                navigateTo(AppRoutes.conversationResult(item.run.scenarioId, item.run.id), {
                  state: new ScenarioFlowArgs(HISTORY_LOCATION),
                })
              }
            />
          </li>
        ))}
      </Box>
      {state.isLoadingMore && (
        <Box data-testid="history_loading_more" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label={l10n.historyLoadingMore} sx={{ color: tokens.primary }} />
        </Box>
      )}
      {state.loadMoreFailed && !state.isLoadingMore && (
        <Box
          data-testid="history_load_more_failed"
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            py: 2,
            flexWrap: 'wrap',
          }}
        >
          <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
            {l10n.historyLoadMoreFailed}
          </Box>
          <AppTextButton label={l10n.historyTryAgain} onPressed={() => void holder?.loadMore()} />
        </Box>
      )}
    </Box>
  );
}

/** The learner's finished conversations, newest first, loaded page by page as the list scrolls. */
export function HistoryScreen() {
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  // The holder is passed on because the list calls loadMore on it. The reload is for a failed
  // first load only; a later page that fails is reported inside the list.
  const { state, holder, reload } = useLearnerResults(historyControllerProvider);
  return (
    <ProgressPage testId="history_screen" title={l10n.progressHistory} parent={PROGRESS_LOCATION}>
      {state.kind === 'loading' && <CardListSkeleton />}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void reload()} />}
      {state.kind === 'data' &&
        (state.value.items.length === 0 ? (
          <CentredState>
            <EmptyState
              icon={<HistoryRounded />}
              title={l10n.historyEmptyTitle}
              actionLabel={l10n.historyStartConversation}
              onAction={() => navigateTo('/explore')}
            />
          </CentredState>
        ) : (
          <HistoryList state={state.value} holder={holder} />
        ))}
    </ProgressPage>
  );
}
