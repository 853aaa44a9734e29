import { createStore } from 'jotai';
import type { AsyncState } from '../../../core/state/async-state';
import type { HolderStateAtom } from '../../../core/state/holder-atom';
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
  readonly calls: string[] = [];
  ttsAvailable = true;
  readonly tts = {
    checkAvailability: async () => this.ttsAvailable,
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
    events: bus,
    clock,
    sleep: async () => undefined,
  };
  const store = createStore();
  store.set(homeServicesProvider, services);
  const unmounts: (() => void)[] = [];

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
    /** Watches a provider, as a screen would, until the world closes. */
    watch<S>(provider: HolderStateAtom<S>): void {
      unmounts.push(store.sub(provider, () => undefined));
    },
    /** Watches an asynchronous provider and waits for its first value that is not loading. */
    async settled<T>(provider: HolderStateAtom<AsyncState<T>>): Promise<AsyncState<T>> {
      unmounts.push(store.sub(provider, () => undefined));
      await store.set(provider, 'shown');
      for (let i = 0; i < 200 && store.get(provider).kind === 'loading'; i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return store.get(provider);
    },
    /** Plays the tea-stall conversation to an ending through the real write path. */
    async finishConversation(endKind: EndKind = 'best', score = 90): Promise<string> {
      const run = await progress.startRun(ids.teaStall);
      await progress.finishRun({ runId: run.id, scenarioId: ids.teaStall, endKind, score, hintsUsed: 0 });
      return run.id;
    },
    count: learner.count,
    async close(): Promise<void> {
      for (const unmount of unmounts) unmount();
      await learner.close();
    },
  };
}

export type HomeWorld = Awaited<ReturnType<typeof createHomeWorld>>;

/** The data of a settled state, failing the test otherwise. */
export function dataIn<T>(state: AsyncState<T>): T {
  if (state.kind !== 'data')
    throw new Error(`Expected data, got ${state.kind}: ${String((state as { error?: unknown }).error)}`);
  return state.value;
}

/** The object with some members replaced; the others still run on the object itself. */
export function withChanges<T extends object>(target: T, changes: Partial<T>): T {
  return new Proxy(target, {
    get(object, property) {
      if (Object.hasOwn(changes, property)) return Reflect.get(changes, property);
      const value: unknown = Reflect.get(object, property);
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
}
