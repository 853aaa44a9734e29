/*
 * Checks the quest mapping in both directions: reading a row, refusing bad columns, writing a
 * companion, and a full trip through a test database. The cases vary one valid, completed quest by
 * spreading changes over it. The database is created before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { QuestType } from '../../domain/models/enums';
import type { AppDatabase } from '../local/app-database';
import {
  $DailyQuestsTable,
  type DailyQuest as DailyQuestRow,
  DailyQuestsCompanion,
} from '../local/tables/daily-quests';
import { createTestDatabase } from '../local/testing/test-database';
import { DailyQuestMapper } from './daily-quest-mapper';
import { roundTrip, writtenColumns } from './testing/round-trip';
import { USER_ID, validationMessage } from './testing/validation-failure';

/**
 * A completed quest: progress has reached the target of 1 and the completion time is set. The type
 * is held as its stored key, `use_listening`, not as the member name.
 */
const row: DailyQuestRow = {
  userId: USER_ID,
  questDate: '2025-03-01',
  slot: 2,
  questType: 'use_listening',
  target: 1,
  progress: 1,
  xpReward: 15,
  completedAt: DateTime.local(2025, 3, 1, 20),
  updatedAt: DateTime.local(2025, 3, 1, 20),
  syncState: 1,
};

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('DailyQuestMapper', () => {
  it('reads the stored quest type', () => {
    expect(DailyQuestMapper.fromData(row)).toMatchObject({
      questType: QuestType.useListening,
      slot: 2,
      progress: 1,
    });
  });

  // The second case passes the member name `useListening` where the stored key is expected; the
  // lookup must not accept one for the other.
  it.each([
    [{ userId: 'me' }, 'Field "user_id" must be a valid UUID string (was "me")'],
    [{ questType: 'useListening' }, 'Invalid daily_quests.quest_type: "useListening"'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => DailyQuestMapper.fromData({ ...row, ...changes }))).toBe(message);
  });

  it('writes the ten columns, the quest type as its stored key', () => {
    // The null completion time passes through the domain value and must come back as an explicit
    // null, with its column still among those written. The column list is compared in table order.
    const companion = DailyQuestMapper.toCompanion(DailyQuestMapper.fromData({ ...row, completedAt: null }));
    expect(writtenColumns(companion)).toEqual($DailyQuestsTable.columns.map((c) => c.sqlName));
    expect(companion.columnValues().get('quest_type')).toBe('use_listening');
    expect(companion.columnValues().get('completed_at')).toBeNull();
  });

  it.each([
    ['a completed quest', {}],
    ['an open quest', { completedAt: null, progress: 0, questType: 'save_phrases', target: 2, xpReward: 10 }],
  ])('round-trips %s through the database unchanged', async (_case, changes) => {
    const trip = await roundTrip(
      db,
      $DailyQuestsTable,
      DailyQuestsCompanion({ ...row, ...changes }),
      DailyQuestMapper,
    );
    // Rows and domain values are compared separately, so a loss shows up whether it touches the
    // stored columns or only the mapped quest.
    expect($DailyQuestsTable.rowsEqual(trip.stored, trip.storedAgain)).toBe(true);
    expect(trip.valueAgain.equals(trip.value)).toBe(true);
  });
});
