/*
 * Exercises the result controller against a database-backed world that is built afresh for each
 * test. Most cases record a run through the progress repository, load a controller for it with
 * resultOf and unwrap the page's value with dataOf. Where exact times, a chosen recommendation or
 * a failing write is needed, one service is swapped in a spread copy of the world's services while
 * the rest stay as they are. The groups cover the assembled data, the answer review, the next
 * scenario, the time windows around a finish, expression saving and retry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from '../../../core/utils/duration';
import { ids } from '../../../data/seed/testing/seed-fixture';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import { XpEvent } from '../../../domain/models/engagement-records';
import { UserMilestone } from '../../../domain/models/progress-records';
import type { Scenario } from '../../../domain/models/scenario';
import type { RecordedAnswer } from '../../../domain/repositories/progress-repository';
import {
  CAFE,
  type ConversationWorld,
  createConversationWorld,
  OWNER,
  TEA_STALL,
} from '../testing/conversation-world';
import { ConversationResultController } from './conversation-result-controller';
import { ConversationResultArgs, type ConversationResultData } from './conversation-result-data';
import type { ConversationResultServices } from './conversation-services';

/**
 * Replaced before each test, so helpers must read it when called and not capture it at module
 * load.
 */
let world: ConversationWorld;

beforeEach(async () => {
  world = await createConversationWorld();
});

afterEach(async () => {
  await world.close();
});

/**
 * Takes only the two ids from the run; the controller reads the run again from the store. The
 * default services are evaluated at each call, so they belong to the current test's world.
 */
async function resultOf(run: ConversationRun, services: ConversationResultServices = world.services) {
  const controller = new ConversationResultController(
    new ConversationResultArgs(run.scenarioId, run.id),
    services,
  );
  await controller.load();
  return controller;
}

/**
 * Throws for a loading or failed state and also for loaded data that is undefined. A test that
 * expects no result therefore checks the controller's state directly.
 */
function dataOf(controller: ConversationResultController): ConversationResultData {
  const state = controller.state;
  if (state.kind !== 'data' || state.value === undefined) throw new Error(`no data: ${state.kind}`);
  return state.value;
}

/** An unfinished tea-stall run with one stored answer, as read back. */
async function teaStallRunWith(
  answer: Omit<RecordedAnswer, 'runId' | 'scenarioId'>,
): Promise<ConversationRun> {
  const run = await world.progress.startRun(TEA_STALL);
  await world.progress.recordAnswer({ runId: run.id, scenarioId: TEA_STALL, ...answer });
  // The object from startRun was made before the answer was recorded, so the run is read back to
  // include it.
  return (await world.progress.getRunById(run.id)) ?? run;
}

/** Plays the cafe: the best reply leads to the good ending. */
async function finishedCafeRun(option = 'x'): Promise<ConversationRun> {
  // The default option 'x' gives a 'best' answer and the 'good' ending, and any other key gives a
  // 'poor' answer and 'awkward'. Score 90 and two hints are the same either way.
  const run = await world.progress.startRun(CAFE);
  const next = option === 'x' ? 'good_end' : 'bad_end';
  await world.progress.recordAnswer({
    runId: run.id,
    scenarioId: CAFE,
    nodeKey: 'ask',
    nextNodeKey: next,
    optionKey: option,
    quality: option === 'x' ? 'best' : 'poor',
  });
  // The finished run is returned because its finishedAt is the point from which the window tests
  // measure their offsets.
  return world.progress.finishRun({
    runId: run.id,
    scenarioId: CAFE,
    endKind: option === 'x' ? 'good' : 'awkward',
    score: 90,
    hintsUsed: 2,
  });
}

