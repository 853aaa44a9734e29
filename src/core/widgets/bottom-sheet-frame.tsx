import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { createContext, type ReactNode, useContext, useId } from 'react';
import { useTokens } from '../theme/use-tokens';
import { useCloseOnBack } from './close-on-back';

// A sheet not named by its caller is named by the title its header shows.
const SheetTitleId = createContext<string | undefined>(undefined);

/** The id a sheet's title takes so that it names the sheet it stands in, if the sheet waits for one. */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleId);
}

/**
 * The frame every bottom sheet shares: rounded top corners, a drag handle, the bottom safe area.
 * Back closes it as a tap outside does.
 */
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
  /** The id of the element that names the sheet; without it, the title of `useSheetTitleId` does. */
  readonly labelledBy?: string | undefined;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  const ownTitleId = useId();
  useCloseOnBack(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': testId,
          'aria-labelledby': labelledBy ?? ownTitleId,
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
      <SheetTitleId.Provider value={labelledBy === undefined ? ownTitleId : undefined}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
      </SheetTitleId.Provider>
    </Drawer>
  );
}
