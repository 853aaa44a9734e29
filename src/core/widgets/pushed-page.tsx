import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBackOr } from '../router/back-navigation';
import { useTokens } from '../theme/use-tokens';
import { scrollColumnSx } from './scroll-column';
import { AppTopBar } from './shell/app-top-bar';

/** A page pushed onto a tab: its bar with a back action, over a padded scrolling column. */
export function PushedPage({
  title,
  parent,
  testId,
  children,
  overlay,
}: {
  readonly title: string;
  /** Where back leads when there is no page below. */
  readonly parent: string;
  readonly testId: string;
  readonly children: ReactNode;
  /** Drawn over the list, in its corner or along its foot. */
  readonly overlay?: ReactNode;
}) {
  const tokens = useTokens();
  const back = useBackOr(parent);
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      <AppTopBar title={title} onBack={back} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box component="main" sx={{ ...scrollColumnSx, height: '100%', p: 2, gap: 1.5 }}>
          {children}
        </Box>
        {overlay}
      </Box>
    </Box>
  );
}
