import type { TypedReplyTable } from './table';

export const workingOnlineReplies: TypedReplyTable = [
  {
    scenario: 'first-video-meeting',
    node: 'intro',
    accept: [
      "I'm joining from Dhaka.",
      'Im joining from Dhaka',
      "Hi, I'm in Dhaka, Bangladesh.",
      "I'm based in Dhaka.",
      'From Dhaka, in Bangladesh.',
      'Hello everyone, I am joining from Dhaka today.',
    ],
    reject: ["I'm joining from Delhi.", "I'm in Chattogram.", "I'm a front-end developer."],
  },
  {
    scenario: 'first-call-with-a-client',
    node: 'summary',
    accept: [
      'So you need an online order form for cakes.',
      'So customers should be able to order cakes online.',
      'You want people to order on the website instead of calling.',
      'so you need online ordering',
      'An order form on the site, so people can order cakes online.',
      'So you need a system for online orders.',
    ],
    reject: [
      'So you need a new logo.',
      'So you want a phone line for orders.',
      'So you want more photos of cakes.',
    ],
  },
  {
    scenario: 'client-wants-more',
    node: 'extra_price',
    accept: [
      'It would be 150 dollars extra for all three.',
      "That's an extra $150.",
      'A hundred and fifty dollars extra.',
      '150 usd for the three',
      'For all three, one hundred and fifty dollars.',
    ],
    reject: ['It would be 50 dollars extra.', "It's free.", 'Fifteen hundred dollars for all three.'],
  },
];
