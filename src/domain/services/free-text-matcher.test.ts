import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { ModelAnswer } from '../models/scenario';
import { FreeTextMatcher } from './free-text-matcher';

const matcher = new FreeTextMatcher();

const answer = (textEn: string, patterns?: string[]): ModelAnswer =>
  new ModelAnswer({ textEn, textBn: 'বাংলা', ...(patterns === undefined ? {} : { patterns }) });

describe('FreeTextMatcher.normalize', () => {
  it.each([
    ['Yes, please!', 'yes please'],
    ['!!!', ''],
    ['', ''],
    ['I’ll go', 'i will go'],
    ['I‘m here', 'i am here'],
    ['Iʼm OK', 'i am ok'],
    ['DON’T   stop...', 'do not stop'],
    ['Im fine', 'i am fine'],
    ['whats up', 'what is up'],
    ['Let’s go!!', 'let us go'],
    ['lets', 'let us'],
    // Whole words only: a longer word that starts like a contraction stays.
    ['imagine cantor', 'imagine cantor'],
    ["o'clock", 'o clock'],
    ['table 4, seat_2', 'table 4 seat_2'],
    ['Café naïve', 'caf na ve'],
    ['Привет hi', 'hi'],
    // The danda (U+0964) lies outside the Bangla block and is punctuation like any other.
    ['আমি ভালো আছি।', 'আমি ভালো আছি'],
    ['টেবিল ৪ please', 'টেবিল ৪ please'],
    // Bangla letters around an English word still leave word boundaries for the contractions.
    ['আমিdont জানি', 'আমিdo not জানি'],
    ['  I  can’t\t\tcome  ', 'i cannot come'],
  ])('normalizes %j to %j', (input, expected) => {
    expect(matcher.normalize(input)).toBe(expected);
  });
});

describe('FreeTextMatcher.jaccardSimilarity', () => {
  it.each([
    ['can you help me', 'Could you help me please', 0.5],
    ['one two three four', 'one two three four five', 0.8],
    ['', '', 0],
    ['!!!', '...', 0],
    ['hello', '', 0],
    ['Hello hello HELLO', 'hello', 1],
  ])('%j vs %j is %d', (a, b, expected) => {
    expect(matcher.jaccardSimilarity(a, b)).toBe(expected);
  });
});

describe('FreeTextMatcher.match', () => {
  it.each([
    // Pattern pass.
    ["I'm fine", 'match', [answer('I am fine')]],
    ['Im fine, thanks', 'match', [answer('I am fine')]],
    ['I’m fine', 'match', [answer('Good', ['i am fine'])]],
    ['Can you help me please?', 'match', [answer('Assist', ['help me'])]],
    ['HELP   ME!!!', 'match', [answer('Assist', ['help me'])]],
    ['আমি ঠিক আছি', 'match', [answer('Fine', ['আমি ঠিক আছি'])]],
    // Not whole words: the similarity pass decides (and finds little).
    ['helpme now', 'none', [answer('Assist', ['help me'])]],
    ['help meet', 'none', [answer('Assist', ['help me'])]],
    // Similarity pass, against the English text rather than the patterns.
    ['can you help me', 'partial', [answer('Could you help me please', ['xyz'])]],
    ['one two three four', 'match', [answer('one two three four five', ['xyz'])]],
    ['one two', 'none', [answer('one two three four five', ['xyz'])]],
    ['one two three', 'partial', [answer('zzz', ['xyz']), answer('one two three four', ['qqq'])]],
    // Patterns that normalise to nothing are skipped, yet the answer's text still counts.
    ['please a table', 'match', [answer('A table please', ['!!!', ''])]],
    ['!!!', 'none', [answer('Hello')]],
    ['hello', 'none', []],
  ] as const)('%j is %s', (input, expected, answers) => {
    expect(matcher.match(input, answers)).toBe(expected);
  });

  it.each(['', '   ', '\t\n\u00A0'])('rejects the empty reply %j', (input) => {
    expect(() => matcher.match(input, [answer('Hello')])).toThrow(
      new ArgumentError('User input cannot be empty'),
    );
  });
});
