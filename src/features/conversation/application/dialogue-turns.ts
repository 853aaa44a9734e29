import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { TextMatchResult } from '../../../domain/models/enums';
import type {
  DialogueCompleted,
  DialogueEngine,
  DialogueState,
  DialogueTurn,
} from '../../../domain/services/dialogue-engine';
import type { ConversationPlayerChanges } from './conversation-player-data';

/** Where a step of the dialogue led: on to another node, or to the ending. */
export type DialogueStep =
  | { readonly kind: 'completed'; readonly completed: DialogueCompleted }
  | {
      readonly kind: 'moved';
      readonly changes: ConversationPlayerChanges;
      /** The next node is a partner line, which the pacer then shows. */
      readonly partnerSpeaks: boolean;
    };

// The hint and the example belong to the node they were revealed at.
const AIDS_CLEARED = { clearRevealedHint: true, clearRevealedExample: true } as const;

/**
 * The dialogue engine of one running conversation, and what each of its steps changes on the
 * player's screen. It knows nothing of storage, timers or sound.
 */
export class DialogueTurns {
  constructor(private readonly engine: DialogueEngine) {}

  // Read through a getter: the engine's state changes under each of its steps, which a narrowed
  // `engine.state` would hide from the compiler.
  get state(): DialogueState {
    return this.engine.state;
  }

  get lastTurn(): DialogueTurn | undefined {
    return this.engine.turns.at(-1);
  }

  /** The partner's line has been shown: the next line, the learner's turn or the ending. */
  afterPartnerLine(): DialogueStep {
    this.engine.advanceFromPartnerLine();
    return this.#step({});
  }

  /**
   * The learner moves on from an answer's feedback. An ending reached before whose finish could
   * not be stored is where it leads again.
   */
  afterFeedback(): DialogueStep {
    if (this.state.kind !== 'completed') this.engine.continueFromFeedback();
    return this.#step({ ...AIDS_CLEARED, isExplanationExpanded: false });
  }

  choose(optionKey: string): ConversationPlayerChanges {
    this.engine.selectChoice(optionKey);
    return this.#answered();
  }

  /** The typed answer's changes, with the matcher's verdict when the engine judged it. */
  submit(text: string): { readonly changes: ConversationPlayerChanges; readonly match?: TextMatchResult } {
    this.engine.submitText(text);
    const after = this.state;
    const match =
      after.kind === 'showingFeedback' && after.feedback.kind === 'text' ? after.feedback.result : undefined;
    return { changes: this.#answered(), ...(match === undefined ? {} : { match }) };
  }

  /** The node's hint, counted as help; none shown when the node has no hint text. */
  useHint(hintBn: string | undefined): ConversationPlayerChanges {
    this.engine.useHint();
    return {
      dialogueState: this.state,
      hintsUsed: this.engine.hintsUsed,
      revealedHint: hintBn === undefined || hintBn === '' ? undefined : hintBn,
    };
  }

  /** A model answer of the typed turn, counted as help. */
  showExample(example: string | undefined): ConversationPlayerChanges {
    this.engine.showExample();
    return { dialogueState: this.state, hintsUsed: this.engine.hintsUsed, revealedExample: example };
  }

  /** Back to the node of the answer just given. */
  retry(): ConversationPlayerChanges {
    this.engine.retryTurn();
    return { dialogueState: this.state, turns: this.engine.turns, isExplanationExpanded: false };
  }

  /** The ending, once the run is stored as finished. */
  completed(completed: DialogueCompleted, run: ConversationRun): ConversationPlayerChanges {
    return { ...this.#movedTo(completed), ...AIDS_CLEARED, run, finishPending: false };
  }

  #answered(): ConversationPlayerChanges {
    return {
      dialogueState: this.state,
      turns: this.engine.turns,
      visitedNodes: this.engine.visitedNodes,
      ...AIDS_CLEARED,
      isExplanationExpanded: false,
    };
  }

  #step(extra: ConversationPlayerChanges): DialogueStep {
    const state = this.state;
    if (state.kind === 'completed') return { kind: 'completed', completed: state };
    return {
      kind: 'moved',
      changes: { ...this.#movedTo(state), ...extra },
      partnerSpeaks: state.kind === 'partnerSpeaking',
    };
  }

  #movedTo(state: DialogueState): ConversationPlayerChanges {
    return {
      dialogueState: state,
      turns: this.engine.turns,
      isPartnerTyping: state.kind === 'partnerSpeaking',
      isPartnerPaused: false,
      visitedNodes: this.engine.visitedNodes,
    };
  }
}
