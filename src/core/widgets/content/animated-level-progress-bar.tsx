/*
 * Draws a line of level text over a bar whose fill moves from an old XP total to a new one. Both
 * totals become a start and an end fraction of a level, and these feed the tween hook, whose
 * current value sets the fill width on each render. The text and the accessible value come from
 * the new total alone, so they do not move with the fill.
 */
import Box from '@mui/material/Box';
import { LevelCalculator, MAX_LEVEL } from '../../../domain/services/level-calculator';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { contentTexts } from './content-texts';
import { pick, useKitLanguage } from './kit-language';
import { useAnimationsDisabled } from './use-animations-disabled';
import { useTweenedValue } from './use-tween';

export interface AnimatedLevelProgressBarProps {
  readonly totalXp: number;
  readonly previousTotalXp: number;
  readonly animate?: boolean;
}

/** Where the fill starts and ends: from 0 when a level was gained, else from the previous share. */
export function levelBarRange(totalXp: number, previousTotalXp: number): { start: number; end: number } {
  const current = LevelCalculator.progressForXp(totalXp);
  // A negative previous total counts as 0: going from -50 to 50 XP starts at 0 and ends at 0.5.
  const previous = LevelCalculator.progressForXp(Math.max(0, previousTotalXp));
  // From 90 to 120 XP the level rises from 1 to 2, so the fill runs from 0 to 20/200 = 0.1. From
  // 120 to 160 XP the level stays 2, so it runs from 0.1 to 0.3.
  return { start: previous.level < current.level ? 0 : previous.fraction, end: current.fraction };
}

/** The level with its title and XP, over a bar that grows from the previous total to the new one. */
export function AnimatedLevelProgressBar({
  totalXp,
  previousTotalXp,
  animate = true,
}: AnimatedLevelProgressBarProps) {
  const tokens = useTokens();
  const language = useKitLanguage();
  const disabled = useAnimationsDisabled();
  const current = LevelCalculator.progressForXp(totalXp);
  const { start, end } = levelBarRange(totalXp, previousTotalXp);
  const shown = useTweenedValue(end, 500, animate && !disabled, start);
  const title = language === 'bn' ? current.title.bn : current.title.en;
  // Into-level plus to-next gives the size of the level: 120 XP reads 20 / 200. At the top level
  // there is no next one to count towards, so the whole total is shown.
  const xpText =
    current.level < MAX_LEVEL
      ? `${current.xpIntoLevel} / ${current.xpIntoLevel + current.xpToNextLevel} XP`
      : `${pick(contentTexts.maxLevel, language)}${current.totalXp} XP`;
  const levelText = `${pick(contentTexts.levelPrefix, language)}${current.level} · ${title}`;
  // The progressbar role reports the end share, not the tweened one, so assistive technology gets
  // the final value at once.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px' }}>
        <Box component="span" sx={{ ...cssOf(tokens.label), color: tokens.textPrimary, fontWeight: 600 }}>
          {levelText}
        </Box>
        <Box component="span" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
          {xpText}
        </Box>
      </Box>
      <Box
        role="progressbar"
        aria-label={levelText}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(end * 100)}
        sx={{ height: '8px', borderRadius: '4px', background: tokens.surfaceVariant, overflow: 'hidden' }}
      >
        <Box
          data-testid="level-fill"
          sx={{ height: '100%', borderRadius: '4px', background: tokens.primary }}
          // The width follows the tween frame by frame: a style, not a class per frame.
          style={{ width: `${shown * 100}%` }}
        />
      </Box>
    </Box>
  );
}
