import { and, asc, eq } from 'drizzle-orm';
import type { FixedClock } from '../../../../core/utils/clock';
import type { DateTime } from '../../../../core/utils/date-time';
import { Duration } from '../../../../core/utils/duration';
import { PracticeMode, type Quality } from '../../../../domain/models/enums';
import type { AppDatabase } from '../../../local/app-database';
import { nodeOptions } from '../../../local/tables/node-options';
import { learningPaths } from '../../../local/tables/paths';
import { practiceItems } from '../../../local/tables/practice-items';
import { scenarioNodes } from '../../../local/tables/scenario-nodes';
import { scenarios } from '../../../local/tables/scenarios';
import { userMistakes } from '../../../local/tables/user-mistakes';
import type { PathRepositoryImpl } from '../../path-repository-impl';
import type { ProgressRepositoryImpl } from '../../progress-repository-impl';

// A learner's months with the app, written by the app's own write paths with the clock moved from
// day to day: conversations answered reply by reply (some retried), practice sessions with wrong
// answers that become mistakes and are later reviewed, a learning path, and the streaks, quests,
// XP and milestones that the engagement pipeline derives from them. The same inputs give the same
// database, so a fixture built with it can be compared before and after a change.

/** What a learner's history is written through. */
export interface LearnerHistoryWriter {
  readonly db: AppDatabase;
  readonly clock: FixedClock;
  readonly progress: ProgressRepositoryImpl;
  readonly paths: PathRepositoryImpl;
}

/** One reply the learner can give at a node of a scenario. */
export interface ScenarioReply {
  readonly nodeKey: string;
  readonly optionKey: string;
  readonly quality: Quality;
  readonly nextNodeKey: string;
}

/** A scenario's way through, one node after another, with the replies each node offers. */
export interface ScenarioWalk {
  readonly scenarioId: string;
  readonly nodes: readonly (readonly ScenarioReply[])[];
}

/** A small deterministic generator, so that a history is the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The published scenarios, each walked from its start along its best replies. */
export async function scenarioWalks(db: AppDatabase): Promise<ScenarioWalk[]> {
  const scenarioRows = await db.read(
    db.drizzle
      .select({ id: scenarios.id, start: scenarios.startNodeKey })
      .from(scenarios)
      .where(eq(scenarios.isPublished, true))
      .orderBy(asc(scenarios.sortOrder), asc(scenarios.id)),
  );
  const replyRows = await db.read(
    db.drizzle
      .select({
        scenarioId: scenarioNodes.scenarioId,
        nodeKey: scenarioNodes.nodeKey,
        optionKey: nodeOptions.optionKey,
        quality: nodeOptions.quality,
        nextNodeKey: nodeOptions.nextNodeKey,
      })
      .from(nodeOptions)
      .innerJoin(scenarioNodes, eq(scenarioNodes.id, nodeOptions.nodeId))
      .where(eq(nodeOptions.isPublished, true))
      .orderBy(asc(nodeOptions.sortOrder), asc(nodeOptions.optionKey)),
  );
  const walks: ScenarioWalk[] = [];
  for (const scenario of scenarioRows) {
    const byNode = new Map<string, ScenarioReply[]>();
    for (const row of replyRows) {
      if (row.scenarioId !== scenario.id) continue;
      const replies = byNode.get(row.nodeKey) ?? [];
      replies.push({ ...row, quality: row.quality as Quality });
      byNode.set(row.nodeKey, replies);
    }
    const nodes: ScenarioReply[][] = [];
    const seen = new Set<string>();
    // Partner lines without replies lead on through the first node that has replies again.
    let key: string | undefined = scenario.start;
    while (key !== undefined && !seen.has(key) && byNode.size > 0) {
      seen.add(key);
      const replies = byNode.get(key);
      if (replies === undefined) {
        key = nextNodeWithReplies(byNode, seen);
        continue;
      }
      nodes.push(replies);
      key = (replies.find((r) => r.quality === 'best') ?? replies[0])?.nextNodeKey;
    }
    if (nodes.length > 0) walks.push({ scenarioId: scenario.id, nodes });
  }
  return walks;
}

function nextNodeWithReplies(byNode: ReadonlyMap<string, unknown>, seen: ReadonlySet<string>) {
  for (const key of byNode.keys()) if (!seen.has(key)) return key;
  return undefined;
}

const pick = <T>(list: readonly T[], random: () => number): T | undefined =>
  list[Math.floor(random() * list.length)];

