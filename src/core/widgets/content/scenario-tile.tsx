/*
 * Draws one scenario as a full-width row button: title and subtitle, an optional line of details,
 * and a mark at the right end. The status alone decides that mark: an arrow before the start, the
 * current percentage while under way, the best score once completed. The two percentages share one
 * local pill helper and differ in their source and colours. The row keeps no state and reports a
 * tap through its callback.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { defineEnum, type EnumMember } from '../../utils/enumeration';

export const ScenarioTileStatus = defineEnum('ScenarioTileStatus', {
  notStarted: 'notStarted',
  inProgress: 'inProgress',
  completed: 'completed',
});
/**
 * Carries the same name as the constant, so a single import serves for values and types.
 */
export type ScenarioTileStatus = EnumMember<typeof ScenarioTileStatus>;

export interface ScenarioTileProps {
  /** English, whatever the interface language. */
  readonly title: string;
  /** Bangla, whatever the interface language. */
  readonly subtitle: string;
  /**
   * Picks which of the two figures below is read; the other one is ignored even when it is passed.
   */
  readonly status: ScenarioTileStatus;
  /**
   * Read only while in progress, and printed as given, without rounding or clamping.
   */
  readonly progressPercent: number;
  /**
   * Read only once completed. A missing score shows as 100%, but a score of 0 stays 0%, because
   * `??` replaces just null and undefined.
   */
  readonly bestScore?: number | undefined;
  /**
   * Only undefined leaves the label out; the details line itself goes when both this and the
   * duration are undefined.
   */
  readonly difficultyLabel?: string | undefined;
  readonly durationLabel?: string | undefined;
  readonly onTap: () => void;
}

/** One scenario in a list, with its difficulty, length and how far the learner got. */
export function ScenarioTile(props: ScenarioTileProps) {
  const tokens = useTokens();
  const { difficultyLabel, durationLabel } = props;
  // Built inside the component to use its theme tokens. Both states that show a figure go through
  // it, so they share one shape and one test id.
  const pill = (text: string, color: string, background: string) => (
    <Box
      component="span"
      data-testid="scenario-tile-pill"
      sx={{
        ...cssOf(tokens.caption),
        fontWeight: 600,
        color,
        background,
        padding: '2px 10px',
        borderRadius: '999px',
      }}
    >
      {text}
    </Box>
  );
  // A function called on the spot, so that the switch can yield a value. With progress 40 and best
  // score 85, an in-progress tile shows "40%" and a completed one "85%".
  const trailing = (() => {
    switch (props.status) {
      case 'notStarted':
        return <ChevronRightRounded sx={{ color: tokens.textSecondary }} aria-hidden />;
      case 'inProgress':
        return pill(`${props.progressPercent}%`, tokens.secondary, tokens.surfaceVariant);
      case 'completed':
        return pill(`${props.bestScore ?? 100}%`, tokens.onSecondaryContainer, tokens.secondaryContainer);
    }
  })();
  // The button has no `aria-label`, so its accessible name comes from the texts inside it, the
  // percentage included; the arrow and the clock are hidden and add nothing.
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'left',
        p: '12px 16px',
        borderRadius: '12px',
        bgcolor: tokens.surface,
      }}
    >
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <Box component="span" lang="en" sx={{ ...cssOf(tokens.body), color: tokens.textPrimary }}>
          {props.title}
        </Box>
        <Box component="span" lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
          {props.subtitle}
        </Box>
        {(difficultyLabel !== undefined || durationLabel !== undefined) && (
          <Box
            component="span"
            data-testid="scenario-tile-meta"
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '4px' }}
          >
            {difficultyLabel !== undefined && (
              <Box
                component="span"
                sx={{
                  fontFamily: tokens.caption.fontFamily,
                  fontSize: '11px',
                  fontWeight: 600,
                  color: tokens.textPrimary,
                  background: tokens.surfaceVariant,
                  padding: '1px 8px',
                  borderRadius: '6px',
                }}
              >
                {difficultyLabel}
              </Box>
            )}
            {durationLabel !== undefined && (
              <Box
                component="span"
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '2px',
                  fontFamily: tokens.caption.fontFamily,
                  fontSize: '11px',
                  color: tokens.textSecondary,
                }}
              >
                <AccessTimeRounded sx={{ fontSize: 13 }} aria-hidden />
                {durationLabel}
              </Box>
            )}
          </Box>
        )}
      </Box>
      {trailing}
    </ButtonBase>
  );
}
