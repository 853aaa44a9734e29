import { atom } from 'jotai';
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import type { LearningPath, UserPathState, UserPathStep } from '../../../domain/models/engagement-records';
import type { PathRepository } from '../../../domain/repositories/path-repository';
import { exploreServicesProvider } from './explore-services';

/**
 * The latest value of one repository stream, shared by the holders that follow it. It listens
 * while someone does; each value after the first tells the listeners that the data changed.
 * A failed stream has ended: it holds no value until `restart`.
 */
export class StreamSlot<T> {
  #latest: { readonly value: T } | undefined;
  #subscription: Subscription | undefined;
  readonly #listeners = new Set<() => void>();
  #waiting: { resolve(value: T): void; reject(error: unknown): void }[] = [];

  constructor(private readonly open: () => Observable<T>) {}

  /**
   * The value the stream gave last; while its first is on the way, that one, so that a holder
   * that follows the slot does not read the same rows a second time. Nobody listening, the
   * stream is read once.
   */
  value(): Promise<T> {
    if (this.#latest !== undefined) return Promise.resolve(this.#latest.value);
    if (this.#subscription === undefined) return firstValueFrom(this.open());
    return new Promise((resolve, reject) => this.#waiting.push({ resolve, reject }));
  }

  /** Calls `listener` on every later value; the answer stops that. */
  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    if (this.#subscription === undefined) this.#start();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size > 0) return;
      this.#stop();
      this.#settleWaiting(() => firstValueFrom(this.open()));
    };
  }

  /** Forgets the value and listens afresh. */
  restart(): void {
    this.#stop();
    if (this.#listeners.size > 0) this.#start();
  }

  #start(): void {
    let first = true;
    this.#subscription = this.open().subscribe({
      next: (value) => {
        this.#latest = { value };
        this.#settleWaiting(() => Promise.resolve(value));
        if (first) first = false;
        else for (const listener of [...this.#listeners]) listener();
      },
      error: (error: unknown) => {
        this.#latest = undefined;
        this.#subscription = undefined;
        this.#settleWaiting(() => Promise.reject(error));
      },
    });
  }

  /** `outcome` is asked for only when someone waits: a read for nobody would be waste. */
  #settleWaiting(outcome: () => Promise<T>): void {
    const waiting = this.#waiting;
    if (waiting.length === 0) return;
    this.#waiting = [];
    const settled = outcome();
    for (const { resolve, reject } of waiting) settled.then(resolve, reject);
  }

  #stop(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#latest = undefined;
  }
}

/** The three path streams that the overview and the path detail follow. */
export class LearningPathStreams {
  readonly publishedPaths: StreamSlot<readonly LearningPath[]>;
  readonly activeUserPath: StreamSlot<UserPathState | undefined>;
  readonly #completedSteps = new Map<string, StreamSlot<readonly UserPathStep[]>>();

  constructor(private readonly paths: PathRepository) {
    this.publishedPaths = new StreamSlot(() => paths.watchPublishedPaths());
    this.activeUserPath = new StreamSlot(() => paths.watchActiveUserPath());
  }

  /** One slot per path id, kept for the app's run. */
  completedSteps(pathId: string): StreamSlot<readonly UserPathStep[]> {
    let slot = this.#completedSteps.get(pathId);
    if (slot === undefined) {
      slot = new StreamSlot(() => this.paths.watchCompletedSteps(pathId));
      this.#completedSteps.set(pathId, slot);
    }
    return slot;
  }
}

export const learningPathStreamsProvider = atom(
  (get) => new LearningPathStreams(get(exploreServicesProvider).paths),
);

/**
 * Builds a holder again after its streams change, at most one build behind: a burst of changes
 * (every path's completed steps follow one table) runs one build, and one more if any came late.
 */
export class CoalescedReload {
  #running = false;
  #again = false;

  constructor(private readonly load: () => Promise<void>) {}

  request(): void {
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#running = true;
    void this.load().finally(() => {
      this.#running = false;
      if (!this.#again) return;
      this.#again = false;
      this.request();
    });
  }
}
