/*
 * Runs whole engagement commands against a test database with a fixed clock and checks the events
 * returned, their order and the rows left behind. Most tests go through one helper that stores a
 * finished run, processes the command in the same transaction and publishes after the commit. The
 * events are then flattened to short strings, so an expected list shows the running XP total after
 * each award. Other tests cover repeated actions, rollback, stored content that cannot be read,
 * and limits tied to the local day or week.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { FixedClock } from '../../../core/utils/clock';
import { DateTime } from '../../../core/utils/date-time';
import { Duration } from '../../../core/utils/duration';
import type { EngagementEvent } from '../../../domain/models/engagement-events';
import { QuestType } from '../../../domain/models/enums';
import {
  EngagementTxCommand,
  PathLearningEvent,
  QuestProgressDelta,
  XpAwardRequest,
} from '../../../domain/services/engagement-command';
import { EngagementEventBus } from '../../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../../local/app-database';
import { DailyQuestsCompanion } from '../../local/tables/daily-quests';
import { UserPathsCompanion } from '../../local/tables/user-paths';
import { UserStatsCompanion } from '../../local/tables/user-stats';
import { createTestDatabase } from '../../local/testing/test-database';
import { EngagementTransactionProcessor } from './engagement-transaction-processor';
import {
  addCategory,
  addMilestone,
  addPath,
  addProfile,
  addScenario,
  finishRun,
  OWNER,
  uuid,
} from './testing/engagement-fixtures';

// Thursday 2030-01-03, 10:00 in Dhaka.
const NOW = DateTime.local(2030, 1, 3, 10);

let db: AppDatabase;
let clock: FixedClock;
let processor: EngagementTransactionProcessor;
let bus: EngagementEventBus;
/**
 * One counter serves both id ranges, commands from 800,000 and the processor from 900,000. Two ids
 * could meet only after 100,000 draws.
 */
let ids = 0;
const nextId = (base: number) => {
  ids += 1;
  return uuid(base + ids);
};
let scenarioId: string;

// The processor holds this database and this clock, so both must exist before it is built. Tests
// move time through clock.set, which the processor then sees.
beforeEach(async () => {
  db = createTestDatabase();
  clock = new FixedClock(NOW);
  processor = new EngagementTransactionProcessor(clock, db, { newId: () => nextId(900_000) });
  bus = new EngagementEventBus();
  await addProfile(db);
  const category = await addCategory(db, 1, 'cafe-talk');
  scenarioId = await addScenario(db, 1, category, 'order-tea');
  await addScenario(db, 2, await addCategory(db, 2, 'travel'), 'bus-ticket');
});

afterEach(async () => {
  bus.dispose();
  await db.close();
});

/**
 * Each call draws a new eventId, but refKey depends on the run alone. Building the command twice
 * for one run therefore describes the same action, which is what the test for repeated payment
 * relies on.
 */
const conversationCommand = (runId: string, score = 80) =>
  new EngagementTxCommand({
    awards: [
      new XpAwardRequest({
        eventId: nextId(800_000),
        userId: OWNER,
        kind: 'conversationFirst',
        refKey: `run:${runId}`,
        conversationScore: score,
      }),
    ],
    questDelta: new QuestProgressDelta({ conversationsCompleted: 1 }),
    pathEvent: new PathLearningEvent({ scenarioSlug: 'order-tea', sessionsCount: 1 }),
    countsAsActiveDay: true,
    gettingStartedTasks: ['finishFirstConversation'],
  });

/** What a repository does: its own rows, then the engagement command, then publishing after commit. */
async function finishConversation(runId: string, score = 80): Promise<EngagementEvent[]> {
  const events = await db.transaction(async (tx) => {
    // The run must be written before the command is processed, because milestone counts are read
    // inside this transaction and have to include it.
    await finishRun(tx, runId, scenarioId, clock.now().toUtc(), { score });
    return processor.processInTx(tx, conversationCommand(runId, score), OWNER);
  });
  // Publishing waits for the commit. If the transaction throws, this line is not reached and
  // listeners hear nothing about rows that were rolled back.
  bus.publish(events);
  return events;
}

