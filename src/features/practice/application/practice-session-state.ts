import { defineEnum, type EnumMember } from '../../../core/utils/enumeration';
import type { BanglaSupport, Tone } from '../../../domain/models/enums';
import type { FieldsOf } from '../../../domain/models/fields-of';
import type { PracticeItem } from '../../../domain/models/practice-item';
import type { PracticeEvaluationResult } from '../../../domain/services/practice-evaluator';
import type { MissedPracticeItem } from './missed-practice-item';

export const PracticeSessionStep = defineEnum('PracticeSessionStep', {
  /** The current item waits for a choice and a check. */
  asking: 'asking',
  /** The current answer was checked; its verdict shows until the learner moves on. */
  feedback: 'feedback',
  /** The last answer was checked and the session recorded. */
  finished: 'finished',
  /** No item could be found for the session. */
  empty: 'empty',
});
export type PracticeSessionStep = EnumMember<typeof PracticeSessionStep>;

/** "say_it_naturally", "polite_or_casual", "fix_the_conversation" or "mistakes". */
export const MISTAKES_MODE = 'mistakes';

export interface PracticeSessionChanges {
  readonly step?: PracticeSessionStep;
  readonly currentIndex?: number;
  readonly selectedOptionIndex?: number;
  readonly selectedTone?: Tone;
  readonly evaluationResult?: PracticeEvaluationResult;
  readonly correctCount?: number;
  readonly missedItems?: readonly MissedPracticeItem[];
  readonly isBanglaExpanded?: boolean;
  readonly lastSessionXpGained?: number;
  readonly lastTotalXp?: number;
  readonly clearSelectedOptionIndex?: boolean;
  readonly clearSelectedTone?: boolean;
  readonly clearEvaluationResult?: boolean;
}

type PracticeSessionFields = FieldsOf<
  PracticeSessionState,
  'currentItem' | 'isLastItem' | 'totalItems' | 'progress'
>;

/** One practice session as it stands; every change makes a new value. */
export class PracticeSessionState {
  declare readonly mode: string;
  declare readonly step: PracticeSessionStep;
  /** In the order they are asked; never changes during a session. */
  declare readonly items: readonly PracticeItem[];
  declare readonly currentIndex: number;
  declare readonly selectedOptionIndex: number | undefined;
  declare readonly selectedTone: Tone | undefined;
  declare readonly evaluationResult: PracticeEvaluationResult | undefined;
  declare readonly correctCount: number;
  /** One per wrong answer, in answer order. */
  declare readonly missedItems: readonly MissedPracticeItem[];
  declare readonly banglaSupport: BanglaSupport;
  declare readonly isBanglaExpanded: boolean;
  declare readonly isTtsAvailable: boolean;
  /** Everything recording the session credited: its own XP and the rewards it set off. */
  declare readonly lastSessionXpGained: number;
  /** The learner's total XP after the recording. */
  declare readonly lastTotalXp: number;

  private constructor(fields: PracticeSessionFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The first state of a session: `asking` with items, `empty` without. */
  static start(fields: {
    readonly mode: string;
    readonly items: readonly PracticeItem[];
    readonly banglaSupport: BanglaSupport;
    readonly isTtsAvailable: boolean;
  }): PracticeSessionState {
    return new PracticeSessionState({
      mode: fields.mode,
      step: fields.items.length > 0 ? 'asking' : 'empty',
      items: Object.freeze([...fields.items]),
      currentIndex: 0,
      selectedOptionIndex: undefined,
      selectedTone: undefined,
      evaluationResult: undefined,
      correctCount: 0,
      missedItems: Object.freeze([]),
      banglaSupport: fields.banglaSupport,
      isBanglaExpanded: false,
      isTtsAvailable: fields.isTtsAvailable,
      lastSessionXpGained: 0,
      lastTotalXp: 0,
    });
  }

  get currentItem(): PracticeItem | undefined {
    return this.currentIndex >= 0 ? this.items[this.currentIndex] : undefined;
  }

  /** Also true when there are no items. */
  get isLastItem(): boolean {
    return this.currentIndex >= this.items.length - 1;
  }

  get totalItems(): number {
    return this.items.length;
  }

  /** The share of the session done: the checked item counts while its verdict shows. */
  get progress(): number {
    if (this.items.length === 0) return 0;
    const done = this.currentIndex + (this.step === 'feedback' ? 1 : 0);
    return Math.min(1, Math.max(0, done / this.items.length));
  }

  /** The state once the voice check has answered. */
  withVoice(isTtsAvailable: boolean): PracticeSessionState {
    return new PracticeSessionState({ ...this, isTtsAvailable });
  }

  /** The clear flags win over a value given for the same field. */
  copyWith(changes: PracticeSessionChanges): PracticeSessionState {
    const pick = <T>(value: T | undefined, current: T): T => (value === undefined ? current : value);
    return new PracticeSessionState({
      mode: this.mode,
      items: this.items,
      banglaSupport: this.banglaSupport,
      isTtsAvailable: this.isTtsAvailable,
      step: pick(changes.step, this.step),
      currentIndex: pick(changes.currentIndex, this.currentIndex),
      selectedOptionIndex:
        changes.clearSelectedOptionIndex === true
          ? undefined
          : pick(changes.selectedOptionIndex, this.selectedOptionIndex),
      selectedTone:
        changes.clearSelectedTone === true ? undefined : pick(changes.selectedTone, this.selectedTone),
      evaluationResult:
        changes.clearEvaluationResult === true
          ? undefined
          : pick(changes.evaluationResult, this.evaluationResult),
      correctCount: pick(changes.correctCount, this.correctCount),
      missedItems:
        changes.missedItems === undefined ? this.missedItems : Object.freeze([...changes.missedItems]),
      isBanglaExpanded: pick(changes.isBanglaExpanded, this.isBanglaExpanded),
      lastSessionXpGained: pick(changes.lastSessionXpGained, this.lastSessionXpGained),
      lastTotalXp: pick(changes.lastTotalXp, this.lastTotalXp),
    });
  }

  toString(): string {
    return `PracticeSessionState(mode: ${this.mode}, step: ${PracticeSessionStep.text(this.step)}, currentIndex: ${this.currentIndex}, totalItems: ${this.items.length})`;
  }
}
