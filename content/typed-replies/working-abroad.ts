import type { TypedReplyTable } from './table';

export const workingAbroadReplies: TypedReplyTable = [
  {
    scenario: 'first-shift-on-site',
    node: 'check',
    accept: [
      'So we start at six and the break is at ten?',
      'We start at 6 and break at 10, right?',
      'Six in the morning, and the break at ten?',
      'ok so start at six, break at ten',
      'So work starts at six?',
      'We begin at six in the morning?',
      "Six o'clock start, break at ten. Right?",
      'we will start at 6am sir?',
    ],
    reject: [
      "So we don't start at six?",
      'So we start at seven?',
      'We start at ten and the break is at six?',
      'What time do we start?',
      'So we start at sixteen hundred?',
    ],
  },
  {
    scenario: 'clinic-after-an-injury',
    node: 'tetanus',
    accept: [
      'I had one two years ago, in Bangladesh.',
      'Two years ago in Bangladesh.',
      'About two years ago, before I came to Malaysia.',
      'i had tetanus injection 2 years ago',
      'I had a tetanus shot two years back.',
      'yes i had it two year ago in bd',
      'Maybe two years ago.',
    ],
    reject: [
      "I've never had one.",
      "I don't remember.",
      'Twelve years ago.',
      'I had one three years ago, in Bangladesh.',
      'Last month, in Penang.',
    ],
  },
  {
    scenario: 'salary-is-late',
    node: 'staff_no',
    accept: [
      "It's 40721.",
      'My employee number is 40721.',
      '4-0-7-2-1',
      'Four zero seven two one.',
      "It's four oh seven two one.",
      'My employee number is four, zero, seven, two, one.',
      'forty seven twenty one',
    ],
    reject: [
      "It's 40712.",
      'My number is 47021.',
      'Four zero seven one two.',
      'My employee number is four, seven, zero, two, one.',
      "I don't know my number.",
    ],
  },
  {
    scenario: 'money-not-arrived',
    node: 'ref',
    accept: [
      "Yes, here it is. It's 5839.",
      'Yes. The number is 5839.',
      'Here you go, 5-8-3-9.',
      'yes its five eight three nine',
      'The number is five, eight, three, nine.',
      'fifty eight thirty nine',
    ],
    reject: [
      "Yes, it's 5893.",
      'The number is 8539.',
      'The number is five, eight, nine, three.',
      "No, I don't have the receipt.",
      "Sorry, I've lost the receipt.",
    ],
  },
];
