/*
 * Shows an XP amount in a pill and, when allowed, counts up to it over 600 ms. The timeline
 * supplies progress t, countedXp eases and rounds it into a whole number, and the chip prints the
 * result.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import Box from '@mui/material/Box';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { withOpacity } from '../content/kit-theme';
import { useAnimationsDisabled } from '../content/use-animations-disabled';
import { easeOutCubic, useTimeline } from '../content/use-tween';

const DURATION_MS = 600;

/** The number the chip shows at progress `t` of its count-up, rounded half up. */
export const countedXp = (amount: number, t: number): number => Math.floor(amount * easeOutCubic(t) + 0.5);

/** "+N XP" in a gold pill, counting up from 0 when it animates. */
export function XpCountUpChip({ amount, animate }: { readonly amount: number; readonly animate: boolean }) {
  const tokens = useTokens();
  const disabled = useAnimationsDisabled();
  // Amounts below 1 have nothing to count through, so they are printed as given, as is any amount
  // when motion is off.
  const counting = animate && !disabled && amount >= 1;
  const t = useTimeline(DURATION_MS, counting, amount);
  // With 10 XP, t = 0.5 gives 8.75, shown as 9; t = 1 gives exactly 10.
  const shown = counting ? countedXp(amount, t) : amount;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '2px 10px',
        borderRadius: '999px',
        background: tokens.tertiaryContainer,
        border: `1px solid ${withOpacity(tokens.tertiary, 0.45)}`,
        color: tokens.onTertiaryContainer,
        whiteSpace: 'nowrap',
      }}
    >
      <BoltRounded sx={{ fontSize: 16 }} aria-hidden />
      <Box
        component="span"
        sx={{ ...cssOf(tokens.label), color: tokens.onTertiaryContainer, fontWeight: 700 }}
      >{`+${shown} XP`}</Box>
    </Box>
  );
}
