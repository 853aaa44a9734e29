import type { PracticeResultExtra as RouteResultExtra } from '../../../core/router/screen-props';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import type { FieldsOf } from '../../../domain/models/fields-of';
import { MissedPracticeItem } from './missed-practice-item';

/** The outcome of a practice session, handed from the session to the result route. */
export class PracticeResultExtra implements RouteResultExtra {
  // The extra travels through the browser's history, which keeps plain data only: `kind` names it
  // after a reload, and `revive` makes the class again.
  readonly kind = 'PracticeResultExtra' as const;
  declare readonly mode: string;
  declare readonly correctCount: number;
  declare readonly totalItems: number;
  /** In answer order. */
  declare readonly missedItems: readonly MissedPracticeItem[];
  /** Everything recording the session credited, its own XP and the rewards it set off. */
  declare readonly xpGained: number;
  /** The learner's total XP after that. */
  declare readonly totalXp: number;
  declare readonly origin: string;

  constructor(fields: FieldsOf<PracticeResultExtra, 'kind' | 'scorePercentage'>) {
    Object.assign(this, {
      mode: fields.mode,
      correctCount: fields.correctCount,
      totalItems: fields.totalItems,
      missedItems: Object.freeze([...fields.missedItems]),
      xpGained: fields.xpGained,
      totalXp: fields.totalXp,
      origin: fields.origin,
    });
  }

  /** Rounded to a whole percent, halves away from zero; 0 without items. */
  get scorePercentage(): number {
    if (this.totalItems === 0) return 0;
    const share = (this.correctCount / this.totalItems) * 100;
    return roundHalfAwayFromZero(share);
  }

  /** The missed items count only by their number. */
  equals(other: unknown): boolean {
    return (
      other instanceof PracticeResultExtra &&
      other.mode === this.mode &&
      other.correctCount === this.correctCount &&
      other.totalItems === this.totalItems &&
      other.xpGained === this.xpGained &&
      other.totalXp === this.totalXp &&
      other.origin === this.origin &&
      other.missedItems.length === this.missedItems.length
    );
  }

  toString(): string {
    return `PracticeResultExtra(mode: ${this.mode}, correctCount: ${this.correctCount}, totalItems: ${this.totalItems}, missedItems: ${this.missedItems.length}, xpGained: ${this.xpGained}, totalXp: ${this.totalXp}, origin: ${this.origin})`;
  }

  /** The extra again from what the history kept of it, or undefined when it is not one. */
  static revive(value: unknown): PracticeResultExtra | undefined {
    if (value instanceof PracticeResultExtra) return value;
    if (typeof value !== 'object' || value === null) return undefined;
    if (Reflect.get(value, 'kind') !== 'PracticeResultExtra') return undefined;
    const field = (key: string): unknown => Reflect.get(value, key);
    const count = (key: string): number | undefined => {
      const n = field(key);
      return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
    };
    const mode = field('mode');
    const origin = field('origin');
    const list = field('missedItems');
    const correctCount = count('correctCount');
    const totalItems = count('totalItems');
    const xpGained = count('xpGained');
    const totalXp = count('totalXp');
    if (
      typeof mode !== 'string' ||
      typeof origin !== 'string' ||
      !Array.isArray(list) ||
      correctCount === undefined ||
      totalItems === undefined ||
      xpGained === undefined ||
      totalXp === undefined
    )
      return undefined;
    const missedItems = list.map((entry: unknown) => MissedPracticeItem.revive(entry));
    if (missedItems.some((entry) => entry === undefined)) return undefined;
    return new PracticeResultExtra({
      mode,
      correctCount,
      totalItems,
      missedItems: missedItems as MissedPracticeItem[],
      xpGained,
      totalXp,
      origin,
    });
  }
}
