import type { Clock } from '../../core/utils/clock';
import type { DatabaseScope } from '../local/database-scope';
import { CONTENT_VERSION_KEY, parseStoredContentVersion } from './content-version';
import { readImportAnswer } from './seed-import-answer';

/**
 * Writes the seed document into the content tables when its content version is newer than the
 * stored one. The whole import is one transaction: a failure anywhere leaves nothing of it, and
 * the stored content version stays, so the next start tries again. Rows are inserted or updated,
 * never deleted. The document is decoded and written next to the engine (`seed-import-engine`).
 */
export class SeedImporter {
  readonly db: DatabaseScope;
  readonly clock: Clock;

  constructor(db: DatabaseScope, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  /**
   * The content version of what was imported last, 0 before the first import: only a document of
   * a higher version is imported, so a start can tell without reading the document.
   */
  async storedContentVersion(): Promise<number> {
    return parseStoredContentVersion(await this.db.metaDao.getValue(CONTENT_VERSION_KEY));
  }

  /**
   * Imports the document, the bytes of its UTF-8 JSON text, which it takes over: `document` is
   * empty afterwards. True when imported; false when its content version is not newer.
   */
  importDocument(document: Uint8Array): Promise<boolean> {
    const importedAt = this.clock.now().toUtc().toIsoString();
    return this.db.transaction(async (tx) => readImportAnswer(await tx.importSeed(document, importedAt)));
  }
}
