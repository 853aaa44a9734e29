import type { TypedReplyTable } from './table';

const labWork = {
  accept: [
    "I like the lab work most, because it's practical.",
    'i like lab work most',
    'I enjoy the lab work most because it is practical.',
    'The practical lab classes are my favourite part.',
    'i am liking the lab work because it is practical',
    'What I like most is the lab work. It is very practical.',
    'lab is my favorite part bcz its practical',
  ],
  reject: [
    "I don't like the lab work.",
    'I like the theory classes most.',
    'The exams are my favourite part.',
  ],
};

const lockers = {
  accept: [
    'Where are the lockers, please?',
    'Excuse me, where are the lockers?',
    'where is the locker',
    'Could you tell me where the lockers are?',
    'locker where?',
    'Where can I leave my bag?',
    'where r the lockers pls',
    'which way are the lockers',
  ],
  reject: [
    'Where is the toilet?',
    'Where is Room 3?',
    'Can I keep my phone with me?',
    "I don't need a locker.",
  ],
};

export const speakingTestReplies: TypedReplyTable = [
  { scenario: 'speaking-test-introduction', node: 'like', ...labWork },
  // The same question after a weak answer before it.
  { scenario: 'speaking-test-introduction', node: 'like2', ...labWork },
  {
    scenario: 'speaking-test-long-turn',
    node: 'why',
    accept: [
      'I love it because the boat ride through the trees is very peaceful.',
      "It's so peaceful when you go through the trees in a small boat.",
      'The boat ride is really peaceful.',
      'i like the boat ride, it is very calm and peaceful',
      'Because you go by boat through the trees, and it is very quiet.',
      'bcz the boat ride is so peaceful',
      'peaceful boat ride between the trees',
    ],
    reject: [
      'I like it because it is very noisy.',
      'I like the shopping there.',
      "I don't like it much.",
      "The boat ride isn't peaceful, it's too crowded.",
    ],
  },
  {
    scenario: 'speaking-test-discussion',
    node: 'reason',
    accept: [
      'Because they spend more time on social media now.',
      'They spend more time on their phones.',
      'Social media takes up most of their free time.',
      'because they use social media more',
      'bcz they r always on social media',
      'Because of social media.',
      'They spend so much time on social media instead of reading.',
    ],
    reject: [
      'Because books are cheaper now.',
      'Because they study more now.',
      'They go to the library every day.',
      "It's not because of social media, it's because books are expensive.",
    ],
  },
  { scenario: 'test-centre-check-in', node: 'lockers', ...lockers },
  // The same request after a rushed first reply.
  { scenario: 'test-centre-check-in', node: 'lockers_cool', ...lockers },
];
