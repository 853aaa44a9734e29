/*
 * Offers the practice modes as a sideways-scrolling row of buttons with an icon and a label. The
 * options come from an atom and pass through the shared async builder, which is given the retry,
 * the emptiness test and the skeleton height. An option's modeKey drives everything about its
 * button: list key, test id, icon, label and destination. The button also sends the home location
 * along as navigation state.
 */
import BuildRounded from '@mui/icons-material/BuildRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { AppRoutes, HOME_LOCATION, PracticeFlowArgs } from '../../../../../core/router/app-routes';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import type { QuickPracticeModeKey } from '../../../application/home-section-data';
import { homeQuickPracticeSectionProvider } from '../../../application/home-section-providers';
import { modeLabel } from '../../home-texts';
import { HomeSectionAsyncBuilder } from '../home-section-shell';
import { SectionHeader } from './section-header';

/**
 * Icons are looked up by modeKey. A key without an entry makes get return undefined, which React
 * renders as nothing, so the button would still work with its label alone. A new mode therefore
 * needs an entry here to get an icon; the ReadonlyMap type does not force one. The icons are
 * hidden from assistive technology because the label beside them already names the mode.
 */
const ICONS: ReadonlyMap<QuickPracticeModeKey, ReactNode> = new Map<QuickPracticeModeKey, ReactNode>([
  ['say_it_naturally', <ChatBubbleOutlineRounded key="say" aria-hidden />],
  ['polite_or_casual', <HandshakeRounded key="tone" aria-hidden />],
  ['fix_the_conversation', <BuildRounded key="fix" aria-hidden />],
  ['mistakes', <RefreshRounded key="mistakes" aria-hidden />],
]);

export function HomeQuickPracticeSection() {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const value = useAtomValue(homeQuickPracticeSectionProvider);
  // Write side of the atom read above; onRetry sends 'reset' through it and ignores the returned
  // result, as the new state arrives through value.
  const dispatch = useSetAtom(homeQuickPracticeSectionProvider);
  // Buttons keep their width and their labels stay on one line, so options that don't fit are
  // reached by scrolling the row, not by wrapping. modeKey is the React key, so it has to be
  // unique among the options.
  return (
    <HomeSectionAsyncBuilder
      value={value}
      title={l10n.homeQuickPractice}
      onRetry={() => void dispatch('reset')}
      isEmpty={(options) => options.length === 0}
      skeletonHeight={72}
      builder={(options) => (
        <Box
          data-testid="home_section_quick_practice"
          role="group"
          aria-label={l10n.homeQuickPractice}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <SectionHeader title={l10n.homeQuickPractice} />
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            {options.map((option) => (
              <ButtonBase
                key={option.modeKey}
                data-testid={`home_quick_practice_${option.modeKey}`}
                onClick={() =>
                  navigateTo(AppRoutes.practiceIntro(option.modeKey), {
                    state: new PracticeFlowArgs(HOME_LOCATION),
                  })
                }
                sx={{
                  flexShrink: 0,
                  gap: 1,
                  px: 1.5,
                  py: 1.25,
                  minHeight: 48,
                  borderRadius: '14px',
                  border: `1px solid ${tokens.outlineVariant}`,
                  backgroundColor: tokens.surface,
                  color: tokens.primary,
                }}
              >
                {ICONS.get(option.modeKey)}
                <Box
                  component="span"
                  sx={{ ...cssOf(tokens.label), color: tokens.textPrimary, whiteSpace: 'nowrap' }}
                >
                  {modeLabel(l10n, option.modeKey)}
                </Box>
              </ButtonBase>
            ))}
          </Box>
        </Box>
      )}
    />
  );
}
