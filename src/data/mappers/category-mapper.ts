/*
 * Turns a stored category row into a domain Category. The checks run one after another before the
 * constructor, so the first bad column decides which error is raised.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { Category } from '../../domain/models/catalogue';
import type { Category as CategoryRow } from '../local/tables/categories';
import { absentIfNull, optionalText, requireText } from './mapper-checks';

/**
 * Called without their object from here on, so they must not rely on "this".
 */
const { requireNonEmpty, requireUuid } = ValidationHelpers;

function fromData(row: CategoryRow): Category {
  // The returned id is the trimmed one; passing row.id on would keep its spaces.
  const id = requireUuid(row.id, 'id');
  const slug = requireNonEmpty(row.slug, 'slug');
  const titleEn = requireText(row.titleEn, 200, 'title_en');
  const titleBn = requireText(row.titleBn, 240, 'title_bn');
  // Surrounding spaces are kept and count towards the 400.
  const descriptionEn = optionalText(row.descriptionEn, 400, 'description_en');
  const descriptionBn = optionalText(row.descriptionBn, 400, 'description_bn');
  const iconKey = requireNonEmpty(row.iconKey, 'icon_key');
  return new Category({
    id,
    slug,
    titleEn,
    titleBn,
    descriptionEn,
    descriptionBn,
    iconKey,
    groupKey: absentIfNull(row.groupKey),
    badge: absentIfNull(row.badge),
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored category rows to validated domain categories. */
export const CategoryMapper = Object.freeze({ fromData });