const summary = (events: readonly EngagementEvent[]) =>
  events.map((e): string => {
    switch (e.eventType) {
      case 'xpGained':
        return `xp ${e.kind} ${e.amount} = ${e.totalXp}`;
      case 'achievementEarned':
        return `achievement ${e.milestone.code} ${e.xpAwarded}`;
      case 'levelUp':
        return `level ${e.fromLevel} -> ${e.toLevel}`;
      case 'questCompleted':
        return `quest ${e.quest.questType}`;
      case 'allQuestsDone':
        return `all quests ${e.bonusXp}`;
      case 'streakMilestone':
        return `streak ${e.streakDays} ${e.xpAwarded}`;
      case 'weeklyGoalReached':
        return `week ${e.activeDays}/${e.goalDays} ${e.xpAwarded}`;
      case 'pathStepDone':
        return `step ${e.pathSlug} ${e.stepIndex}`;
      // The one event type left here is the completed path. A new event type without pathSlug and
      // xpAwarded fails type checking at this branch instead of being printed wrongly.
      default:
        return `path ${e.pathSlug} ${e.xpAwarded}`;
    }
  });

/**
 * The position in the list becomes the slot, and a missing progress entry becomes 0. The date has
 * to match the local day of NOW, or the processor would not find these quests for today. Target
 * and reward come from QuestType, so they follow the real rules.
 */
async function storeQuests(types: readonly QuestType[], progress: readonly number[]): Promise<void> {
  await db.batchUpsert(
    db.dailyQuests,
    types.map((questType, slot) =>
      DailyQuestsCompanion({
        userId: OWNER,
        questDate: '2030-01-03',
        slot,
        questType: QuestType.dbValue(questType),
        target: QuestType.target(questType),
        progress: progress[slot] ?? 0,
        xpReward: QuestType.xpReward(questType),
        updatedAt: NOW,
      }),
    ),
  );
}

/**
 * The table name goes into the SQL text because a name cannot be bound as a parameter, so pass
 * fixed names only.
 */
