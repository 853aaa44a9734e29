import type { DaoScope } from '../dao-scope';

/** The best replies and retry successes of an owner's finished runs, counted in SQL. */
export interface RunReplyCountsRow {
  readonly bestReplies: number;
  readonly retrySuccesses: number;
  /**
   * Finished runs left out of both counts: their row or log is not plainly in the form the answer
   * recording writes, so the caller reads them whole and judges them by the run mapper.
   */
  readonly unsoundRunIds: readonly string[];
}

// What counts as plain is narrower than what the run mapper accepts: every run the SQL counts
// the mapper reads the same way, and anything else goes to the mapper. A JSON type of NULL is a
// missing key; a check that comes out NULL counts as failed.
const ENUM_OR_ABSENT = (json: string, key: string, values: string) =>
  `(json_type(${json}, '$.${key}') IS NULL OR json_type(${json}, '$.${key}') = 'null'
    OR (json_type(${json}, '$.${key}') = 'text' AND json_extract(${json}, '$.${key}') IN (${values})))`;
const TYPE_OR_ABSENT = (json: string, key: string, types: string) =>
  `(json_type(${json}, '$.${key}') IS NULL OR json_type(${json}, '$.${key}') IN ('null', ${types}))`;
const QUALITIES = `'best', 'acceptable', 'poor'`;
const MATCHES = `'match', 'partial', 'none'`;
// Duplicate keys are read differently by SQLite and by the app's JSON reader.
const NO_DUPLICATE_KEYS = (json: string) => `(SELECT COUNT(*) = COUNT(DISTINCT key) FROM json_each(${json}))`;
// A time as the recording writes it, which also names a real calendar instant.
const RECORDED_TIME = (json: string) =>
  `(json_type(${json}, '$.attempted_at') IS NULL OR json_type(${json}, '$.attempted_at') = 'null'
    OR (json_type(${json}, '$.attempted_at') = 'text'
      AND json_extract(${json}, '$.attempted_at') GLOB '[12][0-9][0-9][0-9]-[01][0-9]-[0-3][0-9]T[0-2][0-9]:[0-5][0-9]:[0-5][0-9].[0-9][0-9][0-9]Z'
      AND strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(${json}, '$.attempted_at')) = json_extract(${json}, '$.attempted_at')))`;
const SOUND_ATTEMPT = (json: string) => `(${NO_DUPLICATE_KEYS(json)}
  AND ${TYPE_OR_ABSENT(json, 'option_key', `'text'`)} AND ${TYPE_OR_ABSENT(json, 'text', `'text'`)}
  AND ${ENUM_OR_ABSENT(json, 'quality', QUALITIES)} AND ${ENUM_OR_ABSENT(json, 'match', MATCHES)}
  AND ${TYPE_OR_ABSENT(json, 'listening_mode', `'true', 'false'`)} AND ${RECORDED_TIME(json)})`;
const SOUND_RECORD = (json: string) => `(${NO_DUPLICATE_KEYS(json)}
  AND json_type(${json}, '$.node_key') = 'text' AND json_extract(${json}, '$.node_key') GLOB '*[0-9A-Za-z]*'
  AND json_type(${json}, '$.nodeKey') IS NULL AND json_type(${json}, '$.optionKey') IS NULL
  AND json_type(${json}, '$.listeningMode') IS NULL
  AND ${TYPE_OR_ABSENT(json, 'option_key', `'text'`)} AND ${TYPE_OR_ABSENT(json, 'text', `'text'`)}
  AND ${ENUM_OR_ABSENT(json, 'quality', QUALITIES)} AND ${ENUM_OR_ABSENT(json, 'match', MATCHES)}
  AND ${TYPE_OR_ABSENT(json, 'listening_mode', `'true', 'false'`)}
  AND ${TYPE_OR_ABSENT(json, 'attempts', `'array'`)}
  AND NOT EXISTS (SELECT 1 FROM json_each(${json}, '$.attempts') a
    WHERE json_type(${json}, '$.attempts') = 'array' AND a.type = 'object' AND NOT COALESCE(${SOUND_ATTEMPT('a.value')}, 0)))`;
