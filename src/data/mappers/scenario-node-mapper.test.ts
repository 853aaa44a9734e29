/*
 * Checks how stored dialogue nodes become domain nodes and which message each bad row gives. One
 * valid row per node kind is derived from a shared base, and the cases spread a single change over
 * such a row, so a failure can come only from the changed field. The first suite covers the choice
 * of node class and the field checks; the second covers the JSON text that holds the model answers
 * of a typed reply. No database is involved: rows are plain objects handed straight to the mapper.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { EndKind, Quality, Tone } from '../../domain/models/enums';
import {
  EndNode,
  ModelAnswer,
  NodeOption,
  PartnerLineNode,
  UserChoiceNode,
  UserTextNode,
} from '../../domain/models/scenario';
import type { ScenarioNode as ScenarioNodeRow } from '../local/tables/scenario-nodes';
import { ScenarioNodeMapper } from './scenario-node-mapper';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

const updatedAt = DateTime.utc(2025, 3, 1);

/**
 * A complete partner line. The blanks around the node key are deliberate input: the mapped node
 * must show 'n1', which proves the trimming.
 */
const base: ScenarioNodeRow = {
  id: USER_ID,
  scenarioId: OTHER_ID,
  nodeKey: ' n1 ',
  nodeType: 'partner_line',
  textEn: 'Hello!',
  textBn: 'হ্যালো!',
  hintBn: null,
  nextNodeKey: 'n2',
  modelAnswers: null,
  endKind: null,
  endLabelEn: null,
  endLabelBn: null,
  isPublished: true,
  updatedAt,
};

const partner = base;
/**
 * Both prompts and the next key are null, which a choice node accepts; a partner line with the
 * same nulls would be refused.
 */
const choice: ScenarioNodeRow = {
  ...base,
  nodeType: 'user_choice',
  textEn: null,
  textBn: null,
  nextNodeKey: null,
};
/**
 * Keeps 'n2' from the base as its next key, because a text node cannot be mapped without one.
 */
const typed: ScenarioNodeRow = {
  ...base,
  nodeType: 'user_text',
  textEn: null,
  textBn: null,
  modelAnswers: '[{"text_en": "One tea, please.", "text_bn": "এক কাপ চা দিন।"}]',
};
/**
 * An ending leads nowhere, so its next key is null, but the end kind and both labels have to be
 * filled.
 */
const ending: ScenarioNodeRow = {
  ...base,
  nodeType: 'end',
  textEn: null,
  textBn: null,
  nextNodeKey: null,
  endKind: 'good',
  endLabelEn: 'Well done',
  endLabelBn: 'ভালো হয়েছে',
};

/**
 * Already a domain object: the mapper hands options on without checking or converting them.
 */
const option = new NodeOption({
  id: USER_ID,
  nodeId: USER_ID,
  optionKey: 'a',
  textEn: 'Tea, please.',
  textBn: 'চা দিন।',
  quality: Quality.best,
  tone: Tone.polite,
  feedbackBn: 'ভালো',
  explanationBn: 'ভদ্র',
  next: 'n3',
  sortOrder: 0,
  isPublished: true,
  updatedAt,
});

/**
 * The empty default lets cases that are not about options leave them out; a choice node maps with
 * an empty list too.
 */
const map = (row: ScenarioNodeRow, options: readonly NodeOption[] = []) =>
  ScenarioNodeMapper.fromData(row, options);
/**
 * Fails the test when the row maps after all, and rethrows an error of another class, so a
 * returned message always stems from a ValidationException.
 */
const failureOf = (row: ScenarioNodeRow) => validationMessage(() => map(row));

/**
 * The instanceof check narrows the node union so that `modelAnswers` can be read, and stops the
 * test if another kind came back.
 */
function modelAnswersOf(document: string): readonly ModelAnswer[] {
  const node = map({ ...typed, modelAnswers: document });
  if (!(node instanceof UserTextNode)) throw new Error('not a text node');
  return node.modelAnswers;
}

