import type { TypedReplyTable } from './table';

export const foodAndDiningReplies: TypedReplyTable = [
  {
    scenario: 'cafe-order',
    node: 'milk',
    accept: [
      'Oat milk, please.',
      'oat milk please',
      'Oat, please!',
      "I'd like oat milk.",
      'Can I have oat milk?',
      'Could I get oat milk, please?',
      'Oat milk would be great, thanks.',
    ],
    reject: ['No oat milk, thanks. Regular is fine.', 'Regular milk, please.', 'Soy milk, please.'],
  },
  {
    scenario: 'food-delivery-call',
    node: 'directions',
    accept: [
      'Turn left after the gas station. Building B has a blue door.',
      'Please turn left after the gas station and look for the blue door.',
      'Go left after the gas station, building B has a blue door.',
      'Take a left after the gas station. Building B is the one with the blue door.',
      'Turn left after the petrol station, it is the building with the blue door.',
    ],
    reject: [
      'Turn right after the gas station. Building B has a red door.',
      'Go straight past the gas station.',
      'I am on the fifth floor.',
    ],
  },
  {
    scenario: 'wrong-order',
    node: 'accept',
    accept: [
      'Yes, the vegetable biryani would be great. Thank you.',
      'Yes please, that would be great, thanks!',
      'Yes, biryani is fine. Thanks a lot.',
      'That sounds great, thank you so much.',
      "Sure, I'll have the biryani. Thank you.",
      'Yes please! Thanks.',
    ],
    reject: [
      "No thanks, I'll wait for the korma.",
      "No, I don't want biryani.",
      "The biryani wouldn't be great for me.",
    ],
  },
];
