/*
 * Draws a text field that holds no text of its own: what is typed passes through the formatters to
 * `onChanged`, and the field shows it once the caller hands it back as `value`. `maxLines` decides
 * between a single-line field, where Enter submits, and a multi-line one, where Enter starts a new
 * line. Error text takes the place of the support text and switches the border and helper colours,
 * while `enabled` switches the fill and text colours.
 */
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { cssOf, lineClampOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

export interface AppTextFieldProps {
  readonly value: string;
  /**
   * Receives the formatted text, not the raw input. Without a handler typing has no effect, since
   * `value` stays as it was.
   */
  readonly onChanged?: ((text: string) => void) | undefined;
  /**
   * Called on Enter in a single-line field only, with the current `value`.
   */
  readonly onSubmitted?: ((text: string) => void) | undefined;
  readonly hint?: string | undefined;
  readonly label?: string | undefined;
  /** The id of a visible text that names the field, where it has no label of its own. */
  readonly labelledBy?: string | undefined;
  readonly supportText?: string | undefined;
  /**
   * An empty string counts as no error, so the support text stays visible.
   */
  readonly errorText?: string | undefined;
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  /**
   * The browser applies this limit to typing, before the formatters run; a formatter that adds
   * characters can therefore produce a longer text.
   */
  readonly maxLength?: number | undefined;
  /**
   * One gives a single-line input; 4 gives a text area that grows with its text up to four rows
   * and then scrolls.
   */
  readonly maxLines?: number;
  /** The keyboard a phone shows (`inputMode`); by default text, multi-line when `maxLines` > 1. */
  readonly keyboardType?: 'text' | 'email' | 'numeric' | 'search' | 'tel' | 'url' | undefined;
  readonly textInputAction?: 'done' | 'go' | 'next' | 'search' | 'send' | undefined;
  /** Rewrites each typed text before it reaches `onChanged` (a filter or formatter). */
  readonly inputFormatters?: readonly ((text: string) => string)[] | undefined;
}

/** The app's outlined, filled text field; the caller owns the text (`value`/`onChanged`). */
export function AppTextField({
  value,
  onChanged,
  onSubmitted,
  hint,
  label,
  labelledBy,
  supportText,
  errorText,
  enabled = true,
  autofocus = false,
  prefixIcon,
  suffix,
  maxLength,
  maxLines = 1,
  keyboardType,
  textInputAction,
  inputFormatters = [],
}: AppTextFieldProps) {
  const tokens = useTokens();
  const hasError = errorText !== undefined && errorText.length > 0;
  const multiline = maxLines !== 1;
  return (
    <TextField
      fullWidth
      value={value}
      onChange={(event) => {
        // The formatters run in list order, each on the result of the one before: trimming and
        // then upper-casing turns " ab " into "ab" and then "AB". With an empty list the typed
        // text passes unchanged.
        const text = inputFormatters.reduce((current, format) => format(current), event.target.value);
        onChanged?.(text);
      }}
      onKeyDown={(event) => {
        // Submits the text from the last render, which is what the caller has already accepted
        // through `onChanged`.
        if (event.key === 'Enter' && !multiline) onSubmitted?.(value);
      }}
      placeholder={hint}
      label={label}
      helperText={hasError ? errorText : supportText}
      error={hasError}
      disabled={!enabled}
      autoFocus={autofocus}
      multiline={multiline}
      maxRows={multiline ? maxLines : undefined}
      slotProps={{
        input: {
          startAdornment: prefixIcon,
          endAdornment: suffix,
          sx: {
            borderRadius: '12px',
            backgroundColor: enabled ? tokens.surface : `${tokens.surfaceVariant}80`,
          },
        },
        htmlInput: {
          // What the learner types keeps its own writing direction (a name in Arabic script, say).
          dir: 'auto',
          'aria-labelledby': labelledBy,
          maxLength,
          inputMode: keyboardType ?? 'text',
          enterKeyHint: textInputAction,
          style: { ...cssOf(tokens.body), color: enabled ? tokens.textPrimary : tokens.textDisabled },
        },
        inputLabel: { sx: { ...cssOf(tokens.body), color: tokens.textSecondary } },
        formHelperText: {
          sx: {
            ...cssOf(tokens.caption),
            color: hasError ? tokens.error : tokens.textSecondary,
            ...lineClampOf(2),
          },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          caretColor: tokens.secondary,
          '& fieldset': { borderColor: tokens.outline, borderWidth: 1 },
          '&.Mui-focused fieldset': { borderColor: tokens.secondary, borderWidth: 2 },
          '&.Mui-error fieldset': { borderColor: tokens.error, borderWidth: 1.5 },
          '&.Mui-error.Mui-focused fieldset': { borderColor: tokens.error, borderWidth: 2 },
          '&.Mui-disabled fieldset': { borderColor: tokens.outline, opacity: 0.38 },
        },
        '& input::placeholder, & textarea::placeholder': { color: tokens.textDisabled, opacity: 1 },
      }}
    />
  );
}
