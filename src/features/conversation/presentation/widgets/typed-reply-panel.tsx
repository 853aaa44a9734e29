/*
 * Shows the bottom area for a dialogue that awaits typed text: a hint row with an example button,
 * the revealed hint if there is one, and the reply field. The draft lives in the input area's own
 * state and leaves it through `submit`, which the Enter key and the Send button share. The parent
 * receives trimmed, non-empty text through `onSubmitText`, and its next `state` decides whether
 * the field is mounted anew.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { trimWhiteSpace } from '../../../../core/utils/white-space';
import { AppTextField } from '../../../../core/widgets/app-text-field';
import { PrimaryButton, SecondaryButton } from '../../../../core/widgets/buttons';
import type { DialogueAwaitingText } from '../../../../domain/services/dialogue-engine';
import { HintBanner, HintRow } from './answer-hints';
import type { ConversationBottomAreaProps } from './answer-panel-props';
import { MAX_REPLY_LENGTH, replyLengthNotice } from './reply-length-notice';

export function TypedReplyPanel(
  props: ConversationBottomAreaProps & { readonly state: DialogueAwaitingText },
) {
  const l10n = useL10n();
  const { state } = props;
  // Once the state carries an example the button gets no handler, so the same example cannot be
  // asked for twice.
  const showExample = (
    <SecondaryButton
      label={l10n.conversationShowExample}
      icon={<LightbulbOutlined fontSize="inherit" />}
      onPressed={state.example ? undefined : props.onShowExample}
    />
  );
  return (
    <Box>
      <HintRow hint={state.hint} onUseHint={props.onUseHint} start={showExample} />
      {props.revealedHint !== undefined && <HintBanner text={props.revealedHint} />}
      {/* A new node (or the same node after a retry) starts with an empty field. */}
      <ConversationTextInputArea
        key={`${state.node.nodeKey}:${state.previousAttempts.length}`}
        onSubmit={props.onSubmitText}
      />
    </Box>
  );
}

/** The reply field and its Send button; sends the trimmed text and empties the field. */
export function ConversationTextInputArea({ onSubmit }: { readonly onSubmit: (text: string) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const hasText = trimWhiteSpace(text).length > 0;
  const submit = () => {
    const trimmed = trimWhiteSpace(text);
    // The Enter key gets here without the button's `hasText` check. Three blanks trim to length 0,
    // so nothing is sent and the blanks stay in the field.
    if (trimmed.length === 0) return;
    // Emptied here as well as by the panel's key, so the field clears even when the parent's state
    // keeps the same key.
    setText('');
    onSubmit(trimmed);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        onKeyDown={(event) => {
          // The multi-line field's send key: Enter sends, Shift+Enter breaks the line.
          if (event.key === 'Enter' && !event.shiftKey) {
            // Without this the browser would also put a line break into the multi-line field.
            event.preventDefault();
            submit();
          }
        }}
      >
        <AppTextField
          value={text}
          onChanged={setText}
          hint={l10n.conversationReplyHint}
          maxLength={MAX_REPLY_LENGTH}
          supportText={replyLengthNotice(l10n, text)}
          maxLines={3}
          textInputAction="send"
        />
      </Box>
      <PrimaryButton
        label={l10n.conversationSend}
        icon={<SendRounded fontSize="inherit" />}
        expand
        onPressed={hasText ? submit : undefined}
      />
    </Box>
  );
}
