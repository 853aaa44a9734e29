/*
 * Assembles a working environment for the home feature: repositories that share one database,
 * clock, owner and bus from the learner world, placed in a fresh jotai store. Code that reads
 * `homeServicesProvider` from that store gets these repositories, while speech and sound go to a
 * recorder. The returned object offers the same instances for direct use, helpers to watch the
 * store, and `close`, which has to run at the end to stop the watcher and close the learner world.
 */
import { createStore } from 'jotai';
import { HolderWatch } from '../../../core/state/testing/holder-watch';
import { ContentDao } from '../../../data/local/daos/content-dao';
import { ExpressionsDao } from '../../../data/local/daos/expressions-dao';
import { MistakesDao } from '../../../data/local/daos/mistakes-dao';
import { ProfileDao } from '../../../data/local/daos/profile-dao';
import { ContentRepositoryImpl } from '../../../data/repositories/content-repository-impl';
import { EngagementRepositoryImpl } from '../../../data/repositories/engagement-repository-impl';
import { ExpressionsRepositoryImpl } from '../../../data/repositories/expressions-repository-impl';
import { MistakesRepositoryImpl } from '../../../data/repositories/mistakes-repository-impl';
import { PathRepositoryImpl } from '../../../data/repositories/path-repository-impl';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile-repository-impl';
import { QuestRepositoryImpl } from '../../../data/repositories/quest-repository-impl';
import { StatsRepositoryImpl } from '../../../data/repositories/stats-repository-impl';
import { createLearnerWorld, type LearnerWorldOptions } from '../../../data/seed/testing/learner-world';
import { ids } from '../../../data/seed/testing/seed-fixture';
import type { EndKind } from '../../../domain/models/enums';
import { type HomeServices, homeServicesProvider } from '../application/home-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** A recording stand-in for speech and sound. */
export class RecordingDevices {
  /**
   * Speech and sound share this list, so a test can also check the order between them, such as
   * 'speak hello' before 'sound tap'.
   */
  readonly calls: string[] = [];
  /**
   * Looked up on each `checkAvailability` call, so a test may flip it after the world has been
   * built.
   */
  ttsAvailable = true;
  readonly tts = {
    checkAvailability: async () => this.ttsAvailable,
    // Stays undefined even after a check has resolved, so a caller always meets the case where the
    // availability is not yet known.
    get knownAvailability(): boolean | undefined {
      return undefined;
    },
    speak: async (text: string) => {
      this.calls.push(`speak ${text}`);
    },
  };
  readonly sound = {
    play: async (effect: string) => {
      this.calls.push(`sound ${effect}`);
    },
  };
}

export type HomeWorldOptions = LearnerWorldOptions;

/** The real repositories on an in-process SQLite database with the seed fixture, and a store over them. */
export async function createHomeWorld(options: HomeWorldOptions = {}) {
  const learner = await createLearnerWorld(options);
  const { db, clock, owner, bus, progress } = learner;
  const devices = new RecordingDevices();
  const engagement = new EngagementRepositoryImpl(clock, db, bus, owner);
  const expressions = new ExpressionsRepositoryImpl(new ExpressionsDao(db), owner, clock, db, bus);
  const paths = new PathRepositoryImpl(db, owner, bus, clock);
  // `progress`, `engagement`, `expressions` and `paths` are the same instances that the world
  // returns, so a test and the code in the store work on the same objects.
  const services: HomeServices = {
    profiles: new ProfileRepositoryImpl(new ProfileDao(db), owner, clock),
    stats: new StatsRepositoryImpl(db, owner, clock),
    progress,
    content: new ContentRepositoryImpl(new ContentDao(db), db.metaDao),
    engagement,
    quests: new QuestRepositoryImpl(clock, db, owner),
    mistakes: new MistakesRepositoryImpl(new MistakesDao(db), owner),
    expressions,
    paths,
    tts: devices.tts,
    sound: devices.sound,
    clock,
    // Resolves without a delay, so code that pauses through this service takes no real time.
    sleep: async () => undefined,
  };
  const store = createStore();
  // Set before the store is handed out, so whatever a test reads from it is built on these
  // services.
  store.set(homeServicesProvider, services);
  const watcher = new HolderWatch(store);

  return {
    db,
    clock,
    bus,
    devices,
    services,
    progress,
    engagement,
    expressions,
    paths,
    store,
    watch: watcher.watch.bind(watcher),
    settled: watcher.settled.bind(watcher),
    /** Plays the tea-stall conversation to an ending through the real write path. */
    async finishConversation(endKind: EndKind = 'best', score = 90): Promise<string> {
      // The finish needs the id that `startRun` creates. The score is 90 for whichever ending is
      // passed, unless the test gives its own.
      const run = await progress.startRun(ids.teaStall);
      await progress.finishRun({ runId: run.id, scenarioId: ids.teaStall, endKind, score, hintsUsed: 0 });
      return run.id;
    },
    count: learner.count,
    async close(): Promise<void> {
      // The watcher stops first, while the learner world beneath it is still open.
      watcher.stop();
      await learner.close();
    },
  };
}

/**
 * Derived from the factory's result, so a helper added there shows up in the type without a second
 * edit.
 */
export type HomeWorld = Awaited<ReturnType<typeof createHomeWorld>>;
