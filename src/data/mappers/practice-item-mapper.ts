/*
 * Turns a stored drill row into one of three domain item kinds, chosen by the row's mode. The
 * row's own columns are checked first, then the payload text is decoded and handed to the reader
 * for that mode. The readers share one helper for required texts, and the two drills with replies
 * also share the option reader. Texts are looked up under a snake-case key or an alternative one.
 * No state is kept between calls, and a failed check throws, so a caller gets a complete item or
 * none.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { Difficulty, PracticeMode, Tone } from '../../domain/models/enums';
import {
  FixTheConversationItem,
  FixTheConversationPayload,
  PoliteOrCasualItem,
  PoliteOrCasualPayload,
  type PracticeItem,
  PracticeOption,
  SayItNaturallyItem,
  SayItNaturallyPayload,
} from '../../domain/models/practice-item';
import type { PracticeItem as PracticeItemRow } from '../local/tables/practice-items';
import {
  decodeJsonDocument,
  isJsonArray,
  isJsonObject,
  type JsonObject,
  jsonField,
  jsonFieldOr,
  jsonTextForm,
  optionalJsonBoolean,
  optionalJsonText,
} from './json-document';
import { absentIfNull, requireText, storedMember } from './mapper-checks';

/**
 * Both helpers are called below without their object, so they must not rely on `this`.
 */
const { requireNonEmpty, requireUuid } = ValidationHelpers;

/** A required payload text under `key` (or its camel-case `fallbackKey`), reported under `key`. */
function payloadText(payload: JsonObject, key: string, fallbackKey: string, max: number): string {
  // The callers set `max` by kind of text: 200 for `_en` fields, 240 for `_bn` fields and 400 for
  // explanations.
  return requireText(optionalJsonText(jsonFieldOr(payload, key, fallbackKey), key), max, key);
}

/**
 * Reads one reply. A reply without a correct flag counts as wrong, so content needs to mark just
 * the right one. The error name `option.en` tells a bad reply text from a bad text of the payload
 * itself.
 */
function readOption(element: JsonObject): PracticeOption {
  const en = requireText(optionalJsonText(jsonFieldOr(element, 'en', 'text_en'), 'en'), 200, 'option.en');
  const isCorrect = optionalJsonBoolean(jsonFieldOr(element, 'correct', 'is_correct'), 'correct') ?? false;
  const noteBn = optionalJsonText(jsonFieldOr(element, 'note_bn', 'noteBn'), 'note_bn');
  return new PracticeOption({ en, isCorrect, noteBn });
}

/** The 2 to 4 replies of a drill, exactly one of them correct, in the order of the content. */
function readOptions(payload: JsonObject): PracticeOption[] {
  const list = jsonField(payload, 'options');
  // A value that is not an array gets the same message as a list of 1 or 5 replies.
  if (!isJsonArray(list) || list.length < 2 || list.length > 4)
    throw new ValidationException('Practice item must have between 2 and 4 options');
  const options = list.map((element) => {
    // JSON arrays can mix kinds, so a bare string among the replies is refused here, before keys
    // are looked up in it.
    if (!isJsonObject(element)) throw new ValidationException('Each practice option must be an object');
    return readOption(element);
  });
  // Counting catches both too few and too many: flags true, false, true give 2 and are refused, as
  // is 0.
  const correct = options.filter((option) => option.isCorrect).length;
  if (correct !== 1)
    throw new ValidationException(`Practice item must have exactly one correct option (found ${correct})`);
  return options;
}

/**
 * The texts are read before the options, so a payload with faults in both is reported for its
 * text.
 */
function readSayItNaturally(payload: JsonObject): SayItNaturallyPayload {
  const promptBn = payloadText(payload, 'prompt_bn', 'promptBn', 240);
  const explanationBn = payloadText(payload, 'explanation_bn', 'explanationBn', 400);
  const options = readOptions(payload);
  return new SayItNaturallyPayload({ promptBn, options, explanationBn });
}

/**
 * Unlike the other two drills, the replies here are Tone members and the answer names one of them,
 * so `readOptions` plays no part.
 */
function readPoliteOrCasual(payload: JsonObject): PoliteOrCasualPayload {
  const situationEn = payloadText(payload, 'situation_en', 'situationEn', 200);
  const situationBn = payloadText(payload, 'situation_bn', 'situationBn', 240);
  const sentenceEn = payloadText(payload, 'sentence_en', 'sentenceEn', 200);
  const explanationBn = payloadText(payload, 'explanation_bn', 'explanationBn', 400);
  const list = jsonField(payload, 'choices');
  if (!isJsonArray(list) || list.length === 0)
    throw new ValidationException('PoliteOrCasual requires non-empty choices list');
  // One element that matches no Tone fails the whole drill, because the throw leaves the map at
  // once.
  const choices = list.map((element) => storedMember(Tone, jsonTextForm(element), 'tone choice'));
  const answerKey = requireNonEmpty(optionalJsonText(jsonField(payload, 'answer'), 'answer'), 'answer');
  const answer = storedMember(Tone, answerKey, 'answer tone');
  // Both sides are Tone members by now, so members are compared and not their stored spellings.
  // This has to follow both conversions.
  if (!choices.includes(answer)) throw new ValidationException('Answer must be one of the declared choices');
  return new PoliteOrCasualPayload({ situationEn, situationBn, sentenceEn, choices, answer, explanationBn });
}

function readFixTheConversation(payload: JsonObject): FixTheConversationPayload {
  const contextEn = payloadText(payload, 'context_en', 'contextEn', 200);
  const contextBn = payloadText(payload, 'context_bn', 'contextBn', 240);
  const unnaturalReplyEn = payloadText(payload, 'unnatural_reply_en', 'unnaturalReplyEn', 200);
  const explanationBn = payloadText(payload, 'explanation_bn', 'explanationBn', 400);
  const options = readOptions(payload);
  return new FixTheConversationPayload({ contextEn, contextBn, unnaturalReplyEn, options, explanationBn });
}

/** One stored drill to the item kind of its mode, its payload document read and validated. */
function fromData(row: PracticeItemRow): PracticeItem {
  const id = requireUuid(row.id, 'id');
  const difficulty = storedMember(Difficulty, row.difficulty, 'difficulty');
  const mode = storedMember(PracticeMode, row.mode, 'practice mode');
  const payload = decodeJsonDocument(row.payload, 'Invalid JSON payload in practice item');
  // Valid JSON may still be an array, a number or null, while the readers look up keys and need an
  // object.
  if (!isJsonObject(payload)) throw new ValidationException('Practice item payload must be a JSON object');
  // The fields that the three item kinds share. The payload stays out because its type differs by
  // kind.
  const common = {
    id,
    difficulty,
    categoryId: absentIfNull(row.categoryId),
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  };
  // There is no default branch: each case returns, so a mode added to PracticeMode needs its own
  // case and reader.
  switch (mode) {
    case PracticeMode.sayItNaturally:
      return new SayItNaturallyItem({ ...common, payload: readSayItNaturally(payload) });
    case PracticeMode.politeOrCasual:
      return new PoliteOrCasualItem({ ...common, payload: readPoliteOrCasual(payload) });
    case PracticeMode.fixTheConversation:
      return new FixTheConversationItem({ ...common, payload: readFixTheConversation(payload) });
  }
}

/** Stored practice rows to validated drill items. */
export const PracticeItemMapper = Object.freeze({ fromData });
