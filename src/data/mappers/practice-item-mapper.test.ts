/*
 * Checks how a practice item row and its JSON payload become one of three item kinds, chosen by
 * the row's mode. Each mode has a valid payload below, and cases change a copy of it, turn it into
 * JSON text and map the whole row. The success cases cover older or alternative key spellings,
 * trimming and order. The refusals fix the messages and the order of checks, and the last table
 * separates values of the wrong JSON type, which raise a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Difficulty, PracticeMode, Tone } from '../../domain/models/enums';
import {
  FixTheConversationItem,
  PoliteOrCasualItem,
  PracticeOption,
  SayItNaturallyItem,
} from '../../domain/models/practice-item';
import type { PracticeItem as PracticeItemRow } from '../local/tables/practice-items';
import { PracticeItemMapper } from './practice-item-mapper';
import { USER_ID, validationMessage } from './testing/validation-failure';

/**
 * Shared by two modes. Two is the smallest number of options allowed, exactly one is correct, and
 * the second has no note, so a missing note is covered as well.
 */
const twoOptions = [
  { en: 'Yes, please.', correct: true, note_bn: 'ভদ্র' },
  { en: 'Give.', correct: false },
];

const sayIt = { prompt_bn: 'চা চাইুন', explanation_bn: 'ভদ্রভাবে বলুন', options: twoOptions };
/**
 * The answer has to be among the choices, so a case that changes one may need to keep the other in
 * step.
 */
const politeOrCasual = {
  situation_en: 'At work',
  situation_bn: 'অফিসে',
  sentence_en: 'Could you help me?',
  explanation_bn: 'অনুরোধ',
  choices: ['polite', 'casual'],
  answer: 'polite',
};
const fixIt = {
  context_en: 'How are you?',
  context_bn: 'কেমন আছেন?',
  unnatural_reply_en: 'I am fine thank you and you',
  explanation_bn: 'স্বাভাবিক উত্তর',
  options: twoOptions,
};

/**
 * The padded id is expected back trimmed. Mode and payload belong together; the helpers below
 * replace both at once.
 */
const row: PracticeItemRow = {
  id: ` ${USER_ID} `,
  mode: 'say_it_naturally',
  difficulty: 'intermediate',
  categoryId: null,
  payload: JSON.stringify(sayIt),
  sortOrder: 4,
  isPublished: true,
  updatedAt: DateTime.utc(2025, 3, 1),
};

/**
 * Keyed by the stored mode names, which gives the helpers their parameter type.
 */
const modes = {
  say_it_naturally: sayIt,
  polite_or_casual: politeOrCasual,
  fix_the_conversation: fixIt,
} as const;

/**
 * Stringifying drops keys whose value is `undefined`, so a case can remove a key by setting it to
 * `undefined`, while null stays in the text as null.
 */
const itemOf = (mode: keyof typeof modes, payload: object) =>
  PracticeItemMapper.fromData({ ...row, mode, payload: JSON.stringify(payload) });
/**
 * A payload given as text is used untouched, for documents that an object literal cannot express.
 */
const failureOf = (mode: keyof typeof modes, payload: object | string) =>
  validationMessage(() =>
    PracticeItemMapper.fromData({
      ...row,
      mode,
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    }),
  );

