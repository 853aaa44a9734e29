/*
 * Translates XP ledger entries between their stored row and the domain object. Reading passes both
 * ids and the kind through checks before the event is built, and writing turns the kind back into
 * its database value. The two directions mirror each other field by field, so a new column needs
 * an entry in both.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { XpEvent } from '../../domain/models/engagement-records';
import { XpEventKind } from '../../domain/models/enums';
import { type XpEvent as XpEventRow, XpEventsCompanion } from '../local/tables/xp-events';
import { absentIfNull, nullIfAbsent, storedMember } from './mapper-checks';

function fromData(row: XpEventRow): XpEvent {
  const id = ValidationHelpers.requireUuid(row.id, 'id');
  const userId = ValidationHelpers.requireUuid(row.userId, 'user_id');
  const kind = storedMember(XpEventKind, row.kind, 'xp_events.kind');
  return new XpEvent({
    id,
    userId,
    kind,
    amount: row.amount,
    refId: absentIfNull(row.refId),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/**
 * Amount, timestamps and sync state pass through unchanged; only kind and refId change form.
 */
function toCompanion(event: XpEvent): XpEventsCompanion {
  return XpEventsCompanion({
    id: event.id,
    userId: event.userId,
    kind: XpEventKind.dbValue(event.kind),
    amount: event.amount,
    refId: nullIfAbsent(event.refId),
    createdAt: event.createdAt,
    updatedAt: event.updatedAt,
    syncState: event.syncState,
  });
}

/** Entries of the XP ledger, read and written. */
export const XpEventMapper = Object.freeze({ fromData, toCompanion });
