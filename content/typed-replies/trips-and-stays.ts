import type { TypedReplyTable } from './table';

export const tripsAndStaysReplies: TypedReplyTable = [
  {
    scenario: 'ride-share',
    node: 'deadline',
    accept: [
      "That's fine, but I need to be there by six.",
      'ok but i need to reach by 6',
      'No problem, but I must be there before 6 pm.',
      "fine, I have to be at the station by six o'clock",
      'Okay, but please make sure I get there by 6.',
      'thats ok but i need to reach there within 6',
      'No problem. My train is at six, so I need to be there by 6.',
    ],
    reject: [
      "That's fine, I don't need to be there by six.",
      'Okay, but I need to be there by seven.',
      'Fine, but I must be there by seven.',
      'No, please take the main road.',
      'Can you go faster?',
    ],
  },
  {
    scenario: 'train-ticket',
    node: 'student',
    accept: [
      'Yes, I have a student railcard. Here it is.',
      'yes here is my railcard',
      "Yes, I've got one. Here you go.",
      'yes student railcard',
      'Yes I have student rail card',
      'yes i have. here',
      'Yes, here you are.',
    ],
    reject: [
      "No, I don't have one.",
      "No, I don't have a railcard.",
      'I have a student card but no railcard.',
      "What's a railcard?",
    ],
  },
  {
    scenario: 'hotel-check-in',
    node: 'breakfast',
    accept: [
      'Here you are. What time is breakfast served?',
      'here is my passport, what time is breakfast',
      'Sure. When is breakfast?',
      'what time breakfast',
      'Here you go. What are the breakfast timings?',
      'Here. Breakfast time?',
      "Here's my passport. When do you serve breakfast?",
      'What time does breakfast start?',
    ],
    reject: [
      "I don't want breakfast.",
      'Is breakfast included?',
      'Breakfast is not included?',
      'What time is dinner served?',
      'What time is checkout?',
    ],
  },
];
