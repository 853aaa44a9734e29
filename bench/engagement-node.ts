// One finished conversation through the whole engagement transaction, against the same
// transaction with only the run write, on a database holding a year of daily activity. Information:
// what the learner waits for at a run's finish is held in `learning-writes`.
import { FixedClock } from '../src/core/utils/clock';
import { DateTime } from '../src/core/utils/date-time';
import type { AppDatabase } from '../src/data/local/app-database';
import { UserDailyActivityCompanion } from '../src/data/local/tables/user-daily-activity';
import { XpEventsCompanion } from '../src/data/local/tables/xp-events';
import { createTestDatabase } from '../src/data/local/testing/test-database';
import { EngagementTransactionProcessor } from '../src/data/repositories/engagement/engagement-transaction-processor';
import {
  addCategory,
  addMilestone,
  addProfile,
  addScenario,
  finishRun,
  OWNER,
  uuid,
} from '../src/data/repositories/engagement/testing/engagement-fixtures';
import { XpEventKind } from '../src/domain/models/enums';
import {
  EngagementTxCommand,
  PathLearningEvent,
  QuestProgressDelta,
  XpAwardRequest,
} from '../src/domain/services/engagement-command';
import type { BenchFigure } from './bench-figure';
import { median } from './median';

/**
 * Every date here is derived from this instant, and the processor's clock is fixed to it, so the
 * stored history keeps the same distance from "today" whenever the benchmark runs.
 */
const NOW = DateTime.local(2030, 1, 3, 10);
const DAYS = 365;
const RUNS = 400;
const ROUNDS = 40;

/**
 * Five answered nodes, a to e: even indexes (a, c, e) are marked best, b and d acceptable. Each
 * carries two attempts five seconds apart, so a stored run holds a payload with retries in it.
 */
const CHOICES = JSON.stringify(
  ['a', 'b', 'c', 'd', 'e'].map((node, i) => ({
    node_key: node,
    option_key: `${node}1`,
    quality: i % 2 === 0 ? 'best' : 'acceptable',
    attempts: [
      { option_key: `${node}2`, quality: 'poor', attempted_at: '2029-06-01T10:00:00.000Z' },
      { option_key: `${node}1`, quality: 'best', attempted_at: '2029-06-01T10:00:05.000Z' },
    ],
  })),
);

/**
 * Fills the database in dependency order: the profile, then categories with their scenarios, then
 * milestones, then the dated history. The ids come back in creation order, so index 0 belongs to
 * `scenario-0-0`, the slug that the timed command names.
 */
export async function fillYear(db: AppDatabase): Promise<string[]> {
  await addProfile(db);
  const scenarioIds: string[] = [];
  for (let c = 0; c < 8; c++) {
    const category = await addCategory(db, c, `category-${c}`);
    for (let s = 0; s < 5; s++)
      scenarioIds.push(await addScenario(db, c * 10 + s, category, `scenario-${c}-${s}`));
  }
  // The counts lie beyond what the benchmark reaches: 400 stored runs plus 90 from the rounds make
  // 490, under 500, and 365 past days plus today make 366, under the 400 day streak.
  const rules = [
    '{"type":"scenarios_completed","count":500}',
    '{"type":"active_days","count":1000}',
    '{"type":"best_replies_total","count":99999}',
    '{"type":"level_reached","level":50}',
    '{"type":"streak_days","count":400}',
  ];
  for (let m = 0; m < 50; m++)
    await addMilestone(db, `milestone-${m}`, rules[m % rules.length] ?? '', { sortOrder: m });
  // One transaction holds the whole history, so 365 activity rows, 2,920 events and 400 runs share
  // a single commit.
  await db.transaction(async (tx) => {
    let event = 0;
    // Goes from the oldest day to yesterday and stops at 1, so this loop leaves today without an
    // activity row.
    for (let day = DAYS; day >= 1; day--) {
      const at = NOW.addCalendarDays(-day);
      await tx.upsert(
        tx.userDailyActivity,
        UserDailyActivityCompanion({
          userId: OWNER,
          activityDate: at.toDateKey(),
          conversationsCompleted: 1,
          practiceItemsDone: 5,
          updatedAt: at.toUtc(),
        }),
      );
      // `event` keeps counting across days, which keeps ids and `refId` unique. The ids end at
      // 102,920, below the runs' range that starts at 200,000.
      for (let k = 0; k < 8; k++) {
        event += 1;
        await tx.insert(
          tx.xpEvents,
          XpEventsCompanion({
            id: uuid(100_000 + event),
            userId: OWNER,
            kind: XpEventKind.dbValue(k === 0 ? 'conversationFirst' : 'mistakeAnswered'),
            amount: 5,
            refId: `ref-${event}`,
            createdAt: at,
            updatedAt: at,
          }),
        );
      }
    }
    for (let r = 0; r < RUNS; r++) {
      // Run 0 falls on yesterday and run 364 on the oldest day; run 365 wraps to yesterday, so the
      // latest 35 days get a second run.
      const at = NOW.addCalendarDays(-((r % DAYS) + 1));
      await finishRun(tx, uuid(200_000 + r), scenarioIds[r % scenarioIds.length] ?? '', at.toUtc(), {
        choices: CHOICES,
      });
    }
  });
  return scenarioIds;
}