/** Plays one conversation to its end: most replies best, some poor and then retried. */
export async function playConversation(
  writer: LearnerHistoryWriter,
  walk: ScenarioWalk,
  random: () => number,
  tick: () => void,
): Promise<void> {
  const run = await writer.progress.startRun(walk.scenarioId);
  let bestCount = 0;
  for (const replies of walk.nodes) {
    const best = replies.find((r) => r.quality === 'best') ?? replies[0];
    if (best === undefined) continue;
    const roll = random();
    const first = roll < 0.7 ? best : (pick(replies, random) ?? best);
    const answers = first === best ? [best] : [first, best];
    for (const reply of answers) {
      tick();
      await writer.progress.recordAnswer({
        runId: run.id,
        scenarioId: walk.scenarioId,
        nodeKey: reply.nodeKey,
        nextNodeKey: reply.nextNodeKey,
        optionKey: reply.optionKey,
        quality: reply.quality,
        ...(roll > 0.9 ? { listeningMode: true } : {}),
      });
    }
    if (first === best) bestCount += 1;
  }
  tick();
  const score = Math.round((100 * bestCount) / Math.max(1, walk.nodes.length));
  await writer.progress.finishRun({
    runId: run.id,
    scenarioId: walk.scenarioId,
    endKind: score >= 80 ? 'best' : score >= 50 ? 'good' : 'awkward',
    score,
    hintsUsed: random() < 0.2 ? 1 : 0,
  });
}

/** One practice session of `count` items of a mode; about one answer in five is wrong. */
export async function playPracticeSession(
  writer: LearnerHistoryWriter,
  items: readonly { readonly id: string; readonly mode: string }[],
  sessionId: string,
  random: () => number,
  tick: () => void,
  count = 5,
): Promise<void> {
  const first = pick(items, random);
  const mode = first === undefined ? undefined : PracticeMode.tryFromString(first.mode);
  if (first === undefined || mode === undefined) return;
  const own = items.filter((item) => item.mode === first.mode);
  let correctCount = 0;
  for (let i = 0; i < count; i++) {
    const item = own[i % own.length] ?? first;
    const correct = random() >= 0.2;
    if (correct) correctCount += 1;
    tick();
    await writer.progress.recordPracticeResult({
      correct,
      mode,
      practiceItemId: item.id,
      sourceType: 'practiceItem',
    });
  }
  tick();
  await writer.progress.finishPracticeSession({ correctCount, modeKey: first.mode, sessionId });
}

/** A review of the open mistakes, answered right, as the mistakes session records it. */
export async function reviewMistakes(
  writer: LearnerHistoryWriter,
  ownerId: string,
  sessionId: string,
  tick: () => void,
): Promise<void> {
  const open = await writer.db.read(
    writer.db.drizzle
      .select({ sourceId: userMistakes.sourceId })
      .from(userMistakes)
      .where(and(eq(userMistakes.userId, ownerId), eq(userMistakes.sourceType, 'practice_item')))
      .orderBy(asc(userMistakes.sourceId))
      .limit(3),
  );
  if (open.length === 0) return;
  for (const mistake of open) {
    tick();
    await writer.progress.recordPracticeResult({
      correct: true,
      mode: 'sayItNaturally',
      practiceItemId: mistake.sourceId,
      sourceType: 'practiceItem',
    });
  }
  tick();
  await writer.progress.finishPracticeSession({ correctCount: open.length, modeKey: 'mistakes', sessionId });
}

/**
 * `days` days of use ending the day before `end`: most days a conversation (some days two),
 * every other active day a practice session, a mistakes review each week, with a few idle days
 * that break the streak now and then. Leaves the clock at `end`.
 */
export async function liveLearnerDays(
  writer: LearnerHistoryWriter,
  ownerId: string,
  end: DateTime,
  days: number,
  seed = 1,
): Promise<void> {
  const random = seededRandom(seed);
  const walks = await scenarioWalks(writer.db);
  const items = await writer.db.read(
    writer.db.drizzle
      .select({ id: practiceItems.id, mode: practiceItems.mode })
      .from(practiceItems)
      .where(eq(practiceItems.isPublished, true))
      .orderBy(asc(practiceItems.sortOrder), asc(practiceItems.id)),
  );
  const [path] = await writer.db.read(
    writer.db.drizzle
      .select({ id: learningPaths.id })
      .from(learningPaths)
      .where(eq(learningPaths.isPublished, true))
      .orderBy(asc(learningPaths.sortOrder), asc(learningPaths.id))
      .limit(1),
  );
  let at = end
    .addCalendarDays(-days)
    .startOfDay()
    .add(Duration.of({ hours: 19 }));
  const tick = () => {
    at = at.add(Duration.of({ seconds: 20 }));
    writer.clock.set(at);
  };
  tick();
  if (path !== undefined) await writer.paths.selectActivePath(path.id);
  let sessions = 0;
  for (let day = 0; day < days; day++) {
    at = end
      .addCalendarDays(day - days)
      .startOfDay()
      .add(Duration.of({ hours: 8 + Math.floor(random() * 13) }));
    if (random() < 0.12) continue;
    const conversations = random() < 0.25 ? 2 : 1;
    for (let c = 0; c < conversations; c++) {
      const walk = walks[(day * 3 + c) % Math.max(1, walks.length)];
      if (walk !== undefined) await playConversation(writer, walk, random, tick);
    }
    if (day % 2 === 0) {
      sessions += 1;
      await playPracticeSession(writer, items, `year-session-${seed}-${sessions}`, random, tick);
    }
    if (day % 7 === 6) {
      sessions += 1;
      await reviewMistakes(writer, ownerId, `year-review-${seed}-${sessions}`, tick);
    }
  }
  writer.clock.set(end);
}