describe('ScenarioNodeMapper.fromData', () => {
  it('gives each kind its own node, with the common fields checked and trimmed', () => {
    // The hint keeps its outer blanks while the node key loses them: only null is treated
    // specially for hints.
    const line = map({ ...partner, hintBn: ' ইঙ্গিত ' });
    expect(line).toBeInstanceOf(PartnerLineNode);
    expect(line).toMatchObject({ nodeKey: 'n1', textEn: 'Hello!', next: 'n2', hintBn: ' ইঙ্গিত ' });

    // Null prompts turn into empty texts, whereas a null hint turns into undefined.
    const picked = map(choice, [option]);
    expect(picked).toBeInstanceOf(UserChoiceNode);
    expect(picked).toMatchObject({ textEn: '', textBn: '', hintBn: undefined, options: [option] });

    const text = map(typed);
    expect(text).toBeInstanceOf(UserTextNode);
    expect(text).toMatchObject({ next: 'n2', textEn: '' });

    const end = map(ending);
    expect(end).toBeInstanceOf(EndNode);
    expect(end).toMatchObject({ kind: EndKind.good, labelEn: 'Well done', labelBn: 'ভালো হয়েছে' });
  });

  // Only null and zero length count as an absent prompt, so three blanks survive, and no trimming
  // happens before the length is measured.
  it('keeps a prompt of blanks as stored and checks its length untrimmed', () => {
    expect(map({ ...choice, textEn: '   ' })).toMatchObject({ textEn: '   ', textBn: '' });
    expect(map({ ...typed, textBn: ' চা ' })).toMatchObject({ textEn: '', textBn: ' চা ' });
    // One blank plus 200 letters makes 201 characters. Trimmed first, the text would be 200 long
    // and pass, so this case pins the order.
    expect(failureOf({ ...choice, textEn: ` ${'x'.repeat(200)}` })).toBe(
      'Field "text_en" exceeds maximum allowed length of 200 characters (was 201)',
    );
  });

  // The stored key and the member name differ here, so the lookup has to go by key and not by
  // name.
  it('reads "poor" as the awkward ending', () => {
    expect(map({ ...ending, endKind: 'poor' })).toMatchObject({ kind: EndKind.awkward });
  });

  // Each entry breaks one field of a valid row. Keys must match exactly: 'partnerLine' is the
  // member name and 'Best' has the wrong case, so both are refused. The model answers made of
  // blanks and a newline expect the "required" message, which holds only while the blank check
  // runs before the JSON is decoded.
  it.each([
    [{ ...partner, id: ' ' }, 'Field "id" is required and cannot be empty'],
    [
      { ...partner, scenarioId: 'x'.repeat(31) },
      `Field "scenario_id" must be a valid UUID string (was "${'x'.repeat(31)}")`,
    ],
    [{ ...partner, nodeKey: '' }, 'Field "node_key" is required and cannot be empty'],
    [{ ...partner, nodeType: 'partnerLine' }, 'Invalid node_type: "partnerLine"'],
    [{ ...partner, textEn: null }, 'Field "text_en" is required and cannot be empty'],
    [
      { ...partner, textEn: 'x'.repeat(201) },
      'Field "text_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [{ ...partner, textBn: ' ' }, 'Field "text_bn" is required and cannot be empty'],
    [{ ...partner, nextNodeKey: null }, 'Field "next_node_key" is required and cannot be empty'],
    [
      { ...choice, textBn: 'x'.repeat(241) },
      'Field "text_bn" exceeds maximum allowed length of 240 characters (was 241)',
    ],
    [{ ...typed, nextNodeKey: ' ' }, 'Field "next_node_key" is required and cannot be empty'],
    [{ ...typed, modelAnswers: null }, 'Field "model_answers" is required for user_text node'],
    [{ ...typed, modelAnswers: ' \n ' }, 'Field "model_answers" is required for user_text node'],
    [{ ...ending, endKind: null }, 'Field "end_kind" is required for end node'],
    [{ ...ending, endKind: 'Best' }, 'Invalid end_kind: "Best"'],
    [{ ...ending, endLabelEn: null }, 'Field "end_label_en" is required and cannot be empty'],
    [{ ...ending, endLabelBn: '' }, 'Field "end_label_bn" is required and cannot be empty'],
  ])('refuses %o with its message', (row, message) => {
    expect(failureOf(row)).toBe(message);
  });
});

// These cases vary only the JSON text; the surrounding row stays a valid text node.
describe('the model answers document', () => {
  // Entries hold the case name, the document, the expected English and Bangla texts and the
  // expected patterns. Two neighbours are easy to mix up: an empty "patterns" array falls back to
  // the English text, but an array holding only blanks yields no patterns at all. The number case
  // expects '7' and '7.0' to stay distinct, which a plain JSON.parse would lose, since it reads
  // both as the number 7.
  it.each([
    [
      'the English text as the only pattern without "patterns"',
      '[{"text_en": " Tea ", "text_bn": " চা "}]',
      'Tea',
      'চা',
      ['Tea'],
    ],
    ['the "en" and "bn" fallback keys', '[{"en": "Tea", "bn": "চা"}]', 'Tea', 'চা', ['Tea']],
    [
      'fallbacks for null first keys',
      '[{"text_en": null, "en": "Tea", "text_bn": null, "bn": "চা"}]',
      'Tea',
      'চা',
      ['Tea'],
    ],
    [
      'trimmed patterns, blanks dropped',
      '[{"en": "Tea", "bn": "চা", "patterns": ["  tea please ", "", "one tea"]}]',
      'Tea',
      'চা',
      ['tea please', 'one tea'],
    ],
    [
      'no patterns when every written one is blank',
      '[{"en": "Tea", "bn": "চা", "patterns": [" ", ""]}]',
      'Tea',
      'চা',
      [],
    ],
    [
      'the English text for an empty "patterns"',
      '[{"en": "Tea", "bn": "চা", "patterns": []}]',
      'Tea',
      'চা',
      ['Tea'],
    ],
    [
      'the English text when "patterns" is no array',
      '[{"en": "Tea", "bn": "চা", "patterns": "tea"}]',
      'Tea',
      'চা',
      ['Tea'],
    ],
    [
      'the text form of patterns that are not texts',
      '[{"en": "Tea", "bn": "চা", "patterns": [7, 7.0, true, null]}]',
      'Tea',
      'চা',
      ['7', '7.0', 'true', 'null'],
    ],
    [
      '"__proto__" as an ordinary key',
      '[{"__proto__": {"en": "x"}, "en": "Tea", "bn": "চা"}]',
      'Tea',
      'চা',
      ['Tea'],
    ],
  ])('reads %s', (_case, document, textEn, textBn, patterns) => {
    // If no answer came back, the optional call gives undefined and the comparison with true
    // fails, so an empty result cannot pass.
    const [answer] = modelAnswersOf(document);
    expect(answer?.equals(new ModelAnswer({ textEn, textBn, patterns }))).toBe(true);
  });

  // The two texts differ so that a swapped or dropped element would show.
  it('reads every answer in order', () => {
    const answers = modelAnswersOf('[{"en": "A", "bn": "ক"}, {"en": "B", "bn": "খ"}]');
    expect(answers.map((a) => a.textEn)).toEqual(['A', 'B']);
  });

  // The blank "text_en" entry also carries a usable "en" and is still refused: the fallback key is
  // consulted for a missing or null value, not for a blank one. The "B" entry follows a good
  // answer, showing that one bad element rejects the whole document.
  it.each([
    ['not JSON', '[{"en": "Tea",', 'Invalid JSON in model_answers'],
    ['an empty array', '[]', 'model_answers must be a non-empty list'],
    ['an object', '{"en": "Tea", "bn": "চা"}', 'model_answers must be a non-empty list'],
    ['a number', '7', 'model_answers must be a non-empty list'],
    ['an element that is no object', '[{"en": "A", "bn": "ক"}, "B"]', 'Each model answer must be an object'],
    [
      'a missing English text',
      '[{"bn": "চা"}]',
      'Field "model_answer.text_en" is required and cannot be empty',
    ],
    [
      'a blank English text',
      '[{"text_en": "  ", "en": "Tea", "bn": "চা"}]',
      'Field "model_answer.text_en" is required and cannot be empty',
    ],
    [
      'a missing Bangla text',
      '[{"en": "Tea", "text_bn": null}]',
      'Field "model_answer.text_bn" is required and cannot be empty',
    ],
  ])('refuses %s', (_case, document, message) => {
    expect(failureOf({ ...typed, modelAnswers: document })).toBe(message);
  });

  // A number in place of the text is not a ValidationException, so `failureOf` would rethrow it;
  // the error class is checked directly instead.
  it('raises a type error for an English text that is no text', () => {
    expect(() => modelAnswersOf('[{"en": 7, "bn": "চা"}]')).toThrow(TypeError);
  });
});