const ID_TEXT = (column: string) =>
  `(typeof(${column}) = 'text' AND length(${column}) >= 32 AND ${column} NOT GLOB '*[^0-9A-Fa-f-]*')`;
const IS_BEST = (json: string) =>
  `(json_extract(${json}, '$.quality') IS 'best' OR json_extract(${json}, '$.match') IS 'match')`;
const ATTEMPTS = (json: string) =>
  `json_each(CASE WHEN json_type(${json}, '$.attempts') = 'array' THEN json_extract(${json}, '$.attempts') ELSE '[]' END)`;

const REPLY_COUNTS_SQL = `WITH finished AS (
  SELECT "id",
    CASE WHEN typeof("choices") = 'text' AND "choices" <> ''
      AND CASE WHEN json_valid("choices") THEN json_type("choices") = 'array' ELSE 0 END
      THEN "choices" ELSE '[]' END AS log,
    COALESCE(${ID_TEXT('"id"')} AND ${ID_TEXT('"user_id"')} AND ${ID_TEXT('"scenario_id"')}
      AND ("score" IS NULL OR "score" BETWEEN 0 AND 100)
      AND ("end_kind" IS NULL OR "end_kind" IN ('best', 'good', 'awkward', 'poor'))
      AND typeof("choices") = 'text'
      AND ("choices" = '' OR CASE WHEN json_valid("choices") THEN json_type("choices") = 'array' ELSE 0 END),
      0) AS sound
  FROM "conversation_runs" WHERE "user_id" = ? AND "finished_at" IS NOT NULL
),
records AS (
  SELECT f."id" AS run_id, e.value AS record, COALESCE(${SOUND_RECORD('e.value')}, 0) AS sound,
    (SELECT COUNT(*) FROM ${ATTEMPTS('e.value')} a WHERE a.type = 'object') AS tries,
    (SELECT a.value FROM ${ATTEMPTS('e.value')} a WHERE a.type = 'object' ORDER BY a.key LIMIT 1) AS first_try,
    (SELECT a.value FROM ${ATTEMPTS('e.value')} a WHERE a.type = 'object' ORDER BY a.key DESC LIMIT 1) AS last_try
  FROM finished f, json_each(f.log) e WHERE e.type = 'object'
),
unsound AS (
  SELECT "id" FROM finished WHERE NOT sound UNION SELECT run_id FROM records WHERE NOT sound
),
judged AS (
  SELECT CASE WHEN tries > 0 THEN ${IS_BEST('last_try')} ELSE ${IS_BEST('record')} END AS best,
    (tries >= 2 AND NOT ${IS_BEST('first_try')} AND ${IS_BEST('last_try')}) AS retry
  FROM records WHERE run_id NOT IN (SELECT "id" FROM unsound)
)
SELECT (SELECT COALESCE(SUM(best), 0) FROM judged) AS best_replies,
  (SELECT COALESCE(SUM(retry), 0) FROM judged) AS retry_successes,
  (SELECT json_group_array("id") FROM unsound) AS unsound_ids`;

/** Reply counts over an owner's finished runs' answer logs, without sending the logs out. */
export class RunReplyCountsDao {
  constructor(readonly db: DaoScope) {}

  async getReplyCounts(userId: string): Promise<RunReplyCountsRow> {
    const [row = {}] = await this.db.select(REPLY_COUNTS_SQL, [userId]);
    const ids: unknown = JSON.parse(String(row.unsound_ids ?? '[]'));
    return {
      bestReplies: Number(row.best_replies ?? 0),
      retrySuccesses: Number(row.retry_successes ?? 0),
      unsoundRunIds: Array.isArray(ids) ? ids.map(String) : [],
    };
  }
}
