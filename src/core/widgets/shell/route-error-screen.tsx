import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useLocation, useRouteError } from 'react-router';
import { stackOf } from '../../errors';
import { useL10n } from '../../l10n/localizations-context';
import { AppLogger } from '../../logging/app-logger';
import { HOME_LOCATION } from '../../router/app-routes';
import { useNavigateTo } from '../../router/navigate-to';
import { useTokens } from '../../theme/use-tokens';
import { AppTextButton } from '../buttons';
import { ErrorState } from '../states';

/**
 * Stands in for a screen that failed to open (its code could not be loaded, or it broke while
 * drawing): Retry opens the same location again, and Home is always a way out.
 */
export function RouteErrorScreen() {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  const location = useLocation();
  const error = useRouteError();
  useEffect(() => {
    AppLogger.error('Screen failed to open', {
      error,
      stackTrace: stackOf(error),
    });
  }, [error]);
  // A new navigation to the same place loads what failed once more; the flow's extra goes with it.
  const retry = () =>
    navigateTo(`${location.pathname}${location.search}${location.hash}`, {
      replace: true,
      state: location.state,
    });
  return (
    <Box
      data-testid="route_error_screen"
      sx={{
        minHeight: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        backgroundColor: tokens.background,
        padding: 'calc(24px + env(safe-area-inset-top)) 16px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <ErrorState
        title={l10n.routeErrorTitle}
        message={l10n.routeErrorMessage}
        retryLabel={l10n.routeErrorRetry}
        onRetry={retry}
      />
      <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'center' }}>
        <AppTextButton label={l10n.routeErrorGoHome} onPressed={() => navigateTo(HOME_LOCATION)} />
      </Box>
    </Box>
  );
}
