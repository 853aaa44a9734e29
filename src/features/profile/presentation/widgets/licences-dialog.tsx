/*
 * Lists the packages supplied by a virtual module that the bundler resolves, under the app's
 * version and a notice. The list is a plain import, so there is no loading or error state to draw.
 * The dialog is open whenever it is mounted: the close button, the back action and the dialog's
 * own close request just call `onClosed`, and the parent has to stop rendering it.
 */
import packages from 'virtual:open-source-licences';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useId } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { AppInfo } from '../../../../core/platform/app-info';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { useCloseOnBack } from '../../../../core/widgets/close-on-back';

/** The open-source packages built into the app, each with its licence, over the whole screen. */
export function LicencesDialog({
  info,
  onClosed,
}: {
  readonly info: AppInfo;
  readonly onClosed: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // One id serves twice: the heading names both the dialog and the focusable scrolling region.
  const titleId = useId();
  useCloseOnBack(true, onClosed);
  // The list key joins name and version, because a package can be present in two versions and its
  // name alone would then repeat. Package names may be long and have no spaces, so they can break
  // at any character instead of pushing the licence out of the row. The names are marked as
  // English whatever the interface language is.
  return (
    <Dialog fullScreen open onClose={onClosed} aria-labelledby={titleId}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          borderBottom: `1px solid ${tokens.outlineVariant}`,
        }}
      >
        <IconButton aria-label={l10n.aboutClose} onClick={onClosed} sx={{ width: 48, height: 48 }}>
          <CloseRounded />
        </IconButton>
        <Box component="h1" id={titleId} sx={{ ...cssOf(tokens.h2), m: 0 }}>
          {l10n.aboutLicences}
        </Box>
      </Box>
      {/* The list scrolls without a control to land on, so it takes focus itself for keyboard scrolling. */}
      <Box tabIndex={0} role="region" aria-labelledby={titleId} sx={{ overflowY: 'auto', p: 2 }}>
        <Box lang="en" sx={{ ...cssOf(tokens.h3) }}>
          Mirvolo
        </Box>
        <Box data-testid="licences_version" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
          {`${info.version} (${info.build})`}
        </Box>
        <Box sx={{ ...cssOf(tokens.bodySm), my: 2 }}>{l10n.aboutLicencesNotice}</Box>
        <Box component="ul" data-testid="licences_list" lang="en" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {packages.map((entry) => (
            <Box
              component="li"
              key={`${entry.name}@${entry.version}`}
              sx={{ display: 'flex', gap: 1, py: 1, borderBottom: `1px solid ${tokens.outlineVariant}` }}
            >
              <Box sx={{ flex: 1, ...cssOf(tokens.bodySm), wordBreak: 'break-all' }}>
                {entry.name}{' '}
                <Box component="span" sx={{ color: tokens.textSecondary }}>
                  {entry.version}
                </Box>
              </Box>
              <Box sx={{ ...cssOf(tokens.bodySm), fontWeight: 600 }}>{entry.license}</Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}
