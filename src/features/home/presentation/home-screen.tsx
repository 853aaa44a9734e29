import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useEffect, useRef } from 'react';
import { homeContentShownProvider, homeScrollToTopProvider } from '../../../core/router/shell-state';
import { useTokens } from '../../../core/theme/use-tokens';
import { useAnimationsDisabled } from '../../../core/widgets/content/use-animations-disabled';
import { useDrawnCount } from '../../../core/widgets/drawn-count';
import { LeadCardPageSkeleton } from '../../../core/widgets/loading-views';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { LoadErrorView } from '../../../core/widgets/states';
import type { HomeSectionId } from '../../../domain/models/enums';
import type { HomeComposition } from '../../../domain/services/home-composer';
import type { HomeDashboardData } from '../application/home-dashboard-data';
import { homeDashboardProvider } from '../application/home-dashboard-notifier';
import { refreshAllHomeSections } from '../application/home-resets';
import { useHomeComposition } from './compose-home-sections';
import { HomeSectionRegistry } from './home-section-registry';

let defaultRegistry: HomeSectionRegistry | undefined;
const registry = () => {
  defaultRegistry ??= HomeSectionRegistry.createDefault();
  return defaultRegistry;
};

const SCROLL_TO_TOP_MS = 300;
// About the sections that a phone shows before any scrolling: the greeting, the search bar, the hero
// and four more. Drawing fewer first gained nothing measurable and made the rest pop in.
const FIRST_DRAWN_SECTIONS = 7;
const SMALL_GAP = 8;
const LARGE_GAP = 20;

const gapAfter = (id: HomeSectionId, last: boolean) =>
  last ? 0 : id === 'greetingRow' || id === 'searchBar' ? SMALL_GAP : LARGE_GAP;

/**
 * One section of the list. Each section follows its own provider, so a section's news draws that
 * section alone, not every section of the list again.
 */
const HomeSectionSlot = memo(function HomeSectionSlot({
  id,
  data,
  composition,
  last,
}: {
  readonly id: HomeSectionId;
  readonly data: HomeDashboardData;
  readonly composition: HomeComposition;
  readonly last: boolean;
}) {
  return (
    <Box data-section={id} sx={{ mb: `${gapAfter(id, last)}px` }}>
      {registry().build(id, data, composition) ?? null}
    </Box>
  );
});

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** Scrolls the list to its top whenever the Home tab is tapped while Home is shown. */
function useScrollToTop(list: React.RefObject<HTMLDivElement | null>) {
  const notifier = useAtomValue(homeScrollToTopProvider);
  const still = useAnimationsDisabled();
  useEffect(
    () =>
      notifier.addListener(() => {
        const element = list.current;
        if (element === null) return;
        const from = element.scrollTop;
        if (still || from === 0 || typeof requestAnimationFrame !== 'function') {
          element.scrollTop = 0;
          return;
        }
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
          element.scrollTop = from * (1 - easeOut(t));
          if (t < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [notifier, list, still],
  );
}

/** The composed list of home sections for the dashboard data. */
export function HomeContentView({ data }: { readonly data: HomeDashboardData }) {
  const composition = useHomeComposition(data);
  const refresh = useSetAtom(refreshAllHomeSections);
  const list = useRef<HTMLDivElement>(null);
  useScrollToTop(list);
  const noteContentShown = useSetAtom(homeContentShownProvider);
  useEffect(() => noteContentShown(true), [noteContentShown]);
  const ids = composition.sections;
  const drawn = useDrawnCount(ids.length, FIRST_DRAWN_SECTIONS);
  return (
    <PullToRefresh list={list} onRefresh={() => refresh()} indicatorTestId="home_refresh_indicator">
      <Box
        ref={list}
        data-testid="home_section_list"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', p: 2 }}
      >
        {/* One pixel taller than the screen, so the list always takes a drag. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          {ids.slice(0, drawn).map((id, index) => (
            <HomeSectionSlot
              key={id}
              id={id}
              data={data}
              composition={composition}
              last={index === ids.length - 1}
            />
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/** The Home tab. */
export function HomeScreen() {
  const tokens = useTokens();
  const state = useAtomValue(homeDashboardProvider);
  const dispatch = useSetAtom(homeDashboardProvider);
  return (
    <Box
      data-testid="home_screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: tokens.background,
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {state.kind === 'loading' && <LeadCardPageSkeleton />}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void dispatch('reset')} />}
      {state.kind === 'data' && <HomeContentView data={state.value} />}
    </Box>
  );
}
