/*
 * Gathers accepted and rejected replies for beginner turns such as giving a hometown, a quantity
 * or a phone number. The constant serves two nodes that check directions, and the index files the
 * table under 'first-steps'.
 */
import type { TypedReplyTable } from './table';

/**
 * 'Second' and 'left' must both hold, while 'straight' is optional. The bank may be mentioned as a
 * landmark, but 'Turn left at the bank?' lacks the second turning and is rejected.
 */
const secondLeft = {
  accept: [
    'So, straight on and then the second left?',
    'Straight on, second left.',
    'Go straight and take the second left.',
    'ok straight then 2nd left',
    'So I take the second road on the left?',
    'Straight, then the second on the left, next to the bank.',
    'go straight, then second left?',
    'straight and second left',
  ],
  reject: [
    'Straight on, then the first left?',
    'So the second right?',
    "So I don't take the second left?",
    'Turn left at the bank?',
  ],
};

/**
 * In order, three is the only right quantity: thirteen fails, and so does 'I don't want three,
 * just two.' In number, digits may be grouped, spaced or spoken, with 'oh' for zero, but their
 * sequence must be exact. The rejected numbers each swap two neighbouring digits, such as 01721
 * for 01712, so comparing the digits without their order would let them through.
 */
export const firstStepsReplies: TypedReplyTable = [
  {
    scenario: 'saying-hello',
    node: 'hometown',
    accept: [
      "I'm from Sylhet.",
      'Im from Sylhet',
      'i am from sylhet',
      'I come from Sylhet.',
      'From Sylhet, in the north-east of Bangladesh.',
      'My hometown is Sylhet.',
      'from sylhet',
      "I'm from Silet.",
      'I am from Sylhet city.',
    ],
    reject: [
      "I'm not from Sylhet, I'm from Dhaka.",
      "I'm from Dhaka.",
      'I live in Chattogram.',
      "I'm a student.",
    ],
  },
  {
    scenario: 'how-much-is-it',
    node: 'order',
    accept: [
      'Three apples, please.',
      "I'd like three, please.",
      '3 apples please',
      "I'll take three.",
      "Three for a pound, please. I'll have those.",
      'Can I have three apples?',
      'Could I have three of them, please?',
      'three apples',
      'give me 3 pls',
      'I want three.',
    ],
    reject: [
      'Two apples, please.',
      "I'd like thirteen apples.",
      'Just one, please.',
      "I don't want three, just two.",
      "No, I don't want any apples.",
    ],
  },
  { scenario: 'is-there-a-pharmacy', node: 'repeat', ...secondLeft },
  // The same check after she says the way again, slowly.
  { scenario: 'is-there-a-pharmacy', node: 'repeat_slow', ...secondLeft },
  {
    scenario: 'swapping-numbers',
    node: 'number',
    accept: [
      "It's 01712 345678.",
      '01712345678',
      'My number is 01712-345678.',
      'Sure, it is 0 1 7 1 2 3 4 5 6 7 8.',
      'Zero one seven one two, three four five, six seven eight.',
      'My number is oh-one-seven-one-two, three-four-five, six-seven-eight.',
    ],
    reject: [
      "It's 01721 345678.",
      'My number is 01712 345687.',
      'My number is oh-one-seven-one-two, three-four-five, six-eight-seven.',
      "Sorry, I don't have a phone.",
    ],
  },
];
