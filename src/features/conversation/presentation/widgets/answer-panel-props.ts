/*
 * Types what passes between the conversation's bottom area and its panels: read-only state comes
 * in, and the learner's actions go out as callbacks.
 */
import type { BanglaSupport } from '../../../../domain/models/enums';
import type { DialogueState } from '../../../../domain/services/dialogue-engine';

export interface AnswerActions {
  readonly onSelectChoice: (optionKey: string) => void;
  readonly onSubmitText: (text: string) => void;
  readonly onContinue: () => void;
  readonly onRetry: () => void;
  readonly onUseHint: () => void;
  readonly onShowExample: () => void;
  readonly onToggleOptionBangla: (optionKey: string) => void;
  readonly onToggleExplanation: () => void;
  readonly onSpeak: (text: string) => void;
  readonly onSpeakSlow: (text: string) => void;
}

export interface ConversationBottomAreaProps extends AnswerActions {
  readonly dialogueState: DialogueState;
  /**
   * Undefined means there is no banner to draw.
   */
  readonly revealedHint: string | undefined;
  readonly banglaSupport: BanglaSupport;
  /**
   * Holds option keys, so a panel finds out whether an option's Bangla is open by looking up its
   * `optionKey`.
   */
  readonly revealedOptionBanglaKeys: ReadonlySet<string>;
  readonly isExplanationExpanded: boolean;
  readonly isTtsAvailable: boolean;
  readonly isSpeakerMuted: boolean;
}
