/*
 * Draws a row that acts as one button, with an icon, a title that takes up the free width, and a
 * chevron at the end. It holds no state and passes taps to its callback.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

/** A link to a sub-screen of the Progress tab: icon, title, an optional count badge and a chevron. */
export function SectionLinkCard({
  title,
  icon,
  badge,
  onTap,
  testId,
}: {
  readonly title: string;
  /**
   * Hidden from assistive technology, so the title has to carry the meaning by itself.
   */
  readonly icon: ReactNode;
  /**
   * Text that is already formatted. Only undefined removes the badge; '0' would still be drawn, so
   * a caller that wants no badge for zero must pass undefined.
   */
  readonly badge: string | undefined;
  readonly onTap: () => void;
  /**
   * Also the base of the badge's own test id, which adds the ending _badge.
   */
  readonly testId: string;
}) {
  const tokens = useTokens();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        minHeight: 56,
        px: 2,
        py: 1.25,
        borderRadius: '14px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surface,
        textAlign: 'left',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: tokens.secondary }}>
        {icon}
      </Box>
      <Box sx={{ ...cssOf(tokens.label), flex: 1, color: tokens.textPrimary }}>{title}</Box>
      {badge !== undefined && (
        <Box
          data-testid={`${testId}_badge`}
          sx={{
            ...cssOf(tokens.caption),
            px: 1,
            py: 0.25,
            minWidth: 24,
            textAlign: 'center',
            borderRadius: '999px',
            color: tokens.onSecondaryContainer,
            backgroundColor: tokens.secondaryContainer,
          }}
        >
          {badge}
        </Box>
      )}
      <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />
    </ButtonBase>
  );
}
