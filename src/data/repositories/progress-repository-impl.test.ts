/*
 * Drives the progress repository against a fresh test database, a fixed clock and a real event
 * bus, then checks what each action leaves behind: returned models, raw table rows and published
 * events. The setup stores one scenario with a single node and a single option, and the tests
 * reach all of it through module variables. Time moves only when a test sets the clock. Reading
 * the bus also empties it, so a test drains the events of a first action before it can show that
 * repeating the action publishes nothing.
 */
import { v5 as uuidV5 } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logging/app-logger';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import type { EngagementEvent } from '../../domain/models/engagement-events';
import { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../local/app-database';
import { NodeOptionsCompanion } from '../local/tables/node-options';
import { ScenarioNodesCompanion } from '../local/tables/scenario-nodes';
import { createTestDatabase } from '../local/testing/test-database';
import {
  addCategory,
  addMilestone,
  addProfile,
  addScenario,
  CONTENT_TIME,
  OWNER,
  uuid,
} from './engagement/testing/engagement-fixtures';
import { optionSourceId } from './progress/mistake-records';
import { ProgressRepositoryImpl } from './progress-repository-impl';

// Wednesday 2030-01-02, 10:00 in Dhaka (04:00 UTC).
const NOW = DateTime.local(2030, 1, 2, 10);
/**
 * The row id of option `rude` at node `greet`, which the mistake tests expect as the source id of
 * that answer.
 */
const OPTION_ROW_ID = uuid(3001);

/**
 * Replaced before each test. The helpers below read these variables when called, so they see the
 * current test's objects.
 */
let db: AppDatabase;
let clock: FixedClock;
let bus: EngagementEventBus;
let repo: ProgressRepositoryImpl;
let scenarioId: string;
let categoryId: string;

/**
 * A second call gives a new repository over the same database, clock and bus, which stands for an
 * app restart with its stored data intact.
 */
const newRepository = () => new ProgressRepositoryImpl(clock, db, bus, async () => OWNER);

// The order follows the ids: the scenario needs the category id, the node needs the scenario id,
// and the option needs the node id.
beforeEach(async () => {
  db = createTestDatabase();
  clock = new FixedClock(NOW);
  bus = new EngagementEventBus();
  await addProfile(db);
  categoryId = await addCategory(db, 1, 'cafe-talk');
  scenarioId = await addScenario(db, 1, categoryId, 'order-tea');
  // Only `greet` gets a node row. Node `order` has none, so an option key that is not a UUID finds
  // no option row there.
  await db.insert(
    db.scenarioNodes,
    ScenarioNodesCompanion({
      id: uuid(3000),
      scenarioId,
      nodeKey: 'greet',
      nodeType: 'user_choice',
      updatedAt: CONTENT_TIME,
    }),
  );
  // Only `rude` gets an option row. The answers with key `kind` are recorded all the same.
  await db.insert(
    db.nodeOptions,
    NodeOptionsCompanion({
      id: OPTION_ROW_ID,
      nodeId: uuid(3000),
      optionKey: 'rude',
      textEn: 'Give tea.',
      textBn: 'চা দাও।',
      quality: 'poor',
      tone: 'direct',
      feedbackBn: 'f',
      explanationBn: 'e',
      betterEn: 'Could I have tea, please?',
      betterBn: 'b',
      nextNodeKey: 'order',
      updatedAt: CONTENT_TIME,
    }),
  );
  repo = newRepository();
});

// Restoring the mocks brings back the real logger after the rollback test, which silences its
// warnings.
afterEach(async () => {
  vi.restoreAllMocks();
  bus.dispose();
  await db.close();
});

/**
 * Reads column `n` of the first row, so the query must name its value `n`, whether it is a count
 * or a plain column. Without a row the result is NaN, which does not pass as 0.
 */
const count = async (sql: string, params: unknown[] = []) =>
  Number((await db.select(sql, params as never[]))[0]?.n);

/**
 * Parses the stored JSON directly instead of going through the run mapper, so the tests see the
 * exact key names, key order and foreign entries in the log.
 */
const storedLog = async (runId: string) =>
  JSON.parse(
    String((await db.select('SELECT choices FROM conversation_runs WHERE id = ?', [runId]))[0]?.choices),
  );

/**
 * Joins kind and reference into one text per XP row, for example `conversation_first run:<id>`, so
 * one comparison covers both what was paid and for what.
 */
const xpKinds = async () =>
  (await db.select('SELECT kind, ref_id FROM xp_events ORDER BY kind')).map((r) => `${r.kind} ${r.ref_id}`);

/**
 * Takes the waiting events off the bus, so each call returns just those published since the call
 * before.
 */
const published = (): readonly EngagementEvent[] => bus.drainPending();

/** A run through the two-turn fixture: a poor first answer retried with the best one, then a typed reply. */
async function playRun(listening = false): Promise<string> {
  // Three answers end up as two records, because the first two share node `greet`. The poor answer
  // names `greet` as its next node, which keeps the learner on the same turn.
  const run = await repo.startRun(scenarioId);
  const base = { runId: run.id, scenarioId };
  await repo.recordAnswer({
    ...base,
    nodeKey: 'greet',
    nextNodeKey: 'greet',
    optionKey: 'rude',
    quality: 'poor',
  });
  // Five seconds apart, the two attempts at `greet` get different times. The clock stays at this
  // later time after the helper returns.
  clock.set(NOW.add(Duration.of({ seconds: 5 })));
  await repo.recordAnswer({
    ...base,
    nodeKey: 'greet',
    nextNodeKey: 'order',
    optionKey: 'kind',
    quality: 'best',
  });
  // A typed reply carries `match` and `text` in place of an option key and quality. It is also the
  // only answer that passes the listening flag.
  await repo.recordAnswer({
    ...base,
    nodeKey: 'order',
    nextNodeKey: 'end',
    match: 'match',
    text: 'Tea, please',
    listeningMode: listening,
  });
  return run.id;
}

describe('a conversation run', () => {
  // Both starts belong to the same scenario, so they share one progress row: attempts go from 1 to
  // 2, while the resume point comes from the scenario's start node.
  it('starts with no answers from the scenario start node and counts an attempt', async () => {
    const run = await repo.startRun(scenarioId);
    expect(run.choices).toEqual([]);
    expect(run.finishedAt).toBeUndefined();
    const progress = await repo.getProgress(scenarioId);
    expect(progress?.status).toBe('inProgress');
    expect(progress?.attempts).toBe(1);
    expect(progress?.lastNodeKey).toBe('start');
    expect(progress?.lastRunId).toBe(run.id);
    await repo.startRun(scenarioId);
    expect((await repo.getProgress(scenarioId))?.attempts).toBe(2);
  });

  // No scenario was stored under this id. The run and its progress row are created regardless, but
  // there is no start node to copy, so the resume point stays undefined.
  it('starts on a scenario that has no row, without a resume point', async () => {
    const run = await repo.startRun(uuid(2999));
    expect(run.scenarioId).toBe(uuid(2999));
    expect((await repo.getProgress(uuid(2999)))?.lastNodeKey).toBeUndefined();
  });

  it('keeps one record with two attempts for a retried node, the record showing the second answer', async () => {
    const runId = await playRun(true);
    const log = await storedLog(runId);
    expect(log).toHaveLength(2);
    // The top level holds the latest answer and `attempts` holds both in order. Times are stored
    // in UTC: 10:00:00 and 10:00:05 in Dhaka become 04:00:00 and 04:00:05.
    expect(log[0]).toEqual({
      node_key: 'greet',
      option_key: 'kind',
      quality: 'best',
      match: null,
      text: null,
      attempts: [
        { option_key: 'rude', quality: 'poor', attempted_at: '2030-01-02T04:00:00.000Z' },
        { option_key: 'kind', quality: 'best', attempted_at: '2030-01-02T04:00:05.000Z' },
      ],
    });
    // Checks the keys and their order. The typed reply was given no option key or quality, and
    // those keys are left out rather than stored as null.
    expect(Object.keys(log[1])).toEqual(['node_key', 'match', 'text', 'listening_mode', 'attempts']);
    expect((await repo.getProgress(scenarioId))?.lastNodeKey).toBe('end');
    const run = await repo.getRunById(runId);
    expect(run?.choices.map((r) => r.attempts.length)).toEqual([2, 1]);
    // One answer in listening mode is enough to mark the whole run, since the answers at `greet`
    // carried no flag.
    expect(run?.isListeningMode).toBe(true);
  });

  it('gives an old record without attempts its own answer as the first attempt', async () => {
    const run = await repo.startRun(scenarioId);
    // The number 7 is no answer record and has to survive the rewrite at its place. The second
    // entry has the old form without `attempts`, which has to be written by SQL because
    // `recordAnswer` adds the list.
    const legacy = [7, { node_key: 'greet', option_key: 'rude', quality: 'poor', listening_mode: true }];
    await db.execute('UPDATE conversation_runs SET choices = ? WHERE id = ?', [
      JSON.stringify(legacy),
      run.id,
    ]);
    await repo.recordAnswer({
      runId: run.id,
      scenarioId,
      nodeKey: 'greet',
      optionKey: 'kind',
      quality: 'best',
      listeningMode: false,
    });
    const log = await storedLog(run.id);
    expect(log[0]).toBe(7);
    // The old record had the flag set and the new answer passes false. The record keeps true,
    // while each attempt below keeps its own value.
    expect(log[1].listening_mode).toBe(true);
    // The old answer becomes attempt one and the new answer attempt two. The old record has no
    // time of its own, and with the clock standing still both attempts show the same one.
    expect(log[1].attempts).toEqual([
      { option_key: 'rude', quality: 'poor', listening_mode: true, attempted_at: NOW.toUtc().toIsoString() },
      { option_key: 'kind', quality: 'best', listening_mode: false, attempted_at: NOW.toUtc().toIsoString() },
    ]);
  });

  it('finishes once: a second finish returns the same run and pays and publishes nothing', async () => {
    const runId = await playRun(true);
    clock.set(NOW.add(Duration.of({ minutes: 2 })));
    const ending = { runId, scenarioId, endKind: 'best', score: 90, hintsUsed: 1 } as const;
    const first = await repo.finishRun(ending);
    expect(first.finishedAt?.equals(NOW.add(Duration.of({ minutes: 2 })).toUtc())).toBe(true);
    expect([first.score, first.endKind, first.hintsUsed]).toEqual([90, 'best', 1]);

    // Draining here also clears the bus, so the check after the second finish sees that finish
    // alone.
    const events = published();
    expect(events.find((e) => e.eventType === 'xpGained')).toMatchObject({
      kind: 'conversationFirst',
      refId: `run:${runId}`,
    });
    const progress = await repo.getProgress(scenarioId);
    expect(progress?.status).toBe('completed');
    expect(progress?.bestScore).toBe(90);
    // A completed scenario has nothing to resume, so finishing clears the node key that the last
    // answer had set to `end`.
    expect(progress?.lastNodeKey).toBeUndefined();
    // The poor first answer at "greet" is a mistake under its option row's id, though the retry was best.
    const mistakes = await db.select(
      'SELECT source_type, source_id, scenario_id, times_wrong FROM user_mistakes',
    );
    expect(mistakes).toEqual([
      { source_type: 'scenario_option', source_id: OPTION_ROW_ID, scenario_id: scenarioId, times_wrong: 1 },
    ]);
    const quests = await db.select('SELECT quest_type, progress FROM daily_quests WHERE quest_date = ?', [
      '2030-01-02',
    ]);
    // The day's quests need not include these two types, so each is checked only where its row
    // exists. The run's two records are a `best` retry and a typed `match`, which puts
    // `best_replies` at 2; the single listening run puts `use_listening` at 1.
    for (const quest of quests) {
      if (quest.quest_type === 'best_replies') expect(quest.progress).toBe(2);
      if (quest.quest_type === 'use_listening') expect(quest.progress).toBe(1);
    }
    const xpBefore = await xpKinds();

    // The ending is the same but the clock is three minutes further on, so a second finish that
    // stamped a new end time would no longer equal the first result.
    clock.set(NOW.add(Duration.of({ minutes: 5 })));
    const second = await repo.finishRun(ending);
    expect(second.equals(first)).toBe(true);
    expect(published()).toEqual([]);
    expect(await xpKinds()).toEqual(xpBefore);
    // These two read the stored counters themselves, not a number of rows: a second finish that
    // counted again would leave 2.
    expect(await count('SELECT conversations_completed AS n FROM user_daily_activity')).toBe(1);
    expect(await count('SELECT times_wrong AS n FROM user_mistakes')).toBe(1);
  });

  it('finishes a run left open after its last answer, once', async () => {
    const runId = await playRun();
    // The learner left on the last feedback; the app comes back with a new repository.
    clock.set(NOW.add(Duration.of({ hours: 3 })));
    // The new repository has seen none of the answers, so the finish has to work from the stored
    // run alone.
    repo = newRepository();
    const ending = { runId, scenarioId, endKind: 'good', score: 70, hintsUsed: 0 } as const;
    const run = await repo.finishRun(ending);
    expect(run.endKind).toBe('good');
    expect(published().some((e) => e.eventType === 'xpGained')).toBe(true);
    await repo.finishRun(ending);
    expect(published()).toEqual([]);
    expect(await count("SELECT count(*) AS n FROM xp_events WHERE kind = 'conversation_first'")).toBe(1);
  });

  // Whether a finish pays as first or repeat depends on the scenario, not the run: the first run
  // gets `conversation_first`, the second `conversation_repeat`.
  it('pays a repeat for a scenario already completed', async () => {
    const first = await repo.startRun(scenarioId);
    await repo.finishRun({ runId: first.id, scenarioId, endKind: 'best', score: 95, hintsUsed: 0 });
    const second = await repo.startRun(scenarioId);
    await repo.finishRun({ runId: second.id, scenarioId, endKind: 'awkward', score: 30, hintsUsed: 0 });
    // Other XP rows may stand beside these two, so the check asks only that both are present.
    expect(await xpKinds()).toEqual(
      expect.arrayContaining([`conversation_first run:${first.id}`, `conversation_repeat run:${second.id}`]),
    );
    const progress = await repo.getProgress(scenarioId);
    // The best score is a maximum: 30 after 95 leaves 95, while the attempts still rise to 2.
    expect([progress?.attempts, progress?.bestScore]).toEqual([2, 95]);
    expect(await repo.getRunHistory(30)).toHaveLength(2);
  });

  // The run starts at 10:00 and the clock then says 09:00. The end time is held at 10:00, so a run
  // cannot end before it started.
  it('finishes at its start time when the clock was set back', async () => {
    const run = await repo.startRun(scenarioId);
    clock.set(NOW.subtract(Duration.of({ hours: 1 })));
    const finished = await repo.finishRun({
      runId: run.id,
      scenarioId,
      endKind: 'best',
      score: 80,
      hintsUsed: 0,
    });
    expect(finished.finishedAt?.equals(run.startedAt)).toBe(true);
  });

  it('counts the conversation on the local day', async () => {
    // 00:30 in Dhaka is 18:30 UTC on the day before.
    clock.set(DateTime.local(2030, 1, 3, 0, 30));
    const run = await repo.startRun(scenarioId);
    await repo.finishRun({ runId: run.id, scenarioId, endKind: 'best', score: 80, hintsUsed: 0 });
    // The row carries the Dhaka date. Taking the day from the UTC time would file the conversation
    // under 2030-01-02.
    expect(await db.select('SELECT activity_date, conversations_completed FROM user_daily_activity')).toEqual(
      [{ activity_date: '2030-01-03', conversations_completed: 1 }],
    );
  });

  // Recording and finishing both look the run up first and reject with the same message, which is
  // why no statistics row appears.
  it('fails for an unknown run before writing anything', async () => {
    const missing = uuid(4444);
    const message = `Conversation run "${missing}" not found`;
    await expect(repo.recordAnswer({ runId: missing, scenarioId, nodeKey: 'greet' })).rejects.toThrow(
      message,
    );
    await expect(
      repo.finishRun({ runId: missing, scenarioId, endKind: 'best', score: 80, hintsUsed: 0 }),
    ).rejects.toThrow(message);
    expect(await count('SELECT count(*) AS n FROM user_stats')).toBe(0);
  });

  it('rolls a failing finish back whole and publishes nothing', async () => {
    // Silences the logger's warnings for this test, as the failure is intended.
    vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    const run = await repo.startRun(scenarioId);
    // The stored score is checked when the finished run is read back, after every other write.
    await expect(
      repo.finishRun({ runId: run.id, scenarioId, endKind: 'best', score: 150, hintsUsed: 0 }),
    ).rejects.toThrow('score must be between 0 and 100');
    // The events had been prepared inside the failed transaction, so none may reach the bus. The
    // start was a transaction of its own and stands: the run is still open and the scenario still
    // `inProgress`.
    expect(published()).toEqual([]);
    expect((await repo.getRunById(run.id))?.finishedAt).toBeUndefined();
    expect(await count('SELECT count(*) AS n FROM xp_events')).toBe(0);
    expect(await count('SELECT count(*) AS n FROM user_daily_activity')).toBe(0);
    expect((await repo.getProgress(scenarioId))?.status).toBe('inProgress');
  });

  it('moves the resume point back for a retried turn', async () => {
    await repo.startRun(scenarioId);
    // Starting put the resume point at `start`. This call replaces it without recording an answer.
    await repo.updateLastNodeKey({ scenarioId, nodeKey: 'greet' });
    expect((await repo.getProgress(scenarioId))?.lastNodeKey).toBe('greet');
  });
});

describe('the mistakes of a finished run', () => {
  // An option key that is itself a UUID serves as the mistake id unchanged, so using it at two
  // nodes makes both answers point to the same mistake.
  const shared = 'A1B2C3D4-0000-4000-9000-00000000000F';
  // Each node is answered once and poorly, so every answer passed in is a first answer that counts
  // as a mistake when the run finishes.
  async function finishWithPoorFirstAnswers(answers: readonly (readonly [string, string])[]) {
    const run = await repo.startRun(scenarioId);
    for (const [nodeKey, optionKey] of answers)
      await repo.recordAnswer({ runId: run.id, scenarioId, nodeKey, optionKey, quality: 'poor' });
    await repo.finishRun({ runId: run.id, scenarioId, endKind: 'awkward', score: 0, hintsUsed: 0 });
  }
  const mistakes = async () =>
    db.select('SELECT source_id, times_wrong FROM user_mistakes ORDER BY source_id');

  it.each([
    [
      'two answers sharing an id count twice against one mistake',
      [
        ['greet', shared],
        ['order', shared],
      ],
      [[shared, 2]],
    ],
    [
      'answers of different ids each open their own',
      [
        ['greet', 'rude'],
        ['order', shared],
      ],
      [
        [OPTION_ROW_ID, 1],
        [shared, 1],
      ],
    ],
  ] as const)('%s', async (_, answers, expected) => {
    await finishWithPoorFirstAnswers(answers);
    // Sorts the expected pairs to match the query's `ORDER BY source_id`. Ids starting with a
    // digit come before the one starting with `A` in both orders.
    expect((await mistakes()).map((m) => [m.source_id, m.times_wrong])).toEqual(
      [...expected].sort((a, b) => String(a[0]).localeCompare(String(b[0]))),
    );
  });

  // Mistakes belong to the learner and not to a run: the second run raises both existing rows from
  // 1 to 2 instead of adding rows.
  it('counts a second run wrong again against the mistakes of the first', async () => {
    await finishWithPoorFirstAnswers([
      ['greet', 'rude'],
      ['order', shared],
    ]);
    await finishWithPoorFirstAnswers([
      ['greet', 'rude'],
      ['order', shared],
    ]);
    expect((await mistakes()).map((m) => m.times_wrong)).toEqual([2, 2]);
  });
});

describe('the mistake id of a conversation answer', () => {
  const upper = 'A1B2C3D4-0000-4000-9000-00000000000F';
  // The cases cover three sources for the id: the key itself if it is a UUID, the matching option
  // row, and otherwise a version 5 UUID of `option:<scenario>:<node>:<key>`. Such a UUID is the
  // same for the same text, so a repeated mistake finds its row again. Changing the text pattern
  // or the namespace would cut stored mistakes off from new answers. In the last case the third
  // group starts with 9, which is no defined UUID version, so the key is treated as plain text.
  it.each([
    ['a UUID option key, unchanged', 'greet', upper, upper],
    ['the option row of the node', 'greet', 'rude', OPTION_ROW_ID],
    [
      'a name-based id without an option row',
      'order',
      'rude',
      uuidV5(
        'option:00000000-0000-4000-8000-000000002001:order:rude',
        'b3f1c0de-5a7e-4c1b-8f2a-7d9e6a1c4b20',
      ),
    ],
    [
      'a name-based id for a key only shaped like a UUID',
      'order',
      'a1b2c3d4-0000-9000-9000-000000000000',
      uuidV5(
        'option:00000000-0000-4000-8000-000000002001:order:a1b2c3d4-0000-9000-9000-000000000000',
        'b3f1c0de-5a7e-4c1b-8f2a-7d9e6a1c4b20',
      ),
    ],
  ])('is %s', async (_, nodeKey, optionKey, expected) => {
    expect(await optionSourceId(db, scenarioId, nodeKey, optionKey)).toBe(expected);
  });
});

describe('practice answers', () => {
  const item = uuid(5000);
  // Each answer goes to the same item, so a series of calls moves one mistake through its states.
  const answer = (correct: boolean) =>
    repo.recordPracticeResult({
      correct,
      mode: 'sayItNaturally',
      practiceItemId: item,
      sourceType: 'practiceItem',
    });
  const mistake = async () =>
    (await db.select('SELECT times_wrong, correct_streak, resolved_at FROM user_mistakes'))[0];

  // The last two numbers of a `mistake_answered` reference are the times wrong and the streak.
  // After two wrong answers the right ones give `2:1` and `2:2`, and the second also resolves the
  // mistake under a reference ending in `:2`.
  it('keeps a mistake open until two right answers in a row, paying each review once', async () => {
    await answer(false);
    await answer(false);
    expect(await mistake()).toEqual({ times_wrong: 2, correct_streak: 0, resolved_at: null });
    await answer(true);
    expect(await xpKinds()).toEqual([`mistake_answered mistake_ans:practice_item:${item}:2:1`]);
    await answer(true);
    expect((await mistake())?.resolved_at).not.toBeNull();
    expect(await xpKinds()).toEqual([
      `mistake_answered mistake_ans:practice_item:${item}:2:1`,
      `mistake_answered mistake_ans:practice_item:${item}:2:2`,
      `mistake_resolved mistake_res:practice_item:${item}:2`,
    ]);
    // The mistake is already resolved, so a third right answer pays nothing and the XP rows stay
    // at 3. It still counts as practice, making 5 items done, but not as a review: only the two
    // right answers given while the mistake was open count there.
    await answer(true);
    expect(await count('SELECT count(*) AS n FROM xp_events')).toBe(3);
    expect(await count('SELECT practice_items_done AS n FROM user_daily_activity')).toBe(5);
    expect(
      await count(`SELECT value AS n FROM app_meta WHERE key = 'review_items_${OWNER}_2030-01-02'`),
    ).toBe(2);
  });

  // Each milestone must show up among the events of the very answer that reaches it. A wrong
  // answer already counts as an item done and earns `first_drill`; `fixed_one` has to wait for the
  // second right answer, which resolves the mistake.
  it('earns the milestones that count the answer in the answer itself', async () => {
    await addMilestone(db, 'first_drill', '{"type":"practice_items_done","count":1}');
    await addMilestone(db, 'fixed_one', '{"type":"mistakes_resolved","count":1}');
    const earned = () =>
      published().flatMap((e) => (e.eventType === 'achievementEarned' ? [e.milestone.code] : []));
    await answer(false);
    expect(earned()).toEqual(['first_drill']);
    await answer(true);
    expect(earned()).toEqual([]);
    await answer(true);
    expect(earned()).toEqual(['fixed_one']);
  });

  // The first round paid under `1:1` and `1:2`. Reopening raises the times wrong to 2 and resets
  // the streak, so the next right answer gets the unused reference `2:1` and is paid again.
  it('opens a resolved mistake again on a wrong answer, with new reference keys', async () => {
    await answer(false);
    await answer(true);
    await answer(true);
    await answer(false);
    expect(await mistake()).toEqual({ times_wrong: 2, correct_streak: 0, resolved_at: null });
    await answer(true);
    expect(await xpKinds()).toContain(`mistake_answered mistake_ans:practice_item:${item}:2:1`);
  });

  it('remembers when each item was last answered', async () => {
    await answer(false);
    clock.set(NOW.add(Duration.of({ minutes: 1 })));
    await answer(true);
    await repo.recordPracticeResult({
      correct: true,
      mode: 'politeOrCasual',
      practiceItemId: uuid(5001),
      sourceType: 'practiceItem',
    });
    const latest = await repo.getLastAnsweredPracticeItems();
    expect(latest.size).toBe(2);
    // The item was answered at 10:00 and 10:01, and the later time wins. The other item has its
    // own entry.
    expect(latest.get(item)?.equals(NOW.add(Duration.of({ minutes: 1 })).toUtc())).toBe(true);
    // Three results are stored and the limit is 2. Both being right shows that the oldest, wrong
    // one was left out.
    const results = await repo.getPracticeResults(2);
    expect(results.map((r) => r.isCorrect)).toEqual([true, true]);
  });
});

describe('a practice session', () => {
  // The session id is the key for repeats: the first call returns the events it also published,
  // the second returns an empty list and leaves the XP row and the mode counter at 1.
  it('is counted once per session id', async () => {
    const session = { correctCount: 7, modeKey: 'say_it_naturally', sessionId: 'session-1' };
    const first = await repo.finishPracticeSession(session);
    expect(first.find((e) => e.eventType === 'xpGained')).toMatchObject({
      kind: 'practiceSession',
      refId: 'practice:session-1',
    });
    expect(published()).toEqual(first);
    expect(await repo.finishPracticeSession(session)).toEqual([]);
    expect(published()).toEqual([]);
    expect(await count("SELECT count(*) AS n FROM xp_events WHERE kind = 'practice_session'")).toBe(1);
    expect(await db.metaDao.getValue(`practice_mode_count_${OWNER}_say_it_naturally`)).toBe('1');
  });

  // A review of mistakes raises no mode counter, yet its session id still joins the stored list of
  // completed sessions.
  it('of the mistakes review counts no mode', async () => {
    await repo.finishPracticeSession({ correctCount: 3, modeKey: 'mistakes', sessionId: 'review-1' });
    expect([...(await db.metaDao.getValuesWithPrefix('practice_mode_count_')).keys()]).toEqual([]);
    expect(await db.metaDao.getValue(`completed_practice_sessions_${OWNER}`)).toBe('["review-1"]');
  });
});

describe('progress reads', () => {
  it('give the latest scenario in progress and the earned milestones newest first', async () => {
    const other = await addScenario(db, 2, categoryId, 'pay-bill');
    await repo.startRun(scenarioId);
    // The second run needs a later time, otherwise nothing would tell which scenario is the
    // latest.
    clock.set(NOW.add(Duration.of({ minutes: 1 })));
    await repo.startRun(other);
    expect((await repo.getLatestInProgress())?.scenarioId).toBe(other);
    expect(await repo.getAllProgress()).toHaveLength(2);
    // Noon in Dhaka is 06:00 UTC, six hours after `first`. The older one is inserted first, so
    // plain insertion order would not pass.
    for (const [code, at] of [
      ['first', DateTime.utc(2030, 1, 1)],
      ['second', DateTime.local(2030, 1, 1, 12)],
    ] as const)
      await db.execute(
        'INSERT INTO user_milestones (user_id, milestone_code, earned_at, updated_at) VALUES (?, ?, ?, ?)',
        [OWNER, code, at.toStoredText(), at.toStoredText()],
      );
    expect((await repo.getEarnedMilestones()).map((m) => m.code)).toEqual(['second', 'first']);
  });
});
