/*
 * Draws the Explore tab from the state of exploreProvider: a skeleton while loading, a retry view
 * on error, and otherwise a refreshable column with a search button, the learning paths slot, the
 * filter chips and the packs by group. A chosen chip goes to the provider's holder and comes back
 * as new state, so the screen keeps no copy of the filter itself. prepareExploreScreen starts both
 * reads ahead of drawing but waits only for the packs. A refresh, by contrast, reloads packs and
 * learning paths and ends when both are done.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type Setter, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes } from '../../../core/router/app-routes';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { PackCard } from '../../../core/widgets/content/pack-card';
import { useDrawnCount } from '../../../core/widgets/drawn-count';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { CentredState, EmptyState, LoadErrorView } from '../../../core/widgets/states';
import { PackGroup } from '../../../domain/models/catalogue';
import { type ExploreData, type ExploreFilter, exploreProvider } from '../application/explore-notifier';
import { learningPathsOverviewProvider } from '../application/learning-paths-overview-notifier';
import { groupLabel } from './explore-texts';
import { ExploreFilterChips } from './widgets/explore-filter-chips';
import { ExploreLearningPathsSlot } from './widgets/explore-learning-paths-row';
import { PageFrame, RefreshableColumn } from './widgets/refreshable-column';

/** The search field that opens search: it takes no input itself. */
function SearchEntry() {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  // This is a button drawn like a text field. The hint is both the visible text and the accessible
  // name, and the icon is hidden from assistive technology because it would add nothing to that
  // name.
  return (
    <ButtonBase
      data-testid="explore_search_field"
      onClick={() => navigateTo('/explore/search')}
      aria-label={l10n.exploreSearchHint}
      sx={{
        width: '100%',
        minHeight: 56,
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        borderRadius: '12px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: `${tokens.surfaceVariant}80`,
      }}
    >
      <SearchRounded aria-hidden sx={{ color: tokens.textSecondary }} />
      <Box component="span" sx={{ ...cssOf(tokens.body), color: tokens.textSecondary }}>
        {l10n.exploreSearchHint}
      </Box>
    </ButtonBase>
  );
}

// The groups of packs that show before any scrolling.
const FIRST_DRAWN_GROUPS = 1;

/**
 * Draws one section for each group that has packs, a heading over a grid of cards, and adds later
 * groups as the drawn count grows.
 */
function GroupedPacks({ data }: { readonly data: ExploreData }) {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  const grouped = data.activeGroupedPacks;
  // Walks PackGroup.values rather than the map, so the sections follow the order of that list
  // whatever order the map was filled in. A group that is absent and one with an empty array both
  // count as 0 and get no heading.
  const groups = PackGroup.values.filter((group) => (grouped.get(group)?.length ?? 0) > 0);
  // The hook gets the filtered length, so empty groups take up no place in the count. With three
  // groups and a count of 1, the slice below draws groups[0] alone.
  const drawn = useDrawnCount(groups.length, FIRST_DRAWN_GROUPS);
  return (
    <>
      {groups.slice(0, drawn).map((group) => {
        // The filter above has already dropped groups without packs. The fallback is here because
        // a map lookup may be undefined as far as the type knows.
        const packs = grouped.get(group) ?? [];
        return (
          <Box key={group} component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box
              component="h2"
              data-testid={`explore_group_header_${group}`}
              sx={{ ...cssOf(tokens.h3), fontWeight: 700, m: 0 }}
            >
              {groupLabel(l10n, group)}
            </Box>
            {/* Two equal columns, whatever a card's longest word: a bare `1fr` grows to fit it. */}
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: 1.5,
                alignItems: 'stretch',
              }}
            >
              {packs.map((pack) => (
                <Box
                  key={pack.category.id}
                  data-testid={`explore_pack_card_${pack.category.slug}`}
                  sx={{ display: 'flex' }}
                >
                  <PackCard
                    title={pack.category.titleEn}
                    subtitle={pack.category.titleBn}
                    iconKey={pack.category.iconKey}
                    completedCount={pack.completedCount}
                    totalCount={pack.totalCount}
                    badge={pack.category.badge}
                    onTap={() => navigateTo(AppRoutes.category(pack.category.id))}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        );
      })}
    </>
  );
}

/**
 * Reads the packs before the tab is first drawn. The learning paths row starts reading too, but is
 * not waited for: it reads every path's steps, and shows once they are in.
 */
export async function prepareExploreScreen(set: Setter): Promise<void> {
  // Started before the await so that both reads run side by side; placed after it, this one would
  // begin only once the packs were in. The void marks the promise as deliberately not awaited.
  void set(learningPathsOverviewProvider, 'prepare');
  // The caller waits for this read alone, and a rejection from it reaches the caller.
  await set(exploreProvider, 'prepare');
}

/** The Explore tab: search, the learning paths row, and the category packs by group. */
export function ExploreScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const store = useStore();
  const state = useAtomValue(exploreProvider);
  const dispatch = useSetAtom(exploreProvider);
  // Looks the holder up when a handler runs instead of at render time, so the handler gets the one
  // current at that moment. It can be undefined, in which case the ?. in the callers turns the
  // action into a no-op.
  const holder = () => store.get(exploreProvider.holder);
  const setFilter = (filter: ExploreFilter) => void holder()?.setFilter(filter);
  const refresh = async () => {
    // Both refreshes run together. An absent holder contributes undefined, which Promise.all
    // treats as already resolved, so it can't hold the refresh up; a rejection from either one
    // rejects the whole.
    await Promise.all([holder()?.refresh(), store.get(learningPathsOverviewProvider.holder)?.refresh()]);
  };
  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return <CardListSkeleton />;
      case 'error':
        // Retry after an error dispatches to the provider, while the retry in the empty state
        // below calls refresh on the holder.
        return <LoadErrorView onRetry={() => void dispatch('reset')} />;
      case 'data': {
        const data = state.value;
        // Only an empty list under 'all' replaces the whole page. An empty list under another
        // filter falls through to the column below, so the chips stay on screen and the learner
        // can pick a different filter or clear it.
        if (data.packs.length === 0 && data.filter === 'all')
          return (
            <CentredState>
              <EmptyState
                title={l10n.exploreContentNotAvailable}
                message={l10n.exploreRestartToInitialize}
                actionLabel={l10n.commonRetry}
                onAction={() => void holder()?.refresh()}
              />
            </CentredState>
          );
        return (
          <RefreshableColumn testId="explore_list" onRefresh={refresh}>
            <Box component="h1" sx={{ ...cssOf(tokens.h1), m: 0 }}>
              {l10n.exploreTitle}
            </Box>
            <SearchEntry />
            <ExploreLearningPathsSlot />
            <ExploreFilterChips filter={data.filter} onSelected={setFilter} />
            {data.packs.length > 0 ? (
              <GroupedPacks data={data} />
            ) : (
              <Box sx={{ py: 3 }}>
                <EmptyState
                  title={l10n.exploreContentNotAvailable}
                  message={l10n.exploreNoPacksForFilter}
                  actionLabel={l10n.exploreClearFilter}
                  onAction={() => setFilter('all')}
                />
              </Box>
            )}
          </RefreshableColumn>
        );
      }
    }
  })();
  return <PageFrame testId="explore_screen">{body}</PageFrame>;
}
