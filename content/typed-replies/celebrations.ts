import type { TypedReplyTable } from './table';

const timeAndAddress = {
  accept: [
    'Around seven. My address is flat 3, 25 Park Road.',
    "Come at about seven. It's flat 3, 25 Park Road.",
    'At 7 pm, flat 3, 25 Park Road.',
    "around 7. i'm at 25 park road, flat 3",
    'Seven o’clock is good. Flat 3, 25 Park Road.',
  ],
  reject: ["I'm not sure yet, I'll tell you later.", 'Any time is fine.'],
};

export const celebrationsReplies: TypedReplyTable = [
  { scenario: 'inviting-a-friend', node: 'time', ...timeAndAddress },
  { scenario: 'inviting-a-friend', node: 'time_unsure', ...timeAndAddress },
  {
    scenario: 'wedding-invitation',
    node: 'dress',
    accept: [
      "You could wear a sari or anything colourful. I'd be happy to help you find one.",
      'Anything bright and colourful is perfect, and I can help you find a sari.',
      'A saree would be lovely! I can help you buy one.',
      'wear something colorful, i will help you get a sari',
      'You can wear bright colours, or a sari if you like.',
    ],
    reject: ['You should wear black.', "I don't know, wear whatever you want."],
  },
  {
    scenario: 'birthday-party',
    node: 'meet_leo',
    accept: [
      'Hi Leo, nice to meet you. Mia and I are in the same class.',
      "Hi, I'm Sabbir. I know Mia from class.",
      'Nice to meet you, Leo! Mia and I are classmates.',
      'hello leo, me and mia are in same class',
      "Hi Leo! I know Mia from college, we're in the same class.",
    ],
    reject: ["Hi. I don't really know Mia.", 'Where is the food?'],
  },
];
