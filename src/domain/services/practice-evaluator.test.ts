/*
 * Checks how practice answers are judged. The two option-based evaluators run through one shared
 * table of cases because both take an item and a position, and further cases cover refused
 * positions and an item without a correct option. Tone questions are tested separately with their
 * own item, since they are answered with a tone instead of a position. The fixtures at the top are
 * shared and only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import { Difficulty, Tone } from '../models/enums';
import {
  FixTheConversationItem,
  FixTheConversationPayload,
  PoliteOrCasualItem,
  PoliteOrCasualPayload,
  PracticeOption,
  SayItNaturallyItem,
  SayItNaturallyPayload,
} from '../models/practice-item';
import { PracticeEvaluationResult, PracticeEvaluator } from './practice-evaluator';

const common = {
  id: 'item-1',
  difficulty: Difficulty.beginner,
  sortOrder: 1,
  isPublished: true,
  updatedAt: DateTime.utc(2026, 1, 1),
};

/**
 * Positions carry the meaning here: 0 is wrong with a note, 1 is the correct one, 2 is wrong
 * without a note. The length of four is what makes the bounds in the refusal message 0..3, so
 * adding or reordering options breaks several expectations.
 */
const options = [
  new PracticeOption({ en: 'Could you help me?', isCorrect: false, noteBn: 'একটু ভারী' }),
  new PracticeOption({ en: 'Can you help me, please?', isCorrect: true, noteBn: 'স্বাভাবিক' }),
  new PracticeOption({ en: 'Help me.', isCorrect: false }),
  new PracticeOption({ en: 'Me help.', isCorrect: false }),
];

const sayItNaturally = new SayItNaturallyItem({
  ...common,
  payload: new SayItNaturallyPayload({ promptBn: 'সাহায্য চান', options, explanationBn: 'অনুরোধে please' }),
});

const fixTheConversation = new FixTheConversationItem({
  ...common,
  payload: new FixTheConversationPayload({
    contextEn: 'How are you?',
    contextBn: 'কেমন আছেন?',
    unnaturalReplyEn: 'I am fine, and you are how?',
    options,
    explanationBn: 'স্বাভাবিক উত্তর',
  }),
});

describe('PracticeEvaluator on option items', () => {
  it.each([
    [
      'say it naturally',
      (position: number) => PracticeEvaluator.evaluateSayItNaturally(sayItNaturally, position),
    ],
    [
      'fix the conversation',
      (position: number) => PracticeEvaluator.evaluateFixTheConversation(fixTheConversation, position),
    ],
  ])('%s: judges the chosen option and shows the right one', (_, evaluate) => {
    const wrong = evaluate(0);
    expect(wrong.correct).toBe(false);
    // The answer comes from the option marked correct, while the note below belongs to the option
    // that was chosen.
    expect(wrong.answer).toBe('Can you help me, please?');
    expect(wrong.noteBn).toBe('একটু ভারী');
    expect(evaluate(1).correct).toBe(true);
    expect(evaluate(2).noteBn).toBeUndefined();
  });

  // 4 is the first position past the end, -1 lies before the start, and 1.5 fails the integer
  // check before any lookup.
  it.each([4, -1, 1.5])('refuses the position %s with the bounds in the message', (position) => {
    const call = () => PracticeEvaluator.evaluateSayItNaturally(sayItNaturally, position);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow(`Option index ${position} out of bounds (0..3)`);
  });

  it('fails with a state error when no option is correct', () => {
    const broken = new SayItNaturallyItem({
      ...common,
      payload: new SayItNaturallyPayload({
        promptBn: 'x',
        options: [new PracticeOption({ en: 'a', isCorrect: false })],
        explanationBn: 'y',
      }),
    });
    // Position 0 exists, so the bounds check passes and the error can only come from the search
    // for a correct option.
    expect(() => PracticeEvaluator.evaluateSayItNaturally(broken, 0)).toThrow(StateError);
  });
});

describe('PracticeEvaluator.evaluatePoliteOrCasual', () => {
  const item = new PoliteOrCasualItem({
    ...common,
    payload: new PoliteOrCasualPayload({
      situationEn: 'To your manager',
      situationBn: 'ম্যানেজারকে',
      sentenceEn: 'Would you mind checking this?',
      choices: [Tone.polite, Tone.casual, Tone.direct],
      answer: Tone.polite,
      explanationBn: 'Would you mind ভদ্র',
    }),
  });

  it('names the right tone and carries no note', () => {
    // Compares through the result's own equals, which covers all four fields, including the
    // undefined note.
    expect(PracticeEvaluator.evaluatePoliteOrCasual(item, Tone.casual)).toSatisfy(
      (result: PracticeEvaluationResult) =>
        result.equals(
          new PracticeEvaluationResult({
            correct: false,
            answer: 'polite',
            explanationBn: 'Would you mind ভদ্র',
            noteBn: undefined,
          }),
        ),
    );
    expect(PracticeEvaluator.evaluatePoliteOrCasual(item, Tone.polite).correct).toBe(true);
  });

  it('prints the verdict and the answer', () => {
    // String() goes through toString, which prints neither the explanation nor the note.
    expect(String(PracticeEvaluator.evaluatePoliteOrCasual(item, Tone.direct))).toBe(
      'PracticeEvaluationResult(correct: false, answer: polite)',
    );
  });
});
