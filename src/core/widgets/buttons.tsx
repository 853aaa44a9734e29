/*
 * Offers the app's buttons as thin layers over the toolkit's Button, coloured from the theme
 * tokens. They share one convention: leaving out `onPressed` disables the button, so there is no
 * separate flag to keep in step with the handler. The primary, secondary and tonal buttons build
 * on `base` and draw icon and label through `Content`; the text button sets its own shape and
 * shows a label alone. Only the primary button has a loading state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

/**
 * A number is multiplied by the theme's spacing unit, while a string such as "0 12px" is used as
 * CSS. Left undefined, the toolkit's own padding stays.
 */
type Padding = string | number;

interface FilledButtonProps {
  readonly label: string;
  readonly onPressed?: (() => void) | undefined;
  readonly expand?: boolean;
  readonly icon?: ReactNode;
  readonly padding?: Padding;
}

/**
 * Filled and outlined buttons keep their normal colours when disabled, so this opacity alone shows
 * the state.
 */
const DISABLED_OPACITY = 0.38;

/**
 * With `oneLine` a long label is cut with an ellipsis, which suits buttons of fixed height;
 * otherwise it wraps. The icon is hidden from screen readers because the label already names the
 * button.
 */
function Content({ icon, label, oneLine }: { icon: ReactNode; label: string; oneLine: boolean }) {
  return (
    <>
      {icon !== undefined && (
        <Box
          component="span"
          sx={{ display: 'inline-flex', fontSize: '20px', marginRight: '8px' }}
          aria-hidden
        >
          {icon}
        </Box>
      )}
      <Box
        component="span"
        sx={
          oneLine
            ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }
            : { whiteSpace: 'normal' }
        }
      >
        {label}
      </Box>
    </>
  );
}

const base = { borderRadius: '12px', boxShadow: 'none', textTransform: 'none' as const, minWidth: 48 };

/**
 * The spinner's thickness is given in the units of the toolkit's 44-unit drawing box: 2.5 / 20 *
 * 44 = 5.5, which at a size of 20 px comes out as a 2.5 px stroke.
 */
export function PrimaryButton({
  label,
  onPressed,
  loading = false,
  expand = false,
  icon,
  padding,
}: FilledButtonProps & { readonly loading?: boolean }) {
  const tokens = useTokens();
  // Loading blocks presses, so a second tap can't start the same work again, yet the opacity stays
  // at 1 so that the button looks busy and not unavailable.
  const enabled = onPressed !== undefined && !loading;
  return (
    <Button
      disableElevation
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      aria-busy={loading || undefined}
      // While the spinner stands in for the label, screen readers still hear the label.
      aria-label={loading ? label : undefined}
      sx={{
        ...base,
        ...cssOf(tokens.label),
        height: 52,
        width: expand ? '100%' : 'auto',
        padding,
        backgroundColor: tokens.primary,
        color: tokens.onPrimary,
        '&:hover': { backgroundColor: tokens.primary, boxShadow: 'none' },
        '&.Mui-disabled': {
          backgroundColor: tokens.primary,
          color: tokens.onPrimary,
          opacity: loading ? 1 : DISABLED_OPACITY,
        },
      }}
    >
      {loading ? (
        <CircularProgress
          aria-label={label}
          size={20}
          thickness={(2.5 / 20) * 44}
          sx={{ color: tokens.onPrimary }}
        />
      ) : (
        <Content icon={icon} label={label} oneLine />
      )}
    </Button>
  );
}

/**
 * The border is repeated for hover and disabled because the toolkit's outlined variant has its own
 * border colours for those states, which would otherwise show through.
 */
export function SecondaryButton({ label, onPressed, expand = false, icon, padding }: FilledButtonProps) {
  const tokens = useTokens();
  return (
    <Button
      variant="outlined"
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        ...base,
        ...cssOf(tokens.label),
        height: 52,
        width: expand ? '100%' : 'auto',
        padding,
        color: tokens.primary,
        border: `1px solid ${tokens.outline}`,
        '&:hover': { border: `1px solid ${tokens.outline}` },
        '&.Mui-disabled': {
          color: tokens.primary,
          border: `1px solid ${tokens.outline}`,
          opacity: DISABLED_OPACITY,
        },
      }}
    >
      <Content icon={icon} label={label} oneLine />
    </Button>
  );
}

/**
 * Takes the full width and has a minimum height instead of a fixed one, so a label that wraps
 * makes the button taller.
 */
export function TonalButton({ label, onPressed, icon }: Omit<FilledButtonProps, 'expand' | 'padding'>) {
  const tokens = useTokens();
  return (
    <Button
      disableElevation
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        ...base,
        ...cssOf(tokens.label),
        minHeight: 52,
        width: '100%',
        backgroundColor: tokens.primaryContainer,
        color: tokens.onPrimaryContainer,
        '&:hover': { backgroundColor: tokens.primaryContainer },
        '&.Mui-disabled': {
          backgroundColor: tokens.primaryContainer,
          color: tokens.onPrimaryContainer,
          opacity: DISABLED_OPACITY,
        },
      }}
    >
      <Content icon={icon} label={label} oneLine={false} />
    </Button>
  );
}

/**
 * Shows the disabled state through a text colour instead of the opacity, as it has no fill or
 * border to fade.
 */
export function AppTextButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed?: (() => void) | undefined;
}) {
  const tokens = useTokens();
  return (
    <Button
      variant="text"
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        ...cssOf(tokens.body),
        textTransform: 'none',
        textDecoration: 'underline',
        minWidth: 48,
        minHeight: 48,
        borderRadius: '12px',
        color: tokens.primary,
        '&:hover': { textDecoration: 'underline' },
        '&.Mui-disabled': { color: tokens.textDisabled },
      }}
    >
      {label}
    </Button>
  );
}
