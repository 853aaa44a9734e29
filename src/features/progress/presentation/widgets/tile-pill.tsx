import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

/** The small capsule at the end of a progress tile: a count, an outcome or a reward. */
export function TilePill({
  testId,
  colour,
  background,
  children,
}: {
  readonly testId?: string;
  readonly colour: string;
  readonly background: string;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        ...cssOf(tokens.caption),
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        whiteSpace: 'nowrap',
        color: colour,
        backgroundColor: background,
      }}
    >
      {children}
    </Box>
  );
}
