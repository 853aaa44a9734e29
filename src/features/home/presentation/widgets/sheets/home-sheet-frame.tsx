/*
 * Provides the header and the row tile that the home sheets build their content from, so that
 * spacing, colours and tap behaviour are the same in each.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { useSheetTitleId } from '../../../../../core/widgets/bottom-sheet-frame';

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
  // The heading must carry this id, which comes from the sheet frame's module; a sheet with a
  // heading of its own would have to apply it as well.
  const titleId = useSheetTitleId();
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
  // Shared by both branches below, so a static row and a tappable one look alike. The const
  // assertion keeps values such as 'left' as literal types, which the sx prop expects.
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
  // Without a handler the row is a plain box, so it is neither focusable nor announced as a
  // button.
  if (onTap === undefined)
    return (
      <Box data-testid={testId} sx={sx}>
        {children}
      </Box>
    );
  // ButtonBase centres its content by default; flex-start restores the alignment of the static
  // row.
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ ...sx, justifyContent: 'flex-start' }}>
      {children}
    </ButtonBase>
  );
}
