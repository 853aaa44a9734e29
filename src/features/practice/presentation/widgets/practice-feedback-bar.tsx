/*
 * Draws the strip under a question: the verdict once an answer was checked, and one button that
 * moves the session on. It keeps no state of its own; the session state decides what is shown, and
 * two callbacks tell the parent what was pressed. A checked answer swaps Check for Next, or for
 * Finish on the last item.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { PrimaryButton } from '../../../../core/widgets/buttons';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import type { PracticeSessionState } from '../../application/practice-session-state';

export interface PracticeFeedbackBarProps {
  readonly state: PracticeSessionState;
  readonly onCheck: () => void;
  /**
   * Serves both Next and Finish; what follows the last item is decided by the parent, not here.
   */
  readonly onNext: () => void;
}

/**
 * The type predicate lets the JSX use the text as a string after the check.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text.length > 0;

/** The verdict of the checked answer, and Check, Next or Finish. */
export function PracticeFeedbackBar({ state, onCheck, onNext }: PracticeFeedbackBarProps) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Read only in the feedback step, so a result still held in the state is not shown beside an
  // unanswered question.
  const result = state.step === 'feedback' ? state.evaluationResult : undefined;
  // Compared with undefined because index 0 is a valid choice; a truthiness test would ignore the
  // first option.
  const chosen = state.selectedOptionIndex !== undefined || state.selectedTone !== undefined;
  // Until something is chosen Check gets no handler, so pressing it cannot start a check.
  const button =
    state.step === 'feedback' ? (
      <PrimaryButton
        label={state.isLastItem ? l10n.practiceFinish : l10n.practiceNext}
        onPressed={onNext}
        expand
      />
    ) : (
      <PrimaryButton label={l10n.practiceCheck} onPressed={chosen ? onCheck : undefined} expand />
    );
  // The status role lets screen readers announce the verdict. The answer line is for wrong
  // answers: an incorrect result with an explanation but an empty note shows verdict, answer and
  // explanation.
  return (
    <Box
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, backgroundColor: tokens.background }}
    >
      {result !== undefined && (
        <Box
          role="status"
          sx={{
            p: 1.5,
            borderRadius: '12px',
            border: `1px solid ${result.correct ? tokens.success : tokens.error}`,
            backgroundColor: result.correct
              ? tokens.successContainer
              : withOpacity(tokens.errorContainer, 0.35),
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              ...cssOf(tokens.label),
              color: result.correct ? tokens.success : tokens.error,
            }}
          >
            {result.correct ? <CheckCircleRounded aria-hidden /> : <CancelRounded aria-hidden />}
            {result.correct ? l10n.practiceCorrect : l10n.practiceNeedsPractice}
          </Box>
          {!result.correct && result.answer.length > 0 && (
            <Typography sx={cssOf(tokens.body)}>
              {fillMessage(l10n.practiceCorrectAnswer, { answer: result.answer })}
            </Typography>
          )}
          {nonEmpty(result.explanationBn) && (
            <Typography sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }} lang="bn">
              {result.explanationBn}
            </Typography>
          )}
          {nonEmpty(result.noteBn) && (
            <Typography sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }} lang="bn">
              {result.noteBn}
            </Typography>
          )}
        </Box>
      )}
      {button}
    </Box>
  );
}
