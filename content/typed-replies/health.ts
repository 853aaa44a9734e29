import type { TypedReplyTable } from './table';

const soreThroat = {
  accept: [
    'I have a sore throat, but no headache.',
    "I've got a sore throat but no headache.",
    'My throat hurts, but my head is fine.',
    'Yes, my throat is sore. No headache.',
    'Sore throat, but no headache.',
    "I have a sore throat. I don't have a headache.",
  ],
  reject: ['I have a headache, but no sore throat.', "No, I don't have any pain.", "My throat doesn't hurt."],
};

const fullName = {
  accept: [
    "My name is Tanvir Hasan. That's H-A-S-A-N.",
    'Tanvir Hasan, H-A-S-A-N.',
    "It's Tanvir Hasan.",
    'Tanvir Hasan. Hasan is spelled H A S A N.',
  ],
  reject: ['My name is Tanvir Hossain.', 'Can I book for Tuesday?'],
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
      'Nope, no allergies.',
      "I don't have any allergies.",
      "No, I'm not allergic to anything, and I'm not taking other medicine.",
    ],
    reject: ["Yes, I'm allergic to penicillin.", 'I am allergic to aspirin.', "I'm not sure."],
  },
  { scenario: 'booking-appointment', node: 'give_name', ...fullName },
  { scenario: 'booking-appointment', node: 'give_name_again', ...fullName },
];
