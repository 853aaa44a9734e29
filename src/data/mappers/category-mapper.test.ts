/*
 * Holds CategoryMapper.fromData to its trimming, its length limits and its exact error texts. The
 * cases spread their changes over one valid row, so a refusal comes from the changed column alone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { Category as CategoryRow } from '../local/tables/categories';
import { CategoryMapper } from './category-mapper';
import { USER_ID, validationMessage } from './testing/validation-failure';

/**
 * The spaces around id, slug, iconKey and descriptionEn let the first test tell trimmed columns
 * from those kept as stored.
 */
const row: CategoryRow = {
  id: ` ${USER_ID} `,
  slug: '  daily-life ',
  titleEn: 'Daily life',
  titleBn: 'দৈনন্দিন জীবন',
  descriptionEn: '  Shops and streets ',
  descriptionBn: null,
  iconKey: ' store ',
  groupKey: 'everyday',
  badge: null,
  sortOrder: 1,
  isPublished: true,
  updatedAt: DateTime.utc(2025, 3, 1),
};

const failureOf = (changes: Partial<CategoryRow>) =>
  validationMessage(() => CategoryMapper.fromData({ ...row, ...changes }));

describe('CategoryMapper.fromData', () => {
  it('trims what it requires and keeps the descriptions as stored', () => {
    expect(CategoryMapper.fromData(row)).toMatchObject({
      id: USER_ID,
      slug: 'daily-life',
      iconKey: 'store',
      descriptionEn: '  Shops and streets ',
      descriptionBn: undefined,
      groupKey: 'everyday',
      badge: undefined,
      sortOrder: 1,
    });
  });

  // The limit is inclusive: 200 characters pass here, and 201 are refused in the table below.
  it('accepts a title of exactly the limit', () => {
    expect(CategoryMapper.fromData({ ...row, titleEn: 'x'.repeat(200) }).titleEn).toHaveLength(200);
  });

  // The messages name the SQL column (title_en), not the row property. The descriptionBn case is
  // one space plus 400 letters, reported as 401, so the length is measured on the untrimmed text.
  it.each([
    [{ id: 'x' }, 'Field "id" must be a valid UUID string (was "x")'],
    [{ slug: ' ' }, 'Field "slug" is required and cannot be empty'],
    [
      { titleEn: 'x'.repeat(201) },
      'Field "title_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [{ titleBn: '' }, 'Field "title_bn" is required and cannot be empty'],
    [
      { titleBn: 'x'.repeat(241) },
      'Field "title_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [
      { descriptionEn: 'x'.repeat(401) },
      'Field "description_en" exceeds maximum allowed length of 400 characters (was 401)',
    ],
    [
      { descriptionBn: ` ${'x'.repeat(400)}` },
      'Field "description_bn" exceeds maximum allowed length of 400 characters (was 401)',
    ],
    [{ iconKey: '' }, 'Field "icon_key" is required and cannot be empty'],
  ])('refuses %o with its message', (changes, message) => {
    expect(failureOf(changes)).toBe(message);
  });
});
