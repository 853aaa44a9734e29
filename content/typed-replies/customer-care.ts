/*
 * Collects accepted and rejected replies for typed customer service turns, with one constant
 * shared by the two refund nodes and inline lists for the rest; the index files the table under
 * 'customer-care'.
 */
import type { TypedReplyTable } from './table';

/**
 * Phone and email both count as having the receipt. 'I don't have it on my phone, sorry.' is
 * rejected despite naming the phone.
 */
const receiptOnPhone = {
  accept: [
    'Yes, I have it on my phone. It was an email receipt.',
    "Yes, it's on my phone.",
    'yes in my phone',
    'Yes, they emailed it to me. Here it is.',
    'yes i have the email receipt',
    "Yes, it's in my email.",
    'Yes, I got it by email, I can show you.',
    'yes on my mobile',
  ],
  reject: [
    "No, I don't have the receipt.",
    "I don't have it on my phone, sorry.",
    'It was a paper receipt, and I lost it.',
    'Sorry, I threw it away.',
  ],
};

export const customerCareReplies: TypedReplyTable = [
  {
    scenario: 'sim-card-shop',
    node: 'ask_home',
    accept: [
      'Does either plan include calls to Bangladesh?',
      'Can I call to Bangladesh?',
      'can i call bangladesh with this plan',
      'Is there any plan with Bangladesh calls?',
      'any plan have calls to bd?',
      'pls tell me can i call bangladesh from these',
      'What about calls to Bangladesh?',
      'Do these plans include international calls to Bangladesh?',
      'Is calling Bangladesh included?',
      'Can I make call to Bangladesh on either plan?',
    ],
    reject: [
      "I don't need calls to Bangladesh.",
      "I don't need international calls to Bangladesh.",
      'Can I call India with these plans?',
      'Which plan is cheaper?',
    ],
  },
  {
    scenario: 'internet-outage',
    node: 'restart',
    accept: [
      "Yes, I've already restarted the router twice.",
      'yes twice',
      'Yes, I restarted it 2 times.',
      'i already restart it two times',
      "Yes, I've turned it off and on twice.",
      'Yes, already did it twice.',
      'yeah restarted twice already',
      'Yes I have done it twice',
    ],
    reject: [
      "No, I haven't restarted it yet.",
      'Yes, I restarted it once.',
      'I restarted it three times.',
      "I've switched it off and on once.",
      'How do I restart it?',
    ],
  },
  { scenario: 'asking-for-a-refund', node: 'receipt', ...receiptOnPhone },
  { scenario: 'asking-for-a-refund', node: 'receipt_cool', ...receiptOnPhone },
];
