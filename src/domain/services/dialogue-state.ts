import { EndKind, Quality, TextMatchResult, Tone } from '../models/enums';
import type {
  EndNode,
  ModelAnswer,
  NodeOption,
  PartnerLineNode,
  UserChoiceNode,
  UserTextNode,
} from '../models/scenario';
import { textForm } from '../models/value-equality';
import type { ScenarioScoreResult } from './scoring-service';

/** Feedback on a picked option. */
export class ChoiceFeedback {
  readonly kind = 'choice';

  constructor(readonly option: NodeOption) {}

  toString(): string {
    return textForm('ChoiceFeedback', [
      ['quality', Quality.text(this.option.quality)],
      ['tone', Tone.text(this.option.tone)],
    ]);
  }
}

/** Feedback on a typed reply, with the model answers to compare against. */
export class TextFeedback {
  readonly kind = 'text';

  constructor(
    readonly result: TextMatchResult,
    readonly answers: readonly ModelAnswer[],
    readonly hintBn: string | undefined,
  ) {}

  toString(): string {
    return textForm('TextFeedback', [
      ['result', TextMatchResult.text(this.result)],
      ['answers', this.answers.length],
    ]);
  }
}

export type DialogueFeedback = ChoiceFeedback | TextFeedback;

/** A line the partner said. */
export class PartnerTurn {
  readonly kind = 'partner';

  constructor(
    readonly nodeKey: string,
    readonly textEn: string,
    readonly textBn: string,
  ) {}
}

/** An option the learner picked. */
export class UserChoiceTurn {
  readonly kind = 'userChoice';

  constructor(
    readonly nodeKey: string,
    readonly option: NodeOption,
  ) {}
}

/** A reply the learner typed, as typed. */
export class UserTextTurn {
  readonly kind = 'userText';

  constructor(
    readonly nodeKey: string,
    readonly text: string,
  ) {}
}

/** One line of the conversation's transcript. */
export type DialogueTurn = PartnerTurn | UserChoiceTurn | UserTextTurn;

/** Before `start`. */
export class DialogueLoading {
  readonly kind = 'loading';

  toString(): string {
    return 'DialogueLoading()';
  }
}

/** The partner's line is shown. */
export class DialoguePartnerSpeaking {
  readonly kind = 'partnerSpeaking';

  constructor(readonly node: PartnerLineNode) {}

  toString(): string {
    return textForm('DialoguePartnerSpeaking', [['nodeKey', this.node.nodeKey]]);
  }
}

/** Waiting for the learner to pick one of `options`. */
export class DialogueAwaitingChoice {
  readonly kind = 'awaitingChoice';

  constructor(
    readonly node: UserChoiceNode,
    readonly options: readonly NodeOption[],
    readonly hint: boolean,
    /** Option keys already tried at this node, in the order first tried. */
    readonly attemptedOptionKeys: ReadonlySet<string>,
  ) {}

  toString(): string {
    return textForm('DialogueAwaitingChoice', [
      ['nodeKey', this.node.nodeKey],
      ['hint', this.hint],
      ['options', this.options.length],
      ['attempted', this.attemptedOptionKeys.size],
    ]);
  }
}

/** Waiting for a typed reply. */
export class DialogueAwaitingText {
  readonly kind = 'awaitingText';

  constructor(
    readonly node: UserTextNode,
    readonly hint: boolean,
    readonly example: boolean,
    /** Replies already typed at this node, oldest first. */
    readonly previousAttempts: readonly string[],
  ) {}

  toString(): string {
    return textForm('DialogueAwaitingText', [
      ['nodeKey', this.node.nodeKey],
      ['hint', this.hint],
      ['example', this.example],
      ['attempted', this.previousAttempts.length],
    ]);
  }
}

/** The feedback on the answer just given; `next` is the node that follows. */
export class DialogueShowingFeedback {
  readonly kind = 'showingFeedback';

  constructor(
    readonly node: UserChoiceNode | UserTextNode,
    readonly feedback: DialogueFeedback,
    readonly next: string,
  ) {}

  /** False once the answer was already the best one. */
  get canRetry(): boolean {
    return this.feedback.kind === 'choice'
      ? this.feedback.option.quality !== Quality.best
      : this.feedback.result !== TextMatchResult.match;
  }

  toString(): string {
    return textForm('DialogueShowingFeedback', [
      ['nodeKey', this.node.nodeKey],
      ['next', this.next],
      ['canRetry', this.canRetry],
    ]);
  }
}

/** An ending was reached; `forced` when the step guard ended a run that went on too long. */
export class DialogueCompleted {
  readonly kind = 'completed';

  constructor(
    readonly endNode: EndNode,
    readonly forced: boolean,
    readonly result: ScenarioScoreResult,
    readonly hintsUsed: number,
  ) {}

  toString(): string {
    return textForm('DialogueCompleted', [
      ['endKind', EndKind.text(this.endNode.kind)],
      ['score', `${this.result.score}%`],
      ['forced', this.forced],
    ]);
  }
}

/** The content cannot be played further; `message` says why. */
export class DialogueError {
  readonly kind = 'error';

  constructor(readonly message: string) {}

  toString(): string {
    return textForm('DialogueError', [['message', this.message]]);
  }
}

export type DialogueState =
  | DialogueLoading
  | DialoguePartnerSpeaking
  | DialogueAwaitingChoice
  | DialogueAwaitingText
  | DialogueShowingFeedback
  | DialogueCompleted
  | DialogueError;
