import { ArgumentError, StateError } from '../../core/errors';
import type { Tone } from '../models/enums';
import type { FieldsOf } from '../models/fields-of';
import type {
  FixTheConversationItem,
  PoliteOrCasualItem,
  PracticeOption,
  SayItNaturallyItem,
} from '../models/practice-item';
import { sameFields } from '../models/value-equality';

/** The verdict on one practice answer, for the feedback card. */
export class PracticeEvaluationResult {
  declare readonly correct: boolean;
  /** The right answer as shown to the learner. */
  declare readonly answer: string;
  declare readonly explanationBn: string | undefined;
  /** The note of the chosen option; absent for polite-or-casual. */
  declare readonly noteBn: string | undefined;

  constructor(fields: FieldsOf<PracticeEvaluationResult>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PracticeEvaluationResult &&
      sameFields(
        [this.correct, this.answer, this.explanationBn, this.noteBn],
        [other.correct, other.answer, other.explanationBn, other.noteBn],
      )
    );
  }

  toString(): string {
    return `PracticeEvaluationResult(correct: ${this.correct}, answer: ${this.answer})`;
  }
}

function evaluateOption(
  options: readonly PracticeOption[],
  position: number,
  explanationBn: string,
): PracticeEvaluationResult {
  const chosen = Number.isInteger(position) ? options[position] : undefined;
  if (chosen === undefined) {
    throw new ArgumentError(`Option index ${position} out of bounds (0..${options.length - 1})`);
  }
  const right = options.find((option) => option.isCorrect);
  // The mapper refuses payloads without a correct option; one built in memory may still lack it.
  if (right === undefined) throw new StateError('No correct option in practice item');
  return new PracticeEvaluationResult({
    correct: chosen.isCorrect,
    answer: right.en,
    explanationBn,
    noteBn: chosen.noteBn,
  });
}

/** Judges practice answers; options are referred to by their position in the payload. */
export const PracticeEvaluator = Object.freeze({
  evaluateSayItNaturally(item: SayItNaturallyItem, position: number): PracticeEvaluationResult {
    return evaluateOption(item.payload.options, position, item.payload.explanationBn);
  },

  evaluateFixTheConversation(item: FixTheConversationItem, position: number): PracticeEvaluationResult {
    return evaluateOption(item.payload.options, position, item.payload.explanationBn);
  },

  /** The answer shows the tone's member name ("polite", "casual", ...). */
  evaluatePoliteOrCasual(item: PoliteOrCasualItem, tone: Tone): PracticeEvaluationResult {
    return new PracticeEvaluationResult({
      correct: tone === item.payload.answer,
      answer: item.payload.answer,
      explanationBn: item.payload.explanationBn,
      noteBn: undefined,
    });
  },
});
