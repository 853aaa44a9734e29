/*
 * Lays out a level-two heading and an optional node in one row, with the free space between them;
 * without end, the title simply stands at the start.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';

/** A section's bold heading, with an optional action at the end. */
export function SectionHeader({ title, end }: { readonly title: string; readonly end?: ReactNode }) {
  const tokens = useTokens();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0, color: tokens.textPrimary }}>
        {title}
      </Box>
      {end}
    </Box>
  );
}
