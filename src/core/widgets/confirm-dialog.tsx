/*
 * Shows a controlled yes-or-no dialog that reports its outcome through one callback with three
 * possible results. The buttons send true or false, while the dialog's own dismissal (Escape or a
 * backdrop click) and the back hook both send undefined. Nothing here changes the open flag, so
 * the caller has to set it to false in its callback for the dialog to go away.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';
import { useCloseOnBack } from './close-on-back';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly open: boolean;
  /** True for confirm, false for cancel, undefined when dismissed otherwise, back included (not confirmed). */
  readonly onClose: (result: boolean | undefined) => void;
}

export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  open,
  onClose,
}: ConfirmDialogProps) {
  const tokens = useTokens();
  // Generated per instance, so the label link still points to the right title when several dialogs
  // are mounted.
  const titleId = useId();
  // Called on every render with the flag as an argument, because a hook may not sit behind a
  // condition.
  useCloseOnBack(open, () => onClose(undefined));
  return (
    <Dialog
      open={open}
      aria-labelledby={titleId}
      onClose={() => onClose(undefined)}
      slotProps={{
        paper: { sx: { backgroundColor: tokens.surface, borderRadius: '20px', backgroundImage: 'none' } },
      }}
    >
      <DialogTitle id={titleId} sx={cssOf(tokens.h3)}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ ...cssOf(tokens.body), color: tokens.textSecondary }}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)} sx={{ ...cssOf(tokens.label), color: tokens.textSecondary }}>
          {cancelLabel}
        </Button>
        <Button
          onClick={() => onClose(true)}
          sx={{ ...cssOf(tokens.label), color: tokens.primary, fontWeight: 700 }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
