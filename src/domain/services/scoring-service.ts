import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import { EndKind, Quality, TextMatchResult } from '../models/enums';
import { sameFields, textForm } from '../models/value-equality';

/** The learner's pick at a choice node. */
export class AnsweredChoiceNode {
  readonly kind = 'choice';

  constructor(
    readonly nodeKey: string,
    readonly quality: Quality,
    readonly optionKey: string,
  ) {}

  get earnedPoints(): number {
    if (this.quality === Quality.best) return 2;
    return this.quality === Quality.acceptable ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnsweredChoiceNode &&
      sameFields(
        [this.nodeKey, this.quality, this.optionKey],
        [other.nodeKey, other.quality, other.optionKey],
      )
    );
  }

  toString(): string {
    return `AnsweredChoiceNode(${this.nodeKey}, quality: ${Quality.text(this.quality)})`;
  }
}

/** The learner's typed reply at a text node, as judged by the matcher. */
export class AnsweredTextNode {
  readonly kind = 'text';

  constructor(
    readonly nodeKey: string,
    readonly result: TextMatchResult,
    readonly text: string,
  ) {}

  /** A reply that matches nothing still earns a point for trying in English. */
  get earnedPoints(): number {
    return this.result === TextMatchResult.match ? 2 : 1;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnsweredTextNode &&
      sameFields([this.nodeKey, this.result, this.text], [other.nodeKey, other.result, other.text])
    );
  }

  toString(): string {
    return `AnsweredTextNode(${this.nodeKey}, result: ${TextMatchResult.text(this.result)})`;
  }
}

export type AnsweredNode = AnsweredChoiceNode | AnsweredTextNode;

/** A run's score out of 100 with the points behind it. */
export class ScenarioScoreResult {
  constructor(
    readonly score: number,
    readonly points: number,
    readonly maxPoints: number,
    readonly answeredNodes: number,
    readonly outcome: EndKind,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ScenarioScoreResult &&
      sameFields(
        [this.score, this.points, this.maxPoints, this.answeredNodes, this.outcome],
        [other.score, other.points, other.maxPoints, other.answeredNodes, other.outcome],
      )
    );
  }

  toString(): string {
    return textForm('ScenarioScoreResult', [
      ['score', `${this.score}%`],
      ['points', `${this.points}/${this.maxPoints}`],
      ['outcome', EndKind.text(this.outcome)],
    ]);
  }
}

/** Scores a run by the first answer at each node, so retries never raise a score. */
export class ScoringService {
  /** The first answer of each node key, in list order. */
  firstAnswersOnly(answers: readonly AnsweredNode[]): AnsweredNode[] {
    const seen = new Set<string>();
    const first: AnsweredNode[] = [];
    for (const answer of answers) {
      if (seen.has(answer.nodeKey)) continue;
      seen.add(answer.nodeKey);
      first.push(answer);
    }
    return first;
  }

  /** 100 × points ÷ (2 per answered node), halves away from zero; the outcome is the ending reached. */
  evaluate(answers: readonly AnsweredNode[], outcome: EndKind): ScenarioScoreResult {
    const first = this.firstAnswersOnly(answers);
    if (first.length === 0) return new ScenarioScoreResult(0, 0, 0, 0, outcome);
    const points = first.reduce((sum, answer) => sum + answer.earnedPoints, 0);
    const maxPoints = 2 * first.length;
    const score = Math.min(100, Math.max(0, roundHalfAwayFromZero((100 * points) / maxPoints)));
    return new ScenarioScoreResult(score, points, maxPoints, first.length, outcome);
  }
}
