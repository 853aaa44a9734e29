import BuildRounded from '@mui/icons-material/BuildRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { AppRoutes } from '../../../../../core/router/app-routes';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { homeQuickPracticeSectionProvider } from '../../../application/home-section-providers';
import type { QuickPracticeModeKey } from '../../../domain/home-section-data';
import { useHomeNavigation } from '../../home-navigation';
import { modeLabel } from '../../home-texts';
import { HomeSectionAsyncBuilder } from '../home-section-shell';
import { SectionHeader } from './section-header';

const ICONS: ReadonlyMap<QuickPracticeModeKey, ReactNode> = new Map<QuickPracticeModeKey, ReactNode>([
  ['say_it_naturally', <ChatBubbleOutlineRounded key="say" aria-hidden />],
  ['polite_or_casual', <HandshakeRounded key="tone" aria-hidden />],
  ['fix_the_conversation', <BuildRounded key="fix" aria-hidden />],
  ['mistakes', <RefreshRounded key="mistakes" aria-hidden />],
]);

export function HomeQuickPracticeSection() {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigation = useHomeNavigation();
  const value = useAtomValue(homeQuickPracticeSectionProvider);
  const dispatch = useSetAtom(homeQuickPracticeSectionProvider);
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
                onClick={() => navigation.pushPracticeFlow(AppRoutes.practiceIntro(option.modeKey))}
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
