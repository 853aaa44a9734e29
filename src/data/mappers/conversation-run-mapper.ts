/*
 * Turns a stored run row into a domain run, stopping at the first check that fails. The ids, score
 * and end kind are checked before the choices column is decoded from its JSON text; each object in
 * that list becomes a choice record, and each object in a record's attempts goes on to the attempt
 * reader. Callers can meet two kinds of error: text that does not decode and a score out of range
 * raise a ValidationException, while a choice field of the wrong JSON kind surfaces as the
 * TypeError of the field readers.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { trimWhiteSpace } from '../../core/utils/white-space';
import { ChoiceAttempt, ChoiceRecord, ConversationRun } from '../../domain/models/conversation-run';
import { EndKind, Quality, TextMatchResult } from '../../domain/models/enums';
import type { ConversationRun as ConversationRunRow } from '../local/tables/conversation-runs';
import {
  decodeJsonDocument,
  isJsonArray,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonField,
  jsonFieldOr,
  optionalJsonBoolean,
  optionalJsonText,
} from './json-document';
import { absentIfNull, storedMember } from './mapper-checks';

const { requireNonEmpty, requireUuid } = ValidationHelpers;

/**
 * One frozen list serves every run with a blank log; being frozen, it can be shared without one
 * run's changes showing up in another.
 */
const NO_CHOICES: readonly ChoiceRecord[] = Object.freeze([]);

function readAttempts(value: JsonValue | undefined): ChoiceAttempt[] {
  // A missing, null or non-array value gives an empty list instead of an error, so `"attempts": 3`
  // reads like no attempts at all.
  if (!isJsonArray(value)) return [];
  // Errors of an attempt (bad keys, unparsable times, wrong kinds) are the attempt reader's own.
  return value.filter(isJsonObject).map((attempt) => ChoiceAttempt.fromJson(attempt));
}

function readRecord(record: JsonObject): ChoiceRecord {
  // The camel-case key is consulted only when the snake-case one is missing or null. An empty
  // `node_key` is neither, so it goes to the non-empty check as it stands even if `nodeKey` holds
  // a text.
  const nodeKey = requireNonEmpty(
    optionalJsonText(jsonFieldOr(record, 'node_key', 'nodeKey'), 'node_key'),
    'choice.node_key',
  );
  const optionKey = optionalJsonText(jsonFieldOr(record, 'option_key', 'optionKey'), 'option_key');
  const qualityKey = optionalJsonText(jsonField(record, 'quality'), 'quality');
  const quality =
    qualityKey === undefined ? undefined : storedMember(Quality, qualityKey, 'quality in choice');
  const matchKey = optionalJsonText(jsonField(record, 'match'), 'match');
  const match =
    matchKey === undefined ? undefined : storedMember(TextMatchResult, matchKey, 'match in choice');
  const text = optionalJsonText(jsonField(record, 'text'), 'text');
  const listeningMode = optionalJsonBoolean(
    jsonFieldOr(record, 'listening_mode', 'listeningMode'),
    'listening_mode',
  );
  const attempts = readAttempts(jsonField(record, 'attempts'));
  return new ChoiceRecord({ nodeKey, optionKey, quality, match, text, listeningMode, attempts });
}

/**
 * The run's choice log. Besides what the answer recording writes it accepts explicit nulls,
 * camel-case keys and records without attempts; elements that are not objects are skipped.
 */
function readChoices(text: string): readonly ChoiceRecord[] {
  // Blank text is not JSON and the decoder would refuse it, so it has to be caught before decoding
  // to count as an empty log.
  if (trimWhiteSpace(text).length === 0) return NO_CHOICES;
  const document = decodeJsonDocument(text, 'Invalid JSON for conversation choices');
  if (!isJsonArray(document)) throw new ValidationException('choices must be a JSON array');
  // An error in one record leaves the whole mapping, so a run loads with its full log or not at
  // all.
  return Object.freeze(document.filter(isJsonObject).map(readRecord));
}

function fromData(row: ConversationRunRow): ConversationRun {
  const id = requireUuid(row.id, 'id');
  const userId = requireUuid(row.userId, 'user_id');
  const scenarioId = requireUuid(row.scenarioId, 'scenario_id');
  // Null means no score and skips the range check. Both bounds are included: 0 and 100 pass, -1
  // and 101 fail.
  if (row.score !== null && (row.score < 0 || row.score > 100))
    throw new ValidationException('score must be between 0 and 100');
  const endKind = row.endKind === null ? undefined : storedMember(EndKind, row.endKind, 'end_kind');
  const choices = readChoices(row.choices);
  return new ConversationRun({
    id,
    userId,
    scenarioId,
    startedAt: row.startedAt,
    finishedAt: absentIfNull(row.finishedAt),
    score: absentIfNull(row.score),
    endKind,
    hintsUsed: row.hintsUsed,
    choices,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** Stored runs to domain runs with their decoded answer logs. */
export const ConversationRunMapper = Object.freeze({ fromData });
