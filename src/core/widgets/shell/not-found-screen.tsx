/*
 * Tells the user that a location has nothing to show and offers ways out. The main button returns
 * to the page below when the pop scope has one and otherwise goes to HOME_LOCATION, while the text
 * button goes there in both cases. The top bar gets no onBack, so its arrow appears only when that
 * same scope can pop.
 */
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import { useL10n } from '../../l10n/localizations-context';
import { HOME_LOCATION } from '../../router/app-routes';
import { useNavigateTo } from '../../router/navigate-to';
import { useTokens } from '../../theme/use-tokens';
import { AppTextButton, PrimaryButton } from '../buttons';
import { usePopScope } from '../pop-scope';
import { EmptyState } from '../states';
import { AppTopBar } from './app-top-bar';

/** No such location, an empty id or an unknown mode: always a way back. */
export function NotFoundScreen({ title }: { readonly title?: string | undefined }) {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  const popScope = usePopScope();
  // Serves both the bar and the empty state. Only a null or undefined title falls back to the
  // catalogue's text; an empty string would be shown as it is.
  const shownTitle = title ?? l10n.notFoundTitle;
  return (
    <Box
      sx={{
        minHeight: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: tokens.background,
      }}
    >
      <AppTopBar title={shownTitle} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          p: 2,
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <EmptyState title={shownTitle} message={l10n.notFoundMessage} icon={<SearchOffRounded />} />
        <Box sx={{ mt: '24px' }}>
          <PrimaryButton
            expand
            label={l10n.notFoundBack}
            onPressed={() => (popScope.canPop ? popScope.pop() : navigateTo(HOME_LOCATION))}
          />
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'center' }}>
          <AppTextButton label={l10n.notFoundGoHome} onPressed={() => navigateTo(HOME_LOCATION)} />
        </Box>
      </Box>
    </Box>
  );
}
