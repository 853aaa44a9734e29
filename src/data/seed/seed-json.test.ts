/*
 * Checks how seed text is scanned, decoded and written back. The scan's answer about number forms
 * decides which of two parsers `decodeSeedJson` uses, so the decoding cases come in pairs that
 * reach both.
 */
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors';
import { decodeSeedJson, encodeCompactJson, jsonTextShape } from './seed-json';

describe('jsonTextShape', () => {
  // The escaped quotes test the backslash count: one or three before a quote keep the string open,
  // so its brackets do not count, while two close it. The last two rows sit on either side of the
  // limit, 15 digits and 16.
  it.each([
    ['{}', 1, true],
    ['[[1, 2], {"a": [3]}]', 3, true],
    ['{"a": "[[[[{{{"}', 1, true],
    ['{"a": "\\"[[", "b": "\\\\"}', 1, true],
    ['{"a": "\\\\\\"[", "b": [1]}', 2, true],
    ['{"a": 5.0}', 1, false],
    ['{"a": 5e0}', 1, false],
    ['{"a": -5E+2}', 1, false],
    ['{"a": -5, "b": true, "c": false, "d": null}', 1, true],
    ['{"a": "5.0 and 1e3 in a text"}', 1, true],
    ['[123456789012345]', 1, true],
    ['[1234567890123456]', 1, false],
  ])('reads %s as depth %i, only short integers %s', (text, depth, onlyShortIntegers) => {
    expect(jsonTextShape(text)).toEqual({ depth, onlyShortIntegers });
  });
});

describe('decodeSeedJson', () => {
  it('keeps the written form of numbers that are not short integers', () => {
    const decoded = decodeSeedJson('{"a": 5.0, "b": 5, "c": 12345678901234567890}') as Record<
      string,
      unknown
    >;
    expect(isLosslessNumber(decoded.a)).toBe(true);
    expect(encodeCompactJson(decoded)).toBe('{"a":5.0,"b":5,"c":12345678901234567890}');
  });

  // The first text has only short integers and goes to `JSON.parse`; the 1.5 in the second sends
  // it to the lossless parser.
  it('decodes short integers, repeated keys and "__proto__" as the built-in decoder does', () => {
    const decoded = decodeSeedJson('{"a": 1, "a": 2, "__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(decoded.a).toBe(2);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
    const lossless = decodeSeedJson('{"a": 1.5, "a": 2.5, "__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(String(lossless.a)).toBe('2.5');
    expect(Object.getPrototypeOf(lossless)).toBe(Object.prototype);
  });

  // Of these texts only the one with 1.5 reaches the lossless parser, so errors of both parsers
  // must come out as `FormatError`.
  it.each(['{"a": 1', '{"a": 1.5', '{"a": NaN}', '{"a": -Infinity}', ''])(
    'refuses %j with a format error',
    (text) => {
      expect(() => decodeSeedJson(text)).toThrow(FormatError);
    },
  );

  it('writes text outside ASCII as it is, without white space', () => {
    expect(encodeCompactJson({ bn: 'চা', list: [1, 'x'] })).toBe('{"bn":"চা","list":[1,"x"]}');
  });
});
