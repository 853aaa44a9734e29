import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { useTokens } from '../../../../core/theme/use-tokens';
import { LearningPathStatusPill } from './learning-path-status-pill';

/** The pills of a path card or header: active, then completed or else for your goal. */
export function PathPills({
  isActive,
  isCompleted,
  matchesGoal,
}: {
  readonly isActive: boolean;
  readonly isCompleted: boolean;
  readonly matchesGoal: boolean;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <>
      {isActive && (
        <LearningPathStatusPill
          label={l10n.explorePillActive}
          background={tokens.secondaryContainer}
          foreground={tokens.onSecondaryContainer}
          icon={PlayCircleFilledRounded}
        />
      )}
      {isCompleted ? (
        <LearningPathStatusPill
          label={l10n.explorePillPathCompleted}
          background={tokens.tertiaryContainer}
          foreground={tokens.onTertiaryContainer}
          icon={StarsRounded}
        />
      ) : (
        matchesGoal &&
        !isActive && (
          <LearningPathStatusPill
            label={l10n.explorePillForYourGoal}
            background={tokens.primaryContainer}
            foreground={tokens.onPrimaryContainer}
          />
        )
      )}
    </>
  );
}
