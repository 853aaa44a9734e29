import type { TypedReplyTable } from './table';

const receiptOnPhone = {
  accept: [
    'Yes, I have it on my phone. It was an email receipt.',
    "Yes, it's on my phone.",
    "Here's the receipt on my phone.",
    'yes i have the email receipt',
    "Yes, I've got it on my phone, they emailed it to me.",
  ],
  reject: ["No, I don't have the receipt.", 'Sorry, I threw it away.'],
};

export const customerCareReplies: TypedReplyTable = [
  {
    scenario: 'sim-card-shop',
    node: 'ask_home',
    accept: [
      'Does either plan include calls to Bangladesh?',
      'Can I call Bangladesh with these plans?',
      'Do any of them have international calls to Bangladesh?',
      'Can I make calls to Bangladesh on either plan?',
      'is calling bangladesh included',
      'What about calls to Bangladesh?',
    ],
    reject: ["I don't need to call anyone.", 'Which one is cheaper?'],
  },
  {
    scenario: 'internet-outage',
    node: 'restart',
    accept: [
      "Yes, I've already restarted the router twice.",
      'Yes, I restarted it twice already.',
      "I've turned it off and on again twice.",
      'yes twice',
      'Yes, I have restarted it two times.',
      "Yes, I've already done that twice.",
    ],
    reject: ["No, I haven't restarted it yet.", 'How do I restart it?'],
  },
  { scenario: 'asking-for-a-refund', node: 'receipt', ...receiptOnPhone },
  { scenario: 'asking-for-a-refund', node: 'receipt_cool', ...receiptOnPhone },
];
