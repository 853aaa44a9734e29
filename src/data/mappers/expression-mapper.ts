/*
 * Checks a stored phrase row and builds the domain expression from it, stopping at the first text
 * that fails. Required texts come out trimmed, optional ones as stored, and both are held to a
 * length limit per column.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { Expression } from '../../domain/models/catalogue';
import type { ExpressionEntry } from '../local/tables/expressions';
import { absentIfNull, optionalText, requireText } from './mapper-checks';

function fromData(row: ExpressionEntry): Expression {
  const id = ValidationHelpers.requireUuid(row.id, 'id');
  // The number is the longest length accepted: `text_en` with 201 characters is refused.
  const textEn = requireText(row.textEn, 200, 'text_en');
  const meaningBn = requireText(row.meaningBn, 240, 'meaning_bn');
  // A null optional text becomes undefined instead of failing.
  const usageNoteBn = optionalText(row.usageNoteBn, 400, 'usage_note_bn');
  const exampleEn = optionalText(row.exampleEn, 200, 'example_en');
  const exampleBn = optionalText(row.exampleBn, 240, 'example_bn');
  return new Expression({
    id,
    textEn,
    meaningBn,
    usageNoteBn,
    exampleEn,
    exampleBn,
    sourceScenarioId: absentIfNull(row.sourceScenarioId),
    categoryId: absentIfNull(row.categoryId),
    level: row.level,
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored phrase rows to validated expressions. */
export const ExpressionMapper = Object.freeze({ fromData });
