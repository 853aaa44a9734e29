/*
 * Draws a rounded inline label with an optional leading icon, in colours the caller chooses.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

/** A small capsule on path cards and steps: "Active", "Path completed", "For your goal", "Done". */
export function LearningPathStatusPill({
  label,
  background,
  foreground,
  icon: Icon,
}: {
  readonly label: string;
  readonly background: string;
  /**
   * Colours the icon and the text alike, so it has to be readable on the background passed with
   * it.
   */
  readonly foreground: string;
  readonly icon?: SvgIconComponent | undefined;
}) {
  const tokens = useTokens();
  // The capsule grows with its label up to the parent's width. A longer label stays on one line
  // and ends in an ellipsis.
  return (
    <Box
      component="span"
      data-testid="learning_path_status_pill"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        backgroundColor: background,
        color: foreground,
      }}
    >
      {Icon !== undefined && <Icon aria-hidden sx={{ fontSize: 14, color: foreground }} />}
      <Box
        component="span"
        sx={{
          ...cssOf(tokens.caption),
          fontWeight: 700,
          color: foreground,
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
