import type { TypedReplyTable } from './table';

const documents = {
  accept: [
    'I have my passport and visa, but the offer letter is on my phone.',
    'Yes, I have my passport and visa. My offer letter is on my phone.',
    "I've got the passport and the visa, and the offer letter is on my phone.",
    'Passport and visa, yes. The letter is on my phone.',
    'I have them, but the offer letter is only on my mobile.',
  ],
  reject: ["I don't have my passport or visa.", 'I left all my documents at home.', "No, I don't have them."],
};

const threeDays = {
  accept: [
    "I'm much better now, thank you. Could I have three more days?",
    "I'm feeling better. Would three days be okay?",
    "I'm better now. Can I have 3 more days?",
    "I'm okay now, thanks. Could I get three extra days?",
    'Much better, thank you. Three more days, please?',
  ],
  reject: ['Could I have two more weeks?', "I'm still ill. I need more time.", "I don't need any more time."],
};

export const universityLifeReplies: TypedReplyTable = [
  { scenario: 'admission-office', node: 'have_docs', ...documents },
  // The same answer after an unclear start at the desk.
  { scenario: 'admission-office', node: 'have_docs_again', ...documents },
  { scenario: 'deadline-extension', node: 'how_long', ...threeDays },
  // The same request after blaming the whole class.
  { scenario: 'deadline-extension', node: 'how_long_cold', ...threeDays },
  {
    scenario: 'library-help',
    node: 'reserve',
    accept: [
      'Could I reserve a copy, please?',
      'Can I reserve one?',
      'Can you reserve a copy for me?',
      'Is it possible to reserve it?',
      "I'd like to reserve a copy, please.",
      'Could you put a hold on it for me?',
    ],
    reject: ["I don't want to reserve it.", "Never mind, I'll buy the book.", 'Can I renew my other book?'],
  },
];
