/*
 * Draws one radio choice purely from its props. It doesn't remember being chosen: after `onChosen`
 * the parent has to pass a new `selected`.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

/** A rounded choice of a row of choices, at least 48 px high to be easy to hit. */
export function ChoiceChip({
  label,
  selected,
  enabled,
  onChosen,
  testId,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onChosen: () => void;
  readonly testId?: string;
}) {
  const tokens = useTokens();
  // A disabled chip greys only its label through these styles; border, fill and check mark still
  // follow `selected`, so the current choice stays visible.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      disabled={!enabled}
      data-testid={testId}
      onClick={() => {
        // A tap on the chosen chip is dropped, so `onChosen` runs only for a real change.
        if (!selected) onChosen();
      }}
      sx={{
        minHeight: 48,
        px: 1.5,
        gap: 0.5,
        borderRadius: '999px',
        border: `1px solid ${selected ? tokens.primary : tokens.outlineVariant}`,
        backgroundColor: selected ? tokens.primaryContainer : tokens.surface,
        ...cssOf(tokens.label),
        color: enabled ? (selected ? tokens.onPrimaryContainer : tokens.textPrimary) : tokens.textDisabled,
      }}
    >
      {selected && <CheckRounded aria-hidden sx={{ fontSize: 18 }} />}
      {label}
    </ButtonBase>
  );
}
