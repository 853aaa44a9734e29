/*
 * Runs MistakesRepositoryImpl through a real MistakesDao on a fresh test database, with a constant
 * owner in place of the guest id. Rows go straight into the store through the shared fixture,
 * since the repository itself has no write method. The tests cover the empty store, the order and
 * split of the lists, and a stored row that the mapper refuses.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from '../local/app-database';
import { MistakesDao } from '../local/daos/mistakes-dao';
import { createTestDatabase } from '../local/testing/test-database';
import { addMistake as addStoredMistake, OWNER, uuid } from './engagement/testing/engagement-fixtures';
import { MistakesRepositoryImpl } from './mistakes-repository-impl';

let db: AppDatabase;
let repo: MistakesRepositoryImpl;

beforeEach(() => {
  db = createTestDatabase();
  repo = new MistakesRepositoryImpl(new MistakesDao(db), async () => OWNER);
});

afterEach(async () => {
  await db.close();
});

/**
 * `n` also sets the day of lastWrongAt, so a higher number means a more recent mistake; the source
 * ids start at 101 to stay apart from the mistake ids.
 */
const addMistake = (n: number, timesWrong: number, resolvedAt: DateTime | null = null) =>
  addStoredMistake(db, {
    id: uuid(n),
    sourceId: uuid(100 + n),
    timesWrong,
    lastWrongAt: DateTime.utc(2030, 1, n),
    resolvedAt,
    createdAt: DateTime.utc(2030, 1, 1),
  });

it('is empty without mistakes', async () => {
  expect(await repo.getUnresolvedMistakesCount()).toBe(0);
  expect(await repo.getUnresolvedMistakes()).toEqual([]);
  expect(await repo.getTopMistakes(5)).toEqual([]);
  expect(await repo.getResolvedMistakes()).toEqual([]);
});

it('lists the open mistakes in review order, the top ones first, and the resolved apart', async () => {
  for (let n = 1; n <= 7; n++) await addMistake(n, n === 4 ? 5 : 2);
  await addMistake(8, 1, DateTime.utc(2030, 2, 1));
  const open = await repo.getUnresolvedMistakes();
  // Number 4 leads with 5 wrong answers; the others tie at 2 and follow from newest to oldest.
  expect(open.map((m) => m.id)).toEqual([4, 7, 6, 5, 3, 2, 1].map(uuid));
  expect((await repo.getTopMistakes(5)).map((m) => m.id)).toEqual(open.slice(0, 5).map((m) => m.id));
  expect(await repo.getUnresolvedMistakesCount()).toBe(7);
  expect((await repo.getResolvedMistakes()).map((m) => m.id)).toEqual([uuid(8)]);
});

it('fails a list with a row its mapper rejects, but still counts', async () => {
  await addMistake(1, 2);
  await db.execute('UPDATE user_mistakes SET times_wrong = 0');
  await expect(repo.getUnresolvedMistakes()).rejects.toThrow('times_wrong must be >= 1');
  // The count does not go through the mapper, so the bad row still counts.
  expect(await repo.getUnresolvedMistakesCount()).toBe(1);
});
