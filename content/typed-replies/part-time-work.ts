import type { TypedReplyTable } from './table';

const weekends = {
  accept: [
    "I'm free at weekends, and on weekday evenings after six.",
    'Saturdays and Sundays, and weekday evenings after six.',
    'im free on weekends and evenings after 6',
    'I can work weekends and weekday evenings.',
    'i am free in weekend and after 6 in weekdays',
    'Weekends are fine for me, and weekday evenings.',
    'weekends and after six on weekdays',
  ],
  reject: [
    'I can only work on Monday mornings.',
    "Sorry, I'm not free at weekends.",
    "I'm busy on weekends, but evenings are fine.",
    "I'm not sure yet.",
  ],
};

const shout = {
  accept: [
    "Sorry, what does 'give me a shout' mean?",
    'what do u mean by shout?',
    'Sorry, what do you mean by that?',
    'what is the meaning of give me a shout',
    "Sorry, I didn't understand. What does that mean?",
    'What do you mean by "a shout"?',
    'shout means what?',
  ],
  reject: ["Okay, I'll shout if there's a problem.", 'I understand, thanks.', "Okay, got it. I won't shout."],
};

const jamal = {
  accept: [
    'Yes, Jamal has agreed to do my Saturday shift.',
    "Yes, Jamal's going to cover it for me.",
    'jamal said he can do it',
    'Jamal agreed to cover my shift.',
    "Yes, Jamal will do it. He's happy to swap.",
    'Jamal is covering for me.',
    'jamal bhai will do my saturday shift',
  ],
  reject: [
    "No, I haven't asked anyone yet.",
    "Jamal can't do it.",
    "Jamal said he won't do it.",
    'Karim has agreed to do it.',
  ],
};

const sixteenHours = {
  accept: [
    'I worked sixteen hours, not twelve.',
    'It should be sixteen hours.',
    'i worked 16 hours',
    '16 hours',
    'Sixteen hours.',
    'I did sixteen hours last week.',
    'It was 16 hours, not 12.',
  ],
  reject: [
    'I worked twelve hours.',
    'Twelve is right.',
    'I worked twelve hours, not sixteen.',
    'Not 16 hours.',
  ],
};

export const partTimeWorkReplies: TypedReplyTable = [
  { scenario: 'asking-about-a-job', node: 'free', ...weekends },
  // The same question after a blunt opening.
  { scenario: 'asking-about-a-job', node: 'free_cool', ...weekends },
  { scenario: 'first-shift', node: 'meaning', ...shout },
  // The same question after help was turned down.
  { scenario: 'first-shift', node: 'meaning_cool', ...shout },
  { scenario: 'swapping-a-shift', node: 'who', ...jamal },
  // The same question after the swap was announced rather than asked.
  { scenario: 'swapping-a-shift', node: 'who_cool', ...jamal },
  { scenario: 'a-mistake-on-your-payslip', node: 'how_many', ...sixteenHours },
  // The same question after the officer was accused.
  { scenario: 'a-mistake-on-your-payslip', node: 'how_many_cool', ...sixteenHours },
];
