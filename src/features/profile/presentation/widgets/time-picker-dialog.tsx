/*
 * Lets the user pick a time of day and hands it back as two numbers. The field's text is the only
 * state; the picked time is read from it again on each render, so the Save button and `save` go by
 * the same result. Cancelling, going back or dismissing the dialog reports undefined.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { useCloseOnBack } from '../../../../core/widgets/close-on-back';
import { reminderTimeText } from '../../application/setting-formats';

/** The browser's own time field in a dialog; closes with the picked time, or with nothing. */
export function TimePickerDialog({
  title,
  hour,
  minute,
  onClosed,
}: {
  readonly title: string;
  readonly hour: number;
  readonly minute: number;
  readonly onClosed: (time: { hour: number; minute: number } | undefined) => void;
}) {
  const l10n = useL10n();
  const titleId = useId();
  useCloseOnBack(true, () => onClosed(undefined));
  // A time input accepts only 24-hour text with two digits each, such as 07:05, so the formatter
  // must give that form in every language. The props are read just once, on mounting.
  const [text, setText] = useState(reminderTimeText(hour, minute));
  // A cleared field gives an empty string and so null, which disables Save. The pattern isn't tied
  // to the end, so 07:05:00 also matches and its seconds are dropped.
  const picked = /^(\d{2}):(\d{2})/.exec(text);
  const save = () => {
    // Number drops the leading zeros: 07:05 becomes hour 7 and minute 5.
    if (picked !== null) onClosed({ hour: Number(picked[1]), minute: Number(picked[2]) });
  };
  return (
    <Dialog open onClose={() => onClosed(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          type="time"
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-labelledby': titleId, 'data-testid': 'reminder_time_input' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClosed(undefined)} sx={{ minHeight: 48 }}>
          {l10n.profileCancel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={picked === null}
          onClick={save}
          data-testid="reminder_time_save"
          sx={{ minHeight: 48 }}
        >
          {l10n.profileSave}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
