import type { TypedReplyTable } from './table';

export const tripsAndStaysReplies: TypedReplyTable = [
  {
    scenario: 'ride-share',
    node: 'deadline',
    accept: [
      "That's fine, but I need to be there by six.",
      'No problem, as long as I get there by six.',
      'Okay, but I have to be there by 6.',
      "That's okay. I need to get there before six.",
      'fine but i must reach by 6 pm',
    ],
    reject: ['No, please take the main road.', 'Can you go faster?'],
  },
  {
    scenario: 'train-ticket',
    node: 'student',
    accept: [
      'Yes, I have a student railcard. Here it is.',
      "Yes, here's my student railcard.",
      'Yes, I do. Here it is.',
      "Yes, I've got a railcard.",
      'yes student railcard',
    ],
    reject: ["No, I don't have one.", "What's a railcard?"],
  },
  {
    scenario: 'hotel-check-in',
    node: 'breakfast',
    accept: [
      'Here you are. What time is breakfast served?',
      "Sure, here's my passport. When is breakfast?",
      'Here you go. What time do you serve breakfast?',
      'here is my passport, what time is breakfast',
      'Here it is. When does breakfast start?',
    ],
    reject: ["I don't want breakfast.", 'Is breakfast included?'],
  },
];
