// The seed import where the engine runs (the database worker in a browser, this process in Node):
// the document's bytes are decoded, checked and written there in one request, inside the caller's
// transaction, so that neither the decoding nor its thousands of rows hold up the screen.
import { StateError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import type { SqlParam, SqlRequest, SqlResult } from '../local/connection/protocol';
import type { Statement } from '../local/table-values';
import { $AppMetaTable, AppMetaCompanion } from '../local/tables/app-meta';
import { CONTENT_VERSION_KEY, parseStoredContentVersion } from './content-version';
import { batchUpsertStatements } from './seed-batch';
import {
  readSeedHeader,
  readSeedRoot,
  readSeedTables,
  type SeedEntity,
  type SeedList,
} from './seed-document';
import { importedAnswer, refusalAnswer } from './seed-import-answer';
import { decodeSeedJson, decodeSeedText } from './seed-json';

const CONTENT_SCHEMA_VERSION_KEY = 'content_schema_version';
const LAST_CONTENT_CHECK_KEY = 'last_content_check';

/** The open engine the import writes through, one statement at a time. */
export interface SeedEngine {
  execute(request: SqlRequest): SqlResult;
}

const quote = (identifier: string) => `"${identifier.replaceAll('"', '""')}"`;

/**
 * Runs an "importSeed" request: its document and, as its parameter, the time of the import as UTC
 * ISO text. Answers as `seed-import-answer` reads it; a refused document writes nothing, a
 * failing statement is thrown and the caller's transaction rolls back whatever was written.
 */
export function importSeedOnEngine(engine: SeedEngine, request: SqlRequest): SqlResult {
  const { document, params } = request;
  const [importedAt] = params;
  // Row by row the import would not be all or nothing.
  if (request.withinTransaction !== true)
    throw new StateError('The seed import runs only inside a transaction');
  if (document === undefined || typeof importedAt !== 'string')
    throw new StateError('The seed import needs the document and the import time');
  try {
    return importedAnswer(importSeed(engine, decodeSeedText(document), importedAt));
  } catch (error) {
    const refusal = refusalAnswer(error);
    if (refusal === undefined) throw error;
    return refusal;
  }
}

function importSeed(engine: SeedEngine, text: string, importedAt: string): boolean {
  const run = (sql: string, params: readonly SqlParam[], method: SqlRequest['method']) =>
    engine.execute({ sql, params, method, withinTransaction: true });
  const write = ({ sql, params }: Statement) => run(sql, params, 'run');
  const root = readSeedRoot(decodeSeedJson(text));
  const header = readSeedHeader(root);
  const storedRow = run('SELECT value FROM app_meta WHERE key = ?', [CONTENT_VERSION_KEY], 'get').rows[0];
  const storedVersion = storedRow === undefined ? undefined : String(storedRow[0]);
  if (parseStoredContentVersion(storedVersion) >= header.contentVersion) return false;
  // The whole document is read before the first write: a bad element anywhere refuses it.
  const tables = readSeedTables(root);
  for (const { seedList, entities } of tables) {
    if (entities.length === 0) continue;
    const storedTimes = readStoredTimes(run, seedList);
    const rows = entities.filter((entity) => !isOlderThanStored(entity, storedTimes));
    // One batch per table, inside the import's own transaction.
    for (const statement of batchUpsertStatements(
      seedList.kit,
      rows.map((row) => row.companion),
    ))
      write(statement);
  }
  const setMeta = (key: string, value: string) =>
    write($AppMetaTable.upsertStatement(AppMetaCompanion({ key, value })));
  setMeta(CONTENT_VERSION_KEY, String(header.contentVersion));
  if (header.schemaVersion !== undefined) setMeta(CONTENT_SCHEMA_VERSION_KEY, String(header.schemaVersion));
  setMeta(LAST_CONTENT_CHECK_KEY, importedAt);
  return true;
}

/** Primary key to stored `updated_at` of every row of the table, published or not. */
function readStoredTimes(
  run: (sql: string, params: readonly SqlParam[], method: SqlRequest['method']) => SqlResult,
  seedList: SeedList,
): Map<string, DateTime> {
  const { rows } = run(
    `SELECT ${quote(seedList.primaryKey)}, ${quote('updated_at')} FROM ${quote(seedList.tableName)}`,
    [],
    'all',
  );
  const times = new Map<string, DateTime>();
  for (const [key, time] of rows) times.set(String(key), DateTime.fromStoredText(String(time)));
  return times;
}

/**
 * An element older than the row stored before this import is skipped; the same time or a later
 * one overwrites it. Compared as instants to the microsecond: stored texts of one instant may
 * differ (a local time with its offset, a UTC time with "Z").
 */
function isOlderThanStored(entity: SeedEntity, storedTimes: ReadonlyMap<string, DateTime>): boolean {
  const stored = storedTimes.get(entity.primaryKey);
  return stored !== undefined && entity.updatedAt.isBefore(stored);
}
