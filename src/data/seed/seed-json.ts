import { parse, stringify } from 'lossless-json';
import { FormatError } from '../../core/errors';

/**
 * How deep the seed document may nest. Its real depth is about six (root, list, entity, payload
 * object, option list, option); the parser recurses per level, so a hostile text of thousands of
 * brackets would otherwise end in a stack overflow instead of a clear refusal.
 */
export const MAX_SEED_DEPTH = 64;

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;
const DOT = 0x2e;
const PLUS = 0x2b;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** Up to 15 digits every integer literal is exact as a double; a longer one may not be. */
const EXACT_DIGITS = 15;

export interface JsonTextShape {
  /** The deepest nesting of objects and arrays, brackets inside strings not counted. */
  readonly depth: number;
  /** Every number is written as a short integer (5, never 5.0, 5e0 or twenty digits). */
  readonly onlyShortIntegers: boolean;
}

/** One pass over the text, outside strings; stops early once `stopAbove` levels are exceeded. */
export function jsonTextShape(text: string, stopAbove = Number.POSITIVE_INFINITY): JsonTextShape {
  let depth = 0;
  let deepest = 0;
  let onlyShortIntegers = true;
  const length = text.length;
  for (let i = 0; i < length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // The closing quote is the next one not escaped by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let backslashes = 0;
        while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
        if (backslashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) break;
      i = end;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) break;
      }
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      let digits = 0;
      for (; i < length; i += 1) {
        const c = text.charCodeAt(i);
        if (c >= ZERO && c <= NINE) digits += 1;
        else if (c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS) onlyShortIntegers = false;
        else if (c !== MINUS) break;
      }
      if (digits > EXACT_DIGITS) onlyShortIntegers = false;
      i -= 1;
    }
  }
  return { depth: deepest, onlyShortIntegers };
}

/** The deepest nesting of objects and arrays in a JSON text, brackets inside strings not counted. */
export function jsonNestingDepth(text: string, stopAbove = Number.POSITIVE_INFINITY): number {
  return jsonTextShape(text, stopAbove).depth;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The seed document's text from its bytes; bytes that are not UTF-8 fail with `FormatError`. */
export function decodeSeedText(document: Uint8Array): string {
  try {
    return utf8.decode(document);
  } catch {
    throw new FormatError('Seed document is not UTF-8 text');
  }
}

/**
 * Decodes the seed text. Numbers written with a fraction or exponent (5.0, 5e0) or too many digits
 * stay `LosslessNumber`s, so that 5 and 5.0 remain distinguishable. A text whose numbers are all
 * short integers loses nothing in the built-in decoder, which is many times faster. A repeated key
 * keeps its last value, as the built-in decoder does. Any text that is not JSON fails with
 * `FormatError`.
 */
export function decodeSeedJson(text: string): unknown {
  const shape = jsonTextShape(text, MAX_SEED_DEPTH);
  if (shape.depth > MAX_SEED_DEPTH)
    throw new FormatError(`Seed JSON nests deeper than ${MAX_SEED_DEPTH} levels`);
  try {
    if (shape.onlyShortIntegers) return JSON.parse(text);
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : String(error));
  }
}

/** Compact JSON text (no white space, characters outside ASCII as they are), numbers as written. */
export function encodeCompactJson(value: unknown): string {
  const text = stringify(value);
  // Only a value without a JSON form (undefined, a function) gives no text; a decoded one never does.
  if (text === undefined) throw new FormatError('Value has no JSON text');
  return text;
}
