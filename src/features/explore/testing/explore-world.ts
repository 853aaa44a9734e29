import { createStore } from 'jotai';
import type { AsyncState } from '../../../core/state/async-state';
import type { HolderStateAtom } from '../../../core/state/holder-atom';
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
import {
  type ExploreServices,
  exploreServicesProvider,
  type Schedule,
} from '../application/explore-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** Timers that run only when the test says so. */
export class ManualTimers {
  #pending: { at: number; action: () => void }[] = [];
  #now = 0;

  readonly schedule: Schedule = (milliseconds, action) => {
    const entry = { at: this.#now + milliseconds, action };
    this.#pending.push(entry);
    return () => {
      this.#pending = this.#pending.filter((pending) => pending !== entry);
    };
  };

  get pendingCount(): number {
    return this.#pending.length;
  }

  /** Moves time on, running what falls due in order. */
  advance(milliseconds: number): void {
    this.#now += milliseconds;
    const due = this.#pending.filter((entry) => entry.at <= this.#now).sort((a, b) => a.at - b.at);
    this.#pending = this.#pending.filter((entry) => entry.at > this.#now);
    for (const entry of due) entry.action();
  }
}

/** A recording stand-in for speech. */
export class RecordingSpeech {
  readonly calls: string[] = [];
  available = true;
  readonly tts = {
    checkAvailability: async () => this.available,
    speak: async (text: string) => {
      this.calls.push(`speak ${text}`);
    },
    stop: async () => {
      this.calls.push('stop');
    },
  };
}

/** Waits until `done` holds, polling the event loop. */
export async function eventually(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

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
    sleep: async () => undefined,
  };
  const store = createStore();
  store.set(exploreServicesProvider, services);
  const unmounts: (() => void)[] = [];

  return {
    ...learner,
    timers,
    speech,
    services,
    paths,
    content,
    expressions,
    store,
    /** Watches an asynchronous provider, as a screen would, and waits for a value that is not loading. */
    async settled<T>(provider: HolderStateAtom<AsyncState<T>>): Promise<AsyncState<T>> {
      unmounts.push(store.sub(provider, () => undefined));
      await store.set(provider, 'shown');
      await eventually(() => store.get(provider).kind !== 'loading');
      return store.get(provider);
    },
    /** Watches a provider as a screen would, until the world closes. */
    watch<S>(provider: HolderStateAtom<S>): void {
      unmounts.push(store.sub(provider, () => undefined));
    },
    async close(): Promise<void> {
      for (const unmount of unmounts) unmount();
      await learner.close();
    },
  };
}

export type ExploreWorld = Awaited<ReturnType<typeof createExploreWorld>>;

/** The data of a settled state, failing the test otherwise. */
export function dataIn<T>(state: AsyncState<T>): T {
  if (state.kind !== 'data')
    throw new Error(`Expected data, got ${state.kind}: ${String((state as { error?: unknown }).error)}`);
  return state.value;
}
