import type { TypedReplyTable } from './table';

const dontMind = {
  accept: [
    "It's completely fine. I don't mind at all.",
    'Of course, go ahead!',
    "it's totally fine, i dont mind",
    "Don't worry, it doesn't bother me.",
    "That's fine, please go ahead and eat.",
    'No problem at all.',
  ],
  reject: ["Please don't eat in front of me.", "I'd rather you didn't.", 'It makes me a bit hungry, sorry.'],
};

const redAndWhite = {
  accept: [
    'People usually wear red and white.',
    'Something red and white would be perfect.',
    'red and white clothes',
    'Wear white with a bit of red.',
    'Most people wear white and red.',
  ],
  reject: ['Wear anything you like, it doesn’t matter.', 'Black is best for the fair.', "I don't know."],
};

const noPork = {
  accept: [
    "I don't eat pork, but anything else is fine.",
    'Just no pork, please. Everything else is fine.',
    'i dont eat pork',
    "I can't eat pork, but I'll eat anything else.",
    'Anything except pork is fine.',
    'No pork for me, thanks.',
  ],
  reject: ['I eat everything.', "I'm vegetarian.", "There's nothing I don't eat."],
};

export const festivalsWithFriendsReplies: TypedReplyTable = [
  { scenario: 'fasting-at-lunchtime', node: 'dont_mind', ...dontMind },
  { scenario: 'fasting-at-lunchtime', node: 'dont_mind_cool', ...dontMind },
  { scenario: 'pohela-boishakh-with-a-friend', node: 'colours', ...redAndWhite },
  { scenario: 'pohela-boishakh-with-a-friend', node: 'colours_cool', ...redAndWhite },
  { scenario: 'christmas-dinner', node: 'no_pork', ...noPork },
  { scenario: 'christmas-dinner', node: 'no_pork_cool', ...noPork },
];
