/*
 * Checks two ways of counting best replies and retry successes against each other: the totals
 * queried for an owner's finished runs, and the count made from the run mapper's reading of the
 * same stored row. The cases store a run whose log or columns take a particular form, compute the
 * expected totals through the mapper, then compare. The table cases and the altered-column cases
 * also ask plainReplyTotals about the row, where undefined means that the run was left to the
 * mapper. Each test gets its own database, so run ids can be fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { DateTime } from '../../../core/utils/date-time';
import type { AppDatabase } from '../../local/app-database';
import { ProgressDao } from '../../local/daos/progress-dao';
import { createTestDatabase } from '../../local/testing/test-database';
import { ConversationRunMapper } from '../../mappers/conversation-run-mapper';
import { countReplies, finishedRunReplyTotals, plainReplyTotals } from './finished-run-replies';
import { addCategory, addProfile, addScenario, finishRun, OWNER, uuid } from './testing/engagement-fixtures';

// The reply counts are decoded directly for logs in the form the answer recording writes and from the
// run mapper for anything else; either way they must be what the mapper's reading gives.

const AT = DateTime.utc(2030, 1, 3, 4);
/**
 * Attempts default to this time, so in the poor, acceptable, best case the first two attempts
 * share one instant and the last comes five seconds later.
 */
const T1 = '2029-06-01T10:00:00.000Z';
const T2 = '2029-06-01T10:00:05.000Z';
/**
 * The extra fields are spread last, so they can replace a default as well as add a key.
 */
const attempt = (quality: string, at = T1, extra: Record<string, unknown> = {}) => ({
  option_key: `o-${quality}`,
  quality,
  attempted_at: at,
  ...extra,
});
/**
 * The record's own quality stays 'best' whatever its attempts hold, unless a case overrides it;
 * fields come last, so { attempts: 'x' } replaces the list itself.
 */
const record = (attempts: unknown[], fields: Record<string, unknown> = {}) => ({
  node_key: 'n1',
  option_key: 'o',
  quality: 'best',
  attempts,
  ...fields,
});
/**
 * Cases that stringify cannot produce, such as a duplicate key or unquoted keys, are written as
 * raw text in the table instead.
 */
const json = (value: unknown) => JSON.stringify(value);

// [what the log is, the stored text, whether it is counted without the mapper]
const LOGS: readonly (readonly [string, string, boolean])[] = [
  ['empty text', '', true],
  ['blank text', '   ', false],
  ['an empty list', '[]', true],
  ['text that is no JSON', 'not json', false],
  ['an object instead of a list', '{"a":1}', false],
  [
    'a retry from poor to best',
    json([record([attempt('poor'), attempt('acceptable'), attempt('best', T2)])]),
    true,
  ],
  ['best, then poor', json([record([attempt('best'), attempt('poor', T2)], { quality: 'poor' })]), true],
  ['a record without attempts', json([{ node_key: 'n1', option_key: 'o', quality: 'best' }]), true],
  [
    'a typed exact match',
    json([record([attempt('poor'), { text: 'Hi', match: 'match', attempted_at: T2 }])]),
    true,
  ],
  [
    'several records',
    json([record([attempt('best')]), record([attempt('poor'), attempt('best')], { node_key: 'n2' })]),
    true,
  ],
  [
    'explicit nulls',
    json([
      {
        node_key: 'n1',
        option_key: null,
        quality: null,
        match: null,
        text: null,
        listening_mode: null,
        attempts: null,
      },
    ]),
    true,
  ],
  ['camel-case keys', json([{ nodeKey: 'n1', optionKey: 'o', quality: 'best', attempts: [] }]), false],
  ['elements that are no objects', json([1, 'x', null, record([attempt('best')])]), true],
  ['attempts that are no list', json([record([], { attempts: 'x' })]), false],
  ['attempts that are no objects', json([record([null, 3, attempt('poor'), attempt('best')])]), true],
  ['an unknown quality in an attempt', json([record([attempt('great')])]), false],
  ['an unknown quality in a record', json([{ node_key: 'n1', quality: 'great' }]), false],
  ['a quality that is a number', json([{ node_key: 'n1', quality: 1 }]), false],
  [
    'a duplicate key (the later one holds)',
    '[{"node_key":"n1","attempts":[{"quality":"poor","quality":"best"}]}]',
    true,
  ],
  [
    'the 29th of February of a leap year',
    json([record([attempt('best', '2028-02-29T10:00:00.000Z')])]),
    true,
  ],
  [
    'the 29th of February of another year',
    json([record([attempt('best', '2029-02-29T10:00:00.000Z')])]),
    false,
  ],
  ['an attempt at hour 24', json([record([attempt('best', '2029-06-01T24:00:00.000Z')])]), false],
  ['an attempt time that is no date', json([record([attempt('best', '2029-13-01T10:00:00.000Z')])]), false],
  ['an attempt time in another form', json([record([attempt('best', '2029-06-01T10:00:00Z')])]), true],
  ['listening mode as text', json([record([attempt('best', T1, { listening_mode: 'yes' })])]), false],
  [
    'listening mode as a boolean',
    json([record([attempt('best', T1, { listening_mode: true })], { listening_mode: true })]),
    true,
  ],
  ['a blank node key', json([record([attempt('best')], { node_key: '  ' })]), false],
  ['a missing node key', json([{ quality: 'best' }]), false],
  ['unquoted keys', '[{node_key:"n1",quality:"best"}]', false],
];

