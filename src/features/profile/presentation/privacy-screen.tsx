/*
 * Draws the privacy page from translated texts alone: a highlighted banner, then one card for each
 * entry of a list. It loads nothing, keeps no state and takes no input, so what it shows depends
 * only on the language and the theme. Changing a statement means changing the translations, while
 * adding or reordering cards means changing the list in the page component.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MicOffRounded from '@mui/icons-material/MicOffRounded';
import NoAccountsRounded from '@mui/icons-material/NoAccountsRounded';
import SecurityRounded from '@mui/icons-material/SecurityRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/localizations-context';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { withOpacity } from '../../../core/widgets/content/kit-theme';
import { PushedPage } from '../../../core/widgets/pushed-page';

/**
 * Each card is a section with its own level-two heading, so assistive technology can step from one
 * card to the next. The icon is hidden from it because the title carries the meaning, and the
 * heading's margin is set to zero so that the browser's default does not upset the alignment with
 * the icon.
 */
function PrivacyPillarCard({
  icon,
  title,
  body,
}: {
  /**
   * Passed without a colour of its own: Material icons draw in the current text colour, which the
   * card sets to the theme's primary.
   */
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
}) {
  const tokens = useTokens();
  return (
    <Box
      component="section"
      sx={{
        borderRadius: '16px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
        p: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box aria-hidden sx={{ display: 'flex', color: tokens.primary }}>
          {icon}
        </Box>
        <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0 }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, mt: 1 }}>{body}</Box>
    </Box>
  );
}

/** How the app treats the learner's data: everything stays on the device. */
export function PrivacyScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  // Cards appear in this order. The translated title is also the React key, so no two titles may
  // be the same in any language.
  const pillars = [
    { icon: <WifiOffRounded />, title: l10n.privacyOfflineTitle, body: l10n.privacyOfflineBody },
    { icon: <LockRounded />, title: l10n.privacyDeviceTitle, body: l10n.privacyDeviceBody },
    { icon: <NoAccountsRounded />, title: l10n.privacyAccountTitle, body: l10n.privacyAccountBody },
    { icon: <DeleteOutlineRounded />, title: l10n.privacyDeletionTitle, body: l10n.privacyDeletionBody },
    { icon: <MicOffRounded />, title: l10n.privacyMicTitle, body: l10n.privacyMicBody },
  ];
  // The banner is tinted with the primary colour at 8 percent and outlined with it at 20 percent,
  // so it follows the theme without colours of its own. Its 48-pixel icon tile must not shrink, or
  // a long banner text would squeeze it out of square.
  return (
    <PushedPage title={l10n.privacyTitle} parent="/profile" testId="privacy_screen">
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'center',
          p: 2,
          borderRadius: '16px',
          backgroundColor: withOpacity(tokens.primary, 0.08),
          border: `1px solid ${withOpacity(tokens.primary, 0.2)}`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            backgroundColor: tokens.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SecurityRounded sx={{ color: '#FFFFFF' }} />
        </Box>
        <Box>
          <Box sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>{l10n.privacyBannerTitle}</Box>
          <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{l10n.privacyBannerLine}</Box>
        </Box>
      </Box>
      {pillars.map((pillar) => (
        <PrivacyPillarCard key={pillar.title} {...pillar} />
      ))}
    </PushedPage>
  );
}
