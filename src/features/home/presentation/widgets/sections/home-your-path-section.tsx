/*
 * Shows the learner's learning-path card on the home screen, in one of two forms.
 * HomeYourPathSection reads an async value from a provider and hands it to the shared section
 * shell, which calls the builder once there is data. That data may itself be undefined, meaning
 * that no path is active, and then an invitation to choose one takes the place of the progress
 * card. Both forms are wrapped in PathCard, so they share one look and one test id, and differ in
 * content and destination.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { AppRoutes } from '../../../../../core/router/app-routes';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { ProgressBar } from '../../../../../core/widgets/content/progress-bar';
import type { HomeActivePathData } from '../../../application/home-section-data';
import { homeActivePathSectionProvider } from '../../../application/home-section-providers';
import { prefersBangla } from '../../home-texts';
import { HomeSectionAsyncBuilder } from '../home-section-shell';

/** The section's one card; its texts are its name, so what a reader hears is what is shown. */
function PathCard({ children, onTap }: { readonly children: ReactNode; readonly onTap: () => void }) {
  // The whole card is a single button, so children should hold no controls of their own; stretch
  // and left alignment undo the centring that ButtonBase applies by default.
  const tokens = useTokens();
  return (
    <ButtonBase
      data-testid="home_section_active_path"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
        textAlign: 'left',
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Shows the active path's title, its step count, the next step if there is one, and a bar. With 3
 * of 8 steps completed the count reads 3/8 and the bar gets 0.375. A path with no steps passes 0,
 * because 0 / 0 would hand NaN to the bar.
 */
function ActivePath({ data }: { readonly data: HomeActivePathData }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const bangla = prefersBangla(l10n);
  const title = bangla ? data.path.titleBn : data.path.titleEn;
  // Falls back to an empty string when there is no next step, and the line below the title is then
  // left out. A next step whose title is empty in the chosen language is hidden the same way, so
  // no blank line takes up a gap in the card.
  const stepTitle = (bangla ? data.nextStep?.titleBn : data.nextStep?.titleEn) ?? '';
  return (
    <PathCard onTap={() => navigateTo(AppRoutes.learningPathDetail(data.path.id))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RouteRounded aria-hidden sx={{ color: tokens.primary }} />
        <Box
          sx={{
            ...cssOf(tokens.label),
            fontWeight: 700,
            flex: 1,
            minWidth: 0,
            color: tokens.textPrimary,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Box>
        <Box
          data-testid="home_active_path_steps"
          sx={{ ...cssOf(tokens.label), fontWeight: 700, color: tokens.textPrimary }}
        >
          {`${data.completedSteps}/${data.totalSteps}`}
        </Box>
      </Box>
      {data.nextStep !== undefined && stepTitle !== '' && (
        <Box
          sx={{
            ...cssOf(tokens.bodySm),
            color: tokens.textSecondary,
            overflowWrap: 'anywhere',
          }}
        >
          {stepTitle}
        </Box>
      )}
      <ProgressBar value={data.totalSteps === 0 ? 0 : data.completedSteps / data.totalSteps} height={6} />
    </PathCard>
  );
}

/**
 * The card for a learner without an active path; it leads to the list of paths, while ActivePath
 * opens the detail page of one path by its id.
 */
function ChoosePath() {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  return (
    <PathCard onTap={() => navigateTo('/explore/paths')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: tokens.primaryContainer,
            color: tokens.primary,
          }}
        >
          <RouteRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...cssOf(tokens.label), fontWeight: 700, color: tokens.textPrimary }}>
            {l10n.homeTaskChoosePath}
          </Box>
          <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>{l10n.homeLearningPaths}</Box>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />
      </Box>
    </PathCard>
  );
}

export function HomeYourPathSection() {
  const l10n = useL10n();
  const value = useAtomValue(homeActivePathSectionProvider);
  // The setter of the same atom that is read above, so a retry resets exactly the value this
  // section displays.
  const dispatch = useSetAtom(homeActivePathSectionProvider);
  // isEmpty is constantly false because undefined is a meaningful result here: it has to reach the
  // builder to become ChoosePath.
  return (
    <HomeSectionAsyncBuilder
      value={value}
      title={l10n.homeLearningPaths}
      onRetry={() => void dispatch('reset')}
      isEmpty={() => false}
      skeletonHeight={110}
      builder={(data) => (data === undefined ? <ChoosePath /> : <ActivePath data={data} />)}
    />
  );
}
