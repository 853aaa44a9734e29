import type { TypedReplyTable } from './table';

const documents = {
  accept: [
    'I have my passport and a letter from my employer.',
    "I've got my passport and a letter from my company.",
    'Yes, I have my passport and an employment letter.',
    "Here's my passport. I also have a letter from my employer.",
    'i have my passport and letter from my office',
    'Yes, here is my passport and a letter from my company.',
  ],
  reject: ["I don't have any ID with me today.", 'Sorry, I forgot my documents at home.'],
};

const nameAndBirthday = {
  accept: [
    'My name is Nadia Islam and my date of birth is 5 May 1995.',
    "It's Nadia Islam, born on the 5th of May 1995.",
    'Nadia Islam, 05/05/1995',
    'my name is nadia islam, i was born on may 5 1995',
    'Nadia Islam. Fifth of May, nineteen ninety-five.',
  ],
  reject: ['My name is Nadia Islam.', 'Why do you need my date of birth?', "Sorry, I don't remember."],
};

const intoHerAccount = {
  accept: [
    'It should go into her account at Nilgiri Bank in Cumilla.',
    'Into her bank account, please. Nilgiri Bank, Cumilla.',
    'Please send it to her account at Nilgiri Bank, Cumilla branch.',
    "It's going into her bank account.",
    'bank account please, nilgiri bank cumilla',
    'In her account at Nilgiri Bank.',
  ],
  reject: ['She will collect it in cash.', 'Cash, please. She will pick it up.'],
};

export const bankingReplies: TypedReplyTable = [
  { scenario: 'opening-bank-account', node: 'answer_docs', ...documents },
  { scenario: 'opening-bank-account', node: 'answer_docs_slow', ...documents },
  { scenario: 'lost-card', node: 'details', ...nameAndBirthday },
  { scenario: 'lost-card', node: 'details_cool', ...nameAndBirthday },
  { scenario: 'sending-money-home', node: 'where_to', ...intoHerAccount },
];
