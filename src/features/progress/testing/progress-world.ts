import { createStore } from 'jotai';
import type { AsyncState } from '../../../core/state/async-state';
import type { HolderStateAtom } from '../../../core/state/holder-atom';
import { Duration } from '../../../core/utils/duration';
import { ContentDao } from '../../../data/local/daos/content-dao';
import { MistakesDao } from '../../../data/local/daos/mistakes-dao';
import { ContentRepositoryImpl } from '../../../data/repositories/content-repository-impl';
import { EngagementRepositoryImpl } from '../../../data/repositories/engagement-repository-impl';
import { MistakesRepositoryImpl } from '../../../data/repositories/mistakes-repository-impl';
import { StatsRepositoryImpl } from '../../../data/repositories/stats-repository-impl';
import { createLearnerWorld, type LearnerWorldOptions } from '../../../data/seed/testing/learner-world';
import { fixtureId, ids } from '../../../data/seed/testing/seed-fixture';
import type { EndKind, MistakeSourceType, PracticeMode } from '../../../domain/models/enums';
import { type ProgressServices, progressServicesProvider } from '../application/progress-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

type Json = Record<string, unknown>;

/** Drill items of the three kinds, numbered. */
export const drillItems = {
  sayIt: (n: number): Json => ({
    id: fixtureId(100 + n),
    updated_at: '2026-01-15T00:00:00Z',
    mode: 'say_it_naturally',
    difficulty: 'beginner',
    payload: {
      prompt_bn: `প্রশ্ন ${n}`,
      explanation_bn: `ব্যাখ্যা ${n}`,
      options: [
        { en: `Literal ${n}`, correct: false },
        { en: `Natural ${n}`, correct: true },
      ],
    },
    sort_order: n,
  }),
  tone: (n: number): Json => ({
    id: fixtureId(200 + n),
    updated_at: '2026-01-15T00:00:00Z',
    mode: 'polite_or_casual',
    difficulty: 'beginner',
    payload: {
      situation_en: `Situation ${n}`,
      situation_bn: `পরিস্থিতি ${n}`,
      sentence_en: `Sentence ${n}`,
      explanation_bn: `টোন ${n}`,
      choices: ['polite', 'casual'],
      answer: 'polite',
    },
    sort_order: n,
  }),
  fix: (n: number): Json => ({
    id: fixtureId(300 + n),
    updated_at: '2026-01-15T00:00:00Z',
    mode: 'fix_the_conversation',
    difficulty: 'beginner',
    payload: {
      context_en: `Partner ${n}`,
      context_bn: `সঙ্গী ${n}`,
      unnatural_reply_en: `Awkward ${n}`,
      explanation_bn: `ঠিক ${n}`,
      options: [
        { en: `Wrong fix ${n}`, correct: false },
        { en: `Right fix ${n}`, correct: true },
      ],
    },
    sort_order: n,
  }),
};

/** A recording stand-in for speech. */
export class RecordingSpeech {
  readonly calls: string[] = [];
  available = true;
  readonly tts: {
    checkAvailability: () => Promise<boolean>;
    speak: (text: string, options?: { speedFactor?: number }) => Promise<void>;
    stop: () => Promise<void>;
  } = {
    checkAvailability: async () => this.available,
    speak: async (text: string, options: { speedFactor?: number } = {}) => {
      this.calls.push(`speak ${text}${options.speedFactor === undefined ? '' : ` x${options.speedFactor}`}`);
    },
    stop: async () => {
      this.calls.push('stop');
    },
  };
}

/** The real repositories on an in-process SQLite database with the seed fixture, and a store over them. */
export async function createProgressWorld(options: LearnerWorldOptions = {}) {
  const learner = await createLearnerWorld(options);
  const { db, clock, owner, bus, progress } = learner;
  const speech = new RecordingSpeech();
  const engagement = new EngagementRepositoryImpl(clock, db, bus, owner);
  const services: ProgressServices = {
    stats: new StatsRepositoryImpl(db, owner, clock),
    mistakes: new MistakesRepositoryImpl(new MistakesDao(db), owner),
    content: new ContentRepositoryImpl(new ContentDao(db), db.metaDao),
    progress,
    engagement,
    tts: speech.tts,
    events: bus,
    clock,
    sleep: async () => undefined,
  };
  const store = createStore();
  store.set(progressServicesProvider, services);
  const unmounts: (() => void)[] = [];
  const tick = () => clock.set(clock.now().add(Duration.of({ minutes: 1 })));

  return {
    ...learner,
    speech,
    services,
    engagement,
    store,
    /** Watches an asynchronous provider, as a screen would, and waits for its first value that is not loading. */
    async settled<T>(provider: HolderStateAtom<AsyncState<T>>): Promise<AsyncState<T>> {
      unmounts.push(store.sub(provider, () => undefined));
      await store.set(provider, 'shown');
      for (let i = 0; i < 200 && store.get(provider).kind === 'loading'; i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return store.get(provider);
    },
    /** Plays the tea-stall conversation to an ending, its choice answered with `optionKey` first. */
    async finishConversation(
      endKind: EndKind = 'best',
      score = 90,
      optionKey: 'a' | 'b' = 'a',
    ): Promise<string> {
      tick();
      const run = await progress.startRun(ids.teaStall);
      await progress.recordAnswer({
        runId: run.id,
        scenarioId: ids.teaStall,
        nodeKey: 'choose',
        nextNodeKey: 'say',
        optionKey,
        quality: optionKey === 'a' ? 'best' : 'poor',
      });
      await progress.finishRun({ runId: run.id, scenarioId: ids.teaStall, endKind, score, hintsUsed: 0 });
      return run.id;
    },
    /** One answer to a drill, a minute after the one before. */
    async answer(
      itemId: string,
      correct: boolean,
      sourceType: MistakeSourceType = 'practiceItem',
      mode: PracticeMode = 'sayItNaturally',
    ) {
      tick();
      await progress.recordPracticeResult({ correct, mode, practiceItemId: itemId, sourceType });
    },
    async close(): Promise<void> {
      for (const unmount of unmounts) unmount();
      await learner.close();
    },
  };
}

export type ProgressWorld = Awaited<ReturnType<typeof createProgressWorld>>;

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
