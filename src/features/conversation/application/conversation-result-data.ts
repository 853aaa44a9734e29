import type { Expression } from '../../../domain/models/catalogue';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { Quality, Tone } from '../../../domain/models/enums';
import type { FieldsOf } from '../../../domain/models/fields-of';
import type { Milestone } from '../../../domain/models/milestone';
import type { Scenario } from '../../../domain/models/scenario';

/** The key of a run's result: equal when both ids are. */
export class ConversationResultArgs {
  constructor(
    readonly scenarioId: string,
    readonly runId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConversationResultArgs &&
      other.scenarioId === this.scenarioId &&
      other.runId === this.runId
    );
  }

  toString(): string {
    return `ConversationResultArgs(scenarioId: ${this.scenarioId}, runId: ${this.runId})`;
  }
}

/** One answered node: the learner's last answer there. */
export interface ChoiceReviewItem {
  /** The node's English line; empty for a node that is not a question. */
  readonly promptEn: string;
  readonly answerText: string;
  readonly answerBn: string | undefined;
  readonly quality: Quality | undefined;
  readonly explanationBn: string | undefined;
  readonly betterEn: string | undefined;
}

/** An option the learner did not end on. */
export interface UnchosenReplyItem {
  readonly textEn: string;
  readonly textBn: string;
  readonly quality: Quality;
  readonly tone: Tone;
  readonly explanationBn: string;
  readonly betterEn: string | undefined;
}

/** The other replies of one choice node of a finished run; never empty. */
export interface NodeAlternativesReview {
  readonly replies: readonly UnchosenReplyItem[];
}

export class ExpressionResultItem {
  constructor(
    readonly expression: Expression,
    readonly isSaved: boolean,
  ) {}

  copyWith(changes: { readonly isSaved?: boolean }): ExpressionResultItem {
    return new ExpressionResultItem(this.expression, changes.isSaved ?? this.isSaved);
  }
}

export type ConversationResultFields = FieldsOf<ConversationResultData>;

/** Everything the result screen shows about one run. */
export class ConversationResultData {
  /** None for a run whose scenario is no longer published. */
  declare readonly scenario: Scenario | undefined;
  declare readonly run: ConversationRun;
  declare readonly titleEn: string;
  declare readonly titleBn: string;
  declare readonly score: number;
  declare readonly hintsUsed: number;
  declare readonly choices: readonly ChoiceReviewItem[];
  declare readonly expressions: readonly ExpressionResultItem[];
  declare readonly alternatives: readonly NodeAlternativesReview[];
  declare readonly nextScenario: Scenario | undefined;
  declare readonly earnedMilestone: Milestone | undefined;
  declare readonly xpEarned: number;
  declare readonly totalXp: number;

  constructor(fields: ConversationResultFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: { readonly expressions?: readonly ExpressionResultItem[] }): ConversationResultData {
    return new ConversationResultData({ ...this, expressions: changes.expressions ?? this.expressions });
  }
}
