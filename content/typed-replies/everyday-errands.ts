import type { TypedReplyTable } from './table';

export const everydayErrandsReplies: TypedReplyTable = [
  {
    scenario: 'tea-stall-visitor',
    node: 'say_price',
    accept: [
      "It's fifty taka.",
      'Fifty taka.',
      '50 taka',
      'It costs fifty taka.',
      "That's fifty taka, please.",
      'The price is fifty taka.',
    ],
    reject: ["It's a hundred taka.", "It's fifteen taka.", "I don't know the price."],
  },
  {
    scenario: 'corner-shop-abroad',
    node: 'top_up',
    accept: [
      'Can I get a ten-pound top-up, please?',
      'Could I have a £10 top-up for my phone?',
      'A 10 pound top up please',
      "I'd like to top up my phone with ten pounds, please.",
      'Ten pounds top-up, please.',
      'Could I have a top-up for ten pounds, please?',
    ],
    reject: [
      'A twenty-pound top-up, please.',
      'Can I get a twenty-pound top-up, please?',
      "I don't need a top-up, thanks.",
    ],
  },
  {
    scenario: 'asking-directions',
    node: 'check',
    accept: [
      'So I go straight and then turn left at the traffic lights?',
      'Straight, then left at the lights?',
      'Straight ahead, then left at the lights. Is that right?',
      'So, straight on and left at the lights?',
      'Go straight and turn left at the lights, right?',
    ],
    reject: [
      'So I go straight and then turn right at the traffic lights?',
      'Straight, then right at the lights?',
      'Is it far from here?',
    ],
  },
  {
    scenario: 'new-neighbour',
    node: 'opinion',
    accept: [
      "I really like it. It's nice and quiet.",
      "I like it, it's very quiet.",
      "I love it. It's so quiet here.",
      "It's great so far, and it's really quiet.",
      "I like it a lot. It's quiet.",
    ],
    reject: [
      "I don't like it. It's too noisy.",
      "It's not very quiet, to be honest.",
      "It's okay, but it's noisy at night.",
    ],
  },
];
