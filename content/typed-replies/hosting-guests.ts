/*
 * Defines accepted and rejected replies for turns where the learner looks after a visitor, with
 * separate inline lists for each node; the index files the table under 'hosting-guests'.
 */
import type { TypedReplyTable } from './table';

/**
 * In offer_help, 'Let me take' must refer to the bag, since a photo is rejected. In mild, dal,
 * daal, dhal and lentils all count, but mild beef does not. In fair_price, 'one fifty' means 150
 * and is accepted, while 'About fifty taka.' and 250 are rejected.
 */
export const hostingGuestsReplies: TypedReplyTable = [
  {
    scenario: 'meeting-a-guest-at-the-airport',
    node: 'offer_help',
    accept: [
      'Let me take it for you.',
      'Can I help you with your suitcase?',
      "Don't worry, I'll carry it.",
      'pls give me ur bag i will carry',
      'Here, let me carry that for you.',
      'Shall I take the suitcase?',
      'give me the suitcase madam',
    ],
    reject: [
      "Sorry, I can't carry it.",
      'You can take it yourself.',
      'Is it very heavy?',
      'Let me take a photo of you first.',
    ],
  },
  {
    scenario: 'guest-for-dinner',
    node: 'mild',
    accept: [
      'The dal is mild, so you could try that.',
      "Try the dal. It isn't spicy at all.",
      "The dal isn't spicy.",
      'daal is not spicy u can try',
      'Have some dhal, it is very mild.',
      'The lentils are mild.',
      'you can try the dal, no chilli in it',
    ],
    reject: [
      'The dal is very spicy.',
      'Everything is spicy, sorry.',
      'Try the beef, it is mild.',
      "Don't try the dal, it's spicy.",
    ],
  },
  {
    scenario: 'helping-a-tourist',
    node: 'fair_price',
    accept: [
      'It should be about a hundred and fifty taka.',
      'Around 150 taka.',
      'About one fifty.',
      'tk 150',
      '150tk max',
      'Not more than a hundred and fifty taka.',
      'dedsho taka',
      'it should be 150 taka pls dont pay more',
    ],
    reject: [
      'About fifty taka.',
      'It should be five hundred taka.',
      "I don't know, sorry.",
      'Around 250 taka.',
    ],
  },
];
