import type { TypedReplyTable } from './table';

const paidByCard = {
  accept: [
    'I paid by card.',
    'Yes, I paid with my card.',
    "I used my card, so it's on my phone.",
    'by card',
    'I paid by debit card.',
    'Yes, card payment.',
  ],
  reject: ['I paid in cash.', "No, I don't have a receipt.", 'I gave him cash.'],
};

export const emergenciesReplies: TypedReplyTable = [
  { scenario: 'bag-left-in-a-taxi', node: 'receipt', ...paidByCard },
  // The same question after the officer had to work out what happened.
  { scenario: 'bag-left-in-a-taxi', node: 'receipt_slow', ...paidByCard },
  {
    scenario: 'calling-an-ambulance',
    node: 'where',
    accept: [
      "It's Flat 3, 14 Rose Street.",
      '14 Rose Street, flat 3.',
      'Fourteen Rose Street, flat three.',
      'flat 3 14 rose st',
      'The address is number 14 Rose Street, Flat 3.',
      'Flat three, fourteen Rose Street, Manchester.',
    ],
    reject: ['40 Rose Street.', '14 Rose Road, flat 3.', "I don't know the address."],
  },
  {
    scenario: 'reporting-a-stolen-phone',
    node: 'when_where',
    accept: [
      "On the number 38 bus, at about six o'clock.",
      'It was around six, on the 38.',
      'On bus 38 at about 6 pm.',
      'about 6 on the 38 bus',
      'At six this evening, on the number 38 bus.',
    ],
    reject: ['On the train, at about nine.', 'On the number 83 bus.', 'I was at home.'],
  },
];
