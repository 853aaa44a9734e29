import { ValidationException } from '../../core/errors';
import type { Enumeration } from '../../core/utils/enumeration';
import { ValidationHelpers } from '../../core/utils/validation-helpers';

/** A required text of at most `max` UTF-16 code units, checked and returned trimmed. */
export function requireText(value: string | null | undefined, max: number, field: string): string {
  return ValidationHelpers.validateMaxLength(ValidationHelpers.requireNonEmpty(value, field), max, field);
}

/** An optional text kept as stored; when present it may hold at most `max` code units. */
export function optionalText(value: string | null, max: number, field: string): string | undefined {
  return value === null ? undefined : ValidationHelpers.validateMaxLength(value, max, field);
}

/**
 * The member whose stored key is `key`. A text that is no key fails with the mapper's own message,
 * `Invalid <label>: "<key>"`, in place of the enumeration's argument error.
 */
export function storedMember<M extends string>(enumeration: Enumeration<M>, key: string, label: string): M {
  const member = enumeration.tryFromString(key);
  if (member === undefined) throw new ValidationException(`Invalid ${label}: "${key}"`);
  return member;
}

/** SQL NULL reads as an absent value. */
export function absentIfNull<T>(value: T | null): T | undefined {
  return value === null ? undefined : value;
}

/** An absent value is written as SQL NULL. */
export function nullIfAbsent<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
