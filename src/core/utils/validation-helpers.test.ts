/*
 * Pins down which stored values the checks accept and the exact message each refusal carries.
 * Refusals go through `failure`, which turns a throw into text, so a test compares one string that
 * holds both the error type and its wording.
 */
import { describe, expect, it } from 'vitest';
import { ValidationException } from '../errors';
import { ValidationHelpers } from './validation-helpers';

/**
 * An error of another type comes back marked `unexpected`, so it can't match an expected message
 * by accident.
 */
const failure = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error instanceof ValidationException ? error.toString() : `unexpected ${String(error)}`;
  }
  return 'no failure';
};

describe('ValidationHelpers', () => {
  it('trims required text and refuses what is empty after trimming', () => {
    expect(ValidationHelpers.requireNonEmpty('  word\u00a0', 'title_en')).toBe('word');
    expect(ValidationHelpers.requireNonEmpty('\ufeffword\u0085', 'title_en')).toBe('word');
    for (const blank of ['   ', '\u0085\ufeff', null, undefined]) {
      expect(failure(() => ValidationHelpers.requireNonEmpty(blank, 'id'))).toBe(
        'ValidationException: Field "id" is required and cannot be empty',
      );
    }
  });

  it('accepts any text of 32 or more characters as a UUID and quotes a short one untrimmed', () => {
    const hex32 = 'a'.repeat(32);
    expect(ValidationHelpers.requireUuid(` ${hex32} `, 'id')).toBe(hex32);
    // The spaces make the raw text 33 characters long, but the length is taken after trimming: 31
    // is below 32, so it fails.
    expect(failure(() => ValidationHelpers.requireUuid(` ${'b'.repeat(31)} `, 'owner_id'))).toBe(
      `ValidationException: Field "owner_id" must be a valid UUID string (was " ${'b'.repeat(31)} ")`,
    );
    expect(failure(() => ValidationHelpers.requireUuid('', 'id'))).toBe(
      'ValidationException: Field "id" is required and cannot be empty',
    );
  });

  it('counts length in UTF-16 code units and reports the actual length', () => {
    expect(ValidationHelpers.validateMaxLength(' abc ', 5, 'name')).toBe(' abc ');
    // Each emoji is a surrogate pair, so three of them count as 6 code units and exceed 5.
    expect(failure(() => ValidationHelpers.validateMaxLength('😀😀😀', 5, 'name'))).toBe(
      'ValidationException: Field "name" exceeds maximum allowed length of 5 characters (was 6)',
    );
  });

  it.each([
    [0, 'pass'],
    [10, 'pass'],
    [11, 'ValidationException: Field "score" must be between 0 and 10 inclusive (was 11)'],
    [-1, 'ValidationException: Field "score" must be between 0 and 10 inclusive (was -1)'],
  ])('range 0..10 with %i: %s', (value, expected) => {
    const outcome = failure(() => ValidationHelpers.validateRange(value, 0, 10, 'score'));
    // A value that is let through gives `no failure`, which becomes the `pass` of the table.
    expect(outcome === 'no failure' ? 'pass' : outcome).toBe(expected);
  });
});
