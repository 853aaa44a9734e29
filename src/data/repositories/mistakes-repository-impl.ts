/*
 * Answers questions about one owner's mistakes: each method awaits the owner id, asks the DAO with
 * it, and turns the rows into domain records. The count skips the mapping and passes the DAO's
 * number through.
 */
import type { MistakeRecord } from '../../domain/models/progress-records';
import type { MistakesRepository } from '../../domain/repositories/mistakes-repository';
import type { MistakesDao } from '../local/daos/mistakes-dao';
import { MistakeMapper } from '../mappers/mistake-mapper';

/** The learner's mistakes kept for review, read only; the progress repository writes them. */
export class MistakesRepositoryImpl implements MistakesRepository {
  readonly mistakesDao: MistakesDao;
  /**
   * A function, not a string, because the id comes asynchronously; it is called again for each
   * query.
   */
  readonly ownerId: () => Promise<string>;

  constructor(mistakesDao: MistakesDao, ownerId: () => Promise<string>) {
    this.mistakesDao = mistakesDao;
    this.ownerId = ownerId;
  }

  async getUnresolvedMistakesCount(): Promise<number> {
    return this.mistakesDao.getUnresolvedMistakesCount(await this.ownerId());
  }

  async getUnresolvedMistakes(): Promise<readonly MistakeRecord[]> {
    // One row refused by the mapper rejects the whole list.
    return (await this.mistakesDao.getUnresolvedMistakes(await this.ownerId())).map(MistakeMapper.fromData);
  }

  async getTopMistakes(limit: number): Promise<readonly MistakeRecord[]> {
    return (await this.mistakesDao.getTopMistakes(await this.ownerId(), limit)).map(MistakeMapper.fromData);
  }

  async getResolvedMistakes(): Promise<readonly MistakeRecord[]> {
    return (await this.mistakesDao.getResolvedMistakes(await this.ownerId())).map(MistakeMapper.fromData);
  }
}
