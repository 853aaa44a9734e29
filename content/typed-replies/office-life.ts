import type { TypedReplyTable } from './table';

export const officeLifeReplies: TypedReplyTable = [
  {
    scenario: 'new-colleague',
    node: 'laptop',
    accept: [
      "It's going well, but I'm still waiting for my laptop.",
      'good so far but no laptop yet',
      'Going well! Still waiting for laptop though.',
      'its good but i didnt get my laptop yet',
      "Fine, thanks, but my laptop hasn't come yet.",
      'Good, but laptop is not given yet.',
      "So far so good, but I haven't got my laptop yet.",
    ],
    reject: [
      'Yes, I got my laptop this morning.',
      "It's going badly.",
      "I don't need a laptop.",
      "I'm not waiting for it anymore, I got my laptop.",
    ],
  },
  {
    scenario: 'asking-for-leave',
    node: 'dates',
    accept: [
      "I'd like to take the tenth to the twenty-first of March off.",
      'From 10 March to 21 March.',
      '10th march to 21st march pls',
      'March 10 to March 21',
      '10-21 March',
      'From the 10th to the 21st of March, please.',
      'Would it be possible to have March 10th to 21st off?',
    ],
    reject: [
      "I'd like the fifth to the twelfth of April off.",
      'Just one day next week.',
      "I don't need any leave.",
      'From 10 March to 12 March.',
      'From 11 to 21 March.',
    ],
  },
  {
    scenario: 'running-late-call',
    node: 'link',
    accept: [
      'Could you send me the video link, please?',
      'pls send the link',
      'Can u send me the meeting link?',
      'Please share the link with me.',
      'Send link pls',
      'Could you email me the link?',
      'Can you give me the link?',
    ],
    reject: [
      'I already have the link, thanks.',
      'No need to send anything.',
      'Could you call the client?',
      "I don't need the link.",
    ],
  },
  {
    scenario: 'speaking-in-a-meeting',
    node: 'number',
    accept: [
      'We found about thirty bugs, and five of them were serious.',
      'around 30 bugs, 5 were serious',
      'Nearly thirty bugs, five serious ones.',
      '30 bugs approx, 5 serious',
      'We got about 30 bugs and 5 was serious.',
      'Thirty bugs, and five were really serious.',
      'About thirty. Five of them were critical.',
    ],
    reject: [
      'We found about thirty bugs, but none of them were serious.',
      'Only three bugs.',
      "I don't remember.",
      'About thirty bugs, and fifteen of them were serious.',
    ],
  },
];