describe('the result of a finished run', () => {
  it('has the ending label, score, hints, review, alternatives, milestone and XP of its finish', async () => {
    const run = await finishedCafeRun();
    const data = dataOf(await resultOf(run));
    expect(data).toMatchObject({
      titleEn: 'Coffee ordered.',
      titleBn: 'কফি অর্ডার হয়েছে।',
      score: 90,
      hintsUsed: 2,
    });
    expect(data.choices).toEqual([
      {
        promptEn: 'Order politely.',
        answerText: 'A coffee, please.',
        answerBn: 'একটি কফি, দয়া করে।',
        quality: 'best',
        explanationBn: 'ভদ্র।',
        betterEn: undefined,
      },
    ]);
    // The chosen reply is left out, so the cafe's one choice node yields a single block holding
    // the single reply not taken.
    expect(
      data.alternatives.map((block) =>
        block.replies.map((reply) => [reply.textEn, reply.quality, reply.tone]),
      ),
    ).toEqual([[['Coffee.', 'poor', 'direct']]]);
    // Finishing the run is what earns this milestone, so its time falls inside the window around
    // finishedAt.
    expect(data.earnedMilestone?.code).toBe('first_conversation');
    const stats = await world.services.engagement.getUserStats();
    expect(data.totalXp).toBe(stats.totalXp);
    // The exact award is left open here: it must be more than zero and cannot exceed the learner's
    // total.
    expect(data.xpEarned).toBeGreaterThan(0);
    expect(data.xpEarned).toBeLessThanOrEqual(stats.totalXp);
  });

  // The tea-stall graph has no 'good' end node, so the lookup falls through to the fixed title for
  // that kind.
  it('takes the fixed title when the graph has no ending of the run kind', async () => {
    const run = await world.progress.startRun(TEA_STALL);
    const finished = await world.progress.finishRun({
      runId: run.id,
      scenarioId: TEA_STALL,
      endKind: 'good',
      score: 70,
      hintsUsed: 0,
    });
    expect(dataOf(await resultOf(finished))).toMatchObject({
      titleEn: 'Good conversation!',
      titleBn: 'ভালো কথোপকথন!',
    });
  });

  // The stored 'poor' answer sits on a choice node and would produce alternatives in a finished
  // run, so the empty list shows that the missing finish time holds them back.
  it('titles an unfinished run as completed, without alternatives, milestone or XP', async () => {
    const run = await teaStallRunWith({
      nodeKey: 'choose',
      nextNodeKey: 'say',
      optionKey: 'b',
      quality: 'poor',
    });
    const data = dataOf(await resultOf(run));
    expect(data).toMatchObject({
      titleEn: 'Conversation Completed',
      titleBn: 'কথোপকথন সম্পন্ন',
      score: 0,
      xpEarned: 0,
    });
    expect(data.alternatives).toEqual([]);
    expect(data.earnedMilestone).toBeUndefined();
  });

  // The first row pairs a real scenario with an unknown run id, the second a real run with a
  // scenario id that does not match it.
  it.each([
    ['a missing run', 'no-run', TEA_STALL],
    ['a scenario the run is not of', 'from-run', 'no-scenario'],
  ])('is nothing for %s', async (_label, runChoice, scenarioId) => {
    const run = await world.progress.startRun(TEA_STALL);
    const controller = new ConversationResultController(
      new ConversationResultArgs(scenarioId, runChoice === 'no-run' ? 'missing' : run.id),
      world.services,
    );
    await controller.load();
    // Nothing to show is a successful load with an undefined value, not an error state.
    expect(controller.state).toEqual({ kind: 'data', value: undefined });
  });

  it('shows a past run of a scenario no longer published with its score and answers, offering no replay', async () => {
    const run = await finishedCafeRun();
    // Unpublishing after the finish leaves the run stored but makes the scenario lookup come back
    // empty, so no graph is loaded either.
    await world.db.execute('UPDATE scenarios SET is_published = 0 WHERE id = ?', [CAFE]);
    const data = dataOf(await resultOf(run));
    expect(data).toMatchObject({
      scenario: undefined,
      titleEn: 'Good conversation!',
      score: 90,
      hintsUsed: 2,
      expressions: [],
      alternatives: [],
      nextScenario: undefined,
    });
    // Without a graph the option's wording cannot be looked up, so the review shows the raw key
    // 'x' with the quality stored in the answer.
    expect(data.choices.map((choice) => [choice.answerText, choice.quality])).toEqual([['x', 'best']]);
  });
});

