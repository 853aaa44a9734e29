/*
 * Draws a button that looks like a search field and leads to the search page; no text is typed
 * here.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';

/** Opens content search. */
export function HomeSearchBarSection() {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // The hint serves as both the visible text and the accessible name. Since this is a button and
  // not an input, it holds no query and passes none on: the search page opens with the bare route.
  return (
    <ButtonBase
      data-testid="home_search_bar"
      aria-label={l10n.homeSearchHint}
      onClick={() => navigateTo('/explore/search')}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        py: 1.5,
        borderRadius: '14px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
        color: tokens.textSecondary,
      }}
    >
      <SearchRounded aria-hidden />
      <Box component="span" sx={{ ...cssOf(tokens.body), textAlign: 'left', minWidth: 0 }}>
        {l10n.homeSearchHint}
      </Box>
    </ButtonBase>
  );
}
