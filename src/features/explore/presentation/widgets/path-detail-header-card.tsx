/*
 * Draws the head of a learning path and keeps its one button from acting on presses meant for an
 * earlier label. The path data picks the button's face: continue, switch or activate. A hook
 * remembers when one face replaced another, and the box around the button notes each click's time
 * stamp on the way down. The button's own handler runs after that and passes the press on only if
 * the face had been up long enough by then. Both times live in refs, so noting them causes no
 * render.
 */
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { PrimaryButton } from '../../../../core/widgets/buttons';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import type { LearningPathDetailData } from '../../application/learning-path-detail-data';
import { localizedPathDifficultyLabel } from '../explore-texts';
import { PathBadgeRow } from './path-badge-row';

// How long a changed button takes no press: a quick second tap on "Start path" was meant for it,
// not for the "Continue path" that took its place under the finger.
const CHANGED_BUTTON_SETTLE_MS = 500;

/**
 * Whether a press was meant for the button's current face. A press is judged by when it happened,
 * not when it is handled: on a busy phone a tap made before the face changed can be handled after.
 */
function useSettledFace(face: string) {
  // Minus infinity marks a face that replaced nothing: any noted press minus it is infinity, which
  // passes the 500 ms test, so the first face works at once.
  const shown = useRef({ face, at: Number.NEGATIVE_INFINITY });
  const pressedAt = useRef(Number.NEGATIVE_INFINITY);
  // The layout effect runs once the new label is in the page but before the browser paints it, so
  // the start time is set before anyone can see and tap the new face. On mount the faces are equal
  // and the minus infinity stays.
  useLayoutEffect(() => {
    if (shown.current.face !== face) shown.current = { face, at: performance.now() };
  }, [face]);
  return {
    // An event's time stamp is taken when the event is created and shares its clock with
    // performance.now, so the two can be subtracted.
    notePress: (event: { readonly timeStamp: number }) => {
      pressedAt.current = event.timeStamp;
    },
    // With a face shown at 10000, a press at 10300 gives 300 and is dropped, while one at 10500
    // gives exactly 500 and counts. A press made at 9900 gives -100 and is dropped however late it
    // is handled.
    settled: () => pressedAt.current - shown.current.at >= CHANGED_BUTTON_SETTLE_MS,
  };
}

/** The head of a path: icon, pills, title, description, progress and the start, switch or continue button. */
export function PathDetailHeaderCard({
  data,
  title,
  description,
  busy,
  onActivate,
  onContinue,
}: {
  readonly data: LearningPathDetailData;
  readonly title: string;
  readonly description: string;
  readonly busy: boolean;
  readonly onActivate: () => void;
  /**
   * When this is undefined an active path shows no button at all.
   */
  readonly onContinue: (() => void) | undefined;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const { summary } = data;
  const switching = data.otherActivePath !== undefined;
  // Being active wins over switching, in the same order as the button below, so the face changes
  // exactly when the label does.
  const face = useSettledFace(data.isActive ? 'continue' : switching ? 'switch' : 'activate');
  // The check runs at press time, not while rendering, because the noted press does not exist
  // before the click.
  const whenSettled = (press: () => void) => () => {
    if (face.settled()) press();
  };
  // Each branch puts a box with a PrimaryButton in the same place, so React keeps the element and
  // swaps its label; a second tap therefore lands on the new face. The capture handler has to stay
  // on the box, since it must run before the button's own click handler.
  const button = (() => {
    if (data.isActive)
      return (
        onContinue !== undefined && (
          <Box data-testid="path_continue_next_button" onClickCapture={face.notePress}>
            <PrimaryButton
              label={l10n.exploreContinuePath}
              icon={<PlayArrowRounded fontSize="inherit" />}
              onPressed={whenSettled(onContinue)}
              expand
            />
          </Box>
        )
      );
    return (
      <Box
        data-testid={switching ? 'path_switch_button' : 'path_activate_button'}
        onClickCapture={face.notePress}
      >
        <PrimaryButton
          label={switching ? l10n.exploreSwitchToPath : l10n.exploreStartPath}
          icon={<RouteRounded fontSize="inherit" />}
          onPressed={whenSettled(onActivate)}
          loading={busy}
          expand
        />
      </Box>
    );
  })();
  return (
    <Box
      data-testid="path_detail_header"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        p: '16px',
        borderRadius: '18px',
        backgroundColor: tokens.surface,
        border: data.isActive ? `2px solid ${tokens.primary}` : `1px solid ${tokens.outline}`,
      }}
    >
      <PathBadgeRow
        iconKey={data.path.iconKey}
        isActive={data.isActive}
        isCompleted={summary.isComplete}
        matchesGoal={data.matchesGoal}
      />
      <Box component="h2" sx={{ ...cssOf(tokens.h2), m: 0 }}>
        {title}
      </Box>
      <Box component="p" sx={{ ...cssOf(tokens.body), color: tokens.textSecondary, m: 0 }}>
        {description}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="span" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
          {localizedPathDifficultyLabel(l10n, data.path.difficulty)}
        </Box>
        <Box
          component="span"
          data-testid="path_detail_progress"
          sx={{ ...cssOf(tokens.label), fontWeight: 700, color: tokens.primary }}
        >
          {fillMessage(l10n.exploreStepsOfTotal, {
            completed: summary.completedSteps,
            total: summary.totalSteps,
          })}
        </Box>
      </Box>
      <ProgressBar value={summary.fraction} animate />
      {button}
    </Box>
  );
}
