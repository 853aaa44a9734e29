import type { UserStats } from './engagement-records';
import type { FieldsOf } from './fields-of';
import { sameFields } from './value-equality';

/** The outcome of a streak check. */
export class StreakUpdateResult {
  /** The new statistics; the same object when nothing changed. */
  declare readonly stats: UserStats;
  declare readonly restPassesUsed: number;
  /** The weekly rest passes were refilled for a new week. */
  declare readonly weekRefilled: boolean;
  /** A running streak was lost. */
  declare readonly streakBroken: boolean;
  /** Set only when the streak has just reached 3, 7, 14, 30, 60 or 100 days. */
  declare readonly milestoneDays: number | undefined;
  /** Today is before the last active day. */
  declare readonly clockWentBackwards: boolean;

  constructor(fields: FieldsOf<StreakUpdateResult>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.stats,
      this.restPassesUsed,
      this.weekRefilled,
      this.streakBroken,
      this.milestoneDays,
      this.clockWentBackwards,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof StreakUpdateResult && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `StreakUpdateResult(currentStreak: ${this.stats.currentStreak}, restPassesUsed: ${this.restPassesUsed}, streakBroken: ${this.streakBroken}, milestoneDays: ${this.milestoneDays ?? 'null'})`;
  }
}
