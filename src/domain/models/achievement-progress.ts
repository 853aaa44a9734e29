import type { FieldsOf } from './fields-of';
import type { Milestone } from './milestone';
import { sameFields } from './value-equality';

/** One milestone with the learner's progress towards it. */
export class AchievementProgress {
  declare readonly milestone: Milestone;
  /** Stored as earned, or its rule is satisfied now. */
  declare readonly isEarned: boolean;
  /** Never above `target`. */
  declare readonly current: number;
  declare readonly target: number;
  /** 25 bronze, 50 silver, 100 gold. */
  declare readonly tierWeight: number;

  constructor(fields: FieldsOf<AchievementProgress, 'fraction'>) {
    Object.assign(this, fields);
  }

  /** From 0 to 1; 1 once earned. */
  get fraction(): number {
    if (this.isEarned) return 1;
    if (this.target < 1) return 0;
    return Math.min(1, Math.max(0, this.current / this.target));
  }

  private fields(): unknown[] {
    return [this.milestone, this.isEarned, this.current, this.target, this.tierWeight];
  }

  equals(other: unknown): boolean {
    return other instanceof AchievementProgress && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `AchievementProgress(code: ${this.milestone.code}, isEarned: ${this.isEarned}, current: ${this.current}, target: ${this.target})`;
  }
}
