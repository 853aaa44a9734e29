/*
 * Builds the top card of the result from plain props, without state of its own. The score drives
 * three things: the coach's pose through poseForScore, the large number, and the first progress
 * bar. The XP values drive the count-up chip and the level bar, which runs from the total before
 * this run to the current one. A single animate flag is passed to the coach, both bars and the
 * chip, so they move or stay still together.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import { toBengaliDigits } from '../../../../core/l10n/digits';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { XpCountUpChip } from '../../../../core/widgets/celebrations/xp-count-up-chip';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { AnimatedLevelProgressBar } from '../../../../core/widgets/content/animated-level-progress-bar';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import { Pill } from '../../../../core/widgets/pill';
import type { CoachState } from '../../../../domain/models/enums';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { card } from './result-section-look';

/** The coach's pose for a score: encouraging below 50, happy below 80, cheering from 80. */
export function poseForScore(score: number): CoachState {
  if (score < 50) return 'encourage';
  // Reached only for 50 and up, so the order of the checks sets the bands: 49 encourages, 50 and
  // 79 are happy, 80 cheers.
  if (score < 80) return 'happy';
  return 'cheer';
}

/** "No hints used", or the counted text by the locale's plural rule. */
export function hintsText(l10n: AppLocalizations, count: number): string {
  // Zero must be caught before the plural rule, because some locales put it in the 'one' form.
  // Bengali does, so a count of 0 would otherwise get the one-hint text.
  if (count === 0) return l10n.conversationResultNoHints;
  const form = new Intl.PluralRules(l10n.localeName).select(count);
  return fillMessage(form === 'one' ? l10n.conversationResultOneHint : l10n.conversationResultManyHints, {
    n: count,
  });
}

/** The run's score with the coach, the XP it earned, the level bar, its title and the hints used. */
export function ResultScoreHeader({
  score,
  xpEarned,
  totalXp,
  titleEn,
  titleBn,
  hintsUsed,
  animate,
}: {
  /**
   * Taken to be on a scale of 0 to 100: the bar receives score / 100, so 75 fills it to 0.75.
   */
  readonly score: number;
  readonly xpEarned: number;
  readonly totalXp: number;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly hintsUsed: number;
  readonly animate: boolean;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Only the exact name 'bn' switches the large number to Bengali digits. Screen readers get the
  // aria-label of the surrounding box instead, as both visible spans are hidden from them.
  const bangla = l10n.localeName === 'bn';
  // Works back to the total before this run and keeps it between 0 and totalXp. A total of 120
  // with 30 earned gives 90; a total of 20 with 30 earned gives 0 rather than -10. The outer
  // minimum matters for a negative xpEarned, where the bar would otherwise start above its end.
  const previousXp = Math.min(totalXp, Math.max(0, totalXp - xpEarned));
  return (
    <Box
      data-testid="conversation_result_header"
      sx={{
        ...card(tokens),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <CoachView pose={poseForScore(score)} size={120} animate={animate} excludeSemantics />
      <Box
        role="img"
        aria-label={fillMessage(l10n.conversationResultScoreLabel, { score })}
        sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}
      >
        <Box component="span" aria-hidden sx={{ ...cssOf(tokens.display), color: tokens.textPrimary }}>
          {bangla ? toBengaliDigits(score) : String(score)}
        </Box>
        <Box component="span" aria-hidden sx={{ ...cssOf(tokens.h3), color: tokens.textSecondary }}>
          {l10n.conversationResultOutOf}
        </Box>
      </Box>
      <Box sx={{ width: '100%' }}>
        <ProgressBar value={score / 100} animate={animate} />
      </Box>
      {xpEarned > 0 && <XpCountUpChip amount={xpEarned} animate={animate} />}
      <Box sx={{ width: '100%' }}>
        <AnimatedLevelProgressBar totalXp={totalXp} previousTotalXp={previousXp} animate={animate} />
      </Box>
      <Box component="h2" lang="en" sx={{ ...cssOf(tokens.h2), m: 0 }}>
        {titleEn}
      </Box>
      {titleBn !== '' && (
        <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
          {titleBn}
        </Box>
      )}
      <Pill
        colour={tokens.textSecondary}
        background={tokens.surfaceVariant}
        icon={<LightbulbOutlined aria-hidden />}
        label={hintsText(l10n, hintsUsed)}
      />
    </Box>
  );
}