let db: AppDatabase;
let scenarioId: string;

beforeEach(async () => {
  // The profile goes in first because runs are stored for an owner, and the category id is awaited
  // as an argument, so the category exists before the scenario that refers to it.
  db = createTestDatabase();
  await addProfile(db);
  scenarioId = await addScenario(db, 1, await addCategory(db, 1, 'everyday'), 'tea-stall');
});
afterEach(async () => {
  // Puts the real AppLogger.warning back, so a silenced logger does not carry over into the next
  // test.
  vi.restoreAllMocks();
  await db.close();
});

/** What the run mapper's reading of the stored run gives, as every run was once counted. */
async function mapperTotals(runId: string) {
  const row = await new ProgressDao(db).getRunById(runId);
  if (row === undefined) throw new Error('no run');
  try {
    return countReplies([ConversationRunMapper.fromData(row)]);
  } catch {
    // A run the mapper throws on contributes nothing. In the table cases the expected totals then
    // come from the neighbouring run alone: 0 + 1 best replies and 0 + 1 retry successes.
    return { bestReplies: 0, retrySuccesses: 0 };
  }
}

/**
 * Throws when the row is absent, so a wrong id fails the test instead of passing as an undefined
 * result.
 */
async function storedFields(runId: string) {
  const row = await new ProgressDao(db).getRunById(runId);
  if (row === undefined) throw new Error('no run');
  return row;
}

describe('finishedRunReplyTotals', () => {
  it.each(LOGS)('counts %s as the run mapper reads it', async (_, choices, plain) => {
    vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    const runId = uuid(7001);
    await finishRun(db, runId, scenarioId, AT, { choices });
    // A plain run beside it, so that one odd log does not hide the others' counts.
    await finishRun(db, uuid(7002), scenarioId, AT, {
      choices: json([record([attempt('poor'), attempt('best')])]),
    });
    // Taken from the odd run alone; the neighbour's share is added by hand below.
    const expected = await mapperTotals(runId);

    // The neighbour's poor attempt followed by a best one is worth one best reply and one retry
    // success, hence the + 1 on both totals.
    expect(await finishedRunReplyTotals(db, OWNER)).toEqual({
      bestReplies: expected.bestReplies + 1,
      retrySuccesses: expected.retrySuccesses + 1,
    });
    // Equal totals alone would not show which way a log was counted, so the path is checked too.
    // Zero totals still count as plain: empty text expects true here.
    expect(plainReplyTotals(await storedFields(runId)) !== undefined).toBe(plain);
  });

  // The log in these cases is an ordinary one, so the undefined expected at the end has to come
  // from the changed column.
  it.each([
    ['a score above 100', { score: 150 }],
    ['an unknown end', { endKind: 'great' }],
    ['a short scenario id', { scenarioId: 'short' }],
  ] as const)('leaves a run with %s to the run mapper', async (_, fields) => {
    vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    const runId = uuid(7003);
    await finishRun(db, runId, scenarioId, AT, { choices: json([record([attempt('best')])]) });
    await db.execute('PRAGMA foreign_keys = OFF');
    const [column, value] = Object.entries(fields)[0] ?? [];
    // A column name cannot be bound as a parameter, so it is looked up in this fixed map and
    // placed in the SQL text, while the value is bound.
    const name = { score: 'score', endKind: 'end_kind', scenarioId: 'scenario_id' }[column ?? 'score'];
    await db.execute(`UPDATE conversation_runs SET ${name} = ? WHERE id = ?`, [value ?? null, runId]);

    // This run is the owner's sole one, so the totals must equal the mapper's with nothing added.
    expect(await finishedRunReplyTotals(db, OWNER)).toEqual(await mapperTotals(runId));
    expect(plainReplyTotals(await storedFields(runId))).toBeUndefined();
  });

  it('counts only finished runs of the owner', async () => {
    const log = json([record([attempt('poor'), attempt('best')])]);
    await finishRun(db, uuid(7004), scenarioId, AT, { choices: log });
    // Copies the finished run without its end columns, so the copy has the same owner and log but
    // is not finished. Were it counted, the totals below would be 2 and 2.
    await db.execute(
      `INSERT INTO conversation_runs (id, user_id, scenario_id, started_at, choices, created_at, updated_at)
       SELECT ?, user_id, scenario_id, started_at, choices, created_at, updated_at FROM conversation_runs WHERE id = ?`,
      [uuid(7005), uuid(7004)],
    );

    expect(await finishedRunReplyTotals(db, OWNER)).toEqual({ bestReplies: 1, retrySuccesses: 1 });
    // An owner without runs gets zero totals, not undefined or an error.
    expect(await finishedRunReplyTotals(db, uuid(9999))).toEqual({ bestReplies: 0, retrySuccesses: 0 });
  });
});
