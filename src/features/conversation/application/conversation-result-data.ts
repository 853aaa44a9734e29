import type { Expression } from '../../../domain/models/catalogue';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { Quality, Tone } from '../../../domain/models/enums';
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

export interface ConversationResultFields {
  readonly scenario: Scenario;
  readonly run: ConversationRun;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly score: number;
  readonly hintsUsed: number;
  readonly choices: readonly ChoiceReviewItem[];
  readonly expressions: readonly ExpressionResultItem[];
  readonly alternatives: readonly NodeAlternativesReview[];
  readonly nextScenario: Scenario | undefined;
  readonly earnedMilestone: Milestone | undefined;
  readonly xpEarned: number;
  readonly totalXp: number;
}

/** Everything the result screen shows about one run. */
export class ConversationResultData implements ConversationResultFields {
  readonly scenario: Scenario;
  readonly run: ConversationRun;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly score: number;
  readonly hintsUsed: number;
  readonly choices: readonly ChoiceReviewItem[];
  readonly expressions: readonly ExpressionResultItem[];
  readonly alternatives: readonly NodeAlternativesReview[];
  readonly nextScenario: Scenario | undefined;
  readonly earnedMilestone: Milestone | undefined;
  readonly xpEarned: number;
  readonly totalXp: number;

  constructor(fields: ConversationResultFields) {
    this.scenario = fields.scenario;
    this.run = fields.run;
    this.titleEn = fields.titleEn;
    this.titleBn = fields.titleBn;
    this.score = fields.score;
    this.hintsUsed = fields.hintsUsed;
    this.choices = fields.choices;
    this.expressions = fields.expressions;
    this.alternatives = fields.alternatives;
    this.nextScenario = fields.nextScenario;
    this.earnedMilestone = fields.earnedMilestone;
    this.xpEarned = fields.xpEarned;
    this.totalXp = fields.totalXp;
  }

  copyWith(changes: { readonly expressions?: readonly ExpressionResultItem[] }): ConversationResultData {
    return new ConversationResultData({ ...this, expressions: changes.expressions ?? this.expressions });
  }
}
