/*
 * Checks the XP event mapper: reading with its refusals, the columns it writes, and a full round
 * trip through a database. The kind is the field to watch, because it is a text key when stored
 * and an enumeration member in the domain, so it is converted on both ways. The reference is
 * optional and has to survive as NULL when absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { XpEventKind } from '../../domain/models/enums';
import type { AppDatabase } from '../local/app-database';
import { $XpEventsTable, type XpEvent as XpEventRow, XpEventsCompanion } from '../local/tables/xp-events';
import { createTestDatabase } from '../local/testing/test-database';
import { roundTrip, writtenColumns } from './testing/round-trip';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';
import { XpEventMapper } from './xp-event-mapper';

/**
 * Local on purpose: the last assertion of the round trip checks that the time zone kind is kept.
 */
const createdAt = DateTime.local(2025, 3, 1, 21, 15);
const row: XpEventRow = {
  id: OTHER_ID,
  userId: USER_ID,
  kind: 'quest_completed',
  amount: 15,
  refId: 'quest:2025-03-01:0',
  createdAt,
  updatedAt: createdAt,
  syncState: 1,
};

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(() => db.close());

describe('XpEventMapper', () => {
  it('reads the stored kind key', () => {
    // The padded id must come back trimmed, while the kind key 'quest_completed' becomes its
    // member.
    expect(XpEventMapper.fromData({ ...row, id: ` ${OTHER_ID} ` })).toMatchObject({
      id: OTHER_ID,
      kind: XpEventKind.questCompleted,
      amount: 15,
    });
  });

  // The kind message names table and column, "xp_events.kind", where the other two name the column
  // alone. The member name 'questCompleted' is refused, as only the stored key is accepted.
  it.each([
    [{ id: 'e' }, 'Field "id" must be a valid UUID string (was "e")'],
    [{ userId: '' }, 'Field "user_id" is required and cannot be empty'],
    [{ kind: 'questCompleted' }, 'Invalid xp_events.kind: "questCompleted"'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => XpEventMapper.fromData({ ...row, ...changes }))).toBe(message);
  });

  it('writes the eight columns, the kind as its stored key', () => {
    // Going through the domain first means the null reference has been dropped to an absent one
    // and must be restored for writing.
    const companion = XpEventMapper.toCompanion(XpEventMapper.fromData({ ...row, refId: null }));
    // The names are spelled out here, so renaming or reordering a column fails this test even if
    // table and mapper change together.
    expect(writtenColumns(companion)).toEqual([
      'id',
      'user_id',
      'kind',
      'amount',
      'ref_id',
      'created_at',
      'updated_at',
      'sync_state',
    ]);
    // The key is written, not the member name, so what is stored can be read again by `fromData`.
    expect(companion.columnValues().get('kind')).toBe('quest_completed');
    expect(companion.columnValues().get('ref_id')).toBeNull();
  });

  // The second case changes the kind as well, so two different keys pass through the conversion.
  it.each([
    ['with a reference', {}],
    ['without a reference', { refId: null, kind: 'getting_started_task' }],
  ])('round-trips an event %s through the database unchanged', async (_case, changes) => {
    const trip = await roundTrip(
      db,
      $XpEventsTable,
      XpEventsCompanion({ ...row, ...changes }),
      XpEventMapper,
    );
    // Equal rows show that storing, mapping and storing again changed nothing; equal values show
    // the same for the domain side.
    expect($XpEventsTable.rowsEqual(trip.stored, trip.storedAgain)).toBe(true);
    expect(trip.valueAgain.equals(trip.value)).toBe(true);
    // Two times can mark the same instant and still differ in being local or UTC, so this is
    // checked on its own.
    expect(trip.value.createdAt.isUtc).toBe(false);
  });
});
