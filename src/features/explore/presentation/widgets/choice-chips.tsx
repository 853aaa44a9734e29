/*
 * Draws a row of chips from a list of values, labels and test ids, generic over the value's type.
 * It holds no selection of its own: the parent passes the chosen value, the matching chip is
 * marked, and a tap goes back through onSelected. The mark therefore moves when the parent renders
 * again with a new value.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

export interface ChoiceChip<T> {
  readonly value: T;
  readonly label: string;
  /**
   * Doubles as the React key, so it must be unique within one row.
   */
  readonly testId: string;
}

/** A scrolling row of single-choice chips; a tap on any chip, chosen or not, reports it. */
export function ChoiceChips<T>({
  chips,
  selected,
  onSelected,
  label,
}: {
  readonly chips: readonly ChoiceChip<T>[];
  readonly selected: T;
  readonly onSelected: (value: T) => void;
  /** The row's name for assistive technology. */
  readonly label: string;
}) {
  const tokens = useTokens();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', flexShrink: 0, py: '2px', scrollbarWidth: 'none' }}
    >
      {chips.map((chip) => {
        // Strict equality: an object value matches by reference, so an equal copy leaves its chip
        // unmarked.
        const on = chip.value === selected;
        return (
          <Chip
            key={chip.testId}
            data-testid={chip.testId}
            label={chip.label}
            clickable
            aria-pressed={on}
            onClick={() => onSelected(chip.value)}
            sx={{
              ...cssOf(tokens.label),
              height: 48,
              borderRadius: '24px',
              px: '4px',
              flexShrink: 0,
              color: on ? tokens.onPrimary : tokens.textPrimary,
              backgroundColor: on ? tokens.primary : tokens.surface,
              border: `1px solid ${on ? tokens.primary : tokens.outline}`,
              '&:hover': { backgroundColor: on ? tokens.primary : tokens.surfaceVariant },
            }}
          />
        );
      })}
    </Box>
  );
}
