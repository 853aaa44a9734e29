/*
 * Runs one practice session on screen: it draws the current item, passes taps to the session
 * controller and reacts when the controller's state reaches an end. The provider is keyed by mode,
 * and its async state picks a skeleton, an error with retry, an empty notice, or the question with
 * its feedback bar. An effect watches for the finished step and swaps the screen for the result.
 * The close button and Back go through a leave question that asks for confirmation once there is
 * progress.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { stackOf } from '../../../core/errors';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import { AppRoutes } from '../../../core/router/app-routes';
import { useLeaveQuestion } from '../../../core/router/flow-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { dataOf } from '../../../core/state/async-state';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { AppSnackBar, useSnackBarMessenger } from '../../../core/widgets/app-snack-bar';
import { ConfirmDialog } from '../../../core/widgets/confirm-dialog';
import { ProgressBar } from '../../../core/widgets/content/progress-bar';
import { LeadCardPageSkeleton } from '../../../core/widgets/loading-views';
import { CentredState, EmptyState, LoadErrorView } from '../../../core/widgets/states';
import { PracticeResultExtra } from '../application/practice-result-extra';
import { practiceServicesProvider } from '../application/practice-services';
import { practiceSessionControllerProvider } from '../application/practice-session-controller';
import { MISTAKES_MODE, type PracticeSessionState } from '../application/practice-session-state';
import { PracticeFeedbackBar } from './widgets/practice-feedback-bar';
import { PracticeQuestionCard } from './widgets/practice-question-card';

// Check and Next fail only on a store error: the screen stays as it was and the button can be
// pressed again, so the failure is only logged.
function logFailure(action: string) {
  // Takes the action's name first and returns the handler for catch, so 'check' logs as "Practice
  // check failed: ..." with the error and its stack. Speech playback uses it as well.
  return (error: unknown) =>
    AppLogger.warning(`Practice ${action} failed: ${String(error)}`, { error, stackTrace: stackOf(error) });
}

function SessionBar({
  title,
  state,
  onClose,
}: {
  readonly title: string;
  readonly state: PracticeSessionState | undefined;
  readonly onClose: () => void;
}) {
  const tokens = useTokens();
  // An empty session has no position to show, so the bar falls back to the title; without the
  // check it could read "1/0". currentIndex counts from 0: index 2 of 10 is shown as "3/10".
  const showsProgress = state !== undefined && state.step !== 'empty' && state.totalItems > 0;
  return (
    <Box
      component="header"
      sx={{ height: 56, display: 'flex', alignItems: 'center', gap: 1, px: 0.5, flexShrink: 0 }}
    >
      <Tooltip title="Exit">
        <IconButton aria-label="Exit" onClick={onClose} sx={{ color: tokens.primary }}>
          <CloseRounded />
        </IconButton>
      </Tooltip>
      {showsProgress ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5, pr: 2 }}>
          <Box sx={{ flex: 1 }}>
            <ProgressBar value={state.progress} height={6} animate />
          </Box>
          <Box component="span" sx={{ ...cssOf(tokens.label), color: tokens.textSecondary }}>
            {`${state.currentIndex + 1}/${state.totalItems}`}
          </Box>
        </Box>
      ) : (
        <Box component="h1" sx={{ ...cssOf(tokens.h2), m: 0 }}>
          {title}
        </Box>
      )}
    </Box>
  );
}

/** One practice session of a mode, item by item, until it replaces itself with the result. */
export function PracticeSessionScreen({ mode, origin }: { readonly mode: string; readonly origin: string }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const messenger = useSnackBarMessenger();
  // This and the next two lines are views of one provider and must use the same mode: the state to
  // draw, a dispatcher for 'reset', and the controller whose methods the card and the bar call.
  // The controller may be absent, hence the ?. on its calls.
  const asyncState = useAtomValue(practiceSessionControllerProvider(mode));
  const dispatch = useSetAtom(practiceSessionControllerProvider(mode));
  const controller = useAtomValue(practiceSessionControllerProvider(mode).holder);
  const services = useAtomValue(practiceServicesProvider);
  // Latch for the end of the session. The effect below runs after every render, so without it
  // another render in the finished step would navigate again.
  const handled = useRef(false);
  const state = dataOf(asyncState);

  // On the first item, unchecked, leaving is immediate; after Check on that item, or anywhere from
  // index 1 on, the learner is asked first.
  const leaving = useLeaveQuestion({
    origin,
    // Before anything was checked there is nothing to lose.
    mustAsk: () => state !== undefined && (state.currentIndex > 0 || state.step === 'feedback'),
    // Stops speech so that a phrase does not go on playing after the session is left.
    beforeLeaving: () => void services.tts.stop(),
  });

  // Has no dependency list, so it sees the latest state, navigation and leave functions each time;
  // the early return keeps those runs cheap.
  useEffect(() => {
    if (state === undefined || handled.current) return;
    if (state.step === 'finished') {
      handled.current = true;
      const extra = new PracticeResultExtra({
        mode,
        correctCount: state.correctCount,
        totalItems: state.totalItems,
        missedItems: state.missedItems,
        xpGained: state.lastSessionXpGained,
        totalXp: state.lastTotalXp,
        origin,
      });
      // Replaces the session in the history: Back from the result must not land on a finished
      // session.
      navigateTo(AppRoutes.practiceResult(mode), { replace: true, state: extra });
    } else if (state.step === 'empty' && mode === MISTAKES_MODE) {
      handled.current = true;
      // Goes straight out without the question, since an empty session holds no answers. In other
      // modes the empty step stays on screen with its own notice.
      leaving.leave();
      AppSnackBar.show(messenger, l10n.practiceNoMistakesNow);
    }
  });

  // Only the explicit "Leave" leaves: "Stay", a tap outside and back inside the dialog keep the session.
  const onDialogClosed = (result: boolean | undefined) => leaving.answer(result === false);

  let body: ReactNode;
  if (asyncState.kind === 'loading') body = <LeadCardPageSkeleton />;
  else if (asyncState.kind === 'error') body = <LoadErrorView onRetry={() => void dispatch('reset')} />;
  else if (asyncState.value.step === 'empty')
    body = (
      <CentredState>
        <EmptyState
          title={l10n.practiceSessionEmptyTitle}
          message={l10n.practiceSessionEmptyMessage}
          actionLabel={l10n.practiceTitle}
          onAction={leaving.leave}
        />
      </CentredState>
    );
  else {
    // The 'finished' step also ends up here, so the question area stays drawn until the effect has
    // replaced the screen.
    const value = asyncState.value;
    // The feedback bar sits outside the scrolling box, so its button stays in reach under a long
    // question.
    body = (
      <>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <PracticeQuestionCard
            state={value}
            onOptionSelected={(index) => controller?.selectOption(index)}
            onToneSelected={(tone) => controller?.selectTone(tone)}
            onBanglaToggled={() => controller?.toggleBangla()}
            onSpeak={(text, speedFactor) =>
              void controller
                ?.speak(text, speedFactor === undefined ? {} : { speedFactor })
                .catch(logFailure('speech'))
            }
            onSpeakSlow={(text) => void controller?.speakSlow(text).catch(logFailure('speech'))}
          />
        </Box>
        <PracticeFeedbackBar
          state={value}
          onCheck={() => void controller?.checkAnswer().catch(logFailure('check'))}
          onNext={() => void controller?.nextQuestion().catch(logFailure('next'))}
        />
      </>
    );
  }

  // The dialog's confirm button says Stay and its cancel button says Leave, so false from onClose
  // means Leave. Swapping the labels without changing onDialogClosed would make Stay throw the
  // session away.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      <SessionBar title={l10n.practiceTitle} state={state} onClose={leaving.back} />
      {body}
      <ConfirmDialog
        open={leaving.asking}
        title={l10n.practiceLeaveTitle}
        message={l10n.practiceLeaveMessage}
        confirmLabel={l10n.practiceLeaveStay}
        cancelLabel={l10n.practiceLeaveConfirm}
        onClose={onDialogClosed}
      />
    </Box>
  );
}
