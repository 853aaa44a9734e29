/*
 * Shows the learner's latest finished runs as rows that open the result of that run. The section
 * takes the runs from the dashboard data in the order given, cuts the list short and renders a row
 * for each one left. It does no loading or sorting of its own, and it disappears when there are no
 * runs.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { AppRoutes, HOME_LOCATION, ScenarioFlowArgs } from '../../../../../core/router/app-routes';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import type { HomeDashboardData, RecentRunItem } from '../../../application/home-dashboard-data';
import { SectionHeader } from './section-header';

/**
 * Upper limit, not a fixed count: five runs give three rows, two runs give two.
 */
const MAX_ROWS = 3;

/**
 * The result route needs both the scenario id and the run id, as the same scenario can be run more
 * than once. A long title is cut with an ellipsis; minWidth 0 lets it shrink that far, so the
 * score and the chevron keep their place. A run without a score shows "0%".
 */
export function RecentActivityRow({ item }: { readonly item: RecentRunItem }) {
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // Only the end kind 'best' earns the trophy and the tertiary colours; any other kind gets the
  // bubble, whatever the score.
  const best = item.run.endKind === 'best';
  return (
    <ButtonBase
      data-testid={`home_recent_activity_row_${item.run.id}`}
      onClick={() =>
        navigateTo(AppRoutes.conversationResult(item.scenario.id, item.run.id), {
          state: new ScenarioFlowArgs(HOME_LOCATION),
        })
      }
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.25,
        borderRadius: '14px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
      }}
    >
      <Box
        data-testid="home_recent_activity_icon"
        data-kind={best ? 'trophy' : 'bubble'}
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: best ? tokens.tertiaryContainer : tokens.secondaryContainer,
          color: best ? tokens.onTertiaryContainer : tokens.onSecondaryContainer,
        }}
      >
        {best ? <EmojiEventsRounded fontSize="small" /> : <ChatBubbleOutlineRounded fontSize="small" />}
      </Box>
      <Box
        sx={{
          ...cssOf(tokens.body),
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          color: tokens.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.scenario.titleEn}
      </Box>
      <Box
        sx={{
          ...cssOf(tokens.caption),
          fontWeight: 700,
          px: 1,
          borderRadius: 999,
          backgroundColor: tokens.surfaceVariant,
          color: tokens.textPrimary,
        }}
      >
        {`${item.run.score ?? 0}%`}
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />
    </ButtonBase>
  );
}

export function HomeRecentActivitySection({ data }: { readonly data: HomeDashboardData }) {
  const l10n = useL10n();
  // Returning null drops the header as well, so no title stands above an empty list.
  if (data.recentRuns.length === 0) return null;
  // Rows are keyed by run id, so two runs of one scenario remain separate rows.
  return (
    <Box
      data-testid="home_section_recent_activity"
      role="group"
      aria-label={l10n.homeRecentActivity}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <SectionHeader title={l10n.homeRecentActivity} />
      {data.recentRuns.slice(0, MAX_ROWS).map((item) => (
        <RecentActivityRow key={item.run.id} item={item} />
      ))}
    </Box>
  );
}
