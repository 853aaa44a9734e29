import type { TypedReplyTable } from './table';

const tenMinutes = {
  accept: [
    "It's about ten minutes on foot. Go straight and turn left at the river.",
    'Yes, you can walk there in 10 minutes.',
    "It's a ten minute walk. Straight on, then left at the river.",
    'about 10 minutes walking, go straight and turn left',
    "Yes, it's within walking distance.",
    'Go straight and turn left at the river. About ten minutes.',
  ],
  reject: [
    "No, it's too far to walk. Take a rickshaw.",
    "Sorry, I don't know where it is.",
    "It's about an hour from here.",
  ],
};

const tehari = {
  accept: [
    "It's beef tehari: rice cooked with beef and spices.",
    'This is tehari. Rice and beef cooked together with spices.',
    'beef tehari, rice with beef and spices',
    "It's called tehri. It's rice cooked with beef.",
    'Tehari! Rice cooked with beef and lots of spices.',
  ],
  reject: ["It's chicken curry.", "I don't know what it's called.", "It's just some dal."],
};

const ninetyMinutes = {
  accept: [
    "It's only about fifteen kilometres, but it could take an hour and a half in traffic.",
    'About 15 km, but with traffic maybe one and a half hours.',
    'Not far, but with the traffic it might take about ninety minutes.',
    "it's 15 kilometres but it can take 90 minutes in traffic",
    "It's close, but traffic can make it an hour and a half.",
  ],
  reject: [
    "It's very close, only ten minutes.",
    "Sorry, I don't know how far it is.",
    "There's no traffic at this time.",
  ],
};

export const visitorsToBangladeshReplies: TypedReplyTable = [
  { scenario: 'helping-a-lost-tourist', node: 'directions', ...tenMinutes },
  { scenario: 'helping-a-lost-tourist', node: 'directions_cool', ...tenMinutes },
  { scenario: 'guest-for-dinner', node: 'explain', ...tehari },
  { scenario: 'guest-for-dinner', node: 'explain_cool', ...tehari },
  { scenario: 'airport-pickup', node: 'traffic', ...ninetyMinutes },
  { scenario: 'airport-pickup', node: 'traffic_cool', ...ninetyMinutes },
];
