/*
 * Supplies accepted and rejected replies for typed banking turns. Answers that serve two nodes sit
 * in constants and are spread into both rows, while the transfer question keeps its lists inline.
 * The index files the table under 'banking'.
 */
import type { TypedReplyTable } from './table';

/**
 * Both papers are needed: a letter without the passport is rejected, and so is 'no passport',
 * which still contains the word.
 */
const documents = {
  accept: [
    'I have my passport and a letter from my employer.',
    'passport and employer letter',
    'Yes, I brought my passport and a job letter from my company.',
    'i have passport and letter from my office',
    'Here is my passport, and this is the letter from my employer.',
    "I've got my passport and an employment letter.",
    'Passport and a letter from my boss.',
  ],
  reject: [
    "I don't have any ID with me today.",
    'Sorry, I forgot my documents at home.',
    "I don't have my passport, only a letter from my employer.",
    'I have my driving licence, but no passport.',
  ],
};

/**
 * Day and month are both 5, so 05/05/1995 reads the same in either order. '15 May 1995' must fail
 * even though it contains '5 May 1995', and a name without a date is not enough.
 */
const nameAndBirthday = {
  accept: [
    'My name is Nadia Islam and my date of birth is 5 May 1995.',
    'Nadia Islam, 05/05/1995',
    'nadia islam dob 5.5.95',
    "It's Nadia Islam, born on the 5th of May 1995.",
    'Nadia Islam. Fifth of May, nineteen ninety-five.',
    'my name is nadia islam, i was born on may 5 1995',
    'Nadia Islam, 5-5-1995',
  ],
  reject: [
    'My name is Nadia Islam.',
    'Why do you need my date of birth?',
    "Sorry, I don't remember.",
    'Nadia Islam, 15 May 1995.',
    'Nadia Islam, 5 March 1995.',
  ],
};

/**
 * In where_to, neither keyword settles the answer: 'Bank, not cash.' is accepted, while 'Not into
 * her account, she wants cash.' is rejected. The city may be missing or spelled Comilla.
 */
export const bankingReplies: TypedReplyTable = [
  { scenario: 'opening-bank-account', node: 'answer_docs', ...documents },
  // The same answer after rushing the adviser.
  { scenario: 'opening-bank-account', node: 'answer_docs_slow', ...documents },
  { scenario: 'lost-card', node: 'details', ...nameAndBirthday },
  // The same answer after ordering the agent to block the card.
  { scenario: 'lost-card', node: 'details_cool', ...nameAndBirthday },
  {
    scenario: 'sending-money-home',
    node: 'where_to',
    accept: [
      'It should go into her account at Nilgiri Bank in Cumilla.',
      'bank account pls, nilgiri bank cumilla',
      'To her bank account. Nilgiri Bank, Comilla.',
      'In her account, Nilgiri bank Cumilla branch',
      'Her Nilgiri Bank account in Cumilla.',
      "Send it to my mother's account at Nilgiri Bank.",
      'Bank, not cash. Nilgiri Bank, Cumilla.',
    ],
    reject: [
      'She will collect it in cash.',
      'Cash, please. She will pick it up.',
      "She doesn't have a bank account, she will take cash.",
      'Not into her account, she wants cash.',
    ],
  },
];
