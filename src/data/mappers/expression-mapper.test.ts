/*
 * Checks what the expression mapping trims, what it leaves as stored, and the message for each
 * text that is empty or too long. No database is needed, since the mapper is given plain rows.
 * Each refusal changes a single column of one valid row.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { ExpressionEntry } from '../local/tables/expressions';
import { ExpressionMapper } from './expression-mapper';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

/**
 * Blanks surround both a required text and an optional one, so the first test can show that only
 * the required one is trimmed.
 */
const row: ExpressionEntry = {
  id: USER_ID,
  textEn: ' No worries ',
  meaningBn: 'কোনো সমস্যা নেই',
  usageNoteBn: ' বন্ধুদের সাথে ',
  exampleEn: null,
  exampleBn: null,
  sourceScenarioId: OTHER_ID,
  categoryId: null,
  level: 'Intermediate',
  sortOrder: 7,
  isPublished: false,
  updatedAt: DateTime.utc(2025, 3, 1),
};

describe('ExpressionMapper.fromData', () => {
  it('trims the required texts and keeps the rest as stored, the level unparsed', () => {
    // The usage note keeps its outer blanks although `textEn` loses them, and null columns become
    // undefined. The level comes back as the same string, with no enum lookup.
    expect(ExpressionMapper.fromData(row)).toMatchObject({
      textEn: 'No worries',
      usageNoteBn: ' বন্ধুদের সাথে ',
      exampleEn: undefined,
      sourceScenarioId: OTHER_ID,
      categoryId: undefined,
      level: 'Intermediate',
      isPublished: false,
    });
  });

  // Each overlong text is one character past its column's limit, for example 201 against 200, so a
  // limit raised by even one would fail here.
  it.each([
    [{ id: '' }, 'Field "id" is required and cannot be empty'],
    [{ textEn: '  ' }, 'Field "text_en" is required and cannot be empty'],
    [
      { textEn: 'x'.repeat(201) },
      'Field "text_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [
      { meaningBn: 'x'.repeat(241) },
      'Field "meaning_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [
      { usageNoteBn: 'x'.repeat(401) },
      'Field "usage_note_bn" exceeds maximum allowed length of 400 characters (was 401)',
    ],
    [
      { exampleEn: 'x'.repeat(201) },
      'Field "example_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [
      { exampleBn: 'x'.repeat(241) },
      'Field "example_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => ExpressionMapper.fromData({ ...row, ...changes }))).toBe(message);
  });
});
