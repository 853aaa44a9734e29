import { ValidationException } from '../errors';
import { trimWhiteSpace } from './white-space';

/** The checks through which the row mappers read stored values. */
export const ValidationHelpers = {
  /** The trimmed text; fails when absent or nothing is left after trimming. */
  requireNonEmpty(value: string | null | undefined, field: string): string {
    const trimmed = value == null ? '' : trimWhiteSpace(value);
    if (trimmed.length === 0) {
      throw new ValidationException(`Field "${field}" is required and cannot be empty`);
    }
    return trimmed;
  },

  /** The trimmed text of at least 32 characters; no further UUID form is required. */
  requireUuid(value: string | null | undefined, field: string): string {
    const trimmed = ValidationHelpers.requireNonEmpty(value, field);
    if (trimmed.length < 32) {
      throw new ValidationException(`Field "${field}" must be a valid UUID string (was "${value}")`);
    }
    return trimmed;
  },

  /** The same text when its UTF-16 length is at most `max`. */
  validateMaxLength(value: string, max: number, field: string): string {
    if (value.length > max) {
      throw new ValidationException(
        `Field "${field}" exceeds maximum allowed length of ${max} characters (was ${value.length})`,
      );
    }
    return value;
  },

  /** The same integer when `min <= value <= max`. */
  validateRange(value: number, min: number, max: number, field: string): number {
    if (value < min || value > max) {
      throw new ValidationException(
        `Field "${field}" must be between ${min} and ${max} inclusive (was ${value})`,
      );
    }
    return value;
  },
} as const;
