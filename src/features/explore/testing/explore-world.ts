/*
 * Builds a self-contained world for explore tests: repositories over a seeded database, manual
 * timers, recorded speech and a jotai store that hands them to the providers. The database, owner,
 * clock and bus come from the learner world and are shared by the repositories. Tests change data
 * through the returned repositories and read providers through the watcher's methods. Each world
 * must be closed when its test ends.
 */
import { createStore } from 'jotai';
import { RecordingSpeech } from '../../../core/platform/tts/testing/recording-speech';
import { HolderWatch } from '../../../core/state/testing/holder-watch';
import { ManualTimers } from '../../../core/utils/testing/manual-timers';
import { ContentDao } from '../../../data/local/daos/content-dao';
import { ExpressionsDao } from '../../../data/local/daos/expressions-dao';
import { MistakesDao } from '../../../data/local/daos/mistakes-dao';
import { ProfileDao } from '../../../data/local/daos/profile-dao';
import { ContentRepositoryImpl } from '../../../data/repositories/content-repository-impl';
import { ExpressionsRepositoryImpl } from '../../../data/repositories/expressions-repository-impl';
import { MistakesRepositoryImpl } from '../../../data/repositories/mistakes-repository-impl';
import { PathRepositoryImpl } from '../../../data/repositories/path-repository-impl';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile-repository-impl';
import { createLearnerWorld, type LearnerWorldOptions } from '../../../data/seed/testing/learner-world';
import { type ExploreServices, exploreServicesProvider } from '../application/explore-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** The real repositories on an in-process SQLite database with the seed fixture, and a store over them. */
export async function createExploreWorld(options: LearnerWorldOptions = {}) {
  const learner = await createLearnerWorld(options);
  const { db, clock, owner, bus } = learner;
  const timers = new ManualTimers();
  const speech = new RecordingSpeech();
  const paths = new PathRepositoryImpl(db, owner, bus, clock);
  const content = new ContentRepositoryImpl(new ContentDao(db), db.metaDao);
  const expressions = new ExpressionsRepositoryImpl(new ExpressionsDao(db), owner, clock, db, bus);
  const services: ExploreServices = {
    content,
    paths,
    profiles: new ProfileRepositoryImpl(new ProfileDao(db), owner, clock),
    mistakes: new MistakesRepositoryImpl(new MistakesDao(db), owner),
    expressions,
    tts: speech.tts,
    ownerId: owner,
    schedule: timers.schedule,
    // Resolves without any delay, so code that waits through this service goes on at once instead
    // of slowing the test.
    sleep: async () => undefined,
  };
  const store = createStore();
  // The services go in before the watcher or a test can read a provider that needs them.
  store.set(exploreServicesProvider, services);
  const watcher = new HolderWatch(store);

  // The learner's members are spread first, so the close below replaces the learner's own and has
  // to call it itself.
  return {
    ...learner,
    timers,
    speech,
    services,
    paths,
    content,
    expressions,
    store,
    settled: watcher.settled.bind(watcher),
    watch: watcher.watch.bind(watcher),
    async close(): Promise<void> {
      // The watcher stops before the database closes, so that it no longer watches providers whose
      // data source is going away.
      watcher.stop();
      await learner.close();
    },
  };
}

/**
 * Derived from the function's result, so a member added there reaches the tests without a second
 * declaration.
 */
export type ExploreWorld = Awaited<ReturnType<typeof createExploreWorld>>;
