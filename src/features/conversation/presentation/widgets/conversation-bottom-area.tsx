/*
 * Draws the bar under the transcript and fills it with the panel that fits the dialogue state. The
 * state's `kind` decides between choosing, typing and feedback, and the chosen panel gets all the
 * props unchanged.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTokens } from '../../../../core/theme/use-tokens';
import { FeedbackArea } from './answer-feedback-area';
import type { ConversationBottomAreaProps } from './answer-panel-props';
import { ChoicePanel } from './choice-panel';
import { TypedReplyPanel } from './typed-reply-panel';

/** What the learner can do now: pick a reply, type one, or read the feedback and go on. */
export function ConversationBottomArea(props: ConversationBottomAreaProps) {
  const tokens = useTokens();
  const state = props.dialogueState;
  // Stays null for any other kind. The section is still drawn then, but without its top padding.
  let content: ReactNode = null;
  // Passing `state` beside the spread gives the panel the type narrowed by the `kind` check, with
  // no cast.
  if (state.kind === 'awaitingChoice') content = <ChoicePanel {...props} state={state} />;
  else if (state.kind === 'awaitingText') content = <TypedReplyPanel {...props} state={state} />;
  else if (state.kind === 'showingFeedback') content = <FeedbackArea {...props} state={state} />;
  return (
    <Box
      component="section"
      data-testid="conversation_bottom_area"
      sx={{
        backgroundColor: tokens.surface,
        borderTop: `1px solid ${tokens.outlineVariant}`,
        px: 2,
        pt: content === null ? 0 : 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        flexShrink: 0,
        maxHeight: '60vh',
        overflowY: 'auto',
      }}
    >
      {content}
    </Box>
  );
}
