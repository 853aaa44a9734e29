/*
 * Lets the learner edit a name in a dialog and hands the result to `onClosed` once it passes the
 * length check. The same check runs on the initial name, on each edit and on saving, so the error
 * text and the saving rule can't drift apart. Cancel, the back action and the dialog's own close
 * request all report undefined, which callers must keep apart from an empty string, since that is
 * a saved name.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { trimWhiteSpace } from '../../../../core/utils/white-space';
import { useCloseOnBack } from '../../../../core/widgets/close-on-back';
import { cutDisplayName } from '../../../../domain/models/user-profile';

/** The name to save, or undefined while it is longer than the 30 code units allowed. */
export function checkedDisplayName(text: string): string | undefined {
  const trimmed = trimWhiteSpace(text);
  // The cut doubles as the length test: if cutting changes the text, it was too long. Trimming
  // comes first, so spaces around a name that fits don't make it fail.
  return cutDisplayName(trimmed) === trimmed ? trimmed : undefined;
}

/** Asks for the learner's name; closes with the trimmed name (maybe empty), or with nothing. */
export function EditDisplayNameDialog({
  initialName,
  onClosed,
}: {
  readonly initialName: string;
  readonly onClosed: (name: string | undefined) => void;
}) {
  const l10n = useL10n();
  const titleId = useId();
  useCloseOnBack(true, () => onClosed(undefined));
  const [text, setText] = useState(initialName);
  // The initial name is checked too, so one that is already too long shows the error on opening,
  // before any typing.
  const [tooLong, setTooLong] = useState(checkedDisplayName(initialName) === undefined);
  const save = () => {
    // Save stays enabled and Enter also ends up here, so the text is checked again. A name that is
    // too long keeps the dialog open with its error.
    const name = checkedDisplayName(text);
    if (name === undefined) setTooLong(true);
    else onClosed(name);
  };
  return (
    <Dialog open onClose={() => onClosed(undefined)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{l10n.profileNameDialogTitle}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          value={text}
          label={l10n.profileNameFieldLabel}
          error={tooLong}
          helperText={tooLong ? l10n.profileNameTooLong : l10n.profileNameFieldHelper}
          onChange={(event) => {
            setText(event.target.value);
            // Uses the event's value because `text` still holds the previous one until the next
            // render.
            setTooLong(checkedDisplayName(event.target.value) === undefined);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Saving closes the dialog and gives the focus back to the edit button, where the
            // key's own action would press that button and open the dialog again.
            event.preventDefault();
            save();
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'profile_name_text_field', autoCapitalize: 'words' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="profile_name_cancel_button"
          onClick={() => onClosed(undefined)}
          sx={{ minHeight: 48 }}
        >
          {l10n.profileCancel}
        </Button>
        <Button
          data-testid="profile_name_save_button"
          variant="contained"
          disableElevation
          onClick={save}
          sx={{ minHeight: 48 }}
        >
          {l10n.profileSave}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