describe('the answer review', () => {
  // Four answers go in for three nodes and three items come out. The controller maps the run's
  // choices one to one, so the second answer to 'choose' has already replaced the first in the
  // stored run, at the first one's position.
  it('reviews each node once with its last answer, by the kind of node', async () => {
    const run = await world.progress.startRun(TEA_STALL);
    // The spread comes last, so each call's nodeKey overrides the blank default.
    const answer = (fields: Record<string, string>) =>
      world.progress.recordAnswer({
        runId: run.id,
        scenarioId: TEA_STALL,
        nextNodeKey: 'x',
        nodeKey: '',
        ...fields,
      });
    await answer({ nodeKey: 'choose', optionKey: 'b', quality: 'poor' });
    await answer({ nodeKey: 'choose', optionKey: 'a', quality: 'best' });
    await answer({ nodeKey: 'say', match: 'partial', text: 'fifty' });
    // 'greet' is neither a choice nor a typed-answer node, so this record takes the plain
    // fallback: no prompt, the key as the answer and no quality.
    await answer({ nodeKey: 'greet', optionKey: 'gone' });
    const finished = await world.progress.finishRun({
      runId: run.id,
      scenarioId: TEA_STALL,
      endKind: 'best',
      score: 80,
      hintsUsed: 0,
    });
    const data = dataOf(await resultOf(finished));
    expect(
      data.choices.map((item) => [
        item.promptEn,
        item.answerText,
        item.quality,
        item.explanationBn,
        item.betterEn,
      ]),
    ).toEqual([
      ['', 'Yes, I do. How can I help?', 'best', 'ভদ্র আর স্বাভাবিক।', undefined],
      ['Tell her the price.', 'fifty', 'acceptable', 'পঞ্চাশ টাকা।', "It's fifty taka."],
      ['', 'gone', undefined, undefined, undefined],
    ]);
    // Only 'choose' offers options. Its last answer was 'a', which leaves the reply of 'b' as the
    // one alternative.
    expect(data.alternatives.map((block) => block.replies.map((reply) => reply.textEn))).toEqual([
      ['No English.'],
    ]);
  });

  // With no stored quality the match decides, and a record without a match counts as 'poor', the
  // same as 'none'.
  it.each([
    ['partial', 'acceptable'],
    ['none', 'poor'],
    [undefined, 'poor'],
  ] as const)('reviews a typed answer matched %s without a quality as %s', async (match, quality) => {
    const run = await teaStallRunWith({ nodeKey: 'say', nextNodeKey: 'end', match, text: 'hm' });
    expect(dataOf(await resultOf(run)).choices[0]?.quality).toBe(quality);
  });

  // The answer stores neither a quality nor a key that the node still has, so quality stays
  // undefined and the key stands in for the text.
  it('shows the key of an option that no longer exists', async () => {
    const run = await teaStallRunWith({ nodeKey: 'choose', nextNodeKey: 'say', optionKey: 'removed' });
    expect(dataOf(await resultOf(run)).choices[0]).toMatchObject({
      answerText: 'removed',
      quality: undefined,
    });
  });
});

describe('what the result offers next', () => {
  it('offers the next scenario of the category', async () => {
    const run = await world.progress.startRun(TEA_STALL);
    expect(dataOf(await resultOf(run)).nextScenario?.id).toBe(ids.interview);
  });

  // The cafe is the last scenario of its category, so both rows reach the daily recommendation.
  // Recommending the cafe itself must give nothing, or the page would offer the scenario just
  // played.
  it.each([
    ['the daily recommendation after the last scenario of a category', TEA_STALL, TEA_STALL],
    ['nothing when the recommendation is the same scenario', CAFE, undefined],
  ])('offers %s', async (_label, recommendedId, expected) => {
    const recommended = await world.services.content.getScenarioById(recommendedId);
    const stats = { getDailyRecommendation: async (): Promise<Scenario | undefined> => recommended };
    const run = await world.progress.startRun(CAFE);
    expect(dataOf(await resultOf(run, { ...world.services, stats })).nextScenario?.id).toBe(expected);
  });
});

describe('the windows around the finish', () => {
  // Builds an event placed offsetMs after the finish, or before it when negative. The id joins
  // offset and reference, which keeps events within one test distinct.
  function xpEvent(
    refId: string | undefined,
    amount: number,
    offsetMs: number,
    finishedAt: ConversationRun['finishedAt'],
  ) {
    const at = (finishedAt ?? world.clock.now()).add(Duration.of({ milliseconds: offsetMs }));
    return new XpEvent({
      id: `e${offsetMs}${refId}`,
      userId: OWNER,
      kind: 'questCompleted',
      amount,
      refId,
      createdAt: at,
      updatedAt: at,
      syncState: 1,
    });
  }

  // Each amount is a different power of ten, so the sum shows which events counted: 1 + 10 + 100 =
  // 111. The run's own award counts even a minute late, and both edges of the 2 s window are
  // included. The event at 2.1 s is too late, and the one for another run is refused although it
  // falls exactly on the finish.
  it('counts the run award and the events within 2 s of the finish', async () => {
    const run = await finishedCafeRun();
    const events = [
      xpEvent(`run:${run.id}`, 1, 60_000, run.finishedAt),
      xpEvent(undefined, 10, 2000, run.finishedAt),
      xpEvent('streak_7', 100, -2000, run.finishedAt),
      xpEvent(undefined, 1000, 2100, run.finishedAt),
      xpEvent('run:other', 10_000, 0, run.finishedAt),
    ];
    const engagement = {
      getUserStats: () => world.services.engagement.getUserStats(),
      getXpEvents: async () => events,
    };
    expect(dataOf(await resultOf(run, { ...world.services, engagement })).xpEarned).toBe(111);
  });

  // Both edges at 15 s are inclusive, before and after the finish; 16 s is outside.
  it.each([
    [15_000, 'first_conversation'],
    [-15_000, 'first_conversation'],
    [16_000, undefined],
  ])('shows a milestone earned %i ms from the finish: %s', async (offsetMs, expected) => {
    const run = await finishedCafeRun();
    const earnedAt = (run.finishedAt ?? world.clock.now()).add(Duration.of({ milliseconds: offsetMs }));
    // The first entry is earned exactly at the finish but its code is not among the content's
    // milestones. It must be skipped without ending the search, and must not appear in the 16 s
    // row either.
    const earned = [
      new UserMilestone({
        userId: OWNER,
        code: 'unpublished',
        earnedAt: run.finishedAt ?? earnedAt,
        updatedAt: earnedAt,
        syncState: 1,
      }),
      new UserMilestone({
        userId: OWNER,
        code: 'first_conversation',
        earnedAt,
        updatedAt: earnedAt,
        syncState: 1,
      }),
    ];
    const progress = { ...bound(world.progress), getEarnedMilestones: async () => earned };
    expect(dataOf(await resultOf(run, { ...world.services, progress })).earnedMilestone?.code).toBe(expected);
  });
});

