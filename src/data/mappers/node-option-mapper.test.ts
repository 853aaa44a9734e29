/*
 * Checks how a stored reply option becomes a domain option, with one valid acceptable row and one
 * valid poor row as starting points. The poor row exists because that quality alone makes the
 * better replies required. Success cases show which texts are trimmed and which stay as stored,
 * and the table of refusals fixes the message for each broken column.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Quality, Tone } from '../../domain/models/enums';
import type { NodeOption as NodeOptionRow } from '../local/tables/node-options';
import { NodeOptionMapper } from './node-option-mapper';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

/**
 * Null better replies are allowed here because the quality is not poor.
 */
const row: NodeOptionRow = {
  id: USER_ID,
  nodeId: ` ${OTHER_ID} `,
  optionKey: ' a ',
  textEn: ' Tea, please. ',
  textBn: 'চা দিন।',
  quality: 'acceptable',
  tone: 'casual',
  feedbackBn: 'চলবে',
  explanationBn: 'একটু সরাসরি',
  betterEn: null,
  betterBn: null,
  nextNodeKey: 'n3',
  sortOrder: 2,
  isPublished: true,
  updatedAt: DateTime.utc(2025, 3, 1),
};
/**
 * The spaces in `betterEn` show below that this text is not trimmed.
 */
const poor: NodeOptionRow = {
  ...row,
  quality: 'poor',
  betterEn: ' Could I have tea? ',
  betterBn: 'চা পেতে পারি?',
};

/**
 * Takes a whole row, not just changes, so each case can choose which base it starts from.
 */
const failureOf = (changes: NodeOptionRow) => validationMessage(() => NodeOptionMapper.fromData(changes));

describe('NodeOptionMapper.fromData', () => {
  it('gives the domain option, trimming what it checks', () => {
    const option = NodeOptionMapper.fromData(row);
    expect(option).toMatchObject({
      nodeId: OTHER_ID,
      optionKey: 'a',
      textEn: 'Tea, please.',
      quality: Quality.acceptable,
      tone: Tone.casual,
      betterEn: undefined,
      betterBn: undefined,
      next: 'n3',
      sortOrder: 2,
    });
  });

  it('keeps the better replies of a poor option as stored', () => {
    expect(NodeOptionMapper.fromData(poor)).toMatchObject({
      quality: Quality.poor,
      betterEn: ' Could I have tea? ',
      betterBn: 'চা পেতে পারি?',
    });
  });

  // Lengths are one over the limit. Better replies of white space count as missing, and when both
  // languages are missing the English one is reported. An empty next key is refused too, so an
  // option has to lead somewhere.
  it.each([
    [{ ...row, id: '' }, 'Field "id" is required and cannot be empty'],
    [{ ...row, nodeId: 'n' }, 'Field "node_id" must be a valid UUID string (was "n")'],
    [{ ...row, optionKey: ' ' }, 'Field "option_key" is required and cannot be empty'],
    [
      { ...row, textEn: 'x'.repeat(201) },
      'Field "text_en" exceeds maximum allowed length of 200 characters (was 201)',
    ],
    [{ ...row, textBn: '' }, 'Field "text_bn" is required and cannot be empty'],
    [{ ...row, quality: 'great' }, 'Invalid quality: "great"'],
    [{ ...row, tone: 'Polite' }, 'Invalid tone: "Polite"'],
    [
      { ...row, feedbackBn: 'x'.repeat(401) },
      'Field "feedback_bn" exceeds maximum allowed length of 400 characters (was 401)',
    ],
    [{ ...row, explanationBn: ' ' }, 'Field "explanation_bn" is required and cannot be empty'],
    [{ ...poor, betterEn: null }, 'Field "better_en" is required when quality is poor'],
    [{ ...poor, betterEn: '  ', betterBn: null }, 'Field "better_en" is required when quality is poor'],
    [{ ...poor, betterBn: ' ' }, 'Field "better_bn" is required when quality is poor'],
    [{ ...row, nextNodeKey: '' }, 'Field "next_node_key" is required and cannot be empty'],
  ])('refuses %o with its message', (changes, message) => {
    expect(failureOf(changes)).toBe(message);
  });
});
