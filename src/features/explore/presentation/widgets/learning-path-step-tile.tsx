/*
 * Draws one step of a learning path as a rail segment with a dot beside a tappable card. The
 * step's visual state drives nearly all the styling: the dot's size and sign, the card's border
 * and fill, the pill or hint, and the trailing icon. Tiles are stacked by the parent, which says
 * which is first and last so that the rail's line starts and ends at a dot.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { Pill } from '../../../../core/widgets/pill';
import type { LearningPathStepItem, PathStepVisualState } from '../../application/learning-path-detail-data';
import { resolvePathStepTitle, stepTypePresentation } from '../explore-texts';

/**
 * Wider than the largest dot, 34, so the dots of all three states are centred on the same line and
 * the cards beside them start at the same edge.
 */
const RAIL_WIDTH = 40;

/** The station of a step on the journey's rail: a check, a play sign, or the step's number. */
export function JourneyNodeDot({
  number,
  visualState,
}: {
  /**
   * Drawn for upcoming steps alone; the other two states show an icon in its place.
   */
  readonly number: number;
  readonly visualState: PathStepVisualState;
}) {
  const tokens = useTokens();
  // Shared style for the three dots. The extra styles are spread last, so they can override the
  // defaults, and flexShrink 0 keeps the dot round when space is short.
  const circle = (size: number, background: string, extra: object = {}) => ({
    width: size,
    height: size,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    backgroundColor: background,
    ...extra,
  });
  // Each case returns and there is no default, so a state added to PathStepVisualState needs its
  // own case here. The recommended step stands out by size too: 34, against 28 for completed and
  // 24 for upcoming.
  switch (visualState) {
    case 'completed':
      return (
        <Box data-testid="journey_dot" data-state="completed" sx={circle(28, tokens.secondaryContainer)}>
          <CheckRounded aria-hidden sx={{ fontSize: 18, color: tokens.onSecondaryContainer }} />
        </Box>
      );
    case 'nextRecommended':
      return (
        <Box data-testid="journey_dot" data-state="nextRecommended" sx={circle(34, tokens.primary)}>
          <PlayArrowRounded aria-hidden sx={{ fontSize: 20, color: tokens.onPrimary }} />
        </Box>
      );
    // Hidden from assistive technology as a whole, because its content is text; in the other dots
    // just the icon needs hiding.
    case 'upcoming':
      return (
        <Box
          data-testid="journey_dot"
          data-state="upcoming"
          aria-hidden
          sx={circle(24, tokens.surfaceVariant, { border: `1px solid ${tokens.outline}` })}
        >
          <Box
            component="span"
            sx={{ ...cssOf(tokens.caption), fontWeight: 700, color: tokens.textSecondary }}
          >
            {number}
          </Box>
        </Box>
      );
  }
}

/** One step of a path as a station of the journey: the rail with its dot, and a card to open it. */
export function LearningPathStepTile({
  item,
  isFirst,
  isLast,
  onTap,
  testId,
}: {
  readonly item: LearningPathStepItem;
  /**
   * Hides the line above the dot, as isLast hides the one below; a path with a single step sets
   * both and shows no line.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onTap: () => void;
  readonly testId?: string | undefined;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  // The two flags cover two of the three states; when both are false the step is upcoming and
  // takes the plain look.
  const next = item.visualState === 'nextRecommended';
  const completed = item.visualState === 'completed';
  // Holds the icon and the label for the kind of step; the icon is rendered below as type.icon, a
  // form JSX accepts as a component.
  const type = stepTypePresentation(l10n, item.step.stepType);
  const title = resolvePathStepTitle(l10n, item.step, item.scenario);
  // An unwanted line is made transparent and not left out, since the two equal flex halves keep
  // the dot centred against the card. For the first of several steps the upper half is transparent
  // and the lower one coloured. The rail stretches over the tile's full height, card padding
  // included, so the lines of tiles stacked without a gap meet.
  const connector = (visible: boolean) => (
    <Box
      sx={{
        flex: 1,
        width: 2,
        minHeight: 8,
        backgroundColor: visible ? tokens.outlineVariant : 'transparent',
      }}
    />
  );
  // The recommended card is filled with primaryContainer, so its secondary texts and icons take
  // the matching on-colour; the title makes the same switch below.
  const muted = next ? tokens.onPrimaryContainer : tokens.textSecondary;
  // The thicker border marks the recommended step; a completed one differs from an upcoming one by
  // colour alone.
  const border = next
    ? `2px solid ${tokens.primary}`
    : `1px solid ${completed ? tokens.secondary : tokens.outline}`;
  // A completed step stays tappable and calls the same onTap; the replay sign just tells that it
  // has been done before.
  const TrailingIcon = completed ? ReplayRounded : ChevronRightRounded;
  return (
    <Box data-testid={testId} data-state={item.visualState} sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box
        sx={{
          width: RAIL_WIDTH,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {connector(!isFirst)}
        <JourneyNodeDot number={item.position} visualState={item.visualState} />
        {connector(!isLast)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
        <ButtonBase
          onClick={onTap}
          sx={{
            width: '100%',
            minHeight: 56,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            textAlign: 'left',
            p: '12px 14px',
            borderRadius: '14px',
            border,
            backgroundColor: next ? tokens.primaryContainer : tokens.surface,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
              <type.icon aria-hidden sx={{ fontSize: 16, color: muted }} />
              <Box component="span" sx={{ ...cssOf(tokens.caption), fontWeight: 600, color: muted }}>
                {type.label}
              </Box>
              {completed && (
                <Pill
                  label={l10n.exploreStepDone}
                  background={tokens.secondaryContainer}
                  colour={tokens.onSecondaryContainer}
                />
              )}
              {next && (
                <Pill
                  label={l10n.exploreStepNextRecommended}
                  background={tokens.tertiaryContainer}
                  colour={tokens.onTertiaryContainer}
                />
              )}
              {item.visualState === 'upcoming' && (
                <Box component="span" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
                  {l10n.exploreStepOpenAnytime}
                </Box>
              )}
            </Box>
            <Box
              component="span"
              data-testid="path_step_title"
              sx={{
                ...cssOf(tokens.label),
                fontWeight: 700,
                color: next ? tokens.onPrimaryContainer : tokens.textPrimary,
              }}
            >
              {title}
            </Box>
          </Box>
          <TrailingIcon aria-hidden sx={{ color: muted }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
