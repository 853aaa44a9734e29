/** Small constructors that keep the content files readable. */
import type {
  ChoiceNodeDef,
  DifficultyKey,
  DrillOptionDef,
  EndKindKey,
  EndNodeDef,
  FixTheConversationDef,
  GoodOptionDef,
  ModelAnswerDef,
  OptionDef,
  PartnerNodeDef,
  PhraseDef,
  PoliteOrCasualDef,
  PoorOptionDef,
  SayItNaturallyDef,
  TextNodeDef,
  ToneKey,
} from './types';

/**
 * An absent hint leaves the key out instead of setting it to undefined, which also satisfies
 * TypeScript's exactOptionalPropertyTypes. nodeRow later stores it as null.
 */
export function partner(key: string, en: string, bn: string, next: string, hintBn?: string): PartnerNodeDef {
  return hintBn === undefined
    ? { kind: 'partner', key, en, bn, next }
    : { kind: 'partner', key, en, bn, next, hintBn };
}

/** A choice node; its options are listed in the order shown. */
export function choice(key: string, hintBn: string, options: readonly OptionDef[]): ChoiceNodeDef {
  // No prompt is set, so nodeRow writes null for both texts of such a node. The way onward lies in
  // the options, not here.
  return { kind: 'choice', key, hintBn, options };
}

/**
 * Takes no better wording, since this is the top quality; the option row gets null in both better
 * columns.
 */
export function best(
  key: string,
  en: string,
  bn: string,
  tone: ToneKey,
  feedbackBn: string,
  whyBn: string,
  next: string,
): GoodOptionDef {
  return { key, q: 'best', en, bn, tone, feedbackBn, whyBn, next };
}

/**
 * The better wording is optional here and required in poor. When given, it is an [English, Bangla]
 * pair and both halves are set together, so one language never appears without the other.
 */
export function ok(
  key: string,
  en: string,
  bn: string,
  tone: ToneKey,
  feedbackBn: string,
  whyBn: string,
  next: string,
  better?: readonly [string, string],
): GoodOptionDef {
  const option: GoodOptionDef = { key, q: 'acceptable', en, bn, tone, feedbackBn, whyBn, next };
  return better === undefined ? option : { ...option, betterEn: better[0], betterBn: better[1] };
}

export function poor(
  key: string,
  en: string,
  bn: string,
  tone: ToneKey,
  feedbackBn: string,
  whyBn: string,
  next: string,
  better: readonly [string, string],
): PoorOptionDef {
  return { key, q: 'poor', en, bn, tone, feedbackBn, whyBn, next, betterEn: better[0], betterBn: better[1] };
}

/**
 * The prompt pair is English first, then Bangla. Both strings have the same type, so swapping them
 * would compile.
 */
export function typed(
  key: string,
  prompt: readonly [string, string],
  hintBn: string,
  next: string,
  answers: readonly ModelAnswerDef[],
): TextNodeDef {
  return { kind: 'text', key, promptEn: prompt[0], promptBn: prompt[1], hintBn, next, answers };
}

/**
 * Leave patterns out to have the English text used as the only pattern. Passing an empty array is
 * different: it is kept and leaves the answer without patterns.
 */
export function answer(en: string, bn: string, patterns?: readonly string[]): ModelAnswerDef {
  return patterns === undefined ? { en, bn } : { en, bn, patterns };
}

export function ending(key: string, end: EndKindKey, labelEn: string, labelBn: string): EndNodeDef {
  return { kind: 'end', key, end, labelEn, labelBn };
}

/**
 * Without a level the phrase takes the difficulty of its scenario when the rows are built.
 */
export function phrase(
  en: string,
  meaningBn: string,
  noteBn: string,
  example: readonly [string, string],
  level?: DifficultyKey,
): PhraseDef {
  const def: PhraseDef = { en, meaningBn, noteBn, exampleEn: example[0], exampleBn: example[1] };
  return level === undefined ? def : { ...def, level };
}

export function right(en: string, noteBn?: string): DrillOptionDef {
  return noteBn === undefined ? { en, correct: true } : { en, correct: true, noteBn };
}

/**
 * Leaves the correct flag out; drillOptions writes it as false.
 */
export function wrong(en: string, noteBn?: string): DrillOptionDef {
  return noteBn === undefined ? { en } : { en, noteBn };
}

/**
 * The options keep the order given, and nothing here checks that one of them is right, so the
 * content has to ensure it.
 */
export function sayIt(
  key: string,
  level: DifficultyKey,
  promptBn: string,
  options: readonly DrillOptionDef[],
  explanationBn: string,
): SayItNaturallyDef {
  return { mode: 'say_it_naturally', key, level, promptBn, options, explanationBn };
}

/**
 * The answer must be one of the choices. Both are typed as ToneKey, so the compiler does not
 * notice an answer missing from the list.
 */
export function toneOf(
  key: string,
  level: DifficultyKey,
  situation: readonly [string, string],
  sentenceEn: string,
  choices: readonly ToneKey[],
  answer: ToneKey,
  explanationBn: string,
): PoliteOrCasualDef {
  return {
    mode: 'polite_or_casual',
    key,
    level,
    situationEn: situation[0],
    situationBn: situation[1],
    sentenceEn,
    choices,
    answer,
    explanationBn,
  };
}

export function fix(
  key: string,
  level: DifficultyKey,
  context: readonly [string, string],
  unnaturalEn: string,
  options: readonly DrillOptionDef[],
  explanationBn: string,
): FixTheConversationDef {
  return {
    mode: 'fix_the_conversation',
    key,
    level,
    contextEn: context[0],
    contextBn: context[1],
    unnaturalEn,
    options,
    explanationBn,
  };
}
