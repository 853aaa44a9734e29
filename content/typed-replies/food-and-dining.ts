/*
 * Sets out accepted and rejected replies for ordering and delivery turns, one inline pair of lists
 * per node; the index files the table under 'food-and-dining'.
 */
import type { TypedReplyTable } from './table';

/**
 * For milk, 'Oat, please!' is accepted and 'No oat, please, just regular.' is rejected, so finding
 * 'oat' proves nothing. For directions, gas station, petrol pump and petrol station are
 * interchangeable, and the building letter may be dropped, but the turn must be left. In
 * wrong-order, a plain 'yes pls, thanks' passes without naming the dish, while 'wouldn't be great'
 * turns an accepted wording into a refusal.
 */
export const foodAndDiningReplies: TypedReplyTable = [
  {
    scenario: 'cafe-order',
    node: 'milk',
    accept: [
      'Oat milk, please.',
      'oat milk pls',
      'Oat, please!',
      "I'd like oat milk.",
      'Can I have oat milk?',
      'i want oat milk',
      'Oat milk would be great, thanks.',
      'Oats milk please.',
      'Oat milk.',
    ],
    reject: [
      'No oat milk, thanks. Regular is fine.',
      'Regular milk, please.',
      'Soy milk, please.',
      "I don't want oat milk.",
      'No oat, please, just regular.',
    ],
  },
  {
    scenario: 'food-delivery-call',
    node: 'directions',
    accept: [
      'Turn left after the gas station. Building B has a blue door.',
      'turn left after gas station, blue door',
      'Go left after the petrol pump. Blue door building.',
      'Take a left after the gas station and look for the blue door.',
      'After the gas station turn left. Building B, blue door.',
      'left after the gas station, the building with blue door',
      'pls go left after the petrol station, its the blue door',
    ],
    reject: [
      'Turn right after the gas station. Building B has a red door.',
      'Go straight past the gas station.',
      "Don't turn left, go straight.",
      'I am on the fifth floor.',
    ],
  },
  {
    scenario: 'wrong-order',
    node: 'accept',
    accept: [
      'Yes, the vegetable biryani would be great. Thank you.',
      'yes pls, thanks',
      'Yes please, biryani is fine, thank you.',
      'That sounds great, thanks!',
      'ok biryani is good, thank u',
      "Sure, I'll have the biryani. Thanks a lot.",
      'Yes, bring the biryani please. Thanks.',
    ],
    reject: [
      "No thanks, I'll wait for the korma.",
      "No, I don't want biryani.",
      "The biryani wouldn't be great for me.",
      "I don't like biryani, sorry.",
    ],
  },
];
