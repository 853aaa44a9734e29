import type { FieldsOf } from '../../../domain/models/fields-of';
import { sameFields, textForm } from '../../../domain/models/value-equality';

/** One wrong answer of a practice session, as the result screen lists it. */
export class MissedPracticeItem {
  /** The item's main line. */
  declare readonly prompt: string;
  /** A second line that sets the item in context. */
  declare readonly context: string | undefined;
  declare readonly userAnswer: string;
  declare readonly correctAnswer: string;
  /** May be empty. */
  declare readonly explanationBn: string;
  /** The note of the option the learner chose. */
  declare readonly noteBn: string | undefined;

  constructor(fields: FieldsOf<MissedPracticeItem>) {
    Object.assign(this, {
      prompt: fields.prompt,
      context: fields.context,
      userAnswer: fields.userAnswer,
      correctAnswer: fields.correctAnswer,
      explanationBn: fields.explanationBn,
      noteBn: fields.noteBn,
    });
  }

  private fields(): unknown[] {
    return [this.prompt, this.context, this.userAnswer, this.correctAnswer, this.explanationBn, this.noteBn];
  }

  equals(other: unknown): boolean {
    return other instanceof MissedPracticeItem && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return textForm('MissedPracticeItem', [
      ['prompt', this.prompt],
      ['userAnswer', this.userAnswer],
      ['correctAnswer', this.correctAnswer],
    ]);
  }

  /**
   * The item again from what the browser's history kept of it (plain fields, no class), or
   * undefined when the value is not one.
   */
  static revive(value: unknown): MissedPracticeItem | undefined {
    if (value instanceof MissedPracticeItem) return value;
    if (typeof value !== 'object' || value === null) return undefined;
    const text = (key: string): string | undefined => {
      const field: unknown = Reflect.get(value, key);
      return typeof field === 'string' ? field : undefined;
    };
    const optional = (key: string): string | undefined | null => {
      const field: unknown = Reflect.get(value, key);
      return field === undefined || field === null ? undefined : typeof field === 'string' ? field : null;
    };
    const prompt = text('prompt');
    const userAnswer = text('userAnswer');
    const correctAnswer = text('correctAnswer');
    const explanationBn = text('explanationBn');
    const context = optional('context');
    const noteBn = optional('noteBn');
    if (
      prompt === undefined ||
      userAnswer === undefined ||
      correctAnswer === undefined ||
      explanationBn === undefined ||
      context === null ||
      noteBn === null
    )
      return undefined;
    return new MissedPracticeItem({ prompt, context, userAnswer, correctAnswer, explanationBn, noteBn });
  }
}
