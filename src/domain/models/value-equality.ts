import { DateTime } from '../../core/utils/date-time';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';
}

/** Value equality of one field: identity, `equals` of value types and date-times, lists element by element. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof DateTime) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  return hasEquals(a) && a.equals(b);
}

/** True when the two field lists are equal one by one, in order. */
export function sameFields(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => sameValue(value, b[i]));
}

/**
 * The text form of a value: "<Type>(label: value, ...)". Absent values print as null; enumeration
 * members must be passed already in their "<Enum>.<member>" form.
 */
export function textForm(typeName: string, fields: readonly (readonly [string, unknown])[]): string {
  const body = fields.map(([label, value]) => `${label}: ${value ?? 'null'}`).join(', ');
  return `${typeName}(${body})`;
}
