import type { TypedReplyTable } from './table';

const letterOnPhone = {
  accept: [
    'I have my passport and visa, but the offer letter is on my phone.',
    'passport and visa yes, offer letter in my phone',
    'Yes I have passport & visa. Offer letter is in mobile.',
    'i have them but letter is on my phone',
    "I've got the passport and the visa, and the offer letter is on my phone.",
    'I have passport and visa. I have soft copy of the offer letter.',
    'Passport, visa here. The letter, it is on my phone.',
  ],
  reject: [
    "I don't have my passport or visa.",
    'I left all my documents at home.',
    'My offer letter is not on my phone, I forgot it at home.',
  ],
};

const threeMoreDays = {
  accept: [
    "I'm much better now, thank you. Could I have three more days?",
    'im better now. can i get 3 more days pls',
    "I'm fine now. Three days more, please.",
    'Much better, thanks. Could I have 3 extra days?',
    'Better now. Please give me three days.',
    'I am better. I need 3 days more.',
    "I'm feeling better. Would three days be okay?",
  ],
  reject: [
    'Could I have two more weeks?',
    "I'm still ill. I need more time.",
    "I don't need any more time.",
    'Could I have thirteen more days?',
    'Three more weeks, please.',
  ],
};

export const universityLifeReplies: TypedReplyTable = [
  { scenario: 'admission-office', node: 'have_docs', ...letterOnPhone },
  // The same answer after an unclear start at the desk.
  { scenario: 'admission-office', node: 'have_docs_again', ...letterOnPhone },
  { scenario: 'deadline-extension', node: 'how_long', ...threeMoreDays },
  // The same request after blaming the whole class.
  { scenario: 'deadline-extension', node: 'how_long_cold', ...threeMoreDays },
  {
    scenario: 'library-help',
    node: 'reserve',
    accept: [
      'Could I reserve a copy, please?',
      'can i reserve one',
      'Can you reserve it for me?',
      'Is it possible to reserve it?',
      'pls reserve a copy for me',
      'Can I book a copy?',
      'Could you keep one for me?',
      'Can u put it on hold for me?',
    ],
    reject: [
      "I don't want to reserve it.",
      "Never mind, I'll buy the book.",
      'Can I renew my other book?',
      'No need to reserve it, thanks.',
    ],
  },
];