describe('PracticeItemMapper.fromData', () => {
  it('gives the item kind of each mode with its payload', () => {
    const say = itemOf('say_it_naturally', sayIt);
    expect(say).toBeInstanceOf(SayItNaturallyItem);
    expect(say).toMatchObject({
      id: USER_ID,
      difficulty: Difficulty.intermediate,
      categoryId: undefined,
      sortOrder: 4,
    });
    expect(say.payload).toMatchObject({ promptBn: 'চা চাইুন', explanationBn: 'ভদ্রভাবে বলুন' });

    const tone = itemOf('polite_or_casual', politeOrCasual);
    expect(tone).toBeInstanceOf(PoliteOrCasualItem);
    // The stored words become tone members, in the choices as well as in the answer.
    expect(tone.payload).toMatchObject({ choices: [Tone.polite, Tone.casual], answer: Tone.polite });

    const fix = itemOf('fix_the_conversation', fixIt);
    expect(fix).toBeInstanceOf(FixTheConversationItem);
    expect(fix.mode).toBe(PracticeMode.fixTheConversation);
    expect(fix.payload).toMatchObject({ unnaturalReplyEn: 'I am fine thank you and you' });
  });

  it('reads the options in their order with their notes', () => {
    const item = itemOf('say_it_naturally', sayIt);
    // Narrows the type so that the options can be read, and stops the test with a clear error if
    // the kind is wrong.
    if (!(item instanceof SayItNaturallyItem)) throw new Error('wrong kind');
    // `toEqual` treats an undefined note like a missing one.
    expect(item.payload.options).toEqual([
      new PracticeOption({ en: 'Yes, please.', isCorrect: true, noteBn: 'ভদ্র' }),
      new PracticeOption({ en: 'Give.', isCorrect: false, noteBn: undefined }),
    ]);
  });

  // Each text has a first key and a camel-case fallback. The fallback is used when the first key
  // is absent or null, but a first key with a text wins even when both are there, and the result
  // is trimmed.
  it.each([
    ['camel-case text keys', { promptBn: 'প্রশ্ন', explanationBn: 'ব্যাখ্যা', options: twoOptions }, 'প্রশ্ন'],
    ['a camel-case key behind a null first key', { ...sayIt, prompt_bn: null, promptBn: 'প্রশ্ন' }, 'প্রশ্ন'],
    ['the first key over its fallback', { ...sayIt, prompt_bn: ' আগে ', promptBn: 'পরে' }, 'আগে'],
  ])('reads %s', (_case, payload, promptBn) => {
    expect(itemOf('say_it_naturally', payload).payload).toMatchObject({ promptBn });
  });

  // The text of an option is trimmed, yet its note keeps its spaces. A false "correct" still beats
  // a true "is_correct", so the fallback must depend on null or absence, not on the value being
  // falsy.
  it.each([
    [
      '"text_en", "is_correct" and "noteBn"',
      { text_en: ' Sure ', is_correct: true, noteBn: ' নোট ' },
      'Sure',
      true,
      ' নোট ',
    ],
    [
      '"correct" over "is_correct"',
      { en: 'Sure', correct: false, is_correct: true },
      'Sure',
      false,
      undefined,
    ],
    [
      '"is_correct" behind a null "correct"',
      { en: 'Sure', correct: null, is_correct: true },
      'Sure',
      true,
      undefined,
    ],
  ])('reads an option written with %s', (_case, first, en, isCorrect, noteBn) => {
    // Exactly one option must be correct, so the second takes the opposite flag; otherwise the
    // payload would be refused before the first option could be compared.
    const other = isCorrect ? { en: 'No', correct: false } : { en: 'No', correct: true };
    const item = itemOf('say_it_naturally', { ...sayIt, options: [first, other] });
    if (!(item instanceof SayItNaturallyItem)) throw new Error('wrong kind');
    expect(item.payload.options[0]).toEqual(new PracticeOption({ en, isCorrect, noteBn }));
  });

  // Choices are neither sorted nor made unique: casual, polite, casual stays three entries.
  it('keeps repeated tone choices in order', () => {
    const item = itemOf('polite_or_casual', { ...politeOrCasual, choices: ['casual', 'polite', 'casual'] });
    expect(item.payload).toMatchObject({ choices: [Tone.casual, Tone.polite, Tone.casual] });
  });

  // These fail before any payload field is read. An empty payload counts as invalid JSON, whereas
  // a list or null is valid JSON but no object, and the message tells the two apart.
  it.each([
    [{ id: 'abc' }, 'Field "id" must be a valid UUID string (was "abc")'],
    [{ difficulty: 'easy' }, 'Invalid difficulty: "easy"'],
    [{ mode: 'sayItNaturally' }, 'Invalid practice mode: "sayItNaturally"'],
    [{ payload: '{"prompt_bn": ' }, 'Invalid JSON payload in practice item'],
    [{ payload: '' }, 'Invalid JSON payload in practice item'],
    [{ payload: '[1, 2]' }, 'Practice item payload must be a JSON object'],
    [{ payload: 'null' }, 'Practice item payload must be a JSON object'],
  ])('refuses the row %o', (changes, message) => {
    expect(validationMessage(() => PracticeItemMapper.fromData({ ...row, ...changes }))).toBe(message);
  });

  // Leaves the flag out altogether when it is not given, which the mapper takes as not correct.
  const option = (en: string, correct?: boolean) => (correct === undefined ? { en } : { en, correct });

  // One and five options fall just outside the range of 2 to 4, and a missing list or an object in
  // its place gets the same message. The option text of 201 characters between spaces is reported
  // as 201, so it is measured after trimming. "formal" is a known tone but not among the declared
  // choices, unlike "rude", which is no tone at all. The row with a blank explanation and no
  // choices expects the explanation to be reported first.
  it.each([
    ['say_it_naturally', { ...sayIt, prompt_bn: ' ' }, 'Field "prompt_bn" is required and cannot be empty'],
    [
      'say_it_naturally',
      { ...sayIt, prompt_bn: 'x'.repeat(241) },
      'Field "prompt_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [
      'say_it_naturally',
      { ...sayIt, explanation_bn: undefined },
      'Field "explanation_bn" is required and cannot be empty',
    ],
    ['say_it_naturally', { ...sayIt, options: undefined }, 'Practice item must have between 2 and 4 options'],
    [
      'say_it_naturally',
      { ...sayIt, options: [option('a', true)] },
      'Practice item must have between 2 and 4 options',
    ],
    [
      'say_it_naturally',
      { ...sayIt, options: ['a', 'b', 'c', 'd', 'e'].map((en) => option(en, en === 'a')) },
      'Practice item must have between 2 and 4 options',
    ],
    ['say_it_naturally', { ...sayIt, options: { a: 1 } }, 'Practice item must have between 2 and 4 options'],
    [
      'say_it_naturally',
      { ...sayIt, options: [option('a', true), 'b'] },
      'Each practice option must be an object',
    ],
    [
      'say_it_naturally',
      { ...sayIt, options: [option('a', true), option(' ')] },
      'Field "option.en" is required and cannot be empty',
    ],
    [
      'say_it_naturally',
      { ...sayIt, options: [option('a', true), { note_bn: 'x' }] },
      'Field "option.en" is required and cannot be empty',
    ],
    [
      'say_it_naturally',
      { ...sayIt, options: [option('a', true), option(` ${'x'.repeat(201)} `)] },
      'Field "option.en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [
      'say_it_naturally',
      { ...sayIt, options: [option('a', true), option('b', true)] },
      'Practice item must have exactly one correct option (found 2)',
    ],
    [
      'say_it_naturally',
      { ...sayIt, options: [option('a'), option('b', false)] },
      'Practice item must have exactly one correct option (found 0)',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, situation_en: '' },
      'Field "situation_en" is required and cannot be empty',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, situation_bn: 'x'.repeat(241) },
      'Field "situation_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, sentence_en: 'x'.repeat(201) },
      'Field "sentence_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, explanation_bn: ' ', choices: [] },
      'Field "explanation_bn" is required and cannot be empty',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, choices: [] },
      'PoliteOrCasual requires non-empty choices list',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, choices: 'polite' },
      'PoliteOrCasual requires non-empty choices list',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, choices: undefined },
      'PoliteOrCasual requires non-empty choices list',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, choices: ['polite', 'Casual'] },
      'Invalid tone choice: "Casual"',
    ],
    ['polite_or_casual', { ...politeOrCasual, choices: ['polite', 7] }, 'Invalid tone choice: "7"'],
    [
      'polite_or_casual',
      { ...politeOrCasual, answer: ' ' },
      'Field "answer" is required and cannot be empty',
    ],
    [
      'polite_or_casual',
      { ...politeOrCasual, answer: undefined },
      'Field "answer" is required and cannot be empty',
    ],
    ['polite_or_casual', { ...politeOrCasual, answer: 'rude' }, 'Invalid answer tone: "rude"'],
    [
      'polite_or_casual',
      { ...politeOrCasual, answer: 'formal' },
      'Answer must be one of the declared choices',
    ],
    [
      'fix_the_conversation',
      { ...fixIt, context_en: ' ' },
      'Field "context_en" is required and cannot be empty',
    ],
    [
      'fix_the_conversation',
      { ...fixIt, context_bn: 'x'.repeat(241) },
      'Field "context_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [
      'fix_the_conversation',
      { ...fixIt, unnatural_reply_en: null },
      'Field "unnatural_reply_en" is required and cannot be empty',
    ],
    [
      'fix_the_conversation',
      { ...fixIt, explanation_bn: 'x'.repeat(401) },
      'Field "explanation_bn" exceeds maximum allowed length of 400 characters (was 401)',
    ],
    ['fix_the_conversation', { ...fixIt, options: [] }, 'Practice item must have between 2 and 4 options'],
  ] as const)('refuses the %s payload %o', (mode, payload, message) => {
    // The mode and payload tables are declared `as const` so that each mode keeps its literal type
    // and fits the helper's parameter.
    expect(failureOf(mode, payload)).toBe(message);
  });

  it('reads a payload key written "__proto__" as data, not as the prototype', () => {
    // Written by hand because `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would then leave it out.
    const payload = `{"__proto__": {"prompt_bn": "ভুল"}, "explanation_bn": "ব্যাখ্যা", "options": ${JSON.stringify(twoOptions)}}`;
    // If the entry became the prototype, its "prompt_bn" would be found by inheritance and the
    // payload accepted. The prompt must count as missing instead.
    expect(failureOf('say_it_naturally', payload)).toBe('Field "prompt_bn" is required and cannot be empty');
  });

  // Nothing is converted: the text "true" is no boolean and the number 7 is no text. In the second
  // case the error has to come while the option is read, before the correct options are counted,
  // or the message about finding 0 would appear instead.
  it.each([
    ['a number for a text', 'say_it_naturally', { ...sayIt, prompt_bn: 7 }],
    [
      'a text for a boolean',
      'say_it_naturally',
      { ...sayIt, options: [{ en: 'a', correct: 'true' }, option('b')] },
    ],
    [
      'a number for a note',
      'fix_the_conversation',
      { ...fixIt, options: [{ en: 'a', correct: true, note_bn: 1 }, option('b')] },
    ],
    ['a number for the answer', 'polite_or_casual', { ...politeOrCasual, answer: 1 }],
  ] as const)('raises a type error for %s', (_case, mode, payload) => {
    expect(() => itemOf(mode, payload)).toThrow(TypeError);
  });
});
