// Built only in the "e2e" mode: the page that `bench/learning-writes-browser.ts` drives. The app's
// own database (its worker, its OPFS pool, its schema) holds the shipped content and a learner's
// year written through the app's write paths; the page then times the writes a learner waits for
// against one bare INSERT on the same connection.
import { FixedClock } from '../../src/core/utils/clock';
import { DateTime } from '../../src/core/utils/date-time';
import { Duration } from '../../src/core/utils/duration';
import { AppDatabase } from '../../src/data/local/app-database';
import { WorkerDriver } from '../../src/data/local/connection/worker-driver';
import { ProfilesCompanion } from '../../src/data/local/tables/profiles';
import {
  type LearnerHistoryWriter,
  liveLearnerDays,
  type ScenarioWalk,
  scenarioWalks,
  seededRandom,
} from '../../src/data/repositories/engagement/testing/learner-year';
import { PathRepositoryImpl } from '../../src/data/repositories/path-repository-impl';
import { ProgressRepositoryImpl } from '../../src/data/repositories/progress-repository-impl';
import { SeedImporter } from '../../src/data/seed/seed-importer';
import { PracticeMode } from '../../src/domain/models/enums';
import { EngagementEventBus } from '../../src/domain/services/engagement-event-bus';

/** One timed write: its milliseconds and the messages the page sent to the database worker. */
export interface WriteSample {
  readonly ms: number;
  readonly messages: number;
}

export interface LearningWritesBench {
  /** Imports the content and writes `days` days of a learner's use; nothing of it is timed. */
  prepare(days: number): Promise<Record<string, unknown>>;
  /** One INSERT of one row, committed on its own. */
  floor(): Promise<WriteSample>;
  /** One reply of a conversation, as the player records it. */
  answer(): Promise<WriteSample>;
  /** One drill answer, as the practice session records it. */
  drill(): Promise<WriteSample>;
  /** The finish of a conversation played to its end beforehand, as the result screen asks for it. */
  finish(): Promise<WriteSample>;
}

declare global {
  interface Window {
    learningWritesBench: LearningWritesBench;
  }
}

let messages = 0;
const post = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
  messages += 1;
  return post.apply(this, args);
} as Worker['postMessage'];

const OWNER = '00000000-0000-4000-8000-000000000900';
// Thursday 2030-01-03, 18:00 in Dhaka: the day after the year.
const END = DateTime.local(2030, 1, 3, 18);
const clock = new FixedClock(END);
const db = new AppDatabase({ createDriver: () => new WorkerDriver(), filename: '/bench-learning.sqlite' });
const bus = new EngagementEventBus();
const owner = async () => OWNER;
const writer: LearnerHistoryWriter = {
  db,
  clock,
  progress: new ProgressRepositoryImpl(clock, db, bus, owner),
  paths: new PathRepositoryImpl(db, owner, bus, clock),
};
const random = seededRandom(7);
let at = END;
let walks: ScenarioWalk[] = [];
let drillItems: { id: string; mode: string }[] = [];
let floorRows = 0;
let answers = 0;
let open: { runId: string; walk: ScenarioWalk; node: number } | undefined;

function tick(): void {
  at = at.add(Duration.of({ seconds: 5 }));
  clock.set(at);
}

async function timed(write: () => Promise<unknown>): Promise<WriteSample> {
  const before = messages;
  const start = performance.now();
  await write();
  return { ms: performance.now() - start, messages: messages - before };
}

window.learningWritesBench = {
  async prepare(days) {
    const seed = await (await fetch('/assets/content/seed.json')).arrayBuffer();
    await new SeedImporter(db, clock).importDocument(new Uint8Array(seed));
    await db.insert(
      db.profiles,
      ProfilesCompanion({ id: OWNER, uiLanguage: 'bn', onboardedAt: END, createdAt: END, updatedAt: END }),
    );
    await liveLearnerDays(writer, OWNER, END, days);
    walks = await scenarioWalks(db);
    drillItems = (
      await db.select('SELECT id, mode FROM practice_items WHERE is_published = 1 ORDER BY id')
    ).map((row) => ({ id: String(row.id), mode: String(row.mode) }));
    const [counts] = await db.select(
      `SELECT (SELECT COUNT(*) FROM conversation_runs) AS runs,
              (SELECT COUNT(*) FROM xp_events) AS xpEvents,
              (SELECT COUNT(*) FROM user_practice_results) AS drills,
              (SELECT COUNT(*) FROM user_milestones) AS milestones,
              (SELECT COUNT(*) FROM daily_quests) AS quests,
              (SELECT best_streak FROM user_stats) AS bestStreak,
              (SELECT total_xp FROM user_stats) AS totalXp`,
    );
    return counts ?? {};
  },
  floor() {
    floorRows += 1;
    return timed(() =>
      db.execute('INSERT INTO app_meta (key, value) VALUES (?, ?)', [`bench_floor_${floorRows}`, 'x']),
    );
  },
  async answer() {
    if (open === undefined || open.node >= open.walk.nodes.length) {
      const walk = walks[answers % walks.length];
      if (walk === undefined) throw new Error('No scenario to play');
      tick();
      open = { runId: (await writer.progress.startRun(walk.scenarioId)).id, walk, node: 0 };
    }
    const run = open;
    const reply = run.walk.nodes[run.node]?.[0];
    if (reply === undefined) throw new Error('A node without replies');
    run.node += 1;
    answers += 1;
    tick();
    return timed(() =>
      writer.progress.recordAnswer({
        runId: run.runId,
        scenarioId: run.walk.scenarioId,
        nodeKey: reply.nodeKey,
        nextNodeKey: reply.nextNodeKey,
        optionKey: reply.optionKey,
        quality: reply.quality,
      }),
    );
  },
  async drill() {
    const item = drillItems[Math.floor(random() * drillItems.length)];
    if (item === undefined) throw new Error('No practice item');
    tick();
    return timed(() =>
      writer.progress.recordPracticeResult({
        correct: random() >= 0.2,
        mode: PracticeMode.fromString(item.mode),
        practiceItemId: item.id,
        sourceType: 'practiceItem',
      }),
    );
  },
  async finish() {
    const walk = walks[Math.floor(random() * walks.length)];
    if (walk === undefined) throw new Error('No scenario to play');
    tick();
    const run = await writer.progress.startRun(walk.scenarioId);
    for (const replies of walk.nodes) {
      const reply = replies[0];
      if (reply === undefined) continue;
      tick();
      await writer.progress.recordAnswer({
        runId: run.id,
        scenarioId: walk.scenarioId,
        nodeKey: reply.nodeKey,
        nextNodeKey: reply.nextNodeKey,
        optionKey: reply.optionKey,
        quality: reply.quality,
      });
    }
    tick();
    return timed(() =>
      writer.progress.finishRun({
        runId: run.id,
        scenarioId: walk.scenarioId,
        endKind: 'good',
        score: 75,
        hintsUsed: 0,
      }),
    );
  },
};

const status = document.getElementById('status');
if (status !== null) status.textContent = 'ready';
