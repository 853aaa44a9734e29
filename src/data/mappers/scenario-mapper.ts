/*
 * Turns one stored scenario row into a domain Scenario. Each checked value goes into a local
 * first, so the checks run from top to bottom and the first one to fail throws before any Scenario
 * is built. Sort order, published flag and update time pass through unchecked.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { Difficulty } from '../../domain/models/enums';
import { Scenario } from '../../domain/models/scenario';
import type { Scenario as ScenarioRow } from '../local/tables/scenarios';
import { requireText, storedMember } from './mapper-checks';

/**
 * The helpers are called below without their object, so they must not rely on `this`.
 */
const { requireNonEmpty, requireUuid, validateRange } = ValidationHelpers;

function fromData(row: ScenarioRow): Scenario {
  const id = requireUuid(row.id, 'id');
  const categoryId = requireUuid(row.categoryId, 'category_id');
  const slug = requireNonEmpty(row.slug, 'slug');
  // Bangla texts may run to 240 characters against 200 for the English ones. The last argument is
  // the column name, which a failure message quotes.
  const titleEn = requireText(row.titleEn, 200, 'title_en');
  const titleBn = requireText(row.titleBn, 240, 'title_bn');
  const summaryEn = requireText(row.summaryEn, 200, 'summary_en');
  const summaryBn = requireText(row.summaryBn, 240, 'summary_bn');
  const partnerNameEn = requireNonEmpty(row.partnerNameEn, 'partner_name_en');
  const partnerNameBn = requireNonEmpty(row.partnerNameBn, 'partner_name_bn');
  const partnerRoleEn = requireNonEmpty(row.partnerRoleEn, 'partner_role_en');
  const partnerRoleBn = requireNonEmpty(row.partnerRoleBn, 'partner_role_bn');
  const difficulty = storedMember(Difficulty, row.difficulty, 'difficulty');
  // An estimate must lie between 1 and 15, so a stored 20 never reaches the model.
  const estMinutes = validateRange(row.estMinutes, 1, 15, 'est_minutes');
  const startNodeKey = requireNonEmpty(row.startNodeKey, 'start_node_key');
  return new Scenario({
    id,
    categoryId,
    slug,
    titleEn,
    titleBn,
    summaryEn,
    summaryBn,
    partnerNameEn,
    partnerNameBn,
    partnerRoleEn,
    partnerRoleBn,
    difficulty,
    estMinutes,
    startNodeKey,
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored scenario rows to validated domain scenarios. */
export const ScenarioMapper = Object.freeze({ fromData });
