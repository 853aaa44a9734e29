/*
 * Draws the hint controls above an answer: a row whose chip asks for the hint, and a banner that
 * shows its text. Neither keeps state, so the caller says whether the hint is used and mounts the
 * banner when it has text.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { HintChip } from '../../../../core/widgets/chips';

/**
 * Once `hint` is true the chip gets no tap handler, so a used hint can't be asked for again from
 * here. Leaving `start` undefined moves the chip to the right end; any other value pushes the two
 * to opposite ends.
 */
export function HintRow({
  hint,
  onUseHint,
  start,
}: {
  hint: boolean;
  onUseHint: () => void;
  start?: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: start === undefined ? 'flex-end' : 'space-between',
        gap: 1,
        mb: 1,
      }}
    >
      {start}
      <HintChip status={hint ? 'used' : 'available'} onTap={hint ? undefined : onUseHint} />
    </Box>
  );
}

export function HintBanner({ text }: { readonly text: string }) {
  const tokens = useTokens();
  return (
    <Box
      data-testid="conversation_hint_banner"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surfaceVariant,
      }}
    >
      <LightbulbOutlined sx={{ fontSize: 18, color: tokens.tertiary }} aria-hidden />
      <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textPrimary }}>
        {text}
      </Box>
    </Box>
  );
}
