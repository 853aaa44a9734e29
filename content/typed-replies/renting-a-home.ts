import type { TypedReplyTable } from './table';

export const rentingAHomeReplies: TypedReplyTable = [
  {
    scenario: 'viewing-a-room',
    node: 'deposit_check',
    accept: [
      'So the deposit is six hundred and fifty pounds?',
      'so deposit is 650 pounds',
      'Deposit £650, right?',
      'So it is one month rent?',
      'six fifty for the deposit?',
      "The deposit is one month's rent, is that right?",
      'ok so 650 deposit',
    ],
    reject: [
      "So the deposit is two months' rent?",
      'So the deposit is £600?',
      "So there's no deposit?",
      'Is the deposit one week of rent?',
    ],
  },
  {
    scenario: 'calling-about-a-repair',
    node: 'since',
    accept: [
      "There's been no hot water since Sunday.",
      'Since Sunday.',
      'no hot water from sunday',
      'since last sunday pls send someone',
      'It stopped working on Sunday.',
      "The hot water hasn't worked since Sunday morning.",
      'From Sunday there is no hot water.',
    ],
    reject: [
      'Since Monday.',
      'Only since this morning.',
      'The cold water is not working.',
      'It was working fine on Sunday.',
    ],
  },
  {
    scenario: 'getting-the-deposit-back',
    node: 'send',
    accept: [
      "Yes, I'll email you the photos today.",
      'ok i will email u the pics today',
      'Sure, I will send them to you today.',
      "I'll send them this afternoon.",
      'Today I will email the photos.',
      'Of course. I took photos when I moved in. I will email them today.',
      'yes i can send you the photos today',
    ],
    reject: [
      "Sorry, I don't have any photos.",
      "I'll send them next week.",
      "I can't email them today, maybe tomorrow.",
      "I didn't take any pictures.",
    ],
  },
];
