import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

/** A small capsule of caption text in a colour on its tint: a status, a count, an outcome or a reward. */
export function Pill({
  label,
  colour,
  background,
  icon,
  testId,
}: {
  readonly label: string;
  readonly colour: string;
  readonly background: string;
  /** An icon drawn before the label, at the caption's size. */
  readonly icon?: ReactNode;
  readonly testId?: string | undefined;
}) {
  const tokens = useTokens();
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        backgroundColor: background,
        color: colour,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{
          ...cssOf(tokens.caption),
          fontWeight: 600,
          color: colour,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