const count = async (table: string) => Number((await db.select(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);

describe('EngagementTransactionProcessor.processInTx', () => {
  it("applies a new owner's first conversation in order", async () => {
    await addMilestone(db, 'first_talk', '{"type":"scenarios_completed","count":1}');
    await addPath(db, uuid(5001), 'starter-path', [
      { type: 'scenario', refSlug: 'order-tea' },
      { type: 'review' },
    ]);
    // The step is matched against the owner's active path. With two steps and only the scenario
    // done, the path itself stays open and no path completion follows.
    await db.upsert(
      db.userPaths,
      UserPathsCompanion({ userId: OWNER, activePathId: uuid(5001), updatedAt: NOW }),
    );
    const before = 0;

    const events = await finishConversation(uuid(3001));
    // The total runs 38, then +15 for the quest = 53, +30 for the first task = 83, +50 for the
    // milestone = 133. The step earns no XP of its own, and the level-up comes last because it
    // compares the level before the action with the one after all awards.
    expect(summary(events)).toEqual([
      `xp conversationFirst 38 = ${before + 38}`,
      'quest completeConversation',
      `xp questCompleted 15 = ${before + 53}`,
      'step starter-path 0',
      `xp gettingStartedTask 30 = ${before + 83}`,
      'achievement first_talk 50',
      `xp achievementEarned 50 = ${before + 133}`,
      'level 1 -> 2',
    ]);
    const stats = (await db.select('SELECT * FROM user_stats'))[0];
    expect(stats).toMatchObject({
      total_xp: before + 133,
      current_streak: 1,
      best_streak: 1,
      last_active_date: '2030-01-03',
      rest_passes_left: 2,
      weekly_goal_days: 3,
    });
    // One ledger row for each XP line above: conversation, quest, task and milestone.
    expect(await count('xp_events')).toBe(4);
    expect(await count('user_milestones')).toBe(1);
    expect(await db.metaDao.getValue('getting_started_done')).toBe('["finish_first_conversation"]');
    expect(bus.drainPending()).toHaveLength(events.length);
  });

  // Even an empty command prepares the owner: a stats row with default values and three quests for
  // today. The rest week starts on 2029-12-29, the Saturday before this Thursday.
  it('inserts the default stats of a new owner for an action that earns nothing', async () => {
    const events = await db.transaction((tx) =>
      processor.processInTx(tx, new EngagementTxCommand({}), OWNER),
    );
    expect(events).toEqual([]);
    expect((await db.select('SELECT * FROM user_stats'))[0]).toMatchObject({
      user_id: OWNER,
      total_xp: 0,
      current_streak: 0,
      rest_passes_left: 2,
      rest_week_start: '2029-12-29',
      weekly_goal_days: 3,
    });
    expect(await count('daily_quests')).toBe(3);
  });

  it('pays the third quest and then the all-done bonus, once a day', async () => {
    // Slots 0 and 1 start with their targets met, so the conversation finishes the last open
    // quest: 38 + 15 + 20 = 73.
    await storeQuests(['savePhrases', 'useListening', 'completeConversation'], [2, 1, 0]);
    const first = await finishConversation(uuid(3001));
    expect(summary(first).slice(0, 5)).toEqual([
      'xp conversationFirst 38 = 38',
      'quest completeConversation',
      'xp questCompleted 15 = 53',
      'all quests 20',
      'xp questAllBonus 20 = 73',
    ]);
    // Reopens slot 2 so that it can be completed again on the same day. The quest event returns,
    // but the bonus for all three must not.
    await db.execute('UPDATE daily_quests SET progress = 0, completed_at = NULL WHERE slot = 2');
    clock.set(NOW.add(Duration.of({ hours: 1 })));
    const second = await finishConversation(uuid(3002));
    expect(summary(second)).toContain('quest completeConversation');
    expect(summary(second).some((line) => line.startsWith('all quests'))).toBe(false);
  });

  it('finds a milestone earned through the XP of another one in the second pass', async () => {
    // Sorted first, this milestone is judged while the owner has 60 XP and is still at level 1, so
    // it fails in the first pass. The 200 XP of first_talk raise the total to 260, and a second
    // pass then finds level 2 reached.
    await addMilestone(db, 'level_two', '{"type":"level_reached","level":2}', { sortOrder: 0 });
    await addMilestone(db, 'first_talk', '{"type":"scenarios_completed","count":1}', {
      tier: 'gold',
      sortOrder: 1,
    });
    // None of these quests reacts to a conversation, and a score of 0 gives the plain 30 XP, so
    // the totals contain no quest reward.
    await storeQuests(['savePhrases', 'useListening', 'savePhrases'], [0, 0, 0]);
    const events = await finishConversation(uuid(3001), 0);
    expect(summary(events)).toEqual([
      'xp conversationFirst 30 = 30',
      'xp gettingStartedTask 30 = 60',
      'achievement first_talk 200',
      'xp achievementEarned 200 = 260',
      'achievement level_two 50',
      'xp achievementEarned 50 = 310',
      'level 1 -> 3',
    ]);
  });

  it('reports a jump of two levels as one level-up', async () => {
    // Starting at 290 XP puts the owner at level 2. The conversation and two milestones then carry
    // the total past the level 3 range within one action, and the event must name the ends, 2 and
    // 4, not each level between.
    await db.upsert(db.userStats, UserStatsCompanion({ userId: OWNER, totalXp: 290, updatedAt: NOW }));
    await addMilestone(db, 'gold_one', '{"type":"scenarios_completed","count":1}', { tier: 'gold' });
    await addMilestone(db, 'silver_one', '{"type":"scenarios_completed","count":1}', {
      tier: 'silver',
      sortOrder: 1,
    });
    const events = await finishConversation(uuid(3001), 100);
    const levelUps = events.filter((e) => e.eventType === 'levelUp');
    expect(levelUps).toHaveLength(1);
    expect(levelUps[0]).toMatchObject({ fromLevel: 2, toLevel: 4 });
    expect(events[events.length - 1]).toBe(levelUps[0]);
  });

  it('pays nothing for the same action a second time', async () => {
    await addMilestone(db, 'first_talk', '{"type":"scenarios_completed","count":1}');
    await finishConversation(uuid(3001));
    const xpBefore = await db.select('SELECT total_xp FROM user_stats');
    // The same run gives the same refKey, so neither the award nor the quest, task and milestone
    // rewards that came with it are paid again.
    const again = await finishConversation(uuid(3001));
    expect(again.filter((e) => e.eventType === 'xpGained')).toEqual([]);
    expect(await db.select('SELECT total_xp FROM user_stats')).toEqual(xpBefore);
  });

  it('publishes and writes nothing when the transaction fails', async () => {
    await addMilestone(db, 'first_talk', '{"type":"scenarios_completed","count":1}');
    await expect(
      db
        .transaction(async (tx) => {
          await finishRun(tx, uuid(3001), scenarioId, NOW.toUtc());
          const events = await processor.processInTx(tx, conversationCommand(uuid(3001)), OWNER);
          // Proves that the command had done real work before the failure. Without it, the empty
          // tables below could also mean that nothing was ever written. If this check fails, its
          // error replaces 'disk full' and the outer expectation fails as well.
          expect(events.length).toBeGreaterThan(0);
          throw new Error('disk full');
        })
        .then((events) => bus.publish(events)),
    ).rejects.toThrow('disk full');
    expect(bus.drainPending()).toEqual([]);
    // The list includes app_meta because the finished first task is stored there and has to roll
    // back with the rest.
    for (const table of [
      'user_stats',
      'xp_events',
      'daily_quests',
      'user_milestones',
      'conversation_runs',
      'app_meta',
    ])
      expect(await count(table)).toBe(0);
  });

  it('skips a milestone whose rule cannot be read and records the action', async () => {
    const warnings = vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    await addMilestone(db, 'broken', '{"type":"no_such_rule"}');
    // Stored behind the broken milestone, so it is earned only if the unreadable rule does not
    // stop the pass.
    await addMilestone(db, 'first_talk', '{"type":"scenarios_completed","count":1}', { sortOrder: 1 });
    const events = await finishConversation(uuid(3001));
    expect(summary(events)).toContain('achievement first_talk 50');
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('broken'), expect.anything());
    warnings.mockRestore();
  });

  it('judges a milestone by its stored row of the moment, and warns of a broken one at every action', async () => {
    const warnings = vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    await addMilestone(db, 'broken', '{"type":"no_such_rule"}');
    await addMilestone(db, 'talks', '{"type":"scenarios_completed","count":2}', { sortOrder: 1 });
    expect(summary(await finishConversation(uuid(3001)))).not.toContain('achievement talks 50');
    // Lowers the required count from 2 to 1 in the stored row between two actions. A rule kept in
    // memory from the first action would still ask for 2.
    await db.execute(
      `UPDATE milestones SET rule = '{"type":"scenarios_completed","count":1}' WHERE code = 'talks'`,
    );
    await db.execute(`UPDATE milestones SET title_en = 'Broken' WHERE code = 'broken'`);
    expect(summary(await finishConversation(uuid(3002)))).toContain('achievement talks 50');
    // One warning for each of the two actions: a rule that failed before is neither remembered as
    // reported nor silenced by the change to its title.
    expect(warnings.mock.calls.filter(([message]) => message.includes('broken'))).toHaveLength(2);
    warnings.mockRestore();
  });

  it('leaves out a run whose stored log cannot be read and records the action', async () => {
    const warnings = vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    await addMilestone(db, 'one_best', '{"type":"best_replies_total","count":1}');
    // Written directly, without a command, so no engagement work happens for this run until the
    // next action reads the answer logs.
    await finishRun(db, uuid(3000), scenarioId, NOW.toUtc(), { choices: 'not json' });
    const events = await finishConversation(uuid(3001));
    expect(summary(events)).toContain('xp conversationFirst 38 = 38');
    expect(summary(events)).not.toContain('achievement one_best 50');
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining(uuid(3000)), expect.anything());
    // This run holds one readable best reply, but storing it judges nothing. The milestone is
    // earned with the following conversation, although the unreadable log of the first run is
    // still there.
    await finishRun(db, uuid(3002), scenarioId, NOW.toUtc(), {
      choices: '[{"node_key":"a","quality":"best"}]',
    });
    expect(summary(await finishConversation(uuid(3003)))).toContain('achievement one_best 50');
    warnings.mockRestore();
  });

  it.each([
    {
      content: 'a step of the active path',
      // The quiz step has no refSlug and cannot be read. The scenario step behind it must still be
      // completed under its own index, 1, rather than moving up to 0.
      stored: async () => {
        await addPath(db, uuid(5001), 'starter-path', [
          { type: 'quiz' },
          { type: 'scenario', refSlug: 'order-tea' },
          { type: 'review' },
        ]);
        await db.upsert(
          db.userPaths,
          UserPathsCompanion({ userId: OWNER, activePathId: uuid(5001), updatedAt: NOW }),
        );
      },
      skipped: `step 0 of path ${uuid(5001)}`,
      recorded: 'step starter-path 1',
    },
    {
      content: "one of today's quests",
      // The typed helper can store only known quest types, so the unknown one is written over slot
      // 0 afterwards. The conversation quest in slot 2 has to progress as usual.
      stored: async () => {
        await storeQuests(['savePhrases', 'useListening', 'completeConversation'], [0, 0, 0]);
        await db.execute(`UPDATE daily_quests SET quest_type = 'no_such_quest' WHERE slot = 0`);
      },
      skipped: 'daily quest 2030-01-03 slot 0',
      recorded: 'quest completeConversation',
    },
  ])(
    'leaves out $content that cannot be read and records the action',
    async ({ stored, skipped, recorded }) => {
      const warnings = vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
      await stored();
      const events = await finishConversation(uuid(3001));
      expect(summary(events)).toContain('xp conversationFirst 38 = 38');
      expect(summary(events)).toContain(recorded);
      expect(warnings).toHaveBeenCalledWith(expect.stringContaining(skipped), expect.anything());
      // The run was written in the same transaction as the command, so its row shows that the
      // unreadable content did not roll the action back.
      expect(await count('conversation_runs')).toBe(1);
      warnings.mockRestore();
    },
  );

  it('counts an active day through five reviews in a local day', async () => {
    // The command carries reviews alone and does not mark the day as active itself. The day
    // becomes active through the stored counter, at 3 + 2 = 5, which also starts the streak.
    const review = (n: number) =>
      db.transaction((tx) => processor.processInTx(tx, new EngagementTxCommand({ reviewedItems: n }), OWNER));
    await review(3);
    expect((await db.select('SELECT current_streak FROM user_stats'))[0]?.current_streak).toBe(0);
    await review(2);
    expect((await db.select('SELECT current_streak FROM user_stats'))[0]?.current_streak).toBe(1);
    expect(await db.metaDao.getValue(`review_items_${OWNER}_2030-01-03`)).toBe('5');
    // Just after local midnight the counter starts again under the new day's key.
    clock.set(DateTime.local(2030, 1, 4, 0, 30));
    await review(1);
    expect(await db.metaDao.getValue(`review_items_${OWNER}_2030-01-04`)).toBe('1');
  });

  it('pays the streak milestone and the weekly goal once', async () => {
    // Last active yesterday with a streak of 2, so today's conversation makes it 3 and pays the
    // streak milestone.
    await db.upsert(
      db.userStats,
      UserStatsCompanion({
        userId: OWNER,
        currentStreak: 2,
        bestStreak: 2,
        lastActiveDate: '2030-01-02',
        restWeekStart: '2029-12-29',
        updatedAt: NOW,
      }),
    );
    // Two earlier days reach five reviews, and today is the third active day, which meets the
    // default goal of 3. The total runs 38 + 20 = 58, then + 50 = 108.
    await db.metaDao.setValue(`review_items_${OWNER}_2029-12-31`, '5');
    await db.metaDao.setValue(`review_items_${OWNER}_2030-01-01`, '7');
    const events = await finishConversation(uuid(3001));
    expect(summary(events).slice(1, 5)).toEqual([
      'streak 3 20',
      'xp streakMilestone 20 = 58',
      'week 3/3 50',
      'xp weeklyGoalReached 50 = 108',
    ]);
    // A different run a minute later is a new action on the same day, so only the limits per
    // streak and per week can hold these rewards back.
    clock.set(NOW.add(Duration.of({ minutes: 1 })));
    const later = await finishConversation(uuid(3002));
    expect(summary(later).some((l) => l.startsWith('week') || l.startsWith('streak'))).toBe(false);
  });
});
