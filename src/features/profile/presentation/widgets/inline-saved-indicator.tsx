/*
 * Shows a saved message for as long as the caller keeps `shown` true; the component has no timer
 * of its own.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';

/** A small "Preferences saved" pill that fades in and out. */
export function InlineSavedIndicator({ shown }: { readonly shown: boolean }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const still = useAnimationsDisabled();
  // The status box stays mounted and only its text comes and goes, so screen readers can announce
  // the text as a change. The words vanish at once while the pill fades for 200 ms. Even when
  // transparent it lies over the page, so it must let taps through.
  return (
    <Box
      role="status"
      data-testid="inline_saved_indicator"
      sx={{
        position: 'absolute',
        top: 12,
        insetInlineEnd: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        py: 0.5,
        borderRadius: '999px',
        backgroundColor: tokens.secondaryContainer,
        ...cssOf(tokens.caption),
        color: tokens.onSecondaryContainer,
        fontWeight: 600,
        opacity: shown ? 1 : 0,
        transition: still ? 'none' : 'opacity 200ms',
        pointerEvents: 'none',
      }}
    >
      <CheckCircleRounded aria-hidden sx={{ fontSize: 16 }} />
      {shown ? l10n.learningSaved : ''}
    </Box>
  );
}
