/*
 * Tests the reading of a learner's progress on a scenario. A row goes through a test database once
 * to show that stored values map correctly; the score and failure cases then map altered copies of
 * that row directly. The copies differ from the base row in one field each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { ProgressStatus } from '../../domain/models/enums';
import type { AppDatabase } from '../local/app-database';
import {
  $UserScenarioProgressTable,
  UserScenarioProgressCompanion,
  type UserScenarioProgressData,
} from '../local/tables/user-scenario-progress';
import { createTestDatabase } from '../local/testing/test-database';
import { ProgressMapper } from './progress-mapper';
import { storeAndReadBack } from './testing/round-trip';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

/**
 * The spaces around `scenarioId` must be gone after mapping, and the null `lastNodeKey` must come
 * back as undefined. `run-1` passes because the run id is not checked as a UUID.
 */
const row: UserScenarioProgressData = {
  userId: USER_ID,
  scenarioId: ` ${OTHER_ID} `,
  status: 'completed',
  attempts: 2,
  bestScore: 85,
  lastNodeKey: null,
  lastRunId: 'run-1',
  completedAt: DateTime.utc(2025, 3, 1, 9),
  createdAt: DateTime.utc(2025, 3, 1, 8),
  updatedAt: DateTime.utc(2025, 3, 1, 9),
  syncState: 1,
};

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('ProgressMapper.fromData', () => {
  it('maps a stored progress row', async () => {
    const stored = await storeAndReadBack(db, $UserScenarioProgressTable, UserScenarioProgressCompanion(row));
    expect(ProgressMapper.fromData(stored)).toMatchObject({
      scenarioId: OTHER_ID,
      status: ProgressStatus.completed,
      attempts: 2,
      bestScore: 85,
      lastNodeKey: undefined,
      lastRunId: 'run-1',
    });
  });

  // A score of 0 is a real score and must not be confused with null, which reads as undefined. 0
  // and 100 are also the ends of the accepted range.
  it.each([
    [{ bestScore: null }, undefined],
    [{ bestScore: 100 }, 100],
    [{ bestScore: 0 }, 0],
  ])('reads %o as the best score %s', (changes, bestScore) => {
    expect(ProgressMapper.fromData({ ...row, ...changes }).bestScore).toBe(bestScore);
  });

  // The scores 101 and -1 lie one step outside the range. `inProgress` is refused since the status
  // must match a stored spelling.
  it.each([
    [{ userId: '' }, 'Field "user_id" is required and cannot be empty'],
    [{ scenarioId: 'abc' }, 'Field "scenario_id" must be a valid UUID string (was "abc")'],
    [{ status: 'inProgress' }, 'Invalid progress status: "inProgress"'],
    [{ attempts: -1 }, 'attempts cannot be negative'],
    [{ bestScore: 101 }, 'best_score must be between 0 and 100'],
    [{ bestScore: -1 }, 'best_score must be between 0 and 100'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => ProgressMapper.fromData({ ...row, ...changes }))).toBe(message);
  });
});
