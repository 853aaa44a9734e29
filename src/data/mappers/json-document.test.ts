/*
 * Checks the JSON layer under the column mappers in three parts: decoding text, reading typed
 * fields, and writing a value back as message text. The decoding cases run once per parser,
 * because the mappers may get either one and must see the same values from both. The later parts
 * use the default decoder, as they depend on decoded values and not on the parser behind them.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJsonDocument,
  isJsonObject,
  JsonNumber,
  type JsonValue,
  jsonField,
  jsonFieldOr,
  jsonTextForm,
  optionalJsonBoolean,
  optionalJsonInteger,
  optionalJsonText,
  requiredJsonInteger,
  scriptDecoder,
} from './json-document';
import { validationMessage } from './testing/validation-failure';

const decode = (text: string) => decodeJsonDocument(text, 'Invalid JSON in test');

function objectOf(text: string) {
  const value = decode(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

// The engine's parser where it gives each number's text, the script parser where it does not: the
// two must read every document alike.
describe.each([
  ['the engine parser', undefined],
  ['the script parser', scriptDecoder],
])('decodeJsonDocument with %s', (_parser, decoder) => {
  // Hides the outer helper so that the cases use the decoder of their own run. An undefined
  // decoder triggers the default parameter, so the first run takes whichever decoder was chosen
  // when the module loaded.
  const decode = (text: string) => decodeJsonDocument(text, 'Invalid JSON in test', decoder);
  function objectOf(text: string) {
    const value = decode(text);
    if (!isJsonObject(value)) throw new Error('not an object');
    return value;
  }

  // The last document is well-formed JSON, yet its 200,000 nested arrays exhaust the parser. That
  // failure must end in the same validation error as a syntax error.
  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a cut-off document', '{"a": [1, 2'],
    ['NaN', 'NaN'],
    ['single quotes', "{'a': 1}"],
    ['a trailing comma', '[1, 2,]'],
    ['two documents', '{} {}'],
    ['nesting too deep for the parser', `${'['.repeat(200_000)}${']'.repeat(200_000)}`],
  ])('refuses %s with the caller’s message', (_case, text) => {
    expect(validationMessage(() => decode(text))).toBe('Invalid JSON in test');
  });

  // The script parser agrees with `JSON.parse` here only through its duplicate-key hook, which
  // returns the newer value.
  it('keeps the last value of a repeated key', () => {
    expect(jsonField(objectOf('{"a": 1, "a": "two"}'), 'a')).toBe('two');
  });

  it('treats "__proto__" and "constructor" as ordinary keys', () => {
    const object = objectOf('{"__proto__": {"polluted": true}, "constructor": "c"}');
    // Plain assignment to "__proto__" would replace the object's prototype instead of adding an
    // entry, so the prototype must still be the ordinary one.
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(jsonField(object, '__proto__')).toEqual({ polluted: true });
    expect(jsonField(object, 'constructor')).toBe('c');
    // Every plain object inherits `constructor` and `toString`; the reader looks at own entries
    // only, so neither may appear in an empty document.
    expect(jsonField(objectOf('{}'), 'constructor')).toBeUndefined();
    expect(jsonField(objectOf('{}'), 'toString')).toBeUndefined();
  });

  it('reads a long text whole', () => {
    expect(decode(JSON.stringify('ক'.repeat(200_000)))).toHaveLength(200_000);
  });

  // The kind follows the spelling, not the value: 1E2 equals 100 but has an exponent, so it is no
  // integer. The twenty-digit number is written as one, yet lies beyond the safe range, so it is
  // refused as a count and its value is rounded.
  it.each([
    ['7', true, 7],
    ['-12', true, -12],
    ['7.0', false, 7],
    ['7e0', false, 7],
    ['1E2', false, 100],
    ['12345678901234567890', false, 12345678901234567000],
  ])('keeps the kind of the number %s', (text, isInteger, value) => {
    const number = decode(text);
    expect(number).toBeInstanceOf(JsonNumber);
    expect(number).toMatchObject({ isInteger, value });
  });
});

describe('reading values', () => {
  const object = objectOf('{"a": null, "b": "x", "n": 3, "r": 3.5, "t": true}');

  it('falls back only for a missing or null first key', () => {
    expect(jsonFieldOr(object, 'a', 'b')).toBe('x');
    expect(jsonFieldOr(object, 'missing', 'b')).toBe('x');
    expect(jsonFieldOr(object, 't', 'b')).toBe(true);
  });

  // The reads are wrapped in functions so that they run inside their own test and not while the
  // table is being built.
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => optionalJsonText(jsonField(object, 'b'), 'b'), 'x'],
    ['null as no text', () => optionalJsonText(jsonField(object, 'a'), 'a'), undefined],
    ['a boolean', () => optionalJsonBoolean(jsonField(object, 't'), 't'), true],
    ['an integer', () => optionalJsonInteger(jsonField(object, 'n'), 'n'), 3],
    ['a missing integer', () => optionalJsonInteger(jsonField(object, 'z'), 'z'), undefined],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  // 3.5 has a fraction, so it is named a real number. Missing and null both read as undefined, but
  // the required reader builds its message from the original value, which keeps "was missing" and
  // "was null" apart.
  it.each<[string, () => unknown, string]>([
    [
      'a number for a text',
      () => optionalJsonText(jsonField(object, 'n'), 'n'),
      '"n" must be a string (was integer)',
    ],
    [
      'a text for a boolean',
      () => optionalJsonBoolean(jsonField(object, 'b'), 'b'),
      '"b" must be a boolean (was string)',
    ],
    [
      'a real number for an integer',
      () => optionalJsonInteger(jsonField(object, 'r'), 'r'),
      '"r" must be an integer (was real number)',
    ],
    [
      'a missing required integer',
      () => requiredJsonInteger(jsonField(object, 'z'), 'z'),
      '"z" must be an integer (was missing)',
    ],
    [
      'a null required integer',
      () => requiredJsonInteger(jsonField(object, 'a'), 'a'),
      '"a" must be an integer (was null)',
    ],
  ])('raises a type error for %s', (_case, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });
});

describe('jsonTextForm', () => {
  // Numbers written as integers go through BigInt on their original text, so twenty digits survive
  // whole and -0 becomes 0. The others go through the double: 1e2 becomes 100 and gains ".0",
  // while -0.0 keeps its sign through a check of its own.
  it.each<[string, string]>([
    ['"text"', 'text'],
    ['null', 'null'],
    ['false', 'false'],
    ['7', '7'],
    ['-0', '0'],
    ['7.0', '7.0'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['2.5', '2.5'],
    ['12345678901234567890', '12345678901234567890'],
    ['[1, "a", [true]]', '[1, a, [true]]'],
    ['{"b": 1, "a": {"c": null}}', '{b: 1, a: {c: null}}'],
  ])('writes %s as %s', (text, form) => {
    expect(jsonTextForm(decode(text) as JsonValue)).toBe(form);
  });
});
