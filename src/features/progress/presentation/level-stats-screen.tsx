/*
 * Draws the learner's level and XP as one scrollable page. The screen component takes its state
 * from levelStatsControllerProvider through useLearnerResults and, by the state's kind, shows a
 * skeleton, an error view with a retry, or the content. The content hands one LevelStatsData
 * object to the level card, the weekly chart and the metric tiles, so the figures on the page come
 * from the same load. The prepare function writes to that same provider, which is why a load
 * started there is the one the screen reads.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import type { Setter } from 'jotai';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { CoachSlot } from '../../../core/widgets/coach-slot';
import { ProgressBar } from '../../../core/widgets/content/progress-bar';
import { LeadCardPageSkeleton } from '../../../core/widgets/loading-views';
import { scrollColumnSx } from '../../../core/widgets/scroll-column';
import { LoadErrorView } from '../../../core/widgets/states';
import { MAX_LEVEL } from '../../../domain/services/level-calculator';
import { type LevelStatsData, levelStatsControllerProvider } from '../application/level-stats-controller';
import { levelPillText } from './progress-texts';
import { MetricTile } from './widgets/metric-tile';
import { cardSx, PROGRESS_LOCATION, ProgressPage, useLearnerResults } from './widgets/progress-page';
import { WeeklyXpBarChart } from './widgets/weekly-xp-bar-chart';

/**
 * Takes no data, since LevelContent decides whether it appears. The text colour is set once on the
 * inner column and inherited by title and message, so it stays paired with the container colour
 * behind it. The heading's margin is zeroed because the browser's default h2 margin would add to
 * the column's gap.
 */
function ZeroBaselineBanner() {
  const l10n = useL10n();
  const tokens = useTokens();
  return (
    <Box
      data-testid="level_zero_xp_banner"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        p: 2,
        borderRadius: '16px',
        backgroundColor: tokens.tertiaryContainer,
      }}
    >
      <CoachSlot pose="encourage" size={48} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, color: tokens.onTertiaryContainer }}>
        <Box component="h2" sx={{ ...cssOf(tokens.label), m: 0 }}>
          {l10n.levelZeroTitle}
        </Box>
        <Box sx={cssOf(tokens.bodySm)}>{l10n.levelZeroMessage}</Box>
      </Box>
    </Box>
  );
}

/**
 * Shows the pill, the total XP, the bar towards the next level and a closing line, all read from
 * data.levelProgress, so the numbers in the card belong to one calculation.
 */
