import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FixedClock } from '../src/core/utils/clock';
import { DateTime } from '../src/core/utils/date-time';
import type { AppDatabase } from '../src/data/local/app-database';
import { ContentDao } from '../src/data/local/daos/content-dao';
import { createTestDatabase } from '../src/data/local/testing/test-database';
import { ContentRepositoryImpl } from '../src/data/repositories/content-repository-impl';
import { SeedImporter } from '../src/data/seed/seed-importer';

/** The seed document's bytes exactly as the app ships and fetches them. */
const shippedSeed = (): Uint8Array => readFileSync(resolve(__dirname, '../public/assets/content/seed.json'));

export interface ImportedSeed {
  readonly db: AppDatabase;
  readonly content: ContentRepositoryImpl;
  /** Whether the importer wrote the document (it skips one that is not newer than the stored one). */
  readonly imported: boolean;
}

/** A fresh in-process database with the shipped seed written by the app's own importer. */
export async function importShippedSeed(): Promise<ImportedSeed> {
  const db = createTestDatabase();
  const clock = new FixedClock(DateTime.utc(2026, 2, 3, 0, 0));
  const imported = await new SeedImporter(db, clock).importDocument(shippedSeed());
  return { db, content: new ContentRepositoryImpl(new ContentDao(db), db.metaDao), imported };
}
