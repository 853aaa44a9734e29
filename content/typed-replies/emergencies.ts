/*
 * Lists accepted and rejected replies for typed emergency turns, where most rejected lines differ
 * from a right answer in one detail; the index files the table under 'emergencies'.
 */
import type { TypedReplyTable } from './table';

/**
 * 'I didn't pay by card.' contains the accepted phrase 'pay by card', so the negation has to
 * count.
 */
const paidByCard = {
  accept: [
    'I paid by card.',
    'by card',
    'Yes, I paid with my card.',
    "I used my card, so it's on my phone.",
    'i paid through card',
    'i pay by card',
    'It was a card payment.',
    'yes i paid by debit card',
  ],
  reject: ['I paid in cash.', "I didn't pay by card.", "No, I don't have a receipt.", 'I gave him cash.'],
};

/**
 * For where, the flat may be left out, but 14 Rose Road and the swapped 'Flat 14, 3 Rose Street.'
 * are rejected. For when_where, bus and time must both be right: the 83 at six fails, and so does
 * the 38 at nine.
 */
export const emergenciesReplies: TypedReplyTable = [
  { scenario: 'bag-left-in-a-taxi', node: 'receipt', ...paidByCard },
  // The same question after the officer had to work out what happened.
  { scenario: 'bag-left-in-a-taxi', node: 'receipt_slow', ...paidByCard },
  {
    scenario: 'calling-an-ambulance',
    node: 'where',
    accept: [
      "It's Flat 3, 14 Rose Street.",
      '14 rose st flat 3',
      'flat three fourteen rose street',
      'Flat 3, 14, Rose Street',
      'The address is number 14 Rose Street, Flat 3.',
      '14 Rose Street, Manchester. Please hurry.',
    ],
    reject: [
      '40 Rose Street.',
      '14 Rose Road, flat 3.',
      'Flat 14, 3 Rose Street.',
      "I don't know the address.",
    ],
  },
  {
    scenario: 'reporting-a-stolen-phone',
    node: 'when_where',
    accept: [
      "On the number 38 bus, at about six o'clock.",
      'It was around six, on the 38.',
      'On bus 38 at about 6 pm.',
      'about 6 on the 38 bus',
      'on 38 bus around 6pm',
      'At six o clock on the 38.',
    ],
    reject: [
      'On the train, at about nine.',
      'On the number 83 bus, at about six.',
      'On the 38 bus, at about nine.',
      "I don't remember the bus number.",
    ],
  },
];
