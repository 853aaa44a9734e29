import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

/**
 * One choice of a group, as an outlined card with a radio mark at its end. A tap always runs its
 * action, also on the chosen card, which then stores the same value again.
 */
export function SelectableCard({
  title,
  subtitle,
  icon,
  selected,
  onTap,
  testId,
  lang,
}: {
  readonly title: string;
  readonly subtitle?: string;
  /** Drawn in a round badge before the title. */
  readonly icon?: ReactNode;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
  /** The language of the title when it differs from the interface's. */
  readonly lang?: string;
}) {
  const tokens = useTokens();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `${selected ? 2 : 1}px solid ${selected ? tokens.primary : tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
      }}
    >
      {icon !== undefined && (
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: selected ? tokens.primaryContainer : tokens.surfaceVariant,
            color: selected ? tokens.onPrimaryContainer : tokens.textSecondary,
          }}
        >
          {icon}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box lang={lang} sx={{ ...cssOf(tokens.body), fontWeight: selected ? 600 : 400 }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, mt: 0.25 }}>{subtitle}</Box>
        )}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', color: selected ? tokens.primary : tokens.textDisabled }}>
        {selected ? <RadioButtonCheckedRounded /> : <RadioButtonUncheckedRounded />}
      </Box>
    </ButtonBase>
  );
}

/** The cards of one choice, announced as a group under its heading. */
export function ChoiceGroup({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {children}
    </Box>
  );
}
