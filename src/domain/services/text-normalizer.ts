import { trimWhiteSpace } from '../../core/utils/white-space';

// Bangla vowel signs typed in two parts (e + aa, e + au length mark) and their one-letter forms,
// so that both spellings of a word compare equal.
const E_SIGN_AA = /\u09C7\u09BE/g;
const E_SIGN_AU_LENGTH = /\u09C7\u09D7/g;
// JavaScript's \s leaves out U+0085 (next line), which is white space for the shared trim too.
const WHITE_SPACE_RUN = /[\s\u0085]+/g;

/** The general normaliser of typed text, shared by the free-text matcher and content search. */
export const TextNormalizer = {
  /** Trimmed, Bangla vowel signs composed, white space collapsed to single blanks, lower case. */
  normalize(text: string): string {
    if (text.length === 0) return '';
    return trimWhiteSpace(text)
      .replace(E_SIGN_AA, '\u09CB')
      .replace(E_SIGN_AU_LENGTH, '\u09CC')
      .replace(WHITE_SPACE_RUN, ' ')
      .toLowerCase();
  },
} as const;
