import Box from '@mui/material/Box';
import { useTokens } from '../../theme/use-tokens';
import { useAnimationsDisabled } from './use-animations-disabled';
import { useTweenedValue } from './use-tween';

export interface ProgressBarProps {
  /** Clamped to 0..1. */
  readonly value: number;
  readonly height?: number;
  readonly animate?: boolean;
  /** What the bar measures, for screen readers; without it the bar only repeats a text beside it. */
  readonly label?: string | undefined;
}

export const clampUnit = (value: number): number =>
  Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));

/** A plain rounded bar; a changed value slides there over 250 ms. */
export function ProgressBar({ value, height = 6, animate = true, label }: ProgressBarProps) {
  const tokens = useTokens();
  const disabled = useAnimationsDisabled();
  const target = clampUnit(value);
  const shown = useTweenedValue(target, 250, animate && !disabled);
  return (
    <Box
      {...(label === undefined
        ? { 'aria-hidden': true }
        : {
            role: 'progressbar',
            'aria-label': label,
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': Math.round(target * 100),
          })}
      sx={{
        height: `${height}px`,
        borderRadius: `${height / 2}px`,
        background: tokens.surfaceVariant,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="progress-fill"
        sx={{ height: '100%', borderRadius: `${height / 2}px`, background: tokens.secondary }}
        // The width follows the tween frame by frame: a style, not a class per frame.
        style={{ width: `${shown * 100}%` }}
      />
    </Box>
  );
}
