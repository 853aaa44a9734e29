/*
 * Checks the value behaviour of practice items and their payloads: equality, the mode that follows
 * from the kind, and the printed form. The shared options, common fields and payload builders let
 * each test vary one thing at a time, such as the order of the options or the class of the item.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Difficulty, PracticeMode, Tone } from './enums';
import {
  FixTheConversationItem,
  FixTheConversationPayload,
  PoliteOrCasualPayload,
  PracticeOption,
  SayItNaturallyItem,
  SayItNaturallyPayload,
} from './practice-item';

/**
 * Both options are shared by all payloads below, so payloads built from them can differ only in
 * which options they list and in what order. One has a note and the other leaves it out.
 */
const right = new PracticeOption({ en: 'Sure, go ahead.', isCorrect: true, noteBn: 'স্বাভাবিক' });
const wrong = new PracticeOption({ en: 'Yes, do.', isCorrect: false });
/**
 * Everything an item needs except its payload; `categoryId` is optional and left out.
 */
const common = {
  id: 'item-1',
  difficulty: Difficulty.intermediate,
  sortOrder: 2,
  isPublished: true,
  updatedAt: DateTime.utc(2026, 1, 1),
};

const sayPayload = (options: PracticeOption[]) =>
  new SayItNaturallyPayload({ promptBn: 'অনুমতি দিন', options, explanationBn: 'ব্যাখ্যা' });
const fixPayload = (options: PracticeOption[]) =>
  new FixTheConversationPayload({
    contextEn: 'May I sit here?',
    contextBn: 'এখানে বসতে পারি?',
    unnaturalReplyEn: 'Yes, do.',
    options,
    explanationBn: 'ব্যাখ্যা',
  });

describe('practice items', () => {
  it('are equal only within one kind and with the options in the same order', () => {
    const item = new SayItNaturallyItem({ ...common, payload: sayPayload([right, wrong]) });
    // Each payload constructor copies its options into a new array, so this passes only if the
    // lists are compared by content and not by reference.
    expect(item.equals(new SayItNaturallyItem({ ...common, payload: sayPayload([right, wrong]) }))).toBe(
      true,
    );
    expect(item.equals(new SayItNaturallyItem({ ...common, payload: sayPayload([wrong, right]) }))).toBe(
      false,
    );
    expect(
      new FixTheConversationItem({ ...common, payload: fixPayload([right, wrong]) }).equals(
        new FixTheConversationItem({ ...common, payload: fixPayload([right, wrong]) }),
      ),
    ).toBe(true);
    // Same common fields, other kind.
    const asFix = new FixTheConversationItem({ ...common, payload: fixPayload([right, wrong]) });
    // Asked in both directions, since equality should not depend on which item is on the left.
    expect(item.equals(asFix)).toBe(false);
    expect(asFix.equals(item)).toBe(false);
  });

  it('take the mode from their kind', () => {
    // `mode` is never passed in; each item class answers with its own constant.
    expect(new FixTheConversationItem({ ...common, payload: fixPayload([right]) }).mode).toBe(
      PracticeMode.fixTheConversation,
    );
    expect(new SayItNaturallyItem({ ...common, payload: sayPayload([right]) }).mode).toBe(
      PracticeMode.sayItNaturally,
    );
  });

  it('treat tone choices in another order as another payload', () => {
    // Only the order of the choices varies between calls, while the answer stays `polite`, so the
    // second expectation below can fail on nothing but order.
    const payload = (choices: Tone[]) =>
      new PoliteOrCasualPayload({
        situationEn: 'a',
        situationBn: 'b',
        sentenceEn: 'c',
        choices,
        answer: Tone.polite,
        explanationBn: 'd',
      });
    expect(payload([Tone.polite, Tone.casual]).equals(payload([Tone.polite, Tone.casual]))).toBe(true);
    expect(payload([Tone.polite, Tone.casual]).equals(payload([Tone.casual, Tone.polite]))).toBe(false);
  });

  it('print their kind, id and difficulty', () => {
    expect(String(new FixTheConversationItem({ ...common, payload: fixPayload([right]) }))).toBe(
      'FixTheConversationItem(id: item-1, difficulty: Difficulty.intermediate)',
    );
    // The option has no note, and the printed form leaves notes out in any case.
    expect(String(wrong)).toBe('PracticeOption(en: Yes, do., isCorrect: false)');
  });
});