export async function main(): Promise<readonly BenchFigure[]> {
  const db = createTestDatabase();
  const scenarioIds = await fillYear(db);
  const processor = new EngagementTransactionProcessor(new FixedClock(NOW), db);
  // Read before any round, so the reported counts describe the stored history without the runs
  // added below.
  const [counts] = await db.select(
    'SELECT (SELECT COUNT(*) FROM xp_events) AS events, (SELECT COUNT(*) FROM conversation_runs) AS runs, (SELECT COUNT(*) FROM milestones) AS milestones',
  );
  // Shared by both sides, so that no two finished runs get the same id.
  let run = 0;
  const writeOnly = async () => {
    run += 1;
    await db.transaction((tx) => finishRun(tx, uuid(300_000 + run), scenarioIds[0] ?? '', NOW.toUtc()));
  };
  // Makes the same `finishRun` call as `writeOnly`, then processes the command inside the same
  // transaction, so the gap between the two timings is the engagement work. The award's id and
  // `refKey` change with each run.
  const full = async () => {
    run += 1;
    const runId = uuid(300_000 + run);
    await db.transaction(async (tx) => {
      await finishRun(tx, runId, scenarioIds[0] ?? '', NOW.toUtc());
      return processor.processInTx(
        tx,
        new EngagementTxCommand({
          awards: [
            new XpAwardRequest({
              eventId: uuid(400_000 + run),
              userId: OWNER,
              kind: 'conversationRepeat',
              refKey: `run:${runId}`,
              conversationScore: 80,
            }),
          ],
          questDelta: new QuestProgressDelta({ conversationsCompleted: 1 }),
          pathEvent: new PathLearningEvent({ scenarioSlug: 'scenario-0-0' }),
          countsAsActiveDay: true,
          gettingStartedTasks: ['finishFirstConversation'],
        }),
        OWNER,
      );
    });
  };
  // Untimed rounds first, so that neither side pays for the engine's warm-up.
  for (let i = 0; i < 5; i++) {
    await writeOnly();
    await full();
  }
  const base: number[] = [];
  const engaged: number[] = [];
  // The sides take turns, so both meet the tables at nearly the same size as the rounds add runs.
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    await writeOnly();
    base.push(performance.now() - t);
    t = performance.now();
    await full();
    engaged.push(performance.now() - t);
  }
  await db.close();
  return [
    {
      name: 'a finished conversation through the engagement transaction / the bare run write',
      measured: median(engaged) / median(base),
      unit: 'x',
      detail: `${median(engaged).toFixed(2)} ms against ${median(base).toFixed(2)} ms, medians of ${ROUNDS}; ${counts?.events} xp events, ${counts?.runs} runs, ${counts?.milestones} milestones stored`,
    },
  ];
}
