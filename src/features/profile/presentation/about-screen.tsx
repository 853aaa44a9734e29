/*
 * Shows what is installed: a header, a table of version details, and a row that opens the licence
 * list. The app info and the content version come from the profile services through two
 * independent asynchronous reads, so the page renders at once and each value fills in when its own
 * read ends. A failed read is logged and leaves the rest of the page as it is. The only state the
 * page itself changes on a tap is whether the licence dialog is open.
 */
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useAtomValue } from 'jotai';
import { Fragment, useEffect, useState } from 'react';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import { FALLBACK_APP_INFO } from '../../../core/platform/app-info';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { MirvoloWordmark } from '../../../core/widgets/mirvolo-wordmark';
import { PushedPage } from '../../../core/widgets/pushed-page';
import { profileServicesProvider } from '../application/profile-services';
import { LicencesDialog } from './widgets/licences-dialog';
import { ProfileMenuRow } from './widgets/profile-menu-row';

/**
 * One line of the details table. The label and the value share the width 2 to 3, and the value is
 * aligned to the end, so values line up across the rows; `testId` marks the value alone, not the
 * label.
 */
function InfoRow({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}) {
  const tokens = useTokens();
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 1.25 }}>
      <Box sx={{ flex: 2, ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{label}</Box>
      <Box data-testid={testId} sx={{ flex: 3, ...cssOf(tokens.bodySm), fontWeight: 600, textAlign: 'end' }}>
        {value}
      </Box>
    </Box>
  );
}

/** A value read once per visit; `initial` until it arrives, and when reading it fails. */
function useReadOnce<T>(read: () => Promise<T>, initial: T, failure: string): T {
  // `initial` counts only on the first render. If the effect runs again later, the last value
  // stays on screen until the new answer comes.
  const [value, setValue] = useState(initial);
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the cleanup finds it false
    // and is dropped, so a late read can't overwrite a newer one or set state after the page has
    // closed.
    let shown = true;
    // The error handler is the second argument of `then`, so it covers a rejected read and leaves
    // the value untouched.
    read().then(
      (answer) => shown && setValue(answer),
      (error: unknown) => AppLogger.warning(failure, { error }),
    );
    return () => {
      shown = false;
    };
  }, [read, failure]);
  return value;
}

/** The app's name, version, build and content version, its storage, and the open-source licences. */
export function AboutScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const services = useAtomValue(profileServicesProvider);
  // The function is handed over detached from `services`, so an implementation must not depend on
  // `this`.
  const info = useReadOnce(services.appInfo, FALLBACK_APP_INFO, 'Reading the app version failed');
  // Starts as undefined rather than a number, so that "not known yet" can't be mistaken for a real
  // version.
  const contentVersion = useReadOnce<number | undefined>(
    () => services.settings.getContentVersion(),
    undefined,
    'Reading the content version failed',
  );
  const [licencesShown, setLicencesShown] = useState(false);
  // The key serves twice, as the React key and as the end of the test id, so 'version' is found as
  // `about_version`. The content version is compared with undefined and not tested for truth: 1
  // gives "v1", 0 would give "v0", and an unknown version leaves the value blank. The architecture
  // row is pure translated text.
  const rows = [
    { key: 'version', label: l10n.aboutAppVersion, value: info.version },
    { key: 'build', label: l10n.aboutBuild, value: info.build },
    {
      key: 'content',
      label: l10n.aboutContentVersion,
      value: contentVersion === undefined ? '' : `v${contentVersion}`,
    },
    { key: 'architecture', label: l10n.aboutArchitecture, value: l10n.aboutArchitectureValue },
  ];
  // The dialog at the end is mounted only while it is open, so each opening starts with fresh
  // state. It gets the same `info` as the rows, so both show the same version, even if that is
  // still the fallback.
  return (
    <PushedPage title={l10n.aboutTitle} parent="/profile" testId="about_screen">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <Box
          aria-hidden
          sx={{
            width: 64,
            height: 64,
            borderRadius: '18px',
            backgroundColor: tokens.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <RecordVoiceOverRounded sx={{ color: '#FFFFFF', fontSize: 36 }} />
        </Box>
        <MirvoloWordmark fontSize={28} />
        <Box sx={{ ...cssOf(tokens.body), color: tokens.textSecondary, textAlign: 'center' }}>
          {l10n.aboutTagline}
        </Box>
      </Box>
      <Box
        sx={{
          borderRadius: '16px',
          border: `1px solid ${tokens.outlineVariant}`,
          backgroundColor: tokens.surface,
          px: 2,
        }}
      >
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <Divider />}
            <InfoRow testId={`about_${row.key}`} label={row.label} value={row.value} />
          </Fragment>
        ))}
      </Box>
      <Box
        sx={{
          borderRadius: '16px',
          border: `1px solid ${tokens.outlineVariant}`,
          backgroundColor: tokens.surface,
          overflow: 'hidden',
        }}
      >
        <ProfileMenuRow
          testId="about_licences_row"
          title={l10n.aboutLicences}
          value={l10n.aboutLicencesSummary}
          icon={<DescriptionRounded />}
          onTap={() => setLicencesShown(true)}
        />
      </Box>
      <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, textAlign: 'center', py: 2 }}>
        {l10n.aboutClosing}
      </Box>
      {licencesShown && <LicencesDialog info={info} onClosed={() => setLicencesShown(false)} />}
    </PushedPage>
  );
}
