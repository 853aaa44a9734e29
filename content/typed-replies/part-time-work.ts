import type { TypedReplyTable } from './table';

const weekends = {
  accept: [
    "I'm free at weekends, and on weekday evenings after six.",
    'Saturdays and Sundays, and weekday evenings after six.',
    'im free on weekends and evenings after 6',
    'I can work weekends and weekday evenings.',
    "I'm free every weekend. Weekday evenings after six too.",
    'Weekends are fine for me, and weekday evenings.',
  ],
  reject: ['I can only work on Monday mornings.', "Sorry, I'm busy most weekends.", "I'm not sure yet."],
};

const shout = {
  accept: [
    "Sorry, what does 'give me a shout' mean?",
    'What does give me a shout mean?',
    'Sorry, what do you mean by that?',
    'what is the meaning of give me a shout',
    "Sorry, I don't understand. What does that mean?",
    'What do you mean by "a shout"?',
  ],
  reject: ["Okay, I'll shout if there's a problem.", 'I understand, thanks.', 'Okay, got it.'],
};

const jamal = {
  accept: [
    'Yes, Jamal has agreed to do my Saturday shift.',
    "Yes, Jamal's going to cover it for me.",
    'jamal said he can do it',
    'Jamal agreed to cover my shift.',
    "Yes, Jamal will do it. He's happy to swap.",
    'Jamal is covering for me.',
  ],
  reject: ["No, I haven't asked anyone yet.", "Jamal can't do it.", 'Nobody can cover it.'],
};

const sixteenHours = {
  accept: [
    'I worked sixteen hours, not twelve.',
    'It should be sixteen hours.',
    'i worked 16 hours',
    'I did sixteen hours last week.',
    'It was 16 hours, not 12.',
    'Actually I worked sixteen hours.',
  ],
  reject: ['I worked twelve hours.', 'Twelve is right.', 'I worked fourteen hours.'],
};

export const partTimeWorkReplies: TypedReplyTable = [
  { scenario: 'asking-about-a-job', node: 'free', ...weekends },
  { scenario: 'asking-about-a-job', node: 'free_cool', ...weekends },
  { scenario: 'first-shift', node: 'meaning', ...shout },
  { scenario: 'first-shift', node: 'meaning_cool', ...shout },
  { scenario: 'swapping-a-shift', node: 'who', ...jamal },
  { scenario: 'swapping-a-shift', node: 'who_cool', ...jamal },
  { scenario: 'a-mistake-on-your-payslip', node: 'how_many', ...sixteenHours },
  { scenario: 'a-mistake-on-your-payslip', node: 'how_many_cool', ...sixteenHours },
];
