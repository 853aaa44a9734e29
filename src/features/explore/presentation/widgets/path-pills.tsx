/*
 * Chooses which status pills a path shows from three flags, and returns them in a fragment so that
 * the parent decides the layout. Active and completed can appear together, but the goal pill gives
 * way to either of them: an active path that matches the goal shows only the active pill. With no
 * flag set nothing is drawn.
 */
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { useTokens } from '../../../../core/theme/use-tokens';
import { Pill } from '../../../../core/widgets/pill';

/** The pills of a path card or header: active, then completed or else for your goal. */
export function PathPills({
  isActive,
  isCompleted,
  matchesGoal,
}: {
  readonly isActive: boolean;
  readonly isCompleted: boolean;
  /**
   * Has an effect only while the path is neither active nor completed.
   */
  readonly matchesGoal: boolean;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <>
      {isActive && (
        <Pill
          label={l10n.explorePillActive}
          background={tokens.secondaryContainer}
          colour={tokens.onSecondaryContainer}
          icon={<PlayCircleFilledRounded aria-hidden />}
        />
      )}
      {isCompleted ? (
        <Pill
          label={l10n.explorePillPathCompleted}
          background={tokens.tertiaryContainer}
          colour={tokens.onTertiaryContainer}
          icon={<StarsRounded aria-hidden />}
        />
      ) : (
        matchesGoal &&
        !isActive && (
          <Pill
            label={l10n.explorePillForYourGoal}
            background={tokens.primaryContainer}
            colour={tokens.onPrimaryContainer}
          />
        )
      )}
    </>
  );
}
