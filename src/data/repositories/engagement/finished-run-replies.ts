import { and, eq, inArray, isNotNull } from 'drizzle-orm';
import { AppLogger } from '../../../core/logging/app-logger';
import { DateTime } from '../../../core/utils/date-time';
import { ValidationHelpers } from '../../../core/utils/validation-helpers';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import { EndKind, Quality, TextMatchResult } from '../../../domain/models/enums';
import type { DatabaseScope } from '../../local/database-scope';
import { conversationRuns } from '../../local/tables/conversation-runs';
import { ConversationRunMapper } from '../../mappers/conversation-run-mapper';

export interface ReplyTotals {
  readonly bestReplies: number;
  readonly retrySuccesses: number;
}

const NONE: ReplyTotals = Object.freeze({ bestReplies: 0, retrySuccesses: 0 });

const isBest = (quality: string | undefined, match: string | undefined) =>
  quality === 'best' || match === 'match';

/** Best replies and retry successes of the finished runs' choice logs. */
export function countReplies(runs: readonly ConversationRun[]): ReplyTotals {
  let bestReplies = 0;
  let retrySuccesses = 0;
  for (const run of runs) {
    for (const record of run.choices) {
      const first = record.attempts[0];
      const last = record.attempts[record.attempts.length - 1];
      const final = last ?? record;
      if (isBest(final.quality, final.match)) bestReplies += 1;
      if (record.attempts.length >= 2 && first !== undefined && last !== undefined) {
        if (!isBest(first.quality, first.match) && isBest(last.quality, last.match)) retrySuccesses += 1;
      }
    }
  }
  return { bestReplies, retrySuccesses };
}

/** The columns of a finished run that its reply counts depend on. */
export interface RunReplyFields {
  readonly id: string;
  readonly userId: string;
  readonly scenarioId: string;
  readonly score: number | null;
  readonly endKind: string | null;
  readonly choices: string;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const field = (object: Json, key: string): unknown => (Object.hasOwn(object, key) ? object[key] : undefined);
const absent = (value: unknown) => value === undefined || value === null;
const textOrAbsent = (value: unknown) => absent(value) || typeof value === 'string';
const booleanOrAbsent = (value: unknown) => absent(value) || typeof value === 'boolean';
const memberOrAbsent = (value: unknown, enumeration: { tryFromString(key: string): unknown }) =>
  absent(value) || (typeof value === 'string' && enumeration.tryFromString(value) !== undefined);

/** The form the answer recording writes its times in. */
const RECORDED_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
}

/**
 * Whether the attempt reader accepts `text` as a time. For the recorded form its rule is the
 * calendar check below, far quicker than a full parse; any other form gets the full parse.
 */
function readableTime(text: string): boolean {
  if (!RECORDED_TIME.test(text)) return DateTime.tryParse(text) !== undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  if (month < 1 || month > 12 || day < 1) return false;
  if (digits(text, 11, 13) > 23 || digits(text, 14, 16) > 59 || digits(text, 17, 19) > 59) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0));
}

function plainAttempt(attempt: Json): boolean {
  const at = field(attempt, 'attempted_at');
  return (
    textOrAbsent(field(attempt, 'option_key')) &&
    textOrAbsent(field(attempt, 'text')) &&
    memberOrAbsent(field(attempt, 'quality'), Quality) &&
    memberOrAbsent(field(attempt, 'match'), TextMatchResult) &&
    booleanOrAbsent(field(attempt, 'listening_mode')) &&
    (absent(at) || (typeof at === 'string' && readableTime(at)))
  );
}

function plainRecord(record: Json, attempts: readonly Json[]): boolean {
  const nodeKey = field(record, 'node_key');
  return (
    typeof nodeKey === 'string' &&
    trimWhiteSpace(nodeKey).length > 0 &&
    !Object.hasOwn(record, 'nodeKey') &&
    !Object.hasOwn(record, 'optionKey') &&
    !Object.hasOwn(record, 'listeningMode') &&
    textOrAbsent(field(record, 'option_key')) &&
    textOrAbsent(field(record, 'text')) &&
    memberOrAbsent(field(record, 'quality'), Quality) &&
    memberOrAbsent(field(record, 'match'), TextMatchResult) &&
    booleanOrAbsent(field(record, 'listening_mode')) &&
    (absent(field(record, 'attempts')) || Array.isArray(field(record, 'attempts'))) &&
    attempts.every(plainAttempt)
  );
}

