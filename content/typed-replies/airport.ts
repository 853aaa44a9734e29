import type { TypedReplyTable } from './table';

const oneBag = {
  accept: [
    'Yes, just one bag.',
    'Yes, I have one bag to check in.',
    'Just one suitcase.',
    'yes one',
    'Only this one.',
    'Yes, this suitcase.',
  ],
  reject: ["No, I don't have any bags.", 'No, just hand luggage.'],
};

const twoWeeks = {
  accept: [
    "For two weeks. I'm visiting my cousin.",
    "I'm staying for two weeks.",
    '2 weeks',
    'About two weeks, with my cousin.',
    "I'll be here for 14 days.",
  ],
  reject: ["I'm not sure yet.", 'For two months.', 'Maybe longer, I will see.'],
};

const suitcase = {
  accept: [
    "It's a large blue suitcase with a red ribbon on the handle.",
    'A big blue suitcase with a red ribbon.',
    "It's blue, with a red ribbon on the handle.",
    'big blue bag, red ribbon on handle',
    "It's a large blue one. It has a red ribbon.",
  ],
  reject: ["It's a small black backpack.", "I don't remember what it looks like."],
};

export const airportReplies: TypedReplyTable = [
  { scenario: 'check-in-counter', node: 'bag_count', ...oneBag },
  { scenario: 'check-in-counter', node: 'bag_count_cool', ...oneBag },
  { scenario: 'immigration-desk', node: 'how_long', ...twoWeeks },
  { scenario: 'immigration-desk', node: 'how_long_strict', ...twoWeeks },
  { scenario: 'lost-luggage', node: 'describe', ...suitcase },
  { scenario: 'lost-luggage', node: 'describe_cool', ...suitcase },
];
