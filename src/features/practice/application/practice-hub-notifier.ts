import {
  type AsyncState,
  loadingState,
  loadWithRetry,
  realSleep,
  type Sleep,
} from '../../../core/state/async-state';
import { PracticeMode } from '../../../domain/models/enums';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { MistakesRepository } from '../../../domain/repositories/mistakes-repository';
import { MISTAKES_MODE } from './practice-session-state';

const DRILL_MODE_KEYS = ['say_it_naturally', 'polite_or_casual', 'fix_the_conversation'] as const;

/** A drill mode needs at least this many published items to be offered. */
const MINIMUM_MODE_ITEMS = 3;

/** What the practice hub shows: published items per drill mode and the open mistakes. */
export class PracticeHubState {
  /** Always holds the three drill mode keys. */
  readonly modeCounts: ReadonlyMap<string, number>;
  readonly unresolvedMistakesCount: number;

  constructor(modeCounts: ReadonlyMap<string, number>, unresolvedMistakesCount: number) {
    this.modeCounts = new Map(modeCounts);
    this.unresolvedMistakesCount = unresolvedMistakesCount;
  }

  isModeDisabled(modeKey: string): boolean {
    if (modeKey === MISTAKES_MODE) return this.unresolvedMistakesCount === 0;
    const count = this.modeCounts.get(modeKey);
    return count === undefined || count < MINIMUM_MODE_ITEMS;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PracticeHubState)) return false;
    if (other.unresolvedMistakesCount !== this.unresolvedMistakesCount) return false;
    if (other.modeCounts.size !== this.modeCounts.size) return false;
    for (const [key, count] of this.modeCounts) if (other.modeCounts.get(key) !== count) return false;
    return true;
  }

  toString(): string {
    const counts = [...this.modeCounts].map(([key, count]) => `${key}: ${count}`).join(', ');
    return `PracticeHubState(modeCounts: {${counts}}, unresolvedMistakesCount: ${this.unresolvedMistakesCount})`;
  }
}

export interface PracticeHubServices {
  readonly content: Pick<ContentRepository, 'getAllPracticeItems'>;
  readonly mistakes: Pick<MistakesRepository, 'getUnresolvedMistakesCount'>;
}

/** Counts what the practice hub offers; kept for the app's run. */
export class PracticeHubNotifier {
  #state: AsyncState<PracticeHubState> = loadingState;
  readonly #listeners = new Set<() => void>();
  #generation = 0;

  constructor(
    private readonly services: PracticeHubServices,
    private readonly sleep: Sleep = realSleep,
  ) {}

  get state(): AsyncState<PracticeHubState> {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(state: AsyncState<PracticeHubState>): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  async #load(): Promise<PracticeHubState> {
    const mistakes = await this.services.mistakes.getUnresolvedMistakesCount();
    const items = await this.services.content.getAllPracticeItems();
    const counts = new Map<string, number>(DRILL_MODE_KEYS.map((key) => [key, 0]));
    for (const item of items) {
      const key = PracticeMode.dbValue(item.mode);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return new PracticeHubState(counts, mistakes);
  }

  /**
   * Computes the state; the earlier data or error stays shown until the new value arrives, and
   * only the newest of overlapping loads is kept.
   */
  async build(): Promise<void> {
    const generation = ++this.#generation;
    const outcome = await loadWithRetry(() => this.#load(), {
      sleep: this.sleep,
      isStale: () => generation !== this.#generation,
      onError: (error) => this.#set({ kind: 'error', error }),
    });
    if (outcome.ok && generation === this.#generation) this.#set({ kind: 'data', value: outcome.value });
  }

  /** Shows the loading view, then computes the state again. */
  async refresh(): Promise<void> {
    this.#generation++;
    this.#set(loadingState);
    await this.build();
  }
}
