import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { useTokens } from '../theme/use-tokens';

/** The frame every bottom sheet shares: rounded top corners, a drag handle, the bottom safe area. */
export function BottomSheetFrame({
  open,
  onClose,
  testId,
  labelledBy,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly testId: string;
  /** The id of the element that names the sheet. */
  readonly labelledBy?: string | undefined;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': testId,
          'aria-labelledby': labelledBy,
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            backgroundColor: tokens.surface,
            px: 2.5,
            pt: 1.5,
            pb: 'calc(20px + env(safe-area-inset-bottom))',
            maxWidth: 640,
            mx: 'auto',
          },
        } as object,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          backgroundColor: tokens.outlineVariant,
          alignSelf: 'center',
          mb: 2,
        }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
    </Drawer>
  );
}
