/*
 * Draws the milestones grouped by tier under a summary of how many are earned. The screen follows
 * the achievements controller and shows a skeleton, an error with a retry, an empty message or the
 * content, depending on the state. The content splits the items by tier and hands each group to a
 * section with its own heading, count and grid. Both the tiers and the cards inside a tier are cut
 * to a drawn count, so a long list need not be rendered in one go, while the totals come from the
 * full lists.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import type { Setter } from 'jotai';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { ProgressBar } from '../../../core/widgets/content/progress-bar';
import { useDrawnCount } from '../../../core/widgets/drawn-count';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { scrollColumnSx } from '../../../core/widgets/scroll-column';
import { CentredState, EmptyState, LoadErrorView } from '../../../core/widgets/states';
import type { AchievementTier } from '../../../domain/models/enums';
import { achievementsControllerProvider } from '../application/achievements-controller';
import type { AchievementsItem, AchievementsState } from '../application/achievements-state';
import { AchievementCard } from './widgets/achievement-card';
import { cardSx, PROGRESS_LOCATION, ProgressPage, useLearnerResults } from './widgets/progress-page';

/**
 * Sets the order of the sections on the page. A tier missing from this list would get no section,
 * though its milestones would still count in the summary.
 */
const TIERS: readonly AchievementTier[] = ['bronze', 'silver', 'gold'];

// The cards of a tier that show before any scrolling.
const FIRST_DRAWN_CARDS = 6;

/** A tier's milestones: one column below 300 px of width, two of equal height otherwise. */
function TierSection({
  title,
  items,
}: {
  readonly title: string;
  readonly items: readonly AchievementsItem[];
}) {
  const tokens = useTokens();
  // Counted over the whole tier and not over the drawn cards, so the heading is right from the
  // first render: with eight milestones, two of them earned, it says 2/8 even while six cards are
  // drawn.
  const earned = items.filter((item) => item.progress.isEarned).length;
  // The grid below takes only this many items from the start of the list, so the order of the
  // items decides which cards appear first.
  const drawn = useDrawnCount(items.length, FIRST_DRAWN_CARDS);
  return (
    <Box
      component="section"
      sx={{ containerType: 'inline-size', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
        <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0, flex: 1 }}>
          {title}
        </Box>
        <Box sx={{ ...cssOf(tokens.label), color: tokens.textSecondary }}>{`${earned}/${items.length}`}</Box>
      </Box>
      <Box
        component="ul"
        data-testid="achievement_tier_grid"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gap: '12px',
          gridTemplateColumns: '1fr',
          '@container (min-width: 300px)': { gridTemplateColumns: '1fr 1fr' },
        }}
      >
        {items.slice(0, drawn).map((item) => (
          <li key={item.progress.milestone.code}>
            <AchievementCard item={item} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Mounted only once the data is there and not empty, so the drawn counts belong to real content
 * and not to the loading state.
 */
function AchievementsContent({ state }: { readonly state: AchievementsState }) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Also the divisor of the progress bar, which is given 0 when the total is 0, since 0 / 0 would
  // be NaN. Three earned of twelve gives 0.25.
  const total = state.items.length;
  // A tier without milestones is left out here, which avoids a heading with 0/0 above an empty
  // grid.
  const tiers = TIERS.filter((tier) => state.itemsForTier(tier).length > 0);
  // The same hook as for the cards, here counting whole tiers and starting from one. It gets the
  // number of tiers left after the filter, as that is the list being sliced.
  const drawnTiers = useDrawnCount(tiers.length, 1);
  // Used twice, as the visible text and as the label of the bar, so both say the same.
  const summary = fillMessage(l10n.achievementsEarnedOfTotal, { earned: state.earnedCount, total });
  // The Record type makes the compiler ask for a title as soon as a tier is added to the enum.
  const titles: Record<AchievementTier, string> = {
    bronze: l10n.achievementsBronzeTier,
    silver: l10n.achievementsSilverTier,
    gold: l10n.achievementsGoldTier,
  };
  return (
    // The page scrolls without a control to land on, so it takes focus itself for keyboard scrolling.
    <Box
      tabIndex={0}
      role="region"
      aria-label={l10n.progressAchievements}
      sx={{ ...scrollColumnSx, flex: 1, p: 2, gap: 2.5 }}
    >
      <Box
        data-testid="achievements_summary"
        sx={{
          ...cardSx(tokens.outline),
          backgroundColor: tokens.surface,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box sx={cssOf(tokens.label)}>{summary}</Box>
        <ProgressBar value={total === 0 ? 0 : state.earnedCount / total} height={8} label={summary} />
      </Box>
      {tiers.slice(0, drawnTiers).map((tier) => (
        <TierSection key={tier} title={titles[tier]} items={state.itemsForTier(tier)} />
      ))}
    </Box>
  );
}

/** Reads the milestones and the learner's progress before the screen is first drawn. */
export const prepareAchievementsScreen = (set: Setter): Promise<void> =>
  set(achievementsControllerProvider, 'prepare');

/** Every milestone by tier, with the learner's progress toward it and when it was unlocked. */
export function AchievementsScreen() {
  const l10n = useL10n();
  // The kind of the state decides which single branch below is drawn, and the value may be read
  // only under 'data'. The retry button calls reload.
  const { state, reload } = useLearnerResults(achievementsControllerProvider);
  return (
    <ProgressPage testId="achievements_screen" title={l10n.progressAchievements} parent={PROGRESS_LOCATION}>
      {state.kind === 'loading' && <CardListSkeleton />}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void reload()} />}
      {state.kind === 'data' &&
        (state.value.isEmpty ? (
          <CentredState>
            <EmptyState
              icon={<EmojiEventsOutlined />}
              title={l10n.achievementsEmptyTitle}
              message={l10n.achievementsEmptyMessage}
            />
          </CentredState>
        ) : (
          <AchievementsContent state={state.value} />
        ))}
    </ProgressPage>
  );
}
