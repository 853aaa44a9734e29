import { CoachLine } from '../../domain/models/engagement-records';
import { CoachContext } from '../../domain/models/enums';
import type { CoachLineEntry } from '../local/tables/coach-lines';

/** A context that is no key raises the enumeration's own argument error. */
function fromData(row: CoachLineEntry): CoachLine {
  return new CoachLine({
    id: row.id,
    context: CoachContext.fromString(row.context),
    textEn: row.textEn,
    textBn: row.textBn,
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored lines of the coach character. */
export const CoachLineMapper = Object.freeze({ fromData });
