/*
 * Shows the learning paths as a sideways-scrolling row of cards under a heading with a "see all"
 * button. The slot reads the overview state and mounts the row once there is something to show;
 * the row decides how many cards to draw and gives one item to each card. Taps leave through the
 * router, to one path's detail or to the full list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { AppRoutes } from '../../../../core/router/app-routes';
import { useNavigateTo } from '../../../../core/router/navigate-to';
import { cssOf, lineClampOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { AppTextButton } from '../../../../core/widgets/buttons';
import { getCategoryIcon } from '../../../../core/widgets/content/category-icon';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import { useDrawnCount } from '../../../../core/widgets/drawn-count';
import { Pill } from '../../../../core/widgets/pill';
import {
  type LearningPathOverviewItem,
  learningPathsOverviewProvider,
} from '../../application/learning-paths-overview-notifier';
import { prefersBangla } from '../explore-texts';

/**
 * In pixels. The card also refuses to shrink, so a long row overflows and scrolls instead of
 * squeezing its cards.
 */
const CARD_WIDTH = 200;

function PathRowCard({ item }: { readonly item: LearningPathOverviewItem }) {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  // Held under a capitalised name because JSX reads a lowercase tag as a plain HTML element.
  const Icon = getCategoryIcon(item.path.iconKey);
  // Active outranks the goal match, in the same order as the pill below: an active path that also
  // matches the goal gets the 2px border and the active pill. A goal match alone keeps the primary
  // colour at 1px.
  const border = item.isActive
    ? `2px solid ${tokens.primary}`
    : `1px solid ${item.matchesGoal ? tokens.primary : tokens.outline}`;
  return (
    <ButtonBase
      data-testid={`explore_path_card_${item.path.slug}`}
      onClick={() => navigateTo(AppRoutes.learningPathDetail(item.path.id))}
      sx={{
        width: CARD_WIDTH,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '8px',
        textAlign: 'left',
        p: '12px',
        borderRadius: '16px',
        border,
        backgroundColor: tokens.surface,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
        <Icon aria-hidden sx={{ color: tokens.primary }} />
        {item.isActive ? (
          <Pill
            label={l10n.explorePillActive}
            background={tokens.secondaryContainer}
            colour={tokens.onSecondaryContainer}
          />
        ) : (
          item.matchesGoal && (
            <Pill
              label={l10n.explorePillForYourGoal}
              background={tokens.primaryContainer}
              colour={tokens.onPrimaryContainer}
            />
          )
        )}
      </Box>
      <Box component="span" sx={{ ...cssOf(tokens.label), fontWeight: 700, ...lineClampOf(2) }}>
        {prefersBangla(l10n) ? item.path.titleBn : item.path.titleEn}
      </Box>
      <Box component="span" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
        {`${item.completedCount}/${item.totalCount}`}
      </Box>
      <ProgressBar value={item.fraction} animate />
    </ButtonBase>
  );
}

/** The explore screen's row of paths; nothing while the paths load, fail or are none. */
export function ExploreLearningPathsSlot() {
  const state = useAtomValue(learningPathsOverviewProvider);
  // The kind is tested first because it narrows the state to the variant that carries a value.
  if (state.kind !== 'data' || state.value.length === 0) return null;
  return <ExploreLearningPathsRow items={state.value} />;
}

// The cards a phone's width shows before the row is swiped.
const FIRST_DRAWN_PATHS = 3;

/**
 * Kept apart from the slot because the drawn count needs the loaded list's length, and a hook may
 * not be called after the slot's early return.
 */
export function ExploreLearningPathsRow({ items }: { readonly items: readonly LearningPathOverviewItem[] }) {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  // The count caps the slice below, so cards past it are not mounted yet. A count above the list's
  // length does no harm: slice(0, 3) of two items gives both.
  const drawn = useDrawnCount(items.length, FIRST_DRAWN_PATHS);
  return (
    <Box data-testid="explore_learning_paths_row" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0 }}>
          {l10n.exploreLearningPaths}
        </Box>
        <AppTextButton label={l10n.exploreSeeAll} onPressed={() => navigateTo('/explore/paths')} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: '4px' }}>
        {items.slice(0, drawn).map((item) => (
          <PathRowCard key={item.path.id} item={item} />
        ))}
      </Box>
    </Box>
  );
}
