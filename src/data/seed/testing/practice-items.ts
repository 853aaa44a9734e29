/*
 * Builds practice items as plain objects in the snake_case form of the seed document, one function
 * per mode. The number n gives an item its id, its texts and its `sort_order`, so items of
 * different modes with the same n share a sort position but not an id.
 */
import type { Tone } from '../../../domain/models/enums';
import { FIXTURE_TIME, fixtureId } from './seed-fixture';

// Drill items of the three kinds for a seed document's `practiceItems`, numbered: item n of each
// kind has its own id and texts that name n.

type Json = Record<string, unknown>;

/**
 * Ids start at 100, 200 and 300 for the three kinds, so n has to stay below 100 to keep them
 * apart: n = 101 here would give 201, the id of tone item 1.
 */
export const sayItItem = (n: number, difficulty = 'beginner'): Json => ({
  id: fixtureId(100 + n),
  updated_at: FIXTURE_TIME,
  mode: 'say_it_naturally',
  difficulty,
  payload: {
    prompt_bn: `প্রশ্ন ${n}`,
    explanation_bn: `ব্যাখ্যা ${n}`,
    options: [
      { en: `Natural ${n}`, correct: true },
      { en: `Literal ${n}`, correct: false, note_bn: `নোট ${n}` },
    ],
  },
  sort_order: n,
});

/**
 * The choices are fixed, so an `answer` other than polite or casual would match neither of them.
 */
export const toneItem = (n: number, answer: Tone = 'polite'): Json => ({
  id: fixtureId(200 + n),
  updated_at: FIXTURE_TIME,
  mode: 'polite_or_casual',
  difficulty: 'beginner',
  payload: {
    situation_en: `Situation ${n}`,
    situation_bn: `পরিস্থিতি ${n}`,
    sentence_en: `Sentence ${n}`,
    explanation_bn: `টোন ${n}`,
    choices: ['polite', 'casual'],
    answer,
  },
  sort_order: n,
});

/**
 * The correct option comes second here, but first in `sayItItem`.
 */
export const fixItem = (n: number): Json => ({
  id: fixtureId(300 + n),
  updated_at: FIXTURE_TIME,
  mode: 'fix_the_conversation',
  difficulty: 'beginner',
  payload: {
    context_en: `Partner ${n}`,
    context_bn: `সঙ্গী ${n}`,
    unnatural_reply_en: `Awkward ${n}`,
    explanation_bn: `ঠিক ${n}`,
    options: [
      { en: `Wrong fix ${n}`, correct: false, note_bn: `ভুল ${n}` },
      { en: `Right fix ${n}`, correct: true },
    ],
  },
  sort_order: n,
});
