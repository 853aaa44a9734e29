import type { MistakeRecord } from '../models/progress-records';

export interface MistakesRepository {
  /** Highest `timesWrong` first, then most recently wrong first. */
  getUnresolvedMistakes(): Promise<readonly MistakeRecord[]>;
  /** Most recently resolved first. */
  getResolvedMistakes(): Promise<readonly MistakeRecord[]>;
  getUnresolvedMistakesCount(): Promise<number>;
  /** The first `limit` open mistakes in the order of `getUnresolvedMistakes`; the screens ask for 5. */
  getTopMistakes(limit: number): Promise<readonly MistakeRecord[]>;
}
