import type { TypedReplyTable } from './table';

export const jobInterviewsReplies: TypedReplyTable = [
  {
    scenario: 'tell-me-about-yourself',
    node: 'why',
    accept: [
      "I really admire your company's work, and I'd like to learn from your team.",
      'i like ur company work and want to learn from ur team',
      'Because I admire your work and I want to learn from the team.',
      "I am impressed by your company's projects. I want to learn from your experienced team.",
      "Your company does great work and I'd love to learn from your people.",
      'I admire your work. Also I want to learn from your team members.',
    ],
    reject: [
      'Because the salary is good.',
      'I just need a job.',
      "I don't know much about your company, but I need a job.",
    ],
  },
  {
    scenario: 'strengths-weaknesses',
    node: 'give_example',
    accept: [
      'At my last job, I created a campaign that doubled our followers.',
      'i made a campaign and our followers became double',
      'I designed a social media campaign that doubled the followers.',
      'My campaign doubled our followers in 3 months.',
      'I ran a campaign, followers got doubled.',
      'Followers increased two times because of my campaign.',
    ],
    reject: [
      "I didn't create any campaigns.",
      "I'm good at Excel.",
      'Our followers went down.',
      "My campaign didn't double our followers, but it helped.",
      'My campaign tripled our followers.',
    ],
  },
  {
    scenario: 'phone-screening',
    node: 'why',
    accept: [
      'I enjoy helping people, and I worked at a hotel front desk for a year.',
      'i like to help people. i worked in hotel reception 1 year',
      'I love helping people and I have one year experience in hotel front desk.',
      'Because I enjoy helping customers. I did front desk job in a hotel for one year.',
      'I worked at a hotel reception for a year, and I enjoy helping people.',
      'helping people makes me happy, and i was a receptionist at a hotel for 1 yr',
    ],
    reject: [
      'I need the money.',
      'I have no experience in customer service.',
      'Because Dubai is nice.',
      "I don't like helping people, but I need a job.",
      'I worked at a hotel front desk for a month.',
    ],
  },
  {
    scenario: 'questions-for-the-interviewer',
    node: 'challenge',
    accept: [
      'What is the biggest challenge in this role?',
      'whats the biggest challenge of this job',
      'What would be the main challenge for me here?',
      'What is the most difficult part of this job?',
      'what r the challenges in this position?',
      'Which is the biggest challenge in this role?',
      "What's the hardest thing about this job?",
    ],
    reject: [
      'What is the salary?',
      'When can I start?',
      'How many holidays do I get?',
      "I don't see any challenge in this job.",
    ],
  },
];