function LevelCard({ data }: { readonly data: LevelStatsData }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const level = data.levelProgress;
  // Built once because it is used twice: as the visible pill and as the label of the progress bar.
  // A change to the wording therefore reaches both.
  const pill = levelPillText(l10n, level);
  // The closing line depends on the level. Below MAX_LEVEL it names the XP still needed and the
  // level after this one, so level 3 with 40 XP to go is filled with xp 40 and next 4. From
  // MAX_LEVEL on it shows the fixed "reached" message, as there is no further level to name.
  return (
    <Box
      data-testid="level_card"
      sx={{
        ...cardSx(tokens.outline),
        backgroundColor: tokens.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box
        data-testid="level_pill"
        sx={{
          ...cssOf(tokens.label),
          alignSelf: 'flex-start',
          px: 1.5,
          py: 0.5,
          borderRadius: '999px',
          color: tokens.onPrimaryContainer,
          backgroundColor: tokens.primaryContainer,
        }}
      >
        {pill}
      </Box>
      <Box data-testid="level_total_xp" sx={cssOf(tokens.h2)}>
        {fillMessage(l10n.levelTotalXp, { total: level.totalXp })}
      </Box>
      <ProgressBar value={level.fraction} height={10} label={pill} />
      <Box data-testid="level_to_next" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
        {level.level >= MAX_LEVEL
          ? l10n.levelMaxReached
          : fillMessage(l10n.levelXpToNext, { xp: level.xpToNextLevel, next: level.level + 1 })}
      </Box>
    </Box>
  );
}

/**
 * Lays out the loaded figures in one column: the optional banner, the level card, the chart and
 * two rows of two tiles. It holds no state and expects data that has finished loading.
 */
function LevelContent({ data }: { readonly data: LevelStatsData }) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Shared by the current and the best streak, so both go through the same message. A streak of 5
  // fills n with 5, and a streak of 0 is shown as a number too, not hidden.
  const days = (n: number) => fillMessage(l10n.levelDays, { n });
  const stats = data.userStats;
  // Both tile rows use this object. With stretch, two tiles side by side take the height of the
  // taller one. The const assertion keeps the values as literal types instead of widening them to
  // string.
  const row = { display: 'flex', gap: 1.5, alignItems: 'stretch' } as const;
  // The banner is drawn above the level card and does not replace it, so a learner at the zero
  // baseline still sees the card, the chart and the tiles.
  return (
    // The page scrolls without a control to land on, so it takes focus itself for keyboard scrolling.
    <Box
      tabIndex={0}
      role="region"
      aria-label={l10n.progressLevelAndXp}
      sx={{ ...scrollColumnSx, flex: 1, p: 2, gap: 2 }}
    >
      {data.isZeroBaseline && <ZeroBaselineBanner />}
      <LevelCard data={data} />
      <WeeklyXpBarChart data={data} />
      <Box sx={row}>
        <MetricTile
          testId="level_week_xp"
          icon={<BoltRounded fontSize="small" />}
          label={l10n.levelThisWeekXp}
          value={fillMessage(l10n.levelXpAmount, { n: data.weeklyXpTotal })}
          iconColour={tokens.onTertiaryContainer}
          iconBackground={tokens.tertiaryContainer}
        />
        <MetricTile
          testId="level_current_streak"
          icon={<LocalFireDepartmentRounded fontSize="small" />}
          label={l10n.levelCurrentStreak}
          value={days(stats.currentStreak)}
          iconColour={tokens.error}
          iconBackground={tokens.errorContainer}
        />
      </Box>
      <Box sx={row}>
        <MetricTile
          testId="level_best_streak"
          icon={<WorkspacePremiumRounded fontSize="small" />}
          label={l10n.levelBestStreak}
          value={days(stats.bestStreak)}
          iconColour={tokens.onPrimaryContainer}
          iconBackground={tokens.primaryContainer}
        />
        <MetricTile
          testId="level_rest_passes"
          icon={<SpaRounded fontSize="small" />}
          label={l10n.levelRestPassesLeft}
          value={fillMessage(l10n.levelRestPasses, { n: stats.restPassesLeft })}
          iconColour={tokens.success}
          iconBackground={tokens.successContainer}
        />
      </Box>
    </Box>
  );
}

/** Reads the level and the figures before the screen is first drawn. */
export const prepareLevelStatsScreen = (set: Setter): Promise<void> =>
  set(levelStatsControllerProvider, 'prepare');

/** The learner's level, the XP of the last seven days and of this week, and the streak figures. */
export function LevelStatsScreen() {
  const l10n = useL10n();
  // Must be given the same provider that prepareLevelStatsScreen writes to, or the prepared load
  // would not be the one shown here.
  const { state, reload } = useLearnerResults(levelStatsControllerProvider);
  // The kind has one value at a time, so at most one of the three branches draws. The check for
  // 'data' also narrows the type, which is what makes state.value readable. The promise of reload
  // is dropped with void because its outcome comes back through state.
  return (
    <ProgressPage testId="level_stats_screen" title={l10n.progressLevelAndXp} parent={PROGRESS_LOCATION}>
      {state.kind === 'loading' && <LeadCardPageSkeleton />}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void reload()} />}
      {state.kind === 'data' && <LevelContent data={state.value} />}
    </ProgressPage>
  );
}
