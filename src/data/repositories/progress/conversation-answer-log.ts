import { ValidationException } from '../../../core/errors';
import type { DateTime } from '../../../core/utils/date-time';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { ChoiceRecord } from '../../../domain/models/conversation-run';
import { Quality, TextMatchResult } from '../../../domain/models/enums';
import type { RecordedAnswer } from '../../../domain/repositories/progress-repository';

// A run's answers are kept as one JSON log per run: one record per node answered, each with its
// attempts in answer order.

type JsonRecord = Record<string, unknown>;

function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: JsonRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The answer values of one attempt object, each only when given, then the time of the answer. */
function attemptObject(answer: RecordedAnswer, at: DateTime): JsonRecord {
  const attempt: JsonRecord = {};
  if (answer.optionKey !== undefined) attempt.option_key = answer.optionKey;
  if (answer.quality !== undefined) attempt.quality = Quality.dbValue(answer.quality);
  if (answer.match !== undefined) attempt.match = TextMatchResult.dbValue(answer.match);
  if (answer.text !== undefined) attempt.text = answer.text;
  if (answer.listeningMode !== undefined) attempt.listening_mode = answer.listeningMode;
  attempt.attempted_at = at.toUtc().toIsoString();
  return attempt;
}

/** A record written before attempts were kept: its own answer becomes its first attempt. */
function attemptFromRecord(record: JsonRecord, at: DateTime): JsonRecord {
  const attempt: JsonRecord = {};
  for (const key of ['option_key', 'quality', 'match', 'text', 'listening_mode']) {
    const value = own(record, key);
    if (value !== undefined && value !== null) attempt[key] = value;
  }
  attempt.attempted_at = at.toUtc().toIsoString();
  return attempt;
}

/**
 * The run's log with `answer` added: a node answered before keeps its one record, which gains an
 * attempt and describes the latest answer; a new node gets a record at the end.
 */
export function appendAnswer(
  log: unknown[],
  answer: RecordedAnswer,
  now: DateTime,
  runUpdatedAt: DateTime,
): unknown[] {
  const attempt = attemptObject(answer, now);
  let index = -1;
  for (let i = log.length - 1; i >= 0; i--) {
    const element = log[i];
    if (isJsonRecord(element) && own(element, 'node_key') === answer.nodeKey) {
      index = i;
      break;
    }
  }
  const next = [...log];
  if (index < 0) {
    const record: JsonRecord = { node_key: answer.nodeKey };
    for (const [key, value] of Object.entries(attempt)) if (key !== 'attempted_at') record[key] = value;
    record.attempts = [attempt];
    next.push(record);
    return next;
  }
  const record: JsonRecord = { ...(log[index] as JsonRecord) };
  const stored = own(record, 'attempts');
  const attempts = Array.isArray(stored) ? [...stored] : [attemptFromRecord(record, runUpdatedAt)];
  attempts.push(attempt);
  record.option_key = answer.optionKey ?? null;
  record.quality = answer.quality === undefined ? null : Quality.dbValue(answer.quality);
  record.match = answer.match === undefined ? null : TextMatchResult.dbValue(answer.match);
  record.text = answer.text ?? null;
  // Once an answer came in listening mode, the node counts as listened to.
  if (answer.listeningMode !== undefined)
    record.listening_mode = own(record, 'listening_mode') === true || answer.listeningMode;
  record.attempts = attempts;
  next[index] = record;
  return next;
}

/** The run's stored log; an empty text is an empty log. */
export function decodeLog(text: string): unknown[] {
  if (trimWhiteSpace(text) === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ValidationException('Invalid JSON for conversation choices');
  }
  if (!Array.isArray(decoded)) throw new ValidationException('choices must be a JSON array');
  return decoded;
}

/** What a finished run's log says for the engagement rules. */
export interface LogSummary {
  readonly listening: boolean;
  readonly bestReplies: number;
  /** The records whose first answer was a poor choice, in log order. */
  readonly mistakes: readonly { readonly nodeKey: string; readonly optionKey: string }[];
}

export function summarizeLog(records: readonly ChoiceRecord[]): LogSummary {
  let listening = false;
  let bestReplies = 0;
  const mistakes: { nodeKey: string; optionKey: string }[] = [];
  for (const record of records) {
    if (record.listeningMode === true) listening = true;
    const last = record.attempts.at(-1);
    const quality = last?.quality ?? record.quality;
    const match = last?.match ?? record.match;
    if (quality === 'best' || match === 'match') bestReplies += 1;
    // The first answer decides: a poor choice that a retry corrected was still a mistake.
    const first = record.attempts[0];
    const firstQuality = first?.quality ?? record.quality;
    const firstOption = first?.optionKey ?? record.optionKey;
    if (firstQuality === 'poor' && firstOption !== undefined)
      mistakes.push({ nodeKey: record.nodeKey, optionKey: firstOption });
  }
  return { listening, bestReplies, mistakes };
}
