import type { TypedReplyTable } from './table';

export const makingFriendsReplies: TypedReplyTable = [
  {
    scenario: 'new-classmate',
    node: 'from',
    accept: [
      "I'm from Bangladesh, from Chattogram.",
      'I am from Ctg',
      'from chittagong bangladesh',
      'Bangladesh, Chattogram city.',
      'im from chattogram',
      'I come from Chittagong, Bangladesh.',
      "I'm Bangladeshi. My hometown is Chattogram.",
      'Chottogram, Bangladesh',
    ],
    reject: [
      "I'm not from Chattogram, I'm from Dhaka.",
      "I'm from Dhaka.",
      "I'm from Dhaka, in Bangladesh.",
      "I'm from India.",
      'Sorry, what did you say?',
    ],
  },
  {
    scenario: 'declining-politely',
    node: 'wish',
    accept: [
      'Thanks! And happy birthday! Have a great party!',
      'thank you, happy bday!',
      'Thanks so much. Have a lovely birthday!',
      'thanks and happy birthday in advance',
      "Thank u! Happy b'day!",
      'Thanks. Wish you a very happy birthday!',
      'thanks!! hbd',
      'Thank you, many many happy returns of the day!',
    ],
    reject: [
      "Thanks, but I can't come to your birthday party.",
      'Sorry, I have to go now.',
      "Thanks. I'll study hard.",
    ],
  },
  {
    scenario: 'eid-with-colleagues',
    node: 'customs',
    accept: [
      'We pray in the morning, wear new clothes and visit our family.',
      'we wear new dress and visit relatives',
      'We go to the mosque, then we visit family and eat a lot.',
      'In the morning we go to Eid prayers, and then we visit our relatives.',
      'people pray namaz in morning, wear new clothes, go to relatives house',
      'Morning prayer, new clothes, visiting family.',
      'We do Eid namaz, wear new cloth and visit family.',
    ],
    reject: [
      "We don't wear new clothes or visit anyone.",
      "We don't pray, we just sleep.",
      "I don't know, nothing special.",
      'We just stay at home and sleep.',
    ],
  },
];
