/*
 * Shows one category's scenarios with the learner's progress and lets the learner narrow them by
 * level. The category's provider supplies a loading, error or data state, and the screen picks its
 * body from that; data without a value means that there is no such category and gives the
 * not-found screen. Choosing a level, clearing it and refreshing go to the holder behind the
 * provider, whose new state then draws the screen again. Tapping a scenario opens its intro and
 * hands over this screen's route.
 */
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useBackOr } from '../../../core/router/back-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { useTokens } from '../../../core/theme/use-tokens';
import { ScenarioTile, type ScenarioTileStatus } from '../../../core/widgets/content/scenario-tile';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import { NotFoundScreen } from '../../../core/widgets/shell/not-found-screen';
import { EmptyState, LoadErrorView } from '../../../core/widgets/states';
import type { Difficulty } from '../../../domain/models/enums';
import type { ScenarioWithProgress } from '../../../domain/models/progress-records';
import { categoryControllerProvider } from '../application/category-controller';
import { levelLabel, prefersBangla } from './explore-texts';
import { ChoiceChips } from './widgets/choice-chips';
import { PageFrame, RefreshableColumn } from './widgets/refreshable-column';

/**
 * No progress record means not started. Every recorded status other than 'inProgress' shows as
 * completed, so a status added later would show as completed too unless it gets its own case here.
 */
function tileStatus(entry: ScenarioWithProgress): ScenarioTileStatus {
  if (entry.progress === undefined) return 'notStarted';
  return entry.progress.status === 'inProgress' ? 'inProgress' : 'completed';
}

/** The level chips of a pack: all levels, beginner, intermediate. */
export function CategoryFilterChips({
  filter,
  onSelected,
}: {
  /**
   * Undefined stands for all levels and is a choice of its own, not a missing value; its chip
   * passes undefined back through onSelected.
   */
  readonly filter: Difficulty | undefined;
  readonly onSelected: (filter: Difficulty | undefined) => void;
}) {
  const l10n = useL10n();
  return (
    <ChoiceChips<Difficulty | undefined>
      label={l10n.exploreLevelFilters}
      selected={filter}
      onSelected={onSelected}
      chips={[
        { value: undefined, label: l10n.exploreFilterAll, testId: 'category_filter_chip_all' },
        { value: 'beginner', label: levelLabel(l10n, 'beginner'), testId: 'category_filter_chip_beginner' },
        {
          value: 'intermediate',
          label: levelLabel(l10n, 'intermediate'),
          testId: 'category_filter_chip_intermediate',
        },
      ]}
    />
  );
}

/** One category pack: its scenarios with the learner's progress, by level. */
export function CategoryScreen({ categoryId }: { readonly categoryId: string }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const store = useStore();
  // Jotai keeps state by the identity of the atom, so the same category id has to give the same
  // atom on every render.
  const provider = categoryControllerProvider(categoryId);
  const state = useAtomValue(provider);
  const dispatch = useSetAtom(provider);
  const navigateTo = useNavigateTo();
  // Looked up when a handler runs, not while rendering, so a refresh or a filter change reaches
  // the holder that is current at that moment. It can be undefined, which is why the callers use
  // optional chaining.
  const holder = () => store.get(provider.holder);
  // Passed along as the flow's arguments when a scenario is opened, so the intro receives the
  // route it was opened from.
  const here = AppRoutes.category(categoryId);
  const back = useBackOr('/explore');

  // Stands after all the hooks, because React needs them called in the same order on every render.
  // An early return placed above them would break that once the state changes from loading to
  // data.
  if (state.kind === 'data' && state.value === undefined)
    return <NotFoundScreen title={l10n.exploreCategoryNotFound} />;
  // The function called on the spot lets the switch yield a value, so the three states share one
  // page frame below.
  const body = (() => {
    switch (state.kind) {
      case 'loading':
        // The title stays empty here and in the error case, since the category's name comes only
        // with the data. The back button works in both.
        return (
          <>
            <AppTopBar title="" onBack={back} />
            <CardListSkeleton />
          </>
        );
      case 'error':
        // Retrying sends 'reset' to the provider instead of calling the holder's refresh, which
        // the pull-down on the loaded list uses.
        return (
          <>
            <AppTopBar title="" onBack={back} />
            <LoadErrorView onRetry={() => void dispatch('reset')} />
          </>
        );
      case 'data': {
        const data = state.value;
        // The not-found return above already took this case; the check is here to narrow the type
        // for the code that follows.
        if (data === undefined) return null;
        const { category } = data;
        // An empty list offers to clear the filter, which sets it to undefined, the same as the
        // chip for all levels. The progress percentage is one of two fixed steps, not a measured
        // share: 50 from the first counted attempt on, 25 before it. An entry without progress
        // counts as 0 attempts and so passes 25, along with the status 'notStarted'.
        return (
          <>
            <AppTopBar title={prefersBangla(l10n) ? category.titleBn : category.titleEn} onBack={back} />
            <RefreshableColumn testId="category_list" gap={1.5} onRefresh={async () => holder()?.refresh()}>
              <CategoryFilterChips
                filter={data.filter}
                onSelected={(filter) => void holder()?.setFilter(filter)}
              />
              {data.scenarios.length === 0 ? (
                <Box sx={{ py: 3 }}>
                  <EmptyState
                    title={l10n.exploreNoConversationsAtLevel}
                    message={l10n.exploreTryClearingFilter}
                    actionLabel={l10n.exploreClearFilter}
                    onAction={() => void holder()?.setFilter(undefined)}
                  />
                </Box>
              ) : (
                data.scenarios.map((entry) => (
                  <Box
                    key={entry.scenario.id}
                    data-testid={`category_scenario_tile_${entry.scenario.slug}`}
                    sx={{ border: `1px solid ${tokens.outline}`, borderRadius: '12px', overflow: 'hidden' }}
                  >
                    <ScenarioTile
                      title={entry.scenario.titleEn}
                      subtitle={entry.scenario.titleBn}
                      status={tileStatus(entry)}
                      progressPercent={(entry.progress?.attempts ?? 0) >= 1 ? 50 : 25}
                      bestScore={entry.progress?.bestScore}
                      difficultyLabel={levelLabel(l10n, entry.scenario.difficulty)}
                      durationLabel={fillMessage(l10n.exploreMinutes, { minutes: entry.scenario.estMinutes })}
                      onTap={() =>
                        navigateTo(AppRoutes.scenarioIntro(entry.scenario.id), {
                          state: new ScenarioFlowArgs(here),
                        })
                      }
                    />
                  </Box>
                ))
              )}
            </RefreshableColumn>
          </>
        );
      }
    }
  })();
  return <PageFrame testId="category_screen">{body}</PageFrame>;
}
