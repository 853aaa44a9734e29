/*
 * Checks a stored reply option column by column and builds the domain option from the results. The
 * quality is resolved before the better replies are looked at, because only a poor option requires
 * them. The first failing check decides the message.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { trimWhiteSpace } from '../../core/utils/white-space';
import { Quality, Tone } from '../../domain/models/enums';
import { NodeOption } from '../../domain/models/scenario';
import type { NodeOption as NodeOptionRow } from '../local/tables/node-options';
import { absentIfNull, requireText, storedMember } from './mapper-checks';

/**
 * Called without their object from here on, so they must not depend on `this`.
 */
const { requireNonEmpty, requireUuid } = ValidationHelpers;

/**
 * Null, empty and white space alone all count as blank.
 */
function isBlank(value: string | null): boolean {
  return value === null || trimWhiteSpace(value).length === 0;
}

function fromData(row: NodeOptionRow): NodeOption {
  const id = requireUuid(row.id, 'id');
  const nodeId = requireUuid(row.nodeId, 'node_id');
  const optionKey = requireNonEmpty(row.optionKey, 'option_key');
  const textEn = requireText(row.textEn, 200, 'text_en');
  const textBn = requireText(row.textBn, 240, 'text_bn');
  const quality = storedMember(Quality, row.quality, 'quality');
  const tone = storedMember(Tone, row.tone, 'tone');
  const feedbackBn = requireText(row.feedbackBn, 400, 'feedback_bn');
  const explanationBn = requireText(row.explanationBn, 400, 'explanation_bn');
  // A poor reply must show the learner a better one.
  if (quality === Quality.poor) {
    // Trimming serves this test only; the option later receives the text as stored, outer spaces
    // included. For other qualities a blank better reply passes unchecked.
    if (isBlank(row.betterEn))
      throw new ValidationException('Field "better_en" is required when quality is poor');
    if (isBlank(row.betterBn))
      throw new ValidationException('Field "better_bn" is required when quality is poor');
  }
  // Checked after the better replies, so a poor option missing both a better reply and a next key
  // reports the better reply.
  const next = requireNonEmpty(row.nextNodeKey, 'next_node_key');
  return new NodeOption({
    id,
    nodeId,
    optionKey,
    textEn,
    textBn,
    quality,
    tone,
    feedbackBn,
    explanationBn,
    betterEn: absentIfNull(row.betterEn),
    betterBn: absentIfNull(row.betterBn),
    next,
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored choice-node options to validated domain options. */
export const NodeOptionMapper = Object.freeze({ fromData });
