/*
 * Draws one learning path as a full-width card that is a single button. The caller supplies the
 * title, the description, the tap action and the test id, while the overview item supplies the
 * rest: its flags choose the border and feed the badge row, its counts fill the step text, and its
 * fraction drives the bar. The card keeps no state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import type { LearningPathOverviewItem } from '../../application/learning-paths-overview-notifier';
import { localizedPathDifficultyLabel } from '../explore-texts';
import { PathBadgeRow } from './path-badge-row';

/** One path on the paths screen: icon, pills, title, description, level and progress. */
export function LearningPathListCard({
  item,
  title,
  description,
  onTap,
  testId,
}: {
  readonly item: LearningPathOverviewItem;
  /**
   * Shown as given, so the caller picks the language of the title and the description.
   */
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const tokens = useTokens();
  // Serves the difficulty and the step count. With 2 of 5 steps done, the message is filled with
  // completed 2 and total 5, while the bar takes item.fraction as it stands.
  const l10n = useL10n();
  // Active outranks completed: a path that is both gets the 2px primary border. A goal match has
  // no effect here and shows up in the badge row instead.
  const border = item.isActive
    ? `2px solid ${tokens.primary}`
    : `1px solid ${item.isCompleted ? tokens.tertiary : tokens.outline}`;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '10px',
        width: '100%',
        textAlign: 'left',
        p: '16px',
        borderRadius: '16px',
        border,
        backgroundColor: tokens.surface,
      }}
    >
      <PathBadgeRow
        iconKey={item.path.iconKey}
        isActive={item.isActive}
        isCompleted={item.isCompleted}
        matchesGoal={item.matchesGoal}
      />
      <Box component="span" sx={{ ...cssOf(tokens.h3), m: 0 }}>
        {title}
      </Box>
      <Box component="span" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
        {description}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="span" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
          {localizedPathDifficultyLabel(l10n, item.path.difficulty)}
        </Box>
        <Box component="span" sx={{ ...cssOf(tokens.caption), fontWeight: 700, color: tokens.primary }}>
          {fillMessage(l10n.exploreStepsOfTotal, { completed: item.completedCount, total: item.totalCount })}
        </Box>
      </Box>
      <ProgressBar value={item.fraction} animate />
    </ButtonBase>
  );
}
