/*
 * Tests the reading of stored scenarios on plain row objects, with no database involved. One valid
 * base row is mapped as it stands, then with single fields changed to reach each limit and failure
 * message, and lastly with several faults at once to fix the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Difficulty } from '../../domain/models/enums';
import type { Scenario as ScenarioRow } from '../local/tables/scenarios';
import { ScenarioMapper } from './scenario-mapper';
import { validationMessage } from './testing/validation-failure';

/**
 * The outer spaces of `id` and `slug` must disappear in mapping. The other fields are valid, so a
 * failure in a test below comes from the field it changes.
 */
const row: ScenarioRow = {
  id: ' 6f1c2b3a-0000-4000-8000-000000000001 ',
  categoryId: '6f1c2b3a-0000-4000-8000-0000000000c1',
  slug: ' tea-stall ',
  titleEn: 'At the tea stall',
  titleBn: 'চায়ের দোকানে',
  summaryEn: 'Order a cup of tea',
  summaryBn: 'এক কাপ চা অর্ডার করুন',
  partnerNameEn: 'Rahim',
  partnerNameBn: 'রহিম',
  partnerRoleEn: 'Shopkeeper',
  partnerRoleBn: 'দোকানদার',
  difficulty: 'beginner',
  estMinutes: 5,
  startNodeKey: 'n1',
  sortOrder: 3,
  isPublished: false,
  updatedAt: DateTime.utc(2025, 3, 1, 10),
};

/**
 * Returns the message of the failure that the changed row causes, for the tests of refused values.
 */
const failureOf = (changes: Partial<ScenarioRow>) =>
  validationMessage(() => ScenarioMapper.fromData({ ...row, ...changes }));

describe('ScenarioMapper.fromData', () => {
  it('gives the domain scenario with the checked texts trimmed', () => {
    const scenario = ScenarioMapper.fromData(row);
    expect(scenario.id).toBe('6f1c2b3a-0000-4000-8000-000000000001');
    expect(scenario.slug).toBe('tea-stall');
    expect(scenario.difficulty).toBe(Difficulty.beginner);
    expect([scenario.estMinutes, scenario.sortOrder, scenario.isPublished]).toEqual([5, 3, false]);
    expect(scenario.updatedAt.equals(row.updatedAt)).toBe(true);
  });

  // Texts of spaces alone count as empty, because they are trimmed first. The lengths sit one
  // above their limits: 201 for the English title, and 241 for the Bangla title and summary.
  // `Beginner` fails since the stored spelling is in lower case.
  it.each([
    [{ id: 'short' }, 'Field "id" must be a valid UUID string (was "short")'],
    [{ categoryId: '  ' }, 'Field "category_id" is required and cannot be empty'],
    [{ slug: '' }, 'Field "slug" is required and cannot be empty'],
    [
      { titleEn: 'x'.repeat(201) },
      'Field "title_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [{ titleBn: ' ' }, 'Field "title_bn" is required and cannot be empty'],
    [
      { titleBn: 'ব'.repeat(241) },
      'Field "title_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [{ summaryEn: '' }, 'Field "summary_en" is required and cannot be empty'],
    [
      { summaryBn: 'x'.repeat(241) },
      'Field "summary_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [{ partnerNameEn: '' }, 'Field "partner_name_en" is required and cannot be empty'],
    [{ partnerNameBn: '' }, 'Field "partner_name_bn" is required and cannot be empty'],
    [{ partnerRoleEn: '' }, 'Field "partner_role_en" is required and cannot be empty'],
    [{ partnerRoleBn: '' }, 'Field "partner_role_bn" is required and cannot be empty'],
    [{ difficulty: 'Beginner' }, 'Invalid difficulty: "Beginner"'],
    [{ estMinutes: 0 }, 'Field "est_minutes" must be between 1 and 15 inclusive (was 0)'],
    [{ estMinutes: 16 }, 'Field "est_minutes" must be between 1 and 15 inclusive (was 16)'],
    [{ startNodeKey: ' ' }, 'Field "start_node_key" is required and cannot be empty'],
  ])('refuses %o with its message', (changes, message) => {
    expect(failureOf(changes)).toBe(message);
  });

  it('applies the length limits to the trimmed text', () => {
    // The raw text has 204 characters, 2 + 200 + 2, and would be refused if it were measured
    // before trimming.
    expect(ScenarioMapper.fromData({ ...row, titleEn: `  ${'x'.repeat(200)}  ` }).titleEn).toBe(
      'x'.repeat(200),
    );
  });

  // These are the two ends of the accepted range; 0 and 16 are refused above.
  it.each([1, 15])('accepts %i estimated minutes', (estMinutes) => {
    expect(ScenarioMapper.fromData({ ...row, estMinutes }).estMinutes).toBe(estMinutes);
  });

  it('reports the first failing check', () => {
    // All three fields are bad, yet just the slug is reported, so its check comes before those of
    // difficulty and minutes.
    expect(failureOf({ slug: '', difficulty: 'hard', estMinutes: 99 })).toBe(
      'Field "slug" is required and cannot be empty',
    );
    // With the slug valid again, difficulty is reported ahead of the minutes. Reordering the
    // mapper's checks would change these messages.
    expect(failureOf({ difficulty: 'hard', estMinutes: 99 })).toBe('Invalid difficulty: "hard"');
  });
});
