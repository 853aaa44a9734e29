import type { TypedReplyTable } from './table';

const labWork = {
  accept: [
    "I like the lab work most, because it's practical.",
    'I enjoy the lab work most because it is practical.',
    'The practical lab classes are my favourite part.',
    'i like lab work most',
    'I love the lab work, because we learn by doing.',
    'What I like most is the lab work. It is very practical.',
  ],
  reject: [
    "I don't like the lab work.",
    'I like the theory classes most.',
    'The exams are my favourite part.',
  ],
};

const boatRide = {
  accept: [
    'I love it because the boat ride through the trees is very peaceful.',
    "It's so peaceful when you go through the trees in a small boat.",
    'The boat ride is really peaceful.',
    'i like the boat ride, it is very calm and peaceful',
    'Because you go by boat between the trees, and it is very quiet.',
  ],
  reject: ['I like it because it is very noisy.', 'I like the shopping there.', "I don't like it much."],
};

const lockers = {
  accept: [
    'Where are the lockers, please?',
    'Excuse me, where are the lockers?',
    'where is the locker',
    'Could you tell me where the lockers are?',
    'Where can I leave my bag?',
    'Where should I put my phone and bag?',
    'which way are the lockers',
  ],
  reject: ['Where is the toilet?', 'Where is Room 3?', 'Can I keep my phone with me?'],
};

export const speakingTestReplies: TypedReplyTable = [
  { scenario: 'speaking-test-introduction', node: 'like', ...labWork },
  // The same question after a broken answer before it.
  { scenario: 'speaking-test-introduction', node: 'like2', ...labWork },
  { scenario: 'speaking-test-long-turn', node: 'why', ...boatRide },
  {
    scenario: 'speaking-test-discussion',
    node: 'reason',
    accept: [
      'Because they spend more time on social media now.',
      'They spend more time on their phones.',
      'Social media takes up most of their free time.',
      'because they use social media more',
      'I think they are always on social media these days.',
      'They spend so much time on social media instead of reading.',
    ],
    reject: [
      'Because books are cheaper now.',
      'Because they study more now.',
      'They go to the library every day.',
    ],
  },
  { scenario: 'test-centre-check-in', node: 'lockers', ...lockers },
  // The same request after a slip in the first reply.
  { scenario: 'test-centre-check-in', node: 'lockers_cool', ...lockers },
];
