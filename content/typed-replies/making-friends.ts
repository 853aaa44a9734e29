import type { TypedReplyTable } from './table';

export const makingFriendsReplies: TypedReplyTable = [
  {
    scenario: 'new-classmate',
    node: 'from',
    accept: [
      "I'm from Bangladesh, from Chattogram.",
      "I'm from Chattogram, a big city in Bangladesh.",
      'Bangladesh. Chattogram, to be exact.',
      'from chittagong in bangladesh',
      "I'm Bangladeshi, from Chattogram.",
    ],
    reject: ["I'm from India.", 'Sorry, what did you say?'],
  },
  {
    scenario: 'declining-politely',
    node: 'wish',
    accept: [
      'Thanks! And happy birthday! Have a great party!',
      'Thank you! Happy birthday in advance!',
      'Thanks, and happy early birthday!',
      'thank you, happy bday!',
      'Thanks so much. Have a lovely birthday!',
    ],
    reject: ['Sorry, I have to go now.', "Thanks. I'll study hard."],
  },
  {
    scenario: 'eid-with-colleagues',
    node: 'customs',
    accept: [
      'We pray in the morning, wear new clothes and visit our family.',
      'People go to morning prayers, put on new clothes, and visit relatives.',
      'We go to the mosque, then we visit family and eat a lot.',
      'we wear new dress and visit relatives',
      'In the morning we go to Eid prayers, and then we visit our relatives.',
    ],
    reject: ["I don't know, nothing special.", 'We just stay at home and sleep.'],
  },
];
