import type { TypedReplyTable } from './table';

const fatherPays = {
  accept: [
    'My father is paying for my studies.',
    "My father's paying.",
    'My dad is paying for everything.',
    'My father will pay for my studies.',
    'My father is sponsoring me.',
    "I'm sponsored by my father.",
    'My father is my sponsor.',
  ],
  reject: ["I'm paying for it myself.", 'My uncle is paying for my studies.', 'I have a full scholarship.'],
};

export const visaInterviewsReplies: TypedReplyTable = [
  {
    scenario: 'visa-centre-counter',
    node: 'duration',
    accept: [
      "It's for ten days.",
      'Ten days.',
      '10 days',
      "We're staying for ten days in June.",
      'Just ten days, from the 12th to the 22nd of June.',
      'About ten nights.',
    ],
    reject: ['Two weeks.', 'For ten weeks.', 'One month.'],
  },
  { scenario: 'student-visa-interview', node: 'sponsor', ...fatherPays },
  // The same question after the officer doubts the first answer.
  { scenario: 'student-visa-interview', node: 'sponsor_cool', ...fatherPays },
  {
    scenario: 'visa-status-call',
    node: 'ref',
    accept: [
      "It's VA-2093.",
      'VA 2093',
      'The number is V-A-2-0-9-3.',
      'va2093',
      "It's V A two zero nine three.",
      'The number is V, A, two, zero, nine, three.',
    ],
    reject: ["It's VA-2039.", 'VB-2093', "Sorry, I don't have it with me."],
  },
];
