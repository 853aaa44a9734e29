import { ArgumentError } from '../../core/errors';
import { trimWhiteSpace } from '../../core/utils/white-space';
import { TextMatchResult } from '../models/enums';
import type { ModelAnswer } from '../models/scenario';
import { TextNormalizer } from './text-normalizer';

// Applied in this order, each as a whole word in any case.
const CONTRACTIONS: readonly (readonly [string, string])[] = [
  ["i'd", 'i would'],
  ["i'm", 'i am'],
  ["i've", 'i have'],
  ["i'll", 'i will'],
  ["you're", 'you are'],
  ["you've", 'you have'],
  ["you'll", 'you will'],
  ["you'd", 'you would'],
  ["he's", 'he is'],
  ["he'd", 'he would'],
  ["he'll", 'he will'],
  ["she's", 'she is'],
  ["she'd", 'she would'],
  ["she'll", 'she will'],
  ["it's", 'it is'],
  ["it'll", 'it will'],
  ["we're", 'we are'],
  ["we've", 'we have'],
  ["we'll", 'we will'],
  ["we'd", 'we would'],
  ["they're", 'they are'],
  ["they've", 'they have'],
  ["they'll", 'they will'],
  ["they'd", 'they would'],
  ["can't", 'cannot'],
  ["won't", 'will not'],
  ["don't", 'do not'],
  ["doesn't", 'does not'],
  ["didn't", 'did not'],
  ["what's", 'what is'],
  ["what're", 'what are'],
  ["where's", 'where is'],
  ["how's", 'how is'],
  ["who's", 'who is'],
  ["when's", 'when is'],
  ["why's", 'why is'],
  ["there's", 'there is'],
  ["that's", 'that is'],
  ["here's", 'here is'],
  ["isn't", 'is not'],
  ["aren't", 'are not'],
  ["wasn't", 'was not'],
  ["weren't", 'were not'],
  ["haven't", 'have not'],
  ["hasn't", 'has not'],
  ["hadn't", 'had not'],
  ["wouldn't", 'would not'],
  ["couldn't", 'could not'],
  ["shouldn't", 'should not'],
  ["let's", 'let us'],
];

// Learners often leave the apostrophe out; applied after the table above.
const APOSTROPHE_LESS: readonly (readonly [string, string])[] = [
  ['cant', 'cannot'],
  ['dont', 'do not'],
  ['doesnt', 'does not'],
  ['didnt', 'did not'],
  ['wont', 'will not'],
  ['whats', 'what is'],
  ['wheres', 'where is'],
  ['hows', 'how is'],
  ['thats', 'that is'],
  ['theres', 'there is'],
  ['isnt', 'is not'],
  ['arent', 'are not'],
  ['wasnt', 'was not'],
  ['werent', 'were not'],
  ['havent', 'have not'],
  ['hasnt', 'has not'],
  ['hadnt', 'had not'],
  ['couldnt', 'could not'],
  ['wouldnt', 'would not'],
  ['shouldnt', 'should not'],
  ['lets', 'let us'],
  ['youre', 'you are'],
  ['theyre', 'they are'],
  ['weve', 'we have'],
  ['youve', 'you have'],
  ['theyve', 'they have'],
  ['im', 'i am'],
];

// Without the `u` flag \b and the `i` flag stay ASCII: a boundary sits between an ASCII word
// character (A-Z, a-z, 0-9, _) and anything else, so Bangla letters next to a word do not hide it.
const EXPANSIONS: readonly (readonly [RegExp, string])[] = [...CONTRACTIONS, ...APOSTROPHE_LESS].map(
  ([word, expansion]) => [new RegExp(`\\b${word}\\b`, 'gi'), expansion] as const,
);

// Curly quotes, the modifier turned comma and the modifier apostrophe that phone keyboards type.
const APOSTROPHE_LOOK_ALIKES = /[\u2019\u2018\u02BB\u02BC]/g;
// Everything but ASCII word characters, white space and the Bangla block.
const NOT_KEPT = /[^A-Za-z0-9_\s\u0085\u0980-\u09FF]/g;
const WHITE_SPACE_RUN = /[\s\u0085]+/g;

const MATCH_THRESHOLD = 0.8;
const PARTIAL_THRESHOLD = 0.5;

function wordSet(text: string): Set<string> {
  return new Set(text.split(' ').filter((word) => word.length > 0));
}

/** Judges a typed reply against a text node's model answers. Stateless. */
export class FreeTextMatcher {
  /** The matcher's normal form: lower-case ASCII words, contractions expanded, Bangla kept. */
  normalize(text: string): string {
    if (text.length === 0) return '';
    let normal = TextNormalizer.normalize(text).replace(APOSTROPHE_LOOK_ALIKES, "'");
    for (const [pattern, expansion] of EXPANSIONS) normal = normal.replace(pattern, expansion);
    return trimWhiteSpace(normal.replace(NOT_KEPT, ' ').replace(WHITE_SPACE_RUN, ' '));
  }

  /** Shared words over all words of the two normalised texts; 0 when both have none. */
  jaccardSimilarity(a: string, b: string): number {
    const wordsA = wordSet(this.normalize(a));
    const wordsB = wordSet(this.normalize(b));
    if (wordsA.size === 0 && wordsB.size === 0) return 0;
    let shared = 0;
    for (const word of wordsA) if (wordsB.has(word)) shared++;
    return shared / (wordsA.size + wordsB.size - shared);
  }

  /**
   * A pattern found as whole words in the reply is a match; otherwise the closest model answer's
   * word overlap decides. Raises `ArgumentError` for a reply of white space only.
   */
  match(input: string, answers: readonly ModelAnswer[]): TextMatchResult {
    if (trimWhiteSpace(input).length === 0) throw new ArgumentError('User input cannot be empty');
    if (answers.length === 0) return TextMatchResult.none;
    const normalInput = this.normalize(input);
    if (normalInput.length === 0) return TextMatchResult.none;

    const paddedInput = ` ${normalInput} `;
    for (const answer of answers) {
      for (const pattern of answer.patterns) {
        const normalPattern = this.normalize(pattern);
        const wholeWords = normalPattern.length > 0 && paddedInput.includes(` ${normalPattern} `);
        if (wholeWords) return TextMatchResult.match;
      }
    }

    let best = 0;
    for (const answer of answers) best = Math.max(best, this.jaccardSimilarity(normalInput, answer.textEn));
    if (best >= MATCH_THRESHOLD) return TextMatchResult.match;
    if (best >= PARTIAL_THRESHOLD) return TextMatchResult.partial;
    return TextMatchResult.none;
  }
}
