/*
 * Draws a tappable row whose middle is split between a title and an optional short value. It has
 * no link target of its own; where a tap leads is up to `onTap`.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

/** A full-width row that leads to a page: icon, title, the current setting in short, chevron. */
export function ProfileMenuRow({
  title,
  value,
  icon,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly value?: string | undefined;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const tokens = useTokens();
  // An empty string counts as no value, so no blank column takes width from the title.
  const hasValue = value !== undefined && value.length > 0;
  // Title and value share the free width 3 to 2: of 200 px, the title gets 120 and the value 80.
  // Without a value the title takes it all, which keeps the chevron at the end. The chevron is
  // mirrored in right-to-left layouts so it still points onward.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        py: 1,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: tokens.primary }}>
        {icon}
      </Box>
      <Box sx={{ flex: 3, minWidth: 0, ...cssOf(tokens.body) }}>{title}</Box>
      {hasValue && (
        <Box
          sx={{
            flex: 2,
            minWidth: 0,
            ...cssOf(tokens.bodySm),
            color: tokens.textSecondary,
            textAlign: 'end',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </Box>
      )}
      <Box aria-hidden sx={{ display: 'flex', color: tokens.textSecondary }}>
        <ChevronRightRounded sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </Box>
    </ButtonBase>
  );
}
