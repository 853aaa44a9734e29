/*
 * Turns a category's completed and total counts into a bordered card with two titles, a count
 * line, a percentage and a bar. The percentage and the bar share one clamped fraction, while the
 * count line prints the raw numbers. The thicker border and the star depend on a separate
 * comparison of the counts.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import type { CategoryProgress } from '../../../../domain/models/statistics';

/** How much of a category is done: 0 without published scenarios. */
export function categoryFraction(progress: CategoryProgress): number {
  // Keeps the division below away from a zero total, where 0 / 0 would give NaN and spoil both the
  // bar and the percentage.
  if (progress.totalCount < 1) return 0;
  // Clamped to 0 to 1, the range the bar and the percentage rely on: 3 of 8 gives 0.375, shown as
  // 38% after rounding 37.5, and 9 of 8 gives 1.
  return Math.min(1, Math.max(0, progress.completedCount / progress.totalCount));
}

/** One category's completion, titled in English with the Bangla title under it in either language. */
export function ProgressCategoryBar({ progress }: { readonly progress: CategoryProgress }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const fraction = categoryFraction(progress);
  // Compares the counts themselves, so a rounded 100% is not enough: 299 of 300 reads 100% but
  // gets no star. The check for at least one scenario stops 0 of 0 from counting as complete.
  const complete = progress.totalCount >= 1 && progress.completedCount === progress.totalCount;
  return (
    <Box
      data-testid={`progress_category_${progress.category.slug}`}
      data-complete={complete}
      sx={{
        border: complete ? `2px solid ${tokens.secondary}` : `1px solid ${tokens.outline}`,
        borderRadius: '14px',
        p: 1.75,
        backgroundColor: tokens.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box lang="en" sx={{ ...cssOf(tokens.label), flex: 1 }}>
          {progress.category.titleEn}
        </Box>
        {complete && <StarRounded aria-hidden sx={{ color: tokens.tertiary, fontSize: 20 }} />}
      </Box>
      <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
        {progress.category.titleBn}
      </Box>
      <Box sx={{ display: 'flex', ...cssOf(tokens.caption), color: tokens.textSecondary }}>
        <Box sx={{ flex: 1 }}>
          {fillMessage(l10n.progressCategoryCompleted, {
            completed: progress.completedCount,
            total: progress.totalCount,
          })}
        </Box>
        <span>{`${roundHalfAwayFromZero(fraction * 100)}%`}</span>
      </Box>
      <ProgressBar value={fraction} label={progress.category.titleEn} />
    </Box>
  );
}
