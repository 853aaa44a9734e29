/*
 * Models the three kinds of practice drill as immutable-style value objects. An item carries the
 * common data, such as id, difficulty and order, plus a payload that holds the content of its
 * kind; the subclass of `BasePracticeItem` ties payload type, `kind` and `mode` together.
 * Constructors copy their argument onto the instance with `Object.assign`, and payloads then swap
 * their list for a frozen copy. Equality goes through `sameFields` on lists of values that must
 * name the same fields in the same order on both sides.
 */
import type { DateTime } from '../../core/utils/date-time';
import { Difficulty, PracticeMode, type Tone } from './enums';
import type { FieldsOf } from './fields-of';
import { sameFields } from './value-equality';

/** One English reply of a drill; the evaluator refers to it by its position in the payload. */
export class PracticeOption {
  /**
   * `declare` gives the field a type without creating it; the value arrives only through
   * `Object.assign` in the constructor.
   */
  declare readonly en: string;
  declare readonly isCorrect: boolean;
  declare readonly noteBn: string | undefined;

  constructor(fields: FieldsOf<PracticeOption>) {
    // Copies whatever properties the argument has, without checks at run time. An omitted `noteBn`
    // creates no property and reads as `undefined`.
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PracticeOption &&
      sameFields([this.en, this.isCorrect, this.noteBn], [other.en, other.isCorrect, other.noteBn])
    );
  }

  /**
   * Leaves out `noteBn`, so two options that print alike may still be unequal.
   */
  toString(): string {
    return `PracticeOption(en: ${this.en}, isCorrect: ${this.isCorrect})`;
  }
}

/** A Bangla prompt with two to four English replies, exactly one of them the natural one. */
export class SayItNaturallyPayload {
  declare readonly promptBn: string;
  declare readonly options: readonly PracticeOption[];
  declare readonly explanationBn: string;

  constructor(fields: FieldsOf<SayItNaturallyPayload>) {
    Object.assign(this, fields);
    // Must follow `Object.assign`, which has just stored the caller's own array; in the reverse
    // order that array would replace the frozen copy. The freeze is shallow: the list cannot
    // change, but its `PracticeOption` objects are shared with the caller.
    this.options = Object.freeze([...fields.options]);
  }

  /**
   * The order of the options counts, because answers refer to an option by its position.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SayItNaturallyPayload &&
      sameFields(
        [this.promptBn, this.explanationBn, this.options],
        [other.promptBn, other.explanationBn, other.options],
      )
    );
  }

  toString(): string {
    return `SayItNaturallyPayload(options: ${this.options.length})`;
  }
}

/** A sentence in a situation; the learner names its tone from `choices`. */
export class PoliteOrCasualPayload {
  declare readonly situationEn: string;
  declare readonly situationBn: string;
  declare readonly sentenceEn: string;
  declare readonly choices: readonly Tone[];
  declare readonly answer: Tone;
  declare readonly explanationBn: string;

  constructor(fields: FieldsOf<PoliteOrCasualPayload>) {
    Object.assign(this, fields);
    // Same order as in the other payloads: assign first, then replace the caller's array with a
    // frozen copy, so later changes to that array do not reach `choices`.
    this.choices = Object.freeze([...fields.choices]);
  }

  /**
   * Everything that takes part in equality. A field added to the class but not to this list would
   * be ignored by `equals`.
   */
  private fields(): unknown[] {
    return [
      this.situationEn,
      this.situationBn,
      this.sentenceEn,
      this.answer,
      this.explanationBn,
      this.choices,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PoliteOrCasualPayload && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `PoliteOrCasualPayload(sentenceEn: ${this.sentenceEn})`;
  }
}

/** An unnatural reply to a context line, with two to four better replies, exactly one of them right. */
export class FixTheConversationPayload {
  declare readonly contextEn: string;
  declare readonly contextBn: string;
  declare readonly unnaturalReplyEn: string;
  declare readonly options: readonly PracticeOption[];
  declare readonly explanationBn: string;

  constructor(fields: FieldsOf<FixTheConversationPayload>) {
    Object.assign(this, fields);
    // Replaces the array that `Object.assign` took over from the caller with a frozen copy of its
    // own.
    this.options = Object.freeze([...fields.options]);
  }

