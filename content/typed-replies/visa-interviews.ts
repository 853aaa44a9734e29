import type { TypedReplyTable } from './table';

const fatherPays = {
  accept: [
    'My father is paying for my studies.',
    'my father',
    'My dad pays for everything.',
    'my abbu is paying',
    'father will pay',
    'My father is my sponsor.',
    "I'm sponsored by my father.",
    'my father sponsor me',
    'My father is going to pay for it.',
  ],
  reject: [
    'My father is not paying, I have a scholarship.',
    "I'm paying for it myself.",
    'My uncle is paying for my studies.',
    'Not my father, my uncle is paying.',
  ],
};

export const visaInterviewsReplies: TypedReplyTable = [
  {
    scenario: 'visa-centre-counter',
    node: 'duration',
    accept: [
      "It's for ten days.",
      'ten days',
      '10 days',
      'its for 10 days only',
      'We will stay 10 days.',
      'It is a ten-day trip.',
      '10days',
      'Only ten days, in June.',
    ],
    reject: ['Two weeks.', 'For ten weeks.', "It's for 12 days.", "We haven't decided yet."],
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
      'va2093',
      'V-A-2-0-9-3',
      'its va 2093',
      'The number is V, A, two, zero, nine, three.',
      'VA two oh nine three',
      'VA twenty ninety three',
    ],
    reject: ["It's VA-2039.", 'VB-2093', "Sorry, I don't have it with me."],
  },
];
