/*
 * Keeps accepted and rejected replies for typed medical turns; two constants each serve a first
 * question and its _again node, and the index files the table under 'health'.
 */
import type { TypedReplyTable } from './table';

/**
 * Which part hurts matters, not just the words used: a headache without a sore throat reverses the
 * right answer and is rejected.
 */
const soreThroat = {
  accept: [
    'I have a sore throat, but no headache.',
    'my throat is paining but no headache',
    "I've got a sore throat. My head is fine.",
    'sore throat but head is ok',
    "Yes, my throat hurts, but I don't have a headache.",
    'I have throat pain but not headache.',
    'Throat pain, no headache.',
  ],
  reject: [
    'I have a headache, but no sore throat.',
    "No, I don't have any pain.",
    "My throat doesn't hurt.",
    "I don't have a sore throat, only a headache.",
  ],
};

/**
 * Spelling the surname out is optional, but it has a single S, so the double S form is rejected.
 */
const fullName = {
  accept: [
    "My name is Tanvir Hasan. That's H-A-S-A-N.",
    'tanvir hasan. h a s a n',
    "It's Tanvir Hasan, spelled H-A-S-A-N.",
    'Tanvir Hasan (H-A-S-A-N)',
    'Name: Tanvir Hasan, spelling H.A.S.A.N',
    'I am Tanvir Hasan.',
  ],
  reject: [
    'My name is Tanvir Hossain.',
    'Can I book for Tuesday?',
    "I don't want to give my name.",
    'Tanvir Hassan, H-A-S-S-A-N.',
  ],
};

export const healthReplies: TypedReplyTable = [
  { scenario: 'doctor-visit', node: 'pain', ...soreThroat },
  // The same question again after the doctor refuses the antibiotics.
  { scenario: 'doctor-visit', node: 'pain_again', ...soreThroat },
  {
    scenario: 'pharmacy-counter',
    node: 'reply_allergy',
    accept: [
      "No, I'm not allergic to anything.",
      'No allergies.',
      'nope no allergy',
      "I don't have any allergies.",
      'No, nothing.',
      'Not allergic.',
      'I have no allergy.',
    ],
    reject: [
      "Yes, I'm allergic to penicillin.",
      'I am allergic to aspirin.',
      "I'm not sure.",
      "I don't know if I have allergies.",
    ],
  },
  { scenario: 'booking-appointment', node: 'give_name', ...fullName },
  // The same answer after the Monday the learner asked for was full.
  { scenario: 'booking-appointment', node: 'give_name_again', ...fullName },
];
