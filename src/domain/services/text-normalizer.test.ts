import { describe, expect, it } from 'vitest';
import { TextNormalizer } from './text-normalizer';

describe('TextNormalizer.normalize', () => {
  it.each([
    ['  Hello   WORLD ', 'hello world'],
    ['', ''],
    [' \t\n ', ''],
    ['Line\none\u0085two\u00A0three', 'line one two three'],
    ['\uFEFFhi\uFEFF', 'hi'],
    // e-sign + aa and e-sign + au length mark compose to their one-letter vowel signs.
    ['\u0995\u09C7\u09BE\u09A8', '\u0995\u09CB\u09A8'],
    ['\u09AC\u09C7\u09D7', '\u09AC\u09CC'],
    ['ÄÖÜ İ', 'äöü i̇'],
  ])('normalizes %j to %j', (input, expected) => {
    expect(TextNormalizer.normalize(input)).toBe(expected);
  });
});
