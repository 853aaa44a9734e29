import type { DateTime } from '../../core/utils/date-time';
import { defineEnum, type EnumMember } from '../../core/utils/enumeration';
import { trimWhiteSpace } from '../../core/utils/white-space';
import type { FieldsOf } from './fields-of';
import { sameFields } from './value-equality';

/** A situation pack: the scenarios of one theme. */
export class Category {
  declare readonly id: string;
  /** Stable name; learning paths and milestone rules name categories by it. */
  declare readonly slug: string;
  declare readonly titleEn: string;
  declare readonly titleBn: string;
  declare readonly descriptionEn: string | undefined;
  declare readonly descriptionBn: string | undefined;
  declare readonly iconKey: string;
  /** A `PackGroup` key; absent or unknown leaves the category ungrouped. */
  declare readonly groupKey: string | undefined;
  declare readonly badge: string | undefined;
  declare readonly sortOrder: number;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<Category>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.slug,
      this.titleEn,
      this.titleBn,
      this.descriptionEn,
      this.descriptionBn,
      this.iconKey,
      this.groupKey,
      this.badge,
      this.sortOrder,
      this.isPublished,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Category && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `Category(id: ${this.id}, slug: ${this.slug}, titleEn: ${this.titleEn}, groupKey: ${this.groupKey ?? 'null'})`;
  }
}

/** A useful phrase with its Bangla meaning. */
export class Expression {
  declare readonly id: string;
  declare readonly textEn: string;
  declare readonly meaningBn: string;
  declare readonly usageNoteBn: string | undefined;
  declare readonly exampleEn: string | undefined;
  declare readonly exampleBn: string | undefined;
  declare readonly sourceScenarioId: string | undefined;
  declare readonly categoryId: string | undefined;
  /** The difficulty key as stored, not parsed. */
  declare readonly level: string;
  declare readonly sortOrder: number;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<Expression>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.textEn,
      this.meaningBn,
      this.usageNoteBn,
      this.exampleEn,
      this.exampleBn,
      this.sourceScenarioId,
      this.categoryId,
      this.level,
      this.sortOrder,
      this.isPublished,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Expression && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `Expression(id: ${this.id}, textEn: ${this.textEn}, level: ${this.level})`;
  }
}

const packGroup = defineEnum('PackGroup', {
  everyday: 'everyday',
  studyWork: 'study_work',
  services: 'services',
  travel: 'travel',
  social: 'social',
});
export type PackGroup = EnumMember<typeof packGroup>;

/** Content keys come from hand-written seed files, so this lookup forgives case and blanks. */
function packGroupFromKey(key: string | undefined): PackGroup | undefined {
  if (key === undefined) return undefined;
  return packGroup.tryFromString(trimWhiteSpace(key).toLowerCase());
}

/**
 * Orders items so that the groups take turns: the first item of every group in group order, then
 * the second of every group, and so on; ungrouped items come last. Each group and the ungrouped
 * rest are sorted by `compare` first.
 */
function interleaveByGroup<T>(
  items: readonly T[],
  groupKeyOf: (item: T) => string | undefined,
  compare: (a: T, b: T) => number,
): T[] {
  const buckets = new Map<PackGroup, T[]>(packGroup.values.map((group) => [group, []]));
  const ungrouped: T[] = [];
  for (const item of items) {
    const group = packGroupFromKey(groupKeyOf(item));
    if (group === undefined) ungrouped.push(item);
    else buckets.get(group)?.push(item);
  }
  const sortedBuckets = [...buckets.values()].map((bucket) => bucket.sort(compare));
  ungrouped.sort(compare);
  const result: T[] = [];
  const longest = Math.max(0, ...sortedBuckets.map((bucket) => bucket.length));
  for (let pass = 0; pass < longest; pass++) {
    for (const bucket of sortedBuckets) {
      const item = bucket[pass];
      if (pass < bucket.length) result.push(item as T);
    }
  }
  result.push(...ungrouped);
  return result;
}

/** The five groups of category packs, in their order on screen. */
export const PackGroup = Object.freeze({ ...packGroup, fromKey: packGroupFromKey, interleaveByGroup });
