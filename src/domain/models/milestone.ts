import type { DateTime } from '../../core/utils/date-time';
import { AchievementTier } from './enums';
import type { FieldsOf } from './fields-of';
import type { MilestoneRule } from './milestone-rule';
import { sameFields } from './value-equality';

/** An achievement the learner can earn once, when its rule is met. */
export class Milestone {
  /** The earned record refers to the milestone by it. */
  declare readonly code: string;
  declare readonly titleEn: string;
  declare readonly titleBn: string;
  declare readonly descriptionEn: string;
  declare readonly descriptionBn: string;
  declare readonly rule: MilestoneRule;
  /** Decides the XP of the award. */
  declare readonly tier: AchievementTier;
  declare readonly iconKey: string;
  /** Order of evaluation and display, ascending. */
  declare readonly sortOrder: number;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<Milestone>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.code,
      this.titleEn,
      this.titleBn,
      this.descriptionEn,
      this.descriptionBn,
      this.rule,
      this.tier,
      this.iconKey,
      this.sortOrder,
      this.isPublished,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Milestone && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `Milestone(code: ${this.code}, titleEn: ${this.titleEn}, tier: ${AchievementTier.text(this.tier)})`;
  }
}
