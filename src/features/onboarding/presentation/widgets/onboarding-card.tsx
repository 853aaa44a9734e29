/*
 * Draws the two pieces the wizard's pages share: a pressable answer card and a page heading.
 * Neither keeps state of its own. The card gets its selected flag from the page and reports a
 * press through onTap, so the owner of the choice decides what the press changes and passes the
 * new flag back. Colours and text styles come from the theme tokens.
 */
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';

export interface OnboardingCardProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Left undefined, the example box is not drawn. The check is against undefined alone, so an
   * empty string would still draw an empty box.
   */
  readonly example?: string | undefined;
  readonly selected: boolean;
  /**
   * Called on a press of an already selected card too; the caller decides whether that clears the
   * choice or repeats it.
   */
  readonly onTap: () => void;
  readonly testId?: string | undefined;
}

/** A selectable answer of a wizard page: a radio-style card with an optional example line. */
export function OnboardingCard({ title, subtitle, example, selected, onTap, testId }: OnboardingCardProps) {
  const tokens = useTokens();
  // When true, the card and its radio icon both get the transition 'none', so a new selection
  // shows at once.
  const still = useAnimationsDisabled();
  // Held in a capitalised name because JSX reads a lower-case tag as an HTML element. The icon is
  // hidden from screen readers, which learn the state from aria-pressed.
  const Radio = selected ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `${selected ? 2 : 1}px solid ${selected ? tokens.primary : tokens.outline}`,
        backgroundColor: selected ? withOpacity(tokens.primary, 0.08) : tokens.surface,
        transition: still ? 'none' : 'background-color 200ms, border-color 200ms',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...cssOf(tokens.h3), color: tokens.textPrimary }}>{title}</Box>
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, mt: 0.5 }}>{subtitle}</Box>
        {example !== undefined && (
          <Box
            sx={{
              ...cssOf(tokens.bodySm),
              fontStyle: 'italic',
              color: tokens.textSecondary,
              backgroundColor: tokens.surfaceVariant,
              borderRadius: '8px',
              px: 1.25,
              py: 0.75,
              mt: 1,
            }}
          >
            {example}
          </Box>
        )}
      </Box>
      <Radio
        aria-hidden
        sx={{ color: selected ? tokens.primary : tokens.outline, transition: still ? 'none' : 'color 200ms' }}
      />
    </ButtonBase>
  );
}

/** The title and the line under it that open every wizard page. */
export function StepHeading({
  title,
  subtitle,
  id,
}: {
  readonly title: string;
  readonly subtitle: string;
  /** Lets a field of the step be labelled by its heading. */
  readonly id?: string;
}) {
  const tokens = useTokens();
  // The browser's default margins of h2 and p are overridden, so the gaps come from the theme
  // spacing set here.
  return (
    <Box sx={{ mb: 3 }}>
      <Box component="h2" id={id} sx={{ ...cssOf(tokens.h2), m: 0 }}>
        {title}
      </Box>
      <Box component="p" sx={{ ...cssOf(tokens.body), color: tokens.textSecondary, mt: 1, mb: 0 }}>
        {subtitle}
      </Box>
    </Box>
  );
}
