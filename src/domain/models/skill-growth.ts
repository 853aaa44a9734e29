import { defineEnum, type EnumMember } from '../../core/utils/enumeration';
import type { FieldsOf } from './fields-of';
import { sameFields, textForm } from './value-equality';

export const SkillType = defineEnum('SkillType', {
  politeness: 'politeness',
  responding: 'responding',
  naturalPhrasing: 'naturalPhrasing',
});
export type SkillType = EnumMember<typeof SkillType>;

export const SkillLevel = defineEnum('SkillLevel', {
  gettingStarted: 'gettingStarted',
  improving: 'improving',
  confident: 'confident',
});
export type SkillLevel = EnumMember<typeof SkillLevel>;

/** The level of one skill over its latest answers. */
export class SkillProgress {
  declare readonly skill: SkillType;
  declare readonly level: SkillLevel;
  /** Answers considered, at most 20. */
  declare readonly total: number;
  /** Of those, the correct ones. */
  declare readonly good: number;

  constructor(fields: FieldsOf<SkillProgress>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SkillProgress &&
      sameFields(
        [this.skill, this.level, this.total, this.good],
        [other.skill, other.level, other.total, other.good],
      )
    );
  }

  toString(): string {
    return textForm('SkillProgress', [
      ['skill', SkillType.text(this.skill)],
      ['level', SkillLevel.text(this.level)],
      ['good', `${this.good}/${this.total}`],
    ]);
  }
}

function minus(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : a - b;
}

/** Averages of the newest finished runs against the five before them. */
export class GrowthTrends {
  declare readonly scoreAvg: number | undefined;
  declare readonly prevScoreAvg: number | undefined;
  declare readonly hintsAvg: number | undefined;
  declare readonly prevHintsAvg: number | undefined;
  /** Mistakes resolved since the start of the week. */
  declare readonly resolvedWeek: number;

  constructor(fields: FieldsOf<GrowthTrends, 'scoreChange' | 'hintsChange'>) {
    Object.assign(this, fields);
  }

  get scoreChange(): number | undefined {
    return minus(this.scoreAvg, this.prevScoreAvg);
  }

  get hintsChange(): number | undefined {
    return minus(this.hintsAvg, this.prevHintsAvg);
  }

  private fields(): unknown[] {
    return [this.scoreAvg, this.prevScoreAvg, this.hintsAvg, this.prevHintsAvg, this.resolvedWeek];
  }

  equals(other: unknown): boolean {
    return other instanceof GrowthTrends && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return textForm('GrowthTrends', [
      ['scoreAvg', this.scoreAvg],
      ['scoreChange', this.scoreChange],
      ['hintsAvg', this.hintsAvg],
      ['hintsChange', this.hintsChange],
      ['resolvedWeek', this.resolvedWeek],
    ]);
  }
}

/** How well the learner did in the completed scenarios of one category. */
export class CategoryReadiness {
  declare readonly id: string;
  declare readonly titleEn: string;
  declare readonly titleBn: string;
  /** Completed scenarios with a best score. */
  declare readonly completed: number;
  /** Mean of those best scores; 0 when there is none. */
  declare readonly avgScore: number;
  declare readonly confident: boolean;

  constructor(fields: FieldsOf<CategoryReadiness>) {
    Object.assign(this, fields);
  }

  /** The titles are left out. */
  equals(other: unknown): boolean {
    return (
      other instanceof CategoryReadiness &&
      sameFields(
        [this.id, this.completed, this.avgScore, this.confident],
        [other.id, other.completed, other.avgScore, other.confident],
      )
    );
  }

  toString(): string {
    return textForm('CategoryReadiness', [
      ['id', this.id],
      ['completed', this.completed],
      ['avgScore', this.avgScore],
      ['confident', this.confident],
    ]);
  }
}

/** Everything the "Your growth" card shows. */
export class YourGrowthData {
  /** All three skills. */
  declare readonly skills: ReadonlyMap<SkillType, SkillProgress>;
  declare readonly trends: GrowthTrends;
  /** The confident categories, in category order. */
  declare readonly readyCategories: readonly CategoryReadiness[];
  declare readonly hasActivity: boolean;

  constructor(fields: FieldsOf<YourGrowthData, 'isEmpty'>) {
    Object.assign(this, fields);
    this.readyCategories = Object.freeze([...fields.readyCategories]);
  }

  get isEmpty(): boolean {
    return !this.hasActivity && this.readyCategories.length === 0 && this.trends.scoreAvg === undefined;
  }
}
