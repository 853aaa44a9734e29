/*
 * Holds accepted and rejected replies for typed turns at a practice and a pharmacy. Three
 * constants each serve a pair of nodes in one scenario, so a question asked by two routes has one
 * set of answers. The index files the table under 'doctor-and-pharmacy'.
 */
import type { TypedReplyTable } from './table';

/**
 * Flat and street number may come in either order, but must keep their roles: 'Flat 22, 3 Linden
 * Road.' has the right numbers swapped and is rejected.
 */
const address = {
  accept: [
    "It's Flat 3, 22 Linden Road.",
    'I live at 22 Linden Road, flat 3.',
    'flat 3 22 linden road',
    'My address is Flat 3, 22 Linden Road.',
    'Twenty-two Linden Road, flat three.',
    '22 linden rd flat 3',
  ],
  reject: [
    "I don't have an address yet.",
    "I'm still staying with a friend.",
    '42 Linden Road, flat 3.',
    'Flat 22, 3 Linden Road.',
  ],
};

/**
 * Name and strength are both checked. Misspellings and a bare 5 without a unit are accepted, while
 * 10 mg is rejected.
 */
const amlodipine = {
  accept: [
    "It's amlodipine, five milligrams.",
    'Amlodipine 5 mg.',
    'amlodipine 5mg once a day',
    'It is amlodipin, 5 milligram.',
    "It's called amlodipine. Five milligrams.",
    'amlodepine 5',
    '5mg amlodipine',
  ],
  reject: [
    "I don't remember the name.",
    "It's the white tablet.",
    'Amlodipine 10 mg.',
    "Sorry, I don't know the strength or the name.",
  ],
};

/**
 * Tomorrow is the essential part; 'can i come back tomorrow after work' passes without an hour.
 */
const tomorrowAtSix = {
  accept: [
    'Could I collect it tomorrow after work, around six?',
    'Can I pick it up tomorrow at six?',
    "I'll come back for it tomorrow around six, if that's okay.",
    'can i come back tomorrow after work',
    'Is tomorrow at six okay?',
    'Could I get it tomorrow evening, about six?',
    'ok i will collect it tomorrow at 6',
  ],
  reject: [
    "I can't come tomorrow.",
    'Can I have it today, please?',
    "I can't come back for it tomorrow.",
    'Is there another pharmacy that has it now?',
  ],
};

/**
 * The spread adds only accept and reject, so it cannot overwrite the scenario or node written
 * before it.
 */
export const doctorAndPharmacyReplies: TypedReplyTable = [
  { scenario: 'registering-with-a-practice', node: 'address', ...address },
  // The same question after the receptionist misread "admit".
  { scenario: 'registering-with-a-practice', node: 'address_cool', ...address },
  { scenario: 'repeat-prescription', node: 'which', ...amlodipine },
  // The same question after a demanding opening.
  { scenario: 'repeat-prescription', node: 'which_cool', ...amlodipine },
  { scenario: 'collecting-a-prescription', node: 'tomorrow', ...tomorrowAtSix },
  // The same request after a rushed or tangled first reply.
  { scenario: 'collecting-a-prescription', node: 'tomorrow_cool', ...tomorrowAtSix },
];
