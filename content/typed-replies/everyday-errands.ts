/*
 * Provides accepted and rejected replies for short everyday exchanges, with lists written inline
 * because no two rows here share an answer; the index files the table under 'everyday-errands'.
 */
import type { TypedReplyTable } from './table';

/**
 * For say_price, 'a hundred and fifty taka' ends with the accepted 'fifty taka' yet is rejected,
 * so a match on the ending alone would be wrong. For check, left is the key: going straight or the
 * lights may be left out, and 'right?' at the end of an accepted reply is a tag question, not a
 * direction. For opinion, 'quiet' is in each accepted line, but 'It isn't very quiet' is rejected.
 */
export const everydayErrandsReplies: TypedReplyTable = [
  {
    scenario: 'tea-stall-visitor',
    node: 'say_price',
    accept: [
      "It's fifty taka.",
      'Fifty taka.',
      '50 taka',
      "It's 50 tk.",
      'Tk 50',
      'its 50 taka only',
      'The price is 50 taka.',
      'It costs fifty taka.',
      '50tk',
    ],
    reject: [
      "It's a hundred and fifty taka.",
      "It's fifteen taka.",
      'Five hundred taka.',
      "I don't know the price, sorry.",
    ],
  },
  {
    scenario: 'corner-shop-abroad',
    node: 'top_up',
    accept: [
      'Can I get a ten-pound top-up, please?',
      '10 pound top up pls',
      'Could I have a £10 top-up for my phone?',
      'i want to top up 10 pounds',
      'Ten pounds top-up, please.',
      'Can you recharge my phone with 10 pound?',
      'topup 10 pound plz',
    ],
    reject: ['A twenty-pound top-up, please.', 'Can I get a £5 top-up?', "I don't need a top-up, thanks."],
  },
  {
    scenario: 'asking-directions',
    node: 'check',
    accept: [
      'So I go straight and then turn left at the traffic lights?',
      'Straight, then left at the lights?',
      'straight then left at signal right?',
      'so i go straight n then left',
      'Go straight and take a left at the traffic light?',
      'Left at the lights, yes?',
      'Straight on, and left at the lights. Is that right?',
    ],
    reject: [
      'So I go straight and then turn right at the traffic lights?',
      'Straight, then right at the lights?',
      "So I don't go straight?",
      'Is it far from here?',
    ],
  },
  {
    scenario: 'new-neighbour',
    node: 'opinion',
    accept: [
      "I really like it. It's nice and quiet.",
      'i like it, its very quiet',
      'I love it here, so quiet and peaceful.',
      "Very nice. It's quiet, I like it.",
      'I am liking it. Very quiet place.',
      "Good, it's really quiet.",
    ],
    reject: [
      "I don't like it much. It's too noisy.",
      "It isn't very quiet, to be honest.",
      "It's okay, but it's noisy at night.",
    ],
  },
];
