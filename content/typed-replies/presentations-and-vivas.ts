import type { TypedReplyTable } from './table';

const aMinute = {
  accept: [
    'Sorry, could I have a minute to reconnect my laptop?',
    'Can I have a minute, please?',
    'one min pls',
    'sorry give me 1 minute',
    'Bear with me, I need to plug it in again.',
    'Could I take a minute to fix it?',
    'Sorry, I need a minute to connect it again.',
    'Sorry, the laptop disconnected. One moment, please.',
  ],
  reject: [
    "Let's carry on without the slides.",
    "It's not my laptop, it's your projector.",
    "I don't need a minute, let's go on.",
  ],
};

const moreAreas = {
  accept: [
    "Next time, we'd survey more people, from different areas.",
    'We would ask more people from different parts of the city.',
    'next time we will survey more people in different areas',
    "We'd want a bigger sample.",
    "I'd include more participants from other areas.",
    'A larger sample from different areas.',
    'more people next time, from all over dhaka',
  ],
  reject: [
    "We wouldn't change anything.",
    'Nothing, the survey was fine.',
    'We would survey the same people again.',
    "We wouldn't survey more people, we'd just ask longer questions.",
  ],
};

const addSection = {
  accept: [
    "Yes, of course. I'll add a section on the limitations.",
    'Sure, I will add that section.',
    "That's fine. I'll write it up and send it to my supervisor.",
    'yes of course i will add it',
    "I'd be happy to add that.",
    "No problem, I'll include it in the next draft.",
    'ok sir i will do that',
  ],
  reject: [
    "I don't think that's necessary.",
    "I'd rather not change the thesis now.",
    'Sorry, I have no time to add it.',
    "I'm not happy to add that section.",
  ],
};

export const presentationsAndVivasReplies: TypedReplyTable = [
  { scenario: 'class-presentation', node: 'minute', ...aMinute },
  // The same request after a stiff opening.
  { scenario: 'class-presentation', node: 'minute_cool', ...aMinute },
  { scenario: 'seminar-questions', node: 'differently', ...moreAreas },
  // The same question after the criticism was brushed aside.
  { scenario: 'seminar-questions', node: 'differently_cool', ...moreAreas },
  { scenario: 'thesis-viva', node: 'accept', ...addSection },
  // The same request after a weak answer.
  { scenario: 'thesis-viva', node: 'accept_cool', ...addSection },
];
