/*
 * Stores accepted and rejected replies for turns about fasting, festival clothes and food. Each
 * constant feeds two nodes of one scenario, the plain one and its _cool partner. The index files
 * the table under 'festivals-with-friends'.
 */
import type { TypedReplyTable } from './table';

/**
 * 'please eat' is accepted as reassurance, but 'Please eat somewhere else.' is rejected.
 */
const dontMind = {
  accept: [
    "It's completely fine. I don't mind at all.",
    'its fine, i dont mind',
    'Of course, go ahead. It doesn’t bother me.',
    'No problem at all, please eat.',
    "Don't worry, it's totally okay.",
    'i really dont mind, go ahead and eat',
    'It is ok, no worries.',
  ],
  reject: [
    "Actually, I'd rather you didn't eat in front of me.",
    'Please eat somewhere else.',
    "It's not okay for me, sorry.",
    'I do mind a bit, to be honest.',
  ],
};

/**
 * The colours may come in either order. 'Don't wear red and white.' holds the full accepted phrase
 * and still fails.
 */
const redAndWhite = {
  accept: [
    'People usually wear red and white.',
    'Red and white.',
    'white and red',
    'Everyone wears red and white, like a white saree with a red border.',
    'you can wear red and white',
    'Something red and white would be perfect.',
    'A white panjabi with a bit of red is perfect.',
  ],
  reject: [
    "Don't wear red and white.",
    'People usually wear black.',
    'Wear anything you like.',
    'You cannot wear red there.',
  ],
};

/**
 * Pork must be the one exclusion. 'I don't eat pork or beef.' and 'I don't eat meat at all.' also
 * rule out pork, but they say too much and are rejected.
 */
const noPork = {
  accept: [
    "I don't eat pork, but anything else is fine.",
    "I don't eat pork.",
    'Just no pork, please. Everything else is fine.',
    'i dont eat pork but everything else is ok',
    'Anything except pork.',
    'no pork please, the rest is fine',
    "I can't eat pork, but I eat everything else.",
  ],
  reject: [
    "I don't eat beef, but anything else is fine.",
    "I don't eat pork or beef.",
    'I eat everything, even pork.',
    "I don't eat meat at all.",
  ],
};

/**
 * Both rows of a pair point to the same arrays, so a reply meant for just one node needs its own
 * lists.
 */
export const festivalsWithFriendsReplies: TypedReplyTable = [
  { scenario: 'fasting-at-lunchtime', node: 'dont_mind', ...dontMind },
  // The same question after the word "roza" puzzled her.
  { scenario: 'fasting-at-lunchtime', node: 'dont_mind_cool', ...dontMind },
  { scenario: 'pohela-boishakh-with-a-friend', node: 'colours', ...redAndWhite },
  // The same question after a pushy invitation.
  { scenario: 'pohela-boishakh-with-a-friend', node: 'colours_cool', ...redAndWhite },
  { scenario: 'christmas-dinner', node: 'no_pork', ...noPork },
  // The same question after a grudging acceptance.
  { scenario: 'christmas-dinner', node: 'no_pork_cool', ...noPork },
];
