import { parse } from 'lossless-json';
import { ValidationException } from '../../core/errors';
import type { JsonKeyOrder } from './json-key-order';

/**
 * A JSON number with the kind it was written in: `7` is an integer, `7.0` and `7e0` are not. The
 * standard decoder makes both 7, and some documents must tell them apart.
 */
export class JsonNumber {
  readonly text: string;
  readonly value: number;
  /** Written without fraction or exponent. */
  readonly writtenAsInteger: boolean;
  /** Written as an integer and exactly representable; a larger one cannot be read as a count. */
  readonly isInteger: boolean;

  constructor(text: string) {
    this.text = text;
    this.value = Number(text);
    this.writtenAsInteger = !/[.eE]/.test(text);
    this.isInteger = this.writtenAsInteger && Number.isSafeInteger(this.value);
  }
}

/** An object of a column document; read its entries with `jsonField`, never by indexing. */
export type JsonObject = { readonly [key: string]: JsonValue };
export type JsonArray = readonly JsonValue[];
export type JsonValue = string | boolean | null | JsonNumber | JsonArray | JsonObject;

/** Turns the text of one JSON document into a value whose numbers are `JsonNumber`s; throws when it is not JSON. */
export type JsonDecoder = (text: string) => unknown;

/** What the engine hands a reviver beside a value: a primitive's text as written. */
type ReviverContext = { readonly source?: string } | undefined;

/** The engine's own parser, which hands the reviver each number's text as written. */
const engineDecoder: JsonDecoder = (text) =>
  JSON.parse(text, (_key, value: unknown, context?: ReviverContext) =>
    typeof value === 'number' ? new JsonNumber(context?.source ?? String(value)) : value,
  );

/** A parser written in JavaScript, several times slower: for an engine without the number's text. */
export const scriptDecoder: JsonDecoder = (text) =>
  parse(text, null, {
    parseNumber: (digits) => new JsonNumber(digits),
    onDuplicateKey: ({ newValue }) => newValue,
  });

function engineGivesNumberText(): boolean {
  let given = false;
  JSON.parse('1.0', (_key, value: unknown, context?: ReviverContext) => {
    given = context?.source === '1.0';
    return value;
  });
  return given;
}

// Chromium gives the number's text from version 114 on; an older WebView is still met on phones.
const defaultDecoder = engineGivesNumberText() ? engineDecoder : scriptDecoder;

/**
 * Decodes the JSON text of a column. Text that is not JSON, or that nests too deep for the parser,
 * fails with a `ValidationException` carrying `invalidMessage`, so the caller reports its own error.
 * A repeated key keeps its last value, as the standard decoder does; "__proto__" is an ordinary key.
 */
export function decodeJsonDocument(
  text: string,
  invalidMessage: string,
  decoder: JsonDecoder = defaultDecoder,
): JsonValue {
  try {
    return decoder(text) as JsonValue;
  } catch {
    throw new ValidationException(invalidMessage);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** The value under `key`, or undefined when the object has no such entry of its own. */
export function jsonField(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The value under `key`, or under `fallbackKey` when the first is missing or null. */
export function jsonFieldOr(object: JsonObject, key: string, fallbackKey: string): JsonValue | undefined {
  const value = jsonField(object, key);
  return value === undefined || value === null ? jsonField(object, fallbackKey) : value;
}

/** The kind of a value as error messages name it. */
export function jsonKindName(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'real number';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value;
}

function wrongKind(label: string, expected: string, value: JsonValue | undefined): TypeError {
  return new TypeError(`"${label}" must be ${expected} (was ${jsonKindName(value)})`);
}

/** A text, or undefined for a missing or null value; any other kind is a `TypeError`. */
export function optionalJsonText(value: JsonValue | undefined, label: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(label, 'a string', value);
  return value;
}

/** A boolean, or undefined for a missing or null value; any other kind is a `TypeError`. */
export function optionalJsonBoolean(value: JsonValue | undefined, label: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(label, 'a boolean', value);
  return value;
}

/** An integer (7, never 7.0), or undefined for a missing or null value; otherwise a `TypeError`. */
export function optionalJsonInteger(value: JsonValue | undefined, label: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof JsonNumber) || !value.isInteger) throw wrongKind(label, 'an integer', value);
  return value.value;
}

/** An integer (7, never 7.0); missing, null or any other kind is a `TypeError`. */
export function requiredJsonInteger(value: JsonValue | undefined, label: string): number {
  const integer = optionalJsonInteger(value, label);
  if (integer === undefined) throw wrongKind(label, 'an integer', value);
  return integer;
}

/** A text; missing, null or any other kind is a `TypeError`. */
export function requiredJsonText(value: JsonValue | undefined, label: string): string {
  const text = optionalJsonText(value, label);
  if (text === undefined) throw wrongKind(label, 'a string', value);
  return text;
}

function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a value as messages and pattern lists show it: texts without quotes, integers
 * as digits, other numbers always with a fraction or exponent (7.0), lists in brackets, objects in
 * braces with "key: value" entries, all joined by ", ". With `order` (of the text the value was
 * decoded from) an object's entries follow the text; without, the decoded object's key order.
 */
export function jsonTextForm(value: JsonValue, order?: JsonKeyOrder): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber)
    return value.writtenAsInteger ? BigInt(value.text).toString() : realText(value.value);
  if (isJsonArray(value))
    return `[${value.map((item, i) => jsonTextForm(item, order?.items?.[i])).join(', ')}]`;
  const keys = order?.entries === undefined ? Object.keys(value) : [...order.entries.keys()];
  const entries = keys
    .filter((key) => Object.hasOwn(value, key))
    .map((key) => `${key}: ${jsonTextForm(value[key] as JsonValue, order?.entries?.get(key))}`);
  return `{${entries.join(', ')}}`;
}
