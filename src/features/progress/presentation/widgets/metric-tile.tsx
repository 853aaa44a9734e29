/*
 * Lays out a single figure as a card from values its parent has already formatted and coloured. It
 * keeps no state and adds only the theme's surface, outline and text styles.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { cardSx } from './progress-page';

/** One figure: its icon in a filled circle, the value in large type and the label under it. */
export function MetricTile({
  icon,
  label,
  value,
  iconColour,
  iconBackground,
  testId,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Already a string, so units and rounding are up to the caller.
   */
  readonly value: string;
  /**
   * Should contrast with iconBackground, since the icon is drawn straight on it.
   */
  readonly iconColour: string;
  readonly iconBackground: string;
  /**
   * Also names the value element: "streak" gives "streak_value". Without it neither element gets a
   * test id.
   */
  readonly testId?: string;
}) {
  const tokens = useTokens();
  // Tiles in one flex row share its width equally, and may shrink below their content. The icon is
  // hidden from assistive technology, as the label carries the meaning.
  return (
    <Box
      data-testid={testId}
      sx={{
        ...cardSx(tokens.outline),
        backgroundColor: tokens.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        flex: 1,
        minWidth: 0,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: iconColour,
          backgroundColor: iconBackground,
        }}
      >
        {icon}
      </Box>
      <Box data-testid={testId === undefined ? undefined : `${testId}_value`} sx={{ ...cssOf(tokens.h2) }}>
        {value}
      </Box>
      <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>{label}</Box>
    </Box>
  );
}
