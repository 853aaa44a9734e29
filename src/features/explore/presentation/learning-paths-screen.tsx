/*
 * Lists the learning paths as cards, with text in the interface language and a tap that opens the
 * path's detail page. Loading, failure and an empty list each have a body of their own, while the
 * top bar and its back button stay in every state. The provider is the one the Explore tab also
 * prepares and refreshes, so both screens work from the same state.
 */
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes } from '../../../core/router/app-routes';
import { useBackOr } from '../../../core/router/back-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import { CentredState, EmptyState, LoadErrorView } from '../../../core/widgets/states';
import { learningPathsOverviewProvider } from '../application/learning-paths-overview-notifier';
import { prefersBangla } from './explore-texts';
import { LearningPathListCard } from './widgets/learning-path-list-card';
import { PageFrame, RefreshableColumn } from './widgets/refreshable-column';

/** Every published learning path, the active one first. */
export function LearningPathsScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const store = useStore();
  const state = useAtomValue(learningPathsOverviewProvider);
  const dispatch = useSetAtom(learningPathsOverviewProvider);
  const navigateTo = useNavigateTo();
  const back = useBackOr('/explore');
  // Applied to title and description alike, so both texts on a card are taken from the same
  // language.
  const bangla = prefersBangla(l10n);
  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return <CardListSkeleton />;
      case 'error':
        // An error is retried by resetting the provider, while the refresh of a loaded list goes
        // through its holder.
        return <LoadErrorView onRetry={() => void dispatch('reset')} />;
      case 'data':
        // An empty list is a valid result and not a failure, so this state explains itself and
        // offers no retry button.
        if (state.value.length === 0)
          return (
            <CentredState>
              <EmptyState
                icon={<RouteRounded />}
                title={l10n.exploreNoPathsYet}
                message={l10n.explorePathsAppearLater}
              />
            </CentredState>
          );
        // Cards appear in the order received: nothing here sorts, so the active path comes first
        // only if the provider puts it there. The path's id serves as key and route, while its
        // slug only names the test id. The async arrow returns a promise even when there is no
        // holder, so a refresh then simply ends.
        return (
          <RefreshableColumn
            testId="learning_paths_list"
            onRefresh={async () => store.get(learningPathsOverviewProvider.holder)?.refresh()}
          >
            <Box component="p" sx={{ ...cssOf(tokens.body), color: tokens.textSecondary, m: 0 }}>
              {l10n.explorePathsSubtitle}
            </Box>
            {state.value.map((item) => (
              <LearningPathListCard
                key={item.path.id}
                testId={`learning_path_list_card_${item.path.slug}`}
                item={item}
                title={bangla ? item.path.titleBn : item.path.titleEn}
                description={bangla ? item.path.descriptionBn : item.path.descriptionEn}
                onTap={() => navigateTo(AppRoutes.learningPathDetail(item.path.id))}
              />
            ))}
          </RefreshableColumn>
        );
    }
  })();
  return (
    <PageFrame testId="learning_paths_screen">
      <AppTopBar title={l10n.exploreLearningPaths} onBack={back} />
      {body}
    </PageFrame>
  );
}
