import { createStore } from 'jotai';
import { RecordingSpeech } from '../../../core/platform/tts/testing/recording-speech';
import { HolderWatch } from '../../../core/state/testing/holder-watch';
import { Duration } from '../../../core/utils/duration';
import { ContentDao } from '../../../data/local/daos/content-dao';
import { ExpressionsDao } from '../../../data/local/daos/expressions-dao';
import { MistakesDao } from '../../../data/local/daos/mistakes-dao';
import { ContentRepositoryImpl } from '../../../data/repositories/content-repository-impl';
import { EngagementRepositoryImpl } from '../../../data/repositories/engagement-repository-impl';
import { ExpressionsRepositoryImpl } from '../../../data/repositories/expressions-repository-impl';
import { MistakesRepositoryImpl } from '../../../data/repositories/mistakes-repository-impl';
import { StatsRepositoryImpl } from '../../../data/repositories/stats-repository-impl';
import { createLearnerWorld, type LearnerWorldOptions } from '../../../data/seed/testing/learner-world';
import { ids } from '../../../data/seed/testing/seed-fixture';
import type { EndKind, MistakeSourceType, PracticeMode } from '../../../domain/models/enums';
import { type ProgressServices, progressServicesProvider } from '../application/progress-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** The real repositories on an in-process SQLite database with the seed fixture, and a store over them. */
export async function createProgressWorld(options: LearnerWorldOptions = {}) {
  const learner = await createLearnerWorld(options);
  const { db, clock, owner, bus, progress } = learner;
  const speech = new RecordingSpeech();
  const engagement = new EngagementRepositoryImpl(clock, db, bus, owner);
  const expressions = new ExpressionsRepositoryImpl(new ExpressionsDao(db), owner, clock, db, bus);
  const services: ProgressServices = {
    stats: new StatsRepositoryImpl(db, owner, clock),
    mistakes: new MistakesRepositoryImpl(new MistakesDao(db), owner),
    content: new ContentRepositoryImpl(new ContentDao(db), db.metaDao),
    progress,
    engagement,
    tts: speech.tts,
    clock,
    sleep: async () => undefined,
  };
  const store = createStore();
  store.set(progressServicesProvider, services);
  const watch = new HolderWatch(store);
  const tick = () => clock.set(clock.now().add(Duration.of({ minutes: 1 })));

  return {
    ...learner,
    speech,
    services,
    engagement,
    expressions,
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
      watch.stop();
      await learner.close();
    },
  };
}

export type ProgressWorld = Awaited<ReturnType<typeof createProgressWorld>>;
