/*
 * Gives the accepted and rejected learner replies for invitation and party turns. One constant
 * feeds both time nodes of the first scenario; the other rows carry their own lists. The index
 * files the table under 'celebrations'.
 */
import type { TypedReplyTable } from './table';

/**
 * The reply needs both the hour and the address, so 'Come at nine.' fails with the right address
 * after it. One accepted line uses a curly apostrophe in o’clock, unlike the straight one
 * elsewhere in this list.
 */
const timeAndAddress = {
  accept: [
    'Around seven. My address is flat 3, 25 Park Road.',
    'come at 7, flat 3 25 park road',
    '7 pm. Flat 3, 25 Park Rd.',
    "around 7. i'm at 25 park road, flat 3",
    'Seven o’clock is good. Flat 3, 25 Park Road.',
    'At seven pm, my home is 25 Park Road flat 3',
    'Come 7ish. 25 Park Road, flat no 3.',
  ],
  reject: [
    "I'm not sure yet, I'll tell you later.",
    'Come at nine. Flat 3, 25 Park Road.',
    'Around eight. My address is flat 3, 25 Park Road.',
    'Any time is fine.',
  ],
};

/**
 * For dress, a sari or bright colours is enough and the offer of help may be left out, but
 * refusing to help is rejected. For meet_leo, the shared class is the key fact, so 'not in the
 * same class' fails on one added word.
 */
export const celebrationsReplies: TypedReplyTable = [
  { scenario: 'inviting-a-friend', node: 'time', ...timeAndAddress },
  { scenario: 'inviting-a-friend', node: 'time_unsure', ...timeAndAddress },
  {
    scenario: 'wedding-invitation',
    node: 'dress',
    accept: [
      "You could wear a sari or anything colourful. I'd be happy to help you find one.",
      'A saree would be lovely! I can help you buy one.',
      'wear something colorful, i will help you get a sari',
      'You can wear bright colours, or a sari if you like.',
      'u can wear saree or any colourful dress, i will help u',
      'Any colourful dress is fine, I will help you to find a sari.',
      "Wear a sari! I'll take you shopping for one.",
    ],
    reject: [
      "Don't wear a sari, just something simple.",
      'You should wear black.',
      "I don't know, wear whatever you want.",
      "I can't help you find a sari, sorry.",
    ],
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
      'hi leo. mia is my classmate',
      'Hello! We study in the same class, me and Mia.',
    ],
    reject: [
      "Hi. I don't really know Mia.",
      'Hi Leo. Mia and I are not in the same class.',
      'Hi Leo, Mia is my neighbour.',
      'Where is the food?',
    ],
  },
];
