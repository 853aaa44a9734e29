import type { TypedReplyTable } from './table';

const lockers = {
  accept: [
    'Where are the lockers?',
    'Excuse me, where are the lockers, please?',
    'Could you tell me where the lockers are?',
    'where is the locker',
    'Where can I find a locker?',
    'Where should I put my phone?',
    'Which way are the lockers?',
  ],
  reject: ["I don't need a locker.", 'Can I keep my phone with me?', "I've already put my bag in a locker."],
};

const accounting = {
  accept: [
    "I'm a student. I'm studying accounting at university.",
    'I am a student, I study accounting at university.',
    "I'm an accounting student.",
    'im studying accounting',
    "I'm a student of accounting at a university in Dhaka.",
    "I'm doing a degree in accounting.",
    'My major is accounting.',
  ],
  reject: [
    "I work in a bank. I'm not a student.",
    'I used to study, but now I work full-time.',
    "I'm studying English literature.",
  ],
};

const sreemangal = {
  accept: [
    "I'd like to talk about the tea gardens in Sreemangal.",
    "I'm going to describe Sreemangal and its tea gardens.",
    'I would like to talk about Sreemangal.',
    'The place I want to describe is Sreemangal.',
    "i'm going to talk about the tea gardens of sreemangal",
    'Let me tell you about the tea gardens in Sreemangal.',
  ],
  reject: ["Sorry, I can't think of a place.", "I don't know what to say.", "I've never been to Sreemangal."],
};

export const speakingTestReplies: TypedReplyTable = [
  { scenario: 'test-centre-check-in', node: 'lockers', ...lockers },
  { scenario: 'test-centre-check-in', node: 'lockers_cool', ...lockers },
  { scenario: 'speaking-test-warm-up', node: 'subject', ...accounting },
  { scenario: 'speaking-test-warm-up', node: 'subject_cool', ...accounting },
  { scenario: 'speaking-test-long-turn', node: 'begin', ...sreemangal },
  { scenario: 'speaking-test-long-turn', node: 'begin_cool', ...sreemangal },
];