/**
 * Wraps the needed methods in a plain object. A spread copies own properties only, so methods on a
 * class prototype would be lost; the arrows also keep the repository as the receiver of each call.
 */
function bound(progress: ConversationWorld['progress']): ConversationResultServices['progress'] {
  return {
    getRunById: (id) => progress.getRunById(id),
    getEarnedMilestones: () => progress.getEarnedMilestones(),
    startRun: (id) => progress.startRun(id),
  };
}

describe('saving expressions', () => {
  // Asks the repository, not the controller, so it proves what was written and not merely what is
  // shown.
  const saved = () => world.services.expressions.isExpressionSaved(ids.expression);

  it('flips the mark at once and writes it', async () => {
    const controller = await resultOf(await world.progress.startRun(TEA_STALL));
    const writing = controller.toggleExpressionSave(ids.expression);
    // Checked before the write is awaited: the mark has to change in the same call as the tap.
    expect(dataOf(controller).expressions[0]?.isSaved).toBe(true);
    await writing;
    expect(await saved()).toBe(true);
  });

  it('shows two quick taps as it was and issues a save and an unsave', async () => {
    const controller = await resultOf(await world.progress.startRun(TEA_STALL));
    const first = controller.toggleExpressionSave(ids.expression);
    // Started before the first write is awaited. It reads the mark already flipped to true and
    // therefore chooses to unsave.
    const second = controller.toggleExpressionSave(ids.expression);
    expect(dataOf(controller).expressions[0]?.isSaved).toBe(false);
    await Promise.all([first, second]);
    expect(await saved()).toBe(false);
    // The row marked as deleted shows that the save reached the store before the unsave; the flag
    // alone would also be false if neither had run.
    expect(
      await world.count('SELECT COUNT(*) FROM user_saved_expressions WHERE deleted_at IS NOT NULL'),
    ).toBe(1);
  });

  it('puts the mark back when the write fails', async () => {
    const expressions = {
      isExpressionSaved: async () => false,
      saveExpression: async () => {
        throw new Error('disk full');
      },
      unsaveExpression: async () => undefined,
    };
    const controller = await resultOf(await world.progress.startRun(TEA_STALL), {
      ...world.services,
      expressions,
    });
    // The caller must still receive the failure, and by then the mark is back to unsaved.
    await expect(controller.toggleExpressionSave(ids.expression)).rejects.toThrow('disk full');
    expect(dataOf(controller).expressions[0]?.isSaved).toBe(false);
  });

  // An unknown id resolves quietly and leaves the marks on the page untouched.
  it('ignores an expression that is not on the page', async () => {
    const controller = await resultOf(await world.progress.startRun(TEA_STALL));
    await controller.toggleExpressionSave('elsewhere');
    expect(dataOf(controller).expressions.map((item) => item.isSaved)).toEqual([false]);
  });
});

describe('retry', () => {
  it('starts a new run and leaves the result as it was', async () => {
    const run = await finishedCafeRun();
    const controller = await resultOf(run);
    const before = dataOf(controller);
    const retry = await controller.startRetryRun();
    expect(retry.id).not.toBe(run.id);
    // The finished run is the first attempt and the retry is the second.
    expect((await world.progress.getProgress(CAFE))?.attempts).toBe(2);
    // Compares identity, so even a rebuild with equal contents would fail here.
    expect(dataOf(controller)).toBe(before);
  });
});
