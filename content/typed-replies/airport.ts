/*
 * Pairs typed airport answers with the nodes that ask for them. Constants hold the accepted and
 * rejected replies, rows spread them in, and the index files the table under 'airport'.
 */
import type { TypedReplyTable } from './table';

/**
 * The count decides, not the opening word: 'Yes, only one.' is accepted, 'Yes, 3 suitcases.' is
 * rejected.
 */
const oneBag = {
  accept: [
    'Yes, just one bag.',
    'yes 1 bag',
    'Only this suitcase.',
    'Yes, one suitcase to check in.',
    'just this one',
    'Yes I have one luggage.',
    'yes one bag to check in pls',
    'Yes, only one.',
  ],
  reject: [
    "No, I don't have any bags.",
    'No bags, only hand luggage.',
    'I have two bags.',
    'Yes, 3 suitcases.',
  ],
};

/**
 * Only the length of stay matters, so the cousin may be left out. 14 days and a fortnight pass as
 * two weeks; 'three weeks, not two weeks' fails although it contains the right phrase.
 */
const twoWeeks = {
  accept: [
    "For two weeks. I'm visiting my cousin.",
    'Two weeks.',
    '2 weeks',
    'I will stay two week in my cousin house.',
    "I'll be here for 14 days.",
    'About two weeks, with my cousin.',
    'just 2 weeks sir',
    'For a fortnight.',
  ],
  reject: [
    "I'm not sure yet.",
    "I'll stay three weeks, not two weeks.",
    'For two months.',
    "I'm staying three weeks with my cousin.",
    'Only one week.',
    "I don't know, maybe longer.",
  ],
};

/**
 * Size is optional, but colour is not: a big black suitcase with a red ribbon is rejected.
 */
const suitcase = {
  accept: [
    "It's a large blue suitcase with a red ribbon on the handle.",
    'big blue suitcase, red ribbon',
    'its blue with a red ribbon',
    'A large blue one. There is a red ribbon on handle.',
    'blue colour suitcase, big size, red ribbon in the handle',
    'Large, blue, with red ribbon.',
    'It is a big blue luggage with red ribbon.',
  ],
  reject: [
    "It's a small black backpack.",
    "It's not blue, it's black.",
    "It's a big black suitcase with a red ribbon.",
    'A large black suitcase with a red ribbon.',
    'A small red suitcase.',
    "I don't remember what it looks like.",
  ],
};

/**
 * Spreading copies references, so rows built from one constant share its arrays, and an edit there
 * reaches both nodes.
 */
export const airportReplies: TypedReplyTable = [
  { scenario: 'check-in-counter', node: 'bag_count', ...oneBag },
  { scenario: 'check-in-counter', node: 'bag_count_cool', ...oneBag },
  { scenario: 'immigration-desk', node: 'how_long', ...twoWeeks },
  { scenario: 'immigration-desk', node: 'how_long_strict', ...twoWeeks },
  { scenario: 'lost-luggage', node: 'describe', ...suitcase },
  { scenario: 'lost-luggage', node: 'describe_cool', ...suitcase },
];
