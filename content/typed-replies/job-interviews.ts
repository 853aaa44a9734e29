import type { TypedReplyTable } from './table';

export const jobInterviewsReplies: TypedReplyTable = [
  {
    scenario: 'tell-me-about-yourself',
    node: 'why',
    accept: [
      "I really admire your company's work, and I'd like to learn from your team.",
      'I admire what your company does and want to learn from the team.',
      "I like your company's work and I want to learn from your team.",
      "Your work is impressive, and I'd love to learn from your team.",
    ],
    reject: ['Because the salary is good.', 'I just need a job.', "I don't know much about your company."],
  },
  {
    scenario: 'strengths-weaknesses',
    node: 'give_example',
    accept: [
      'At my last job, I created a campaign that doubled our followers.',
      "I made a campaign that doubled the company's followers.",
      'I designed a social media campaign, and our followers doubled.',
      'My campaign doubled our followers in three months.',
      'I ran a campaign which doubled our followers.',
    ],
    reject: ["I didn't create any campaigns.", "I'm good at Excel.", 'Our followers went down.'],
  },
  {
    scenario: 'phone-screening',
    node: 'why',
    accept: [
      'I enjoy helping people, and I worked at a hotel front desk for a year.',
      'I like helping people. I worked on a hotel front desk for one year.',
      'I love helping people, and I have a year of front desk experience.',
      'I worked at a hotel reception for a year, and I enjoy helping people.',
      "I like solving people's problems, and I worked at a hotel for a year.",
    ],
    reject: ['I need the money.', 'I have no experience in customer service.', 'Because Dubai is nice.'],
  },
  {
    scenario: 'questions-for-the-interviewer',
    node: 'challenge',
    accept: [
      'What is the biggest challenge in this role?',
      "What's the biggest challenge of this job?",
      'What would you say is the main challenge of this job?',
      "What's the hardest part of this role?",
      'What are the main challenges in this position?',
    ],
    reject: ['What is the salary?', 'When can I start?', 'How many holidays do I get?'],
  },
];
