/*
 * Shows the failed start-up: a coach picture, a heading, a message and one button, centred in a
 * column at most 600 px wide. The screen keeps no state and isn't told what went wrong; the button
 * writes to the restart atom and then goes to the splash location.
 */
import Box from '@mui/material/Box';
import { useSetAtom } from 'jotai';
import { useL10n } from '../../l10n/localizations-context';
import { SPLASH_LOCATION } from '../../router/app-routes';
import { useNavigateTo } from '../../router/navigate-to';
import { restartStartupProvider } from '../../state/startup-sources';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { PrimaryButton } from '../buttons';
import { CoachSlot } from '../coach-slot';

/** Where a failed redirect lands; Retry runs the whole start-up again. */
export function StartupErrorScreen() {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  // Takes the setter alone, so this screen isn't subscribed to the atom and doesn't render again
  // when its value changes.
  const restart = useSetAtom(restartStartupProvider);
  return (
    <Box
      sx={{
        minHeight: '100%',
        flex: 1,
        backgroundColor: tokens.background,
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 'calc(24px + env(safe-area-inset-top)) 16px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{ width: '100%', maxWidth: 600, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <CoachSlot pose="encourage" size={88} animated />
        <Box component="h1" sx={{ ...cssOf(tokens.h2), textAlign: 'center', mt: '16px', mb: 0 }}>
          {l10n.startupErrorTitle}
        </Box>
        <Box
          component="p"
          sx={{ ...cssOf(tokens.body), color: tokens.textSecondary, textAlign: 'center', mt: '8px', mb: 0 }}
        >
          {l10n.startupErrorMessage}
        </Box>
        <Box sx={{ mt: '24px' }}>
          <PrimaryButton
            expand
            label={l10n.startupErrorRetry}
            onPressed={() => {
              // The restart comes before the navigation, so the request for a new run is already
              // made when the splash location is opened. Navigating alone would change the page
              // without asking for that run.
              restart();
              navigateTo(SPLASH_LOCATION);
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
