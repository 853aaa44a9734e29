import { Tip } from '../../domain/models/engagement-records';
import { TipTopic } from '../../domain/models/enums';
import type { TipEntry } from '../local/tables/tips';

/** A topic that is no key raises the enumeration's own argument error. */
function fromData(row: TipEntry): Tip {
  return new Tip({
    id: row.id,
    topic: TipTopic.fromString(row.topic),
    textEn: row.textEn,
    textBn: row.textBn,
    sortOrder: row.sortOrder,
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored tips of the day. */
export const TipMapper = Object.freeze({ fromData });
