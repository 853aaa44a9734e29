import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { createContext, type ReactNode, useContext, useId } from 'react';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';

// The sheet's header names the sheet for screen readers.
const SheetTitleId = createContext<string | undefined>(undefined);

/** The frame every home sheet shares: rounded top corners, a drag handle, the bottom safe area. */
export function HomeSheetFrame({
  open,
  onClose,
  testId,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': testId,
          'aria-labelledby': titleId,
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
      <SheetTitleId.Provider value={titleId}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
      </SheetTitleId.Provider>
    </Drawer>
  );
}

/** The sheet's header: an icon, the title and something at the end. */
export function SheetHeader({
  icon,
  title,
  end,
}: {
  readonly icon?: ReactNode;
  readonly title: string;
  readonly end?: ReactNode;
}) {
  const tokens = useTokens();
  const titleId = useContext(SheetTitleId);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: tokens.primary }}>
      {icon}
      <Box component="h2" id={titleId} sx={{ ...cssOf(tokens.h3), m: 0, flex: 1, color: tokens.textPrimary }}>
        {title}
      </Box>
      {end}
    </Box>
  );
}

export function Pill({
  label,
  color,
  background,
}: {
  readonly label: string;
  readonly color: string;
  readonly background: string;
}) {
  const tokens = useTokens();
  return (
    <Box
      component="span"
      sx={{
        ...cssOf(tokens.caption),
        fontWeight: 700,
        color,
        backgroundColor: background,
        borderRadius: 999,
        px: 1,
        py: 0.25,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/** A rounded row tile of a sheet's list; the whole row is one tap target. */
export function SheetRow({
  children,
  onTap,
  highlighted = false,
  testId,
}: {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly highlighted?: boolean;
  readonly testId?: string;
}) {
  const tokens = useTokens();
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    width: '100%',
    textAlign: 'left',
    p: 1.5,
    borderRadius: '14px',
    backgroundColor: highlighted ? tokens.successContainer : tokens.surfaceVariant,
    color: tokens.textPrimary,
  } as const;
  if (onTap === undefined)
    return (
      <Box data-testid={testId} sx={sx}>
        {children}
      </Box>
    );
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ ...sx, justifyContent: 'flex-start' }}>
      {children}
    </ButtonBase>
  );
}
