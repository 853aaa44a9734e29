/*
 * Draws a bordered row with a tip icon, a message, an action button and a close button. It holds
 * no state: both buttons just call back, and the parent decides what follows.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

/** A dismissible suggestion with one action. */
export function SupportBanner({
  message,
  actionLabel,
  onAction,
  onDismiss,
}: {
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  /**
   * The banner doesn't hide itself after this call; it stays on screen until the parent stops
   * rendering it.
   */
  readonly onDismiss: () => void;
}) {
  const tokens = useTokens();
  // One colour for the icon, the text and both buttons. The buttons need it set explicitly,
  // because Material UI gives them colours of their own instead of the row's.
  const ink = tokens.onTertiaryContainer;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '16px',
        backgroundColor: tokens.tertiaryContainer,
        border: `1px solid ${tokens.tertiary}`,
        color: ink,
        p: 1.5,
      }}
    >
      <TipsAndUpdatesOutlined aria-hidden sx={{ fontSize: 24, color: ink }} />
      <Box sx={{ ...cssOf(tokens.body), color: ink, flex: 1, ml: '12px' }}>{message}</Box>
      <Button
        onClick={onAction}
        sx={{ ...cssOf(tokens.label), fontWeight: 700, color: ink, textTransform: 'none' }}
      >
        {actionLabel}
      </Button>
      <Tooltip title="Dismiss">
        <IconButton aria-label="Dismiss" onClick={onDismiss} sx={{ color: ink }}>
          <CloseRounded sx={{ fontSize: 20 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