  private fields(): unknown[] {
    return [this.contextEn, this.contextBn, this.unnaturalReplyEn, this.explanationBn, this.options];
  }

  equals(other: unknown): boolean {
    return other instanceof FixTheConversationPayload && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `FixTheConversationPayload(unnaturalReplyEn: ${this.unnaturalReplyEn})`;
  }
}

/**
 * Common part of the three item kinds. `P` is the payload type, which each subclass fixes, so code
 * that narrows a `PracticeItem` by `kind` also gets the right payload type.
 */
abstract class BasePracticeItem<P> {
  declare readonly id: string;
  declare readonly difficulty: Difficulty;
  declare readonly categoryId: string | undefined;
  declare readonly sortOrder: number;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;
  declare readonly payload: P;

  /**
   * Accepts any object, so type checking rests on the subclass constructors, which ask for
   * `ItemFields` of their own class.
   */
  protected constructor(fields: object) {
    Object.assign(this, fields);
  }

  /**
   * A getter without a setter, so a `mode` property in the constructor argument would make
   * `Object.assign` throw a TypeError.
   */
  abstract get mode(): PracticeMode;

  protected abstract get typeName(): string;

  /**
   * `kind` and `mode` are missing on purpose of no loss: both follow from the class, which
   * `equals` compares separately.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.difficulty,
      this.categoryId,
      this.payload,
      this.sortOrder,
      this.isPublished,
      this.updatedAt,
    ];
  }

  /** Items of different kinds are never equal. */
  equals(other: unknown): boolean {
    // `instanceof` accepts an item of any kind, so the constructors are compared as well; that
    // settles the kind before the fields are looked at.
    return (
      other instanceof BasePracticeItem &&
      other.constructor === this.constructor &&
      sameFields(this.fields(), other.fields())
    );
  }

  toString(): string {
    return `${this.typeName}(id: ${this.id}, difficulty: ${Difficulty.text(this.difficulty)})`;
  }
}

/**
 * Leaves out `kind` and `mode`, which the class supplies itself. `typeName` needs no mention,
 * because `keyof` does not include protected members.
 */
type ItemFields<T> = FieldsOf<T, 'kind' | 'mode'>;

export class SayItNaturallyItem extends BasePracticeItem<SayItNaturallyPayload> {
  /**
   * Set after `super(fields)` returns, so it would overwrite a `kind` that slipped in with the
   * argument. The literal type lets a switch on `kind` narrow the `PracticeItem` union.
   */
  readonly kind = 'sayItNaturally' as const;

  constructor(fields: ItemFields<SayItNaturallyItem>) {
    super(fields);
  }

  get mode(): PracticeMode {
    return PracticeMode.sayItNaturally;
  }

  /**
   * A fixed string instead of `constructor.name`, so the printed name stays the same when a
   * bundler renames classes.
   */
  protected get typeName(): string {
    return 'SayItNaturallyItem';
  }
}

export class PoliteOrCasualItem extends BasePracticeItem<PoliteOrCasualPayload> {
  readonly kind = 'politeOrCasual' as const;

  constructor(fields: ItemFields<PoliteOrCasualItem>) {
    super(fields);
  }

  /**
   * Has to stay in step with `kind`, since nothing links the two but this class.
   */
  get mode(): PracticeMode {
    return PracticeMode.politeOrCasual;
  }

  protected get typeName(): string {
    return 'PoliteOrCasualItem';
  }
}

/**
 * A new kind needs a class like this one, with its own payload, `kind`, `mode` and `typeName`, and
 * a place in the `PracticeItem` union.
 */
export class FixTheConversationItem extends BasePracticeItem<FixTheConversationPayload> {
  readonly kind = 'fixTheConversation' as const;

  constructor(fields: ItemFields<FixTheConversationItem>) {
    super(fields);
  }

  get mode(): PracticeMode {
    return PracticeMode.fixTheConversation;
  }

  protected get typeName(): string {
    return 'FixTheConversationItem';
  }
}

/** One short drill; its kind fixes its mode. */
export type PracticeItem = SayItNaturallyItem | PoliteOrCasualItem | FixTheConversationItem;
