import { FixedClock } from '../../../core/utils/clock';
import { DateTime } from '../../../core/utils/date-time';
import { EngagementEventBus } from '../../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../../local/app-database';
import { ProfilesCompanion } from '../../local/tables';
import { createTestDatabase } from '../../local/testing/test-database';
import { ProgressRepositoryImpl } from '../../repositories/progress-repository-impl';
import { SeedImporter } from '../seed-importer';
import { fixtureId, seedBytes, seedFixture } from './seed-fixture';

/** The learner whose profile a world holds. */
export const OWNER = fixtureId(900);
// Wednesday 2030-01-02, 10:00 in Dhaka.
export const NOW = DateTime.local(2030, 1, 2, 10);

type SeedDocument = ReturnType<typeof seedFixture>;

/** Profile fields that a world sets instead of the defaults. */
export interface LearnerProfileFields {
  readonly uiLanguage?: 'bn' | 'en';
  readonly reminderEnabled?: boolean;
  readonly banglaSupport?: string;
  readonly level?: string;
}

export interface LearnerWorldOptions {
  /** Changes the seed document before it is imported. */
  readonly seed?: (seed: SeedDocument) => void;
  /** Fields of the owner's profile that differ from the defaults; `false` leaves the owner without one. */
  readonly profile?: LearnerProfileFields | false | undefined;
}

export interface LearnerWorld {
  readonly db: AppDatabase;
  /** Stands at `NOW`; the seed was imported at that time. */
  readonly clock: FixedClock;
  readonly owner: () => Promise<string>;
  readonly bus: EngagementEventBus;
  readonly progress: ProgressRepositoryImpl;
  /** The first column of the first row of `sql`, as a number. */
  count(sql: string, params?: unknown[]): Promise<number>;
  close(): Promise<void>;
}

/**
 * An in-process SQLite database with the seed fixture imported, an onboarded English-interface
 * profile for `OWNER` unless `profile` is false, and the owner's progress on an event bus.
 */
export async function createLearnerWorld(options: LearnerWorldOptions = {}): Promise<LearnerWorld> {
  const db = createTestDatabase();
  const clock = new FixedClock(NOW);
  const seed = seedFixture();
  options.seed?.(seed);
  await new SeedImporter(db, clock).importDocument(seedBytes(JSON.stringify(seed)));
  const profile = options.profile;
  if (profile !== false) {
    await db.insert(
      db.profiles,
      ProfilesCompanion({
        id: OWNER,
        uiLanguage: profile?.uiLanguage ?? 'en',
        ...(profile?.reminderEnabled === undefined ? {} : { reminderEnabled: profile.reminderEnabled }),
        ...(profile?.banglaSupport === undefined ? {} : { banglaSupport: profile.banglaSupport }),
        ...(profile?.level === undefined ? {} : { level: profile.level }),
        onboardedAt: NOW,
        createdAt: NOW,
        updatedAt: NOW,
      }),
    );
  }
  const owner = async () => OWNER;
  const bus = new EngagementEventBus();
  return {
    db,
    clock,
    owner,
    bus,
    progress: new ProgressRepositoryImpl(clock, db, bus, owner),
    count: async (sql, params = []) =>
      Number(Object.values((await db.select(sql, params as never[]))[0] ?? {})[0]),
    close: async () => {
      bus.dispose();
      await db.close();
    },
  };
}
