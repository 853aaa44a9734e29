import type { TypedReplyTable } from './table';

export const workingOnlineReplies: TypedReplyTable = [
  {
    scenario: 'first-video-meeting',
    node: 'intro',
    accept: [
      "I'm joining from Dhaka.",
      'Im joining from dhaka',
      'From Dhaka.',
      "Hi, I'm in Dhaka, Bangladesh.",
      'hello everyone from dhaka',
      'I am from Dhaka, Bangladesh.',
      "I'm based in Dhaka.",
      'Hello everyone, I am joining today from Dhaka.',
    ],
    reject: [
      "I'm joining from Delhi.",
      "I'm not in Dhaka today, I'm joining from Khulna.",
      "I'm in Chattogram.",
      "I'm a front-end developer.",
    ],
  },
  {
    scenario: 'first-call-with-a-client',
    node: 'summary',
    accept: [
      'So you need an online order form for cakes.',
      'so u need online ordering',
      'People should be able to order cakes online.',
      'You want customers to order on the website instead of calling.',
      'So you need a system for online orders.',
      'an online cake order system',
      'so customers can order cakes online right?',
    ],
    reject: [
      'So you need a new logo.',
      'So you want a phone line for orders.',
      "So at the moment they can't order online?",
      "So you don't want online payment, just a menu?",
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
      '150$ extra',
      'For all three, one hundred and fifty dollars.',
    ],
    reject: [
      'It would be 50 dollars extra.',
      "There's no extra charge.",
      'Fifteen hundred dollars for all three.',
      'It would be 250 dollars extra.',
    ],
  },
];
