import type { DateTime } from '../../../core/utils/date-time';
import type { FieldsOf } from '../../../domain/models/fields-of';
import { sameFields } from '../../../domain/models/value-equality';

/** One stored mistake as the learner sees it: what was asked, what went wrong, what is better. */
export class MistakeItemDetail {
  /** The mistake record's id. */
  declare readonly id: string;
  /** What the partner said or the question asked. */
  declare readonly promptEn: string;
  declare readonly promptBn: string | undefined;
  declare readonly wrongText: string;
  declare readonly wrongNoteBn: string;
  /** What Listen and Slow speak. */
  declare readonly betterText: string;
  declare readonly betterNoteBn: string | undefined;
  declare readonly timesWrong: number;
  declare readonly lastWrongAt: DateTime;
  declare readonly isResolved: boolean;

  constructor(fields: FieldsOf<MistakeItemDetail>) {
    Object.assign(this, fields);
  }

  /** Two details of one mistake are the same while its count and resolution are. */
  equals(other: unknown): boolean {
    return (
      other instanceof MistakeItemDetail &&
      sameFields(
        [this.id, this.wrongText, this.timesWrong, this.isResolved],
        [other.id, other.wrongText, other.timesWrong, other.isResolved],
      )
    );
  }
}
