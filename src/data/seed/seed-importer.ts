import type { Clock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import type { DatabaseScope } from '../local/database-scope';
import { batchUpsertStatements } from './seed-batch';
import {
  readSeedHeader,
  readSeedRoot,
  readSeedTables,
  type SeedEntity,
  type SeedList,
  type SeedObject,
} from './seed-document';
import { decodeSeedJson } from './seed-json';

const CONTENT_VERSION_KEY = 'content_version';
const CONTENT_SCHEMA_VERSION_KEY = 'content_schema_version';
const LAST_CONTENT_CHECK_KEY = 'last_content_check';

/** The stored content version; a missing row or a value that is not a decimal integer counts as 0. */
export function parseStoredContentVersion(value: string | undefined): number {
  if (value === undefined || !/^[+-]?[0-9]+$/.test(value)) return 0;
  const version = Number(value);
  return Number.isSafeInteger(version) ? version : 0;
}

const quote = (identifier: string) => `"${identifier.replaceAll('"', '""')}"`;

/**
 * Writes the seed document into the content tables when its content version is newer than the
 * stored one. The whole import is one transaction: a failure anywhere leaves nothing of it, and
 * the stored content version stays, so the next start tries again. Rows are inserted or updated,
 * never deleted.
 */
export class SeedImporter {
  readonly db: DatabaseScope;
  readonly clock: Clock;

  constructor(db: DatabaseScope, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  /** Decodes the seed text and imports it; see `importSeed`. */
  importJsonString(text: string): Promise<boolean> {
    let root: SeedObject;
    try {
      root = readSeedRoot(decodeSeedJson(text));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.importSeed(root);
  }

  /** True when the document was imported; false when its content version is not newer. */
  async importSeed(root: SeedObject): Promise<boolean> {
    const checkedRoot = readSeedRoot(root);
    const header = readSeedHeader(checkedRoot);
    return this.db.transaction(async (tx) => {
      const stored = parseStoredContentVersion(await tx.metaDao.getValue(CONTENT_VERSION_KEY));
      if (stored >= header.contentVersion) return false;
      // The whole document is read before the first write: a bad element anywhere refuses it.
      const tables = readSeedTables(checkedRoot);
      for (const { seedList, entities } of tables) {
        if (entities.length === 0) continue;
        const storedTimes = await readStoredTimes(tx, seedList);
        const rows = entities.filter((entity) => !isOlderThanStored(entity, storedTimes));
        // One batch per table, inside the import's own transaction.
        const statements = batchUpsertStatements(
          seedList.kit,
          rows.map((row) => row.companion),
        );
        for (const statement of statements) await tx.execute(statement.sql, statement.params);
      }
      await tx.metaDao.setValue(CONTENT_VERSION_KEY, String(header.contentVersion));
      if (header.schemaVersion !== undefined)
        await tx.metaDao.setValue(CONTENT_SCHEMA_VERSION_KEY, String(header.schemaVersion));
      await tx.metaDao.setValue(LAST_CONTENT_CHECK_KEY, this.clock.now().toUtc().toIsoString());
      return true;
    });
  }
}

/** Primary key to stored `updated_at` of every row of the table, published or not. */
async function readStoredTimes(tx: DatabaseScope, seedList: SeedList): Promise<Map<string, DateTime>> {
  const rows = await tx.select(
    `SELECT ${quote(seedList.primaryKey)} AS k, ${quote('updated_at')} AS t FROM ${quote(seedList.tableName)}`,
  );
  const times = new Map<string, DateTime>();
  for (const row of rows) times.set(String(row.k), DateTime.fromStoredText(String(row.t)));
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
