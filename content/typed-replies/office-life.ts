import type { TypedReplyTable } from './table';

export const officeLifeReplies: TypedReplyTable = [
  {
    scenario: 'new-colleague',
    node: 'laptop',
    accept: [
      "It's going well, but I'm still waiting for my laptop.",
      "Good so far, but I don't have my laptop yet.",
      'Pretty good! Still waiting for the laptop though.',
      "It's going well, but I haven't got my laptop yet.",
      "Fine, thanks, but my laptop hasn't arrived yet.",
    ],
    reject: ['Yes, I got my laptop this morning.', "It's going badly.", "I don't need a laptop."],
  },
  {
    scenario: 'asking-for-leave',
    node: 'dates',
    accept: [
      "I'd like to take the tenth to the twenty-first of March off.",
      'Could I have March 10th to 21st off?',
      'From the tenth to the twenty-first of March, please.',
      '10 to 21 March, if possible.',
      'Would it be possible to have March 10th to 21st off?',
    ],
    reject: [
      "I'd like the fifth to the twelfth of April off.",
      'Just one day next week.',
      "I don't need any leave.",
    ],
  },
  {
    scenario: 'running-late-call',
    node: 'link',
    accept: [
      'Could you send me the video link, please?',
      'Can you text me the meeting link?',
      'Please send me the link.',
      'Could you share the link with me?',
      'Send me the link, please.',
      'Can you message me the link?',
    ],
    reject: ['I already have the link, thanks.', 'No need to send anything.', 'Could you call the client?'],
  },
  {
    scenario: 'speaking-in-a-meeting',
    node: 'number',
    accept: [
      'We found about thirty bugs, and five of them were serious.',
      'Around thirty, and five were quite serious.',
      'About 30 bugs. 5 of them were serious.',
      'Roughly thirty bugs, five of them serious.',
      'Thirty bugs, and five were really serious.',
    ],
    reject: [
      'We found about thirty bugs, but none of them were serious.',
      'Only three bugs.',
      "I don't remember.",
    ],
  },
];
