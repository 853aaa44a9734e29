import type { TypedReplyTable } from './table';

export const rentingAHomeReplies: TypedReplyTable = [
  {
    scenario: 'viewing-a-room',
    node: 'deposit_check',
    accept: [
      'So the deposit is six hundred and fifty pounds?',
      'So the deposit is £650?',
      "The deposit is one month's rent, right?",
      'so deposit is 650 pounds',
      'Six fifty for the deposit, then?',
      "So that's a month's rent as a deposit?",
    ],
    reject: ["So the deposit is two months' rent?", 'So the deposit is £600?', 'Is there a deposit?'],
  },
  {
    scenario: 'calling-about-a-repair',
    node: 'since',
    accept: [
      "There's been no hot water since Sunday.",
      "The hot water hasn't worked since Sunday.",
      'No hot water from Sunday.',
      'since sunday there is no hot water',
      'It stopped on Sunday.',
      "Since last Sunday. I haven't had hot water since then.",
    ],
    reject: ['Since Monday.', 'Only since this morning.', 'The cold water is not working.'],
  },
  {
    scenario: 'getting-the-deposit-back',
    node: 'send',
    accept: [
      "Yes, I'll email you the photos today.",
      'Sure, I will email them to you today.',
      "I'll send them this afternoon.",
      'yes i can send you the photos today',
      'Of course. I took photos when I moved in. I will email them today.',
    ],
    reject: ["Sorry, I don't have any photos.", "I'll send them next month.", "I didn't take any pictures."],
  },
];
