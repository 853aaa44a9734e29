import { isLosslessNumber } from 'lossless-json';

/** A value of the document is missing, null, or of another kind than its key requires. */
export class SeedKindError extends TypeError {
  readonly path: string;
  readonly expected: string;

  constructor(path: string, expected: string, actual: unknown) {
    super(`Seed JSON ${path} must be ${expected} (was ${describeValue(actual)})`);
    this.name = 'SeedKindError';
    this.path = path;
    this.expected = expected;
  }

  /** The refusal made again from its parts, where it arrives from the database worker. */
  static restored(path: string, expected: string, message: string): SeedKindError {
    const error = new SeedKindError(path, expected, undefined);
    error.message = message;
    return error;
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' || isLosslessNumber(value)) {
    const text = String(value);
    return `the number ${text.length > 40 ? `${text.slice(0, 40)}...` : text}`;
  }
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
