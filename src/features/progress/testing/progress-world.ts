/*
 * Builds a self-contained setting for progress tests: repositories over one seeded database, a
 * Jotai store whose progress services point at them, and helpers that play conversations and
 * drills. Each repository made here takes its database, and where needed its clock, owner and
 * event bus, from the same learner world, so what a helper records is there for a watched provider
 * to read. Helpers move the shared clock forward before recording. Every world must be closed
 * after use.
 */
import { createStore } from 'jotai';
import { RecordingSpeech } from '../../../core/platform/tts/testing/recording-speech';
import { HolderWatch } from '../../../core/state/testing/holder-watch';
import { Duration } from '../../../core/utils/duration';
import { ManualTimers } from '../../../core/utils/testing/manual-timers';
import { ContentDao } from '../../../data/local/daos/content-dao';
import { ExpressionsDao } from '../../../data/local/daos/expressions-dao';
import { MetaDao } from '../../../data/local/daos/meta-dao';
import { MistakesDao } from '../../../data/local/daos/mistakes-dao';
import { ContentRepositoryImpl } from '../../../data/repositories/content-repository-impl';
import { EngagementRepositoryImpl } from '../../../data/repositories/engagement-repository-impl';
import { ExpressionsRepositoryImpl } from '../../../data/repositories/expressions-repository-impl';
import { MistakesRepositoryImpl } from '../../../data/repositories/mistakes-repository-impl';
import { SettingsRepositoryImpl } from '../../../data/repositories/settings-repository-impl';
import { StatsRepositoryImpl } from '../../../data/repositories/stats-repository-impl';
import { createLearnerWorld, type LearnerWorldOptions } from '../../../data/seed/testing/learner-world';
import { fixtureId, ids } from '../../../data/seed/testing/seed-fixture';
import type { EndKind, MistakeSourceType, PracticeMode } from '../../../domain/models/enums';
import { type ProgressServices, progressServicesProvider } from '../application/progress-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** The fixture's phrase and two more, one with an example and one with a usage note. */
export const phrases = {
  sorry: ids.expression,
  price: fixtureId(42),
  wait: fixtureId(43),
} as const;

/**
 * The real repositories on an in-process SQLite database with the seed fixture and the two more
 * phrases, and a store over them.
 */
export async function createProgressWorld(options: LearnerWorldOptions = {}) {
  // The caller's options are spread first and the seed option is then replaced, so the caller's
  // own seed function has to be called by hand further down or it would be lost.
  const learner = await createLearnerWorld({
    ...options,
    seed: (seed) => {
      const list = seed.expressions as Record<string, unknown>[];
      // The added rows start as copies of the fixture's first phrase, and the keys written after
      // the spread win. Columns not named below therefore keep that phrase's values. With an empty
      // list the base is an empty object and the rows hold just the named columns.
      const base = list[0] ?? {};
      list.push(
        {
          ...base,
          id: phrases.price,
          text_en: 'How much is this?',
          meaning_bn: 'এটার দাম কত?',
          example_en: 'How much is this tea?',
          example_bn: 'এই চায়ের দাম কত?',
          sort_order: 2,
        },
        {
          ...base,
          id: phrases.wait,
          text_en: 'Could you wait a moment?',
          meaning_bn: 'একটু অপেক্ষা করবেন?',
          usage_note_bn: 'ভদ্রভাবে সময় চাইতে।',
          sort_order: 3,
        },
      );
      // Runs last, so a caller's seed function sees the two added phrases and can still change or
      // remove them.
      options.seed?.(seed);
    },
  });
  const { db, clock, owner, bus, progress } = learner;
  // The recorder and the timers are returned whole, while the services receive just speech.tts and
  // timers.schedule. A test thus keeps hold of the objects behind what the code under test calls.
  const speech = new RecordingSpeech();
  const timers = new ManualTimers();
  const settings = new SettingsRepositoryImpl(new MetaDao(db));
  const engagement = new EngagementRepositoryImpl(clock, db, bus, owner);
  const expressions = new ExpressionsRepositoryImpl(new ExpressionsDao(db), owner, clock, db, bus);
  const services: ProgressServices = {
    stats: new StatsRepositoryImpl(db, owner, clock),
    mistakes: new MistakesRepositoryImpl(new MistakesDao(db), owner),
    content: new ContentRepositoryImpl(new ContentDao(db), db.metaDao),
    progress,
    engagement,
    expressions,
    settings,
    tts: speech.tts,
    clock,
    // Resolves at once, so a load that waits between retries costs a test no real time.
    sleep: async () => undefined,
    schedule: timers.schedule,
  };
  const store = createStore();
  // Set before anything is watched, so that the first provider a test opens is already built on
  // these services.
  store.set(progressServicesProvider, services);
  const watch = new HolderWatch(store);
  // Moves the shared clock one minute on from wherever it stands. Two drill answers followed by a
  // conversation happen at one, two and three minutes past the starting time, which keeps their
  // order clear.
  const tick = () => clock.set(clock.now().add(Duration.of({ minutes: 1 })));

  return {
    ...learner,
    speech,
    timers,
    services,
    engagement,
    expressions,
    settings,
    store,
    /** Watches a provider as a shown screen does; the answer closes that screen. */
    watch: watch.watch.bind(watch),
    settled: watch.settled.bind(watch),
    /** Plays the tea-stall conversation to an ending, its choice answered with `optionKey` first. */
    async finishConversation(
      endKind: EndKind = 'best',
      score = 90,
      optionKey: 'a' | 'b' = 'a',
    ): Promise<string> {
      // One step for the whole conversation: the start, the answer and the finish that follow do
      // not move the clock again here.
      tick();
      const run = await progress.startRun(ids.teaStall);
      // The answer needs the id of the run just started. Option a is recorded as best and b as
      // poor, but the ending and score are passed separately: finishing with best, 90 and b stores
      // a poor answer in a run that still ends best with 90.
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
      // Watching stops before the learner world closes, so no watched provider is left reading
      // from a world that is being shut down. This method replaces the close that came with the
      // spread learner.
      watch.stop();
      await learner.close();
    },
  };
}

export type ProgressWorld = Awaited<ReturnType<typeof createProgressWorld>>;