function plainRow(run: RunReplyFields): boolean {
  try {
    for (const id of [run.id, run.userId, run.scenarioId]) ValidationHelpers.requireUuid(id, 'id');
  } catch {
    return false;
  }
  return (
    (run.score === null || (run.score >= 0 && run.score <= 100)) &&
    (run.endKind === null || EndKind.tryFromString(run.endKind) !== undefined)
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The reply counts of a run whose row and log are plainly in the form the answer recording
 * writes, decoded without the run mapper; undefined for anything else, which the mapper judges.
 * Every run counted here the mapper reads the same way.
 */
export function plainReplyTotals(run: RunReplyFields): ReplyTotals | undefined {
  if (!plainRow(run)) return undefined;
  if (run.choices === '') return NONE;
  // The mapper's JSON reader and JSON.parse agree on what the recording writes; escaped code
  // points are left to the mapper.
  if (run.choices.includes('\\u')) return undefined;
  let log: unknown;
  try {
    log = JSON.parse(run.choices);
  } catch {
    return undefined;
  }
  if (!Array.isArray(log)) return undefined;
  let bestReplies = 0;
  let retrySuccesses = 0;
  for (const record of log) {
    if (!isObject(record)) continue;
    const stored = field(record, 'attempts');
    const attempts = Array.isArray(stored) ? stored.filter(isObject) : [];
    if (!plainRecord(record, attempts)) return undefined;
    const first = attempts[0];
    const last = attempts[attempts.length - 1];
    const final = last ?? record;
    if (isBest(text(field(final, 'quality')), text(field(final, 'match')))) bestReplies += 1;
    if (attempts.length >= 2 && first !== undefined && last !== undefined) {
      const firstBest = isBest(text(field(first, 'quality')), text(field(first, 'match')));
      if (!firstBest && isBest(text(field(last, 'quality')), text(field(last, 'match')))) retrySuccesses += 1;
    }
  }
  return { bestReplies, retrySuccesses };
}

/**
 * Best replies and retry successes over the owner's finished runs, read afresh. Plain logs are
 * counted as they are decoded; any other run is read whole and judged by the run mapper, and one
 * it cannot read counts nothing.
 */
export async function finishedRunReplyTotals(db: DatabaseScope, ownerId: string): Promise<ReplyTotals> {
  const finished = and(eq(conversationRuns.userId, ownerId), isNotNull(conversationRuns.finishedAt));
  const runs = await db.read(
    db.drizzle
      .select({
        id: conversationRuns.id,
        userId: conversationRuns.userId,
        scenarioId: conversationRuns.scenarioId,
        score: conversationRuns.score,
        endKind: conversationRuns.endKind,
        choices: conversationRuns.choices,
      })
      .from(conversationRuns)
      .where(finished),
  );
  let bestReplies = 0;
  let retrySuccesses = 0;
  const others: string[] = [];
  for (const run of runs) {
    const totals = plainReplyTotals(run);
    if (totals === undefined) {
      others.push(run.id);
      continue;
    }
    bestReplies += totals.bestReplies;
    retrySuccesses += totals.retrySuccesses;
  }
  if (others.length > 0) {
    const rows = await db.read(
      db.drizzle
        .select()
        .from(conversationRuns)
        .where(and(finished, inArray(conversationRuns.id, others))),
    );
    for (const row of rows) {
      try {
        const totals = countReplies([ConversationRunMapper.fromData(row)]);
        bestReplies += totals.bestReplies;
        retrySuccesses += totals.retrySuccesses;
      } catch (error) {
        // One unreadable log must not block every later learning action; its replies just don't count.
        AppLogger.warning(`Skipping conversation run ${row.id} in milestone counts`, { error });
      }
    }
  }
  return { bestReplies, retrySuccesses };
}
