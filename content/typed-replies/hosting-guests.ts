import type { TypedReplyTable } from './table';

export const hostingGuestsReplies: TypedReplyTable = [
  {
    scenario: 'meeting-a-guest-at-the-airport',
    node: 'offer_help',
    accept: [
      'Let me take it for you.',
      'Can I help you with your suitcase?',
      "Don't worry, I'll carry it.",
      'let me help',
      'Here, let me carry that for you.',
      'Shall I take the suitcase?',
    ],
    reject: ["Sorry, I can't carry it.", 'You can take it yourself.', 'Is it very heavy?'],
  },
  {
    scenario: 'guest-for-dinner',
    node: 'mild',
    accept: [
      'The dal is mild, so you could try that.',
      "Try the dal. It isn't spicy at all.",
      "The dal isn't spicy.",
      'dal is not spicy, you can try',
      'Have some dal, it is very mild.',
      'The lentils are mild.',
    ],
    reject: ['The dal is very spicy.', 'Everything is spicy, sorry.', 'Try the beef, it is mild.'],
  },
  {
    scenario: 'helping-a-tourist',
    node: 'fair_price',
    accept: [
      'It should be about a hundred and fifty taka.',
      'Around 150 taka.',
      'About one fifty.',
      'it should be 150 taka',
      'Not more than a hundred and fifty taka.',
      'One hundred and fifty taka is fair.',
    ],
    reject: ['About fifty taka.', 'It should be five hundred taka.', "I don't know, sorry."],
  },
];
