/*
 * Drives the conversation player through whole dialogues on a test world with a database, and
 * compares what the player shows with what was stored. Timeouts are faked, so typing, pauses and
 * sound delays are stepped through to the millisecond while storage runs on real promises. Most
 * tests open a player with a helper, answer and continue, then read the run or the progress back
 * from the repository. Tests of leaving and returning dispose the first player before they open
 * the second on the same world.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import { FakeTtsEngine } from '../../../core/platform/tts/testing/tts-engine-fake';
import { PlatformTtsService } from '../../../core/platform/tts/tts-service';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';
import {
  CAFE,
  type ConversationWorld,
  createConversationWorld,
  INTERVIEW,
  LOOP,
  TEA_STALL,
} from '../testing/conversation-world';
import {
  ConversationPlayerController,
  conversationPlayerControllerProvider,
} from './conversation-player-controller';
import type { ConversationPlayerData } from './conversation-player-data';
import { UnplayableRunError } from './conversation-player-loader';
import { type ConversationPlayerServices, conversationServicesProvider } from './conversation-services';

let world: ConversationWorld;
/**
 * The player gets a function that reads this variable, so a test sets it without building the
 * player differently.
 */
let reduceMotion = false;
/**
 * Every player made by playerFor is kept here, so that none outlives its test with timers pending.
 */
const players: ConversationPlayerController[] = [];

beforeEach(async () => {
  // openedAtFirstTurn leaves this true, and the pacing tests need the full delays.
  reduceMotion = false;
  world = await createConversationWorld();
  // Only the player's timers are faked: the database's own promises keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // splice(0) empties the list while handing its players over, so the next test starts with none.
  // Some tests have already disposed their player, so disposing twice has to be harmless.
  for (const player of players.splice(0)) player.dispose();
  vi.useRealTimers();
  await world.close();
});

/**
 * The default services are looked up at each call, which matters because beforeEach replaces the
 * world.
 */
function playerFor(scenarioId: string, services: ConversationPlayerServices = world.services) {
  const player = new ConversationPlayerController(scenarioId, services, {
    typingMs: 600,
    pauseMs: 400,
    reduceMotion: () => reduceMotion,
  });
  players.push(player);
  return player;
}

/**
 * A failed load does not reject: the player ends in its error state, which the tests of broken
 * scenarios read after this helper returns.
 */
async function opened(scenarioId: string, services?: ConversationPlayerServices) {
  const player = playerFor(scenarioId, services);
  await player.load();
  return player;
}

/**
 * Throws with the load error in its message, so a test that expected data shows why there is none.
 */
function dataOf(player: ConversationPlayerController): ConversationPlayerData {
  const data = player.data;
  if (data === undefined)
    throw new Error(
      `no data: ${player.state.kind === 'error' ? String(player.state.error) : player.state.kind}`,
    );
  return data;
}

const stateKind = (player: ConversationPlayerController) => dataOf(player).dialogueState.kind;
/**
 * The async variant lets promise callbacks run between timers. With 0 ms it settles pending work
 * and timers already due without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Opens with instant partner lines and waits until the learner's first turn. */
async function openedAtFirstTurn(scenarioId: string, services?: ConversationPlayerServices) {
  // The flag stays set for the rest of the test, so players opened later in it have instant
  // partner lines too.
  reduceMotion = true;
  const player = await opened(scenarioId, services);
  await advance(0);
  return player;
}

/**
 * Reads the run back through the repository, so expectations on it prove the write and not just
 * the player's own copy.
 */
async function storedRun(player: ConversationPlayerController) {
  return world.progress.getRunById(dataOf(player).run.id);
}

describe('partner pacing', () => {
  it('types a first partner line for 600 ms, shows it, and moves on 400 ms later', async () => {
    const player = await opened(TEA_STALL);
    expect(dataOf(player)).toMatchObject({ isPartnerTyping: true, isPartnerPaused: false, visitedNodes: 1 });
    await advance(0);
    // Stopping at 599 ms and then adding 1 pins the end of typing exactly; 399 and 1 do the same
    // for the pause, 1000 ms after the start in total.
    await advance(599);
    expect(dataOf(player).isPartnerTyping).toBe(true);
    await advance(1);
    expect(dataOf(player)).toMatchObject({ isPartnerTyping: false, isPartnerPaused: true });
    await advance(399);
    expect(stateKind(player)).toBe('partnerSpeaking');
    await advance(1);
    expect(dataOf(player)).toMatchObject({ isPartnerTyping: false, isPartnerPaused: false, visitedNodes: 2 });
    expect(stateKind(player)).toBe('awaitingChoice');
  });

  it.each([
    ['the reduce-motion switch', true, false],
    ['disabled animations', false, true],
  ])('with %s the typing and the pause take no time', async (_label, reduce, animationsOff) => {
    reduceMotion = reduce;
    const player = await opened(TEA_STALL);
    // Set only after load, when the first line already counts as being typed, so the player has to
    // take the change into account at that point.
    player.animationsDisabled = animationsOff;
    await advance(0);
    expect(stateKind(player)).toBe('awaitingChoice');
  });

  it('gives two partner lines in a row a typing phase and a pause each', async () => {
    const player = await opened(CAFE);
    await advance(0);
    expect(dataOf(player).turns).toHaveLength(1);
    // 600 ms of typing and 400 ms of pause finish the first line. The second is then in the
    // transcript already, though still marked as typing.
    await advance(1000);
    expect(stateKind(player)).toBe('partnerSpeaking');
    expect(dataOf(player)).toMatchObject({ isPartnerTyping: true });
    expect(dataOf(player).turns.map((turn) => turn.nodeKey)).toEqual(['p1', 'p2']);
    await advance(600);
    expect(dataOf(player).isPartnerPaused).toBe(true);
    await advance(400);
    expect(stateKind(player)).toBe('awaitingChoice');
  });

  it('ends only the current phase on a tap: typing reveals the line, the pause advances', async () => {
    const player = await opened(TEA_STALL);
    player.skipPartnerAnimation();
    expect(dataOf(player)).toMatchObject({ isPartnerTyping: false, isPartnerPaused: true });
    // The pause gets its full 400 ms from the tap on, so 1 ms is still left and the second tap is
    // what ends it.
    await advance(399);
    expect(stateKind(player)).toBe('partnerSpeaking');
    player.skipPartnerAnimation();
    await advance(0);
    expect(stateKind(player)).toBe('awaitingChoice');
  });

  it('stops its timers and speech when disposed', async () => {
    const player = await opened(TEA_STALL);
    await advance(0);
    player.dispose();
    await advance(2000);
    // The line would have been revealed after 600 ms. That it still counts as typing after 2000 ms
    // shows the timer was cancelled, and that the data stays readable after disposal.
    expect(dataOf(player).isPartnerTyping).toBe(true);
    expect(world.devices.engine.calls.at(-1)).toBe('stop');
  });
});

describe('answers', () => {
  it('plays the tap at once and the quality sound 60 ms later', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    // Not awaited yet, so the next expectation sees what happens in the tap itself, before the
    // answer is stored.
    const answered = player.selectChoice('b');
    expect(world.devices.calls).toEqual(['haptic', 'sound audio/tap_soft.wav']);
    await answered;
    await advance(59);
    expect(world.devices.calls).not.toContain('quality poor');
    await advance(1);
    expect(world.devices.calls.at(-1)).toBe('quality poor');
  });

  it('plays no quality sound when the player is left within the 60 ms', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    await player.selectChoice('a');
    // Leaving comes after the answer is stored but before the delayed sound is due, so the sound
    // must be dropped while the answer stays.
    player.dispose();
    await advance(100);
    expect(world.devices.calls).not.toContain('quality best');
  });

  it('records only the first of two quick taps', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    // Both calls start before either write finishes, so the second has to be turned away by the
    // player's state and not by the stored answer.
    await Promise.all([player.selectChoice('a'), player.selectChoice('b')]);
    const run = await storedRun(player);
    expect(run?.choices.map((record) => [record.nodeKey, record.optionKey])).toEqual([['choose', 'a']]);
    // The position moves on to the next node with the answer itself, before Continue. That is why
    // a learner who leaves on the feedback resumes after it.
    expect((await world.progress.getProgress(TEA_STALL))?.lastNodeKey).toBe('say');
  });

  it('goes on from a Continue tapped while the answer is still being stored, once it is', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    const answered = player.selectChoice('a');
    // The feedback shows before the write is done, which is what makes an early Continue possible.
    expect(stateKind(player)).toBe('showingFeedback');
    // Two Continues must make one step: the conversation stops at the typed turn that follows and
    // the choice is stored once.
    await Promise.all([answered, player.continueFromFeedback(), player.continueFromFeedback()]);
    expect(stateKind(player)).toBe('awaitingText');
    expect((await storedRun(player))?.choices.map((record) => record.optionKey)).toEqual(['a']);
  });

  it('ignores a typed reply of only spaces and records a real one unchanged', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    await player.selectChoice('a');
    await player.continueFromFeedback();
    await player.submitText('   ');
    expect(stateKind(player)).toBe('awaitingText');
    // The match ignores the outer spaces, yet the stored text keeps them, so the record shows what
    // the learner typed.
    await player.submitText(" It's fifty taka ");
    await advance(60);
    expect(world.devices.calls.at(-1)).toBe('quality best');
    const record = (await storedRun(player))?.choices.at(-1);
    expect(record).toMatchObject({ nodeKey: 'say', match: 'match', text: " It's fifty taka " });
  });

  it('counts a hint once per node, an example as one more, and finishes with the total', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    player.useHint();
    player.useHint();
    // Two requests on the same node count as one.
    expect(dataOf(player)).toMatchObject({ hintsUsed: 1, revealedHint: 'ভদ্রভাবে বলুন।' });
    await player.selectChoice('a');
    expect(dataOf(player).revealedHint).toBeUndefined();
    await player.continueFromFeedback();
    player.useHint();
    player.showExample();
    player.showExample();
    // One hint on the first node, then one hint and one example on the second make 3, however
    // often each was asked for.
    expect(dataOf(player)).toMatchObject({ hintsUsed: 3, revealedExample: "It's fifty taka." });
    await player.submitText('fifty taka');
    await player.continueFromFeedback();
    expect(stateKind(player)).toBe('completed');
    expect((await storedRun(player))?.hintsUsed).toBe(3);
  });

  it('counts the hint of a node that has none without showing any text', async () => {
    const player = await openedAtFirstTurn(CAFE);
    // The first turn of this scenario has no hint text, so the count goes up while nothing is
    // revealed.
    player.useHint();
    expect(dataOf(player)).toMatchObject({ hintsUsed: 1, revealedHint: undefined });
  });

  it('keeps the tried marks and the step count after a retry, and resumes at the retried node', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    // The retry needs a reply below the best one, so this takes the poor option.
    await player.selectChoice('b');
    const visited = dataOf(player).visitedNodes;
    await player.retryTurn();
    const state = dataOf(player).dialogueState;
    expect(state.kind === 'awaitingChoice' && [...state.attemptedOptionKeys]).toEqual(['b']);
    // Going back to a node is not a new step. The learner's answer leaves the transcript, so only
    // the partner's line remains.
    expect(dataOf(player).visitedNodes).toBe(visited);
    expect(dataOf(player).turns.map((turn) => turn.kind)).toEqual(['partner']);
    // Answering had moved the saved position on; the retry has to move it back, or reopening would
    // skip the turn being retried.
    expect((await world.progress.getProgress(TEA_STALL))?.lastNodeKey).toBe('choose');
  });

  it('offers no retry after the best reply', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    await player.selectChoice('a');
    await player.retryTurn();
    expect(stateKind(player)).toBe('showingFeedback');
  });
});

describe('runs', () => {
  it('resumes the unfinished run at the saved node with an empty transcript', async () => {
    // Leaves on the feedback of the first answer, when the saved node is already the typed turn.
    const first = await openedAtFirstTurn(TEA_STALL);
    await first.selectChoice('a');
    const runId = dataOf(first).run.id;
    first.dispose();

    const again = await opened(TEA_STALL);
    // The step count starts again at 1 and earlier turns are not rebuilt, although the run and the
    // number of attempts stay the same.
    expect(dataOf(again)).toMatchObject({ visitedNodes: 1, turns: [] });
    expect(dataOf(again).run.id).toBe(runId);
    expect(stateKind(again)).toBe('awaitingText');
    expect((await world.progress.getProgress(TEA_STALL))?.attempts).toBe(1);
  });

  it('starts a new run from the start node after a finished one', async () => {
    const first = await openedAtFirstTurn(CAFE);
    await first.selectChoice('x');
    // Continue reaches the ending and finishes the run, so there is nothing left to resume.
    await first.continueFromFeedback();
    const finishedId = dataOf(first).run.id;
    first.dispose();

    const again = await opened(CAFE);
    expect(dataOf(again).run.id).not.toBe(finishedId);
    expect(dataOf(again).run.finishedAt).toBeUndefined();
    expect(dataOf(again).turns.map((turn) => turn.nodeKey)).toEqual(['p1']);
    expect((await world.progress.getProgress(CAFE))?.attempts).toBe(2);
  });

  it('finishes a run that was left on the feedback of its last answer as soon as it opens', async () => {
    const first = await openedAtFirstTurn(CAFE);
    // The node saved with this answer is already an ending, but without Continue the run has not
    // been finished. Opening it again has to do that.
    await first.selectChoice('y');
    first.dispose();

    const again = await opened(CAFE);
    expect(stateKind(again)).toBe('completed');
    expect(dataOf(again).run.finishedAt).toBeDefined();
    expect(await storedRun(again)).toMatchObject({ endKind: 'awkward' });
    expect((await world.progress.getProgress(CAFE))?.status).toBe('completed');
  });

  it('fails with the error that offers a new run when the saved node is gone', async () => {
    const first = await openedAtFirstTurn(TEA_STALL);
    first.dispose();
    // Points the saved position at a key the graph does not have, as if the scenario had changed
    // since the learner left.
    await world.progress.updateLastNodeKey({ nodeKey: 'removed_node', scenarioId: TEA_STALL });

    const again = await opened(TEA_STALL);
    const state = again.state;
    expect(state.kind).toBe('error');
    const error = state.kind === 'error' ? state.error : undefined;
    expect(error).toBeInstanceOf(UnplayableRunError);
    expect(String((error as Error).message)).toBe('Resume node "removed_node" not found in scenario graph');

    // Starting over leaves the broken position behind: a second attempt begins at the start node.
    await again.startOver();
    expect(dataOf(again).turns.map((turn) => turn.nodeKey)).toEqual(['greet']);
    expect((await world.progress.getProgress(TEA_STALL))?.attempts).toBe(2);
  });

  it.each([
    ['a missing scenario', 'no-such-scenario', 'Scenario "no-such-scenario" not found'],
    ['a scenario without its start node', INTERVIEW, 'Start node "greet" not found in scenario graph'],
  ])('fails to load for %s', async (_label, scenarioId, message) => {
    const player = await opened(scenarioId);
    const state = player.state;
    expect(state.kind === 'error' && state.error).toBeInstanceOf(StateError);
    expect(state.kind === 'error' && (state.error as Error).message).toBe(message);
  });
});

describe('dialogue paths', () => {
  // A step is either an option key to choose or a text to type; the loop below tells them apart by
  // which field is present.
  type Step = { readonly choose: string } | { readonly type: string };
  // The end kind comes from the ending that was reached, not from how good the answers were: the
  // poor path through the tea stall also ends as best. The last case needs no steps because its
  // partner lines run until the guard stops them.
  it.each<[string, string, readonly Step[], string]>([
    [
      'the best reply and a matching typed answer',
      TEA_STALL,
      [{ choose: 'a' }, { type: 'fifty taka' }],
      'best',
    ],
    [
      'a poor reply and a different typed answer',
      TEA_STALL,
      [{ choose: 'b' }, { type: 'I like tea' }],
      'best',
    ],
    ['two partner lines and the best reply', CAFE, [{ choose: 'x' }], 'good'],
    ['two partner lines and a poor reply', CAFE, [{ choose: 'y' }], 'awkward'],
    ['a line that never ends, stopped by the step guard', LOOP, [], 'awkward'],
  ])(
    '%s ends %s-finished with the score of the completed state',
    async (_label, scenarioId, steps, endKind) => {
      const player = await openedAtFirstTurn(scenarioId);
      for (const step of steps) {
        if ('choose' in step) await player.selectChoice(step.choose);
        else await player.submitText(step.type);
        await player.continueFromFeedback();
        // Lets partner lines after the answer play out before the next step, which would otherwise
        // meet a player that is not waiting for an answer.
        await advance(0);
      }
      const data = dataOf(player);
      expect(data.dialogueState.kind).toBe('completed');
      const stored = await storedRun(player);
      expect(stored?.endKind).toBe(endKind);
      expect(stored?.finishedAt).toBeDefined();
      // The player's copy of the run must equal the stored one after the finish, not keep the
      // values from before it.
      expect(data.run.equals(stored)).toBe(true);
      if (data.dialogueState.kind === 'completed')
        expect(stored?.score).toBe(data.dialogueState.result.score);
    },
  );

  it('scores the best path above the poor one', async () => {
    const best = await openedAtFirstTurn(TEA_STALL);
    await best.selectChoice('a');
    await best.continueFromFeedback();
    await best.submitText('fifty taka');
    await best.continueFromFeedback();
    // The fallbacks make a missing score fail the comparison: -1 leaves no room for a lower score,
    // and 101 for the poor run is too high.
    const bestScore = dataOf(best).run.score ?? -1;
    best.dispose();

    const poor = await openedAtFirstTurn(TEA_STALL);
    await poor.selectChoice('b');
    await poor.continueFromFeedback();
    await poor.submitText('I like tea');
    await poor.continueFromFeedback();
    expect(dataOf(poor).run.score ?? 101).toBeLessThan(bestScore);
  });
});

describe('answers that cannot be stored', () => {
  it('let the conversation go on, pass each failure on, and mark from the first on that answers are not saved', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    expect(player.answersNotSaved).toBe(false);
    // Closed under an open player, so each later write fails while the dialogue in memory can
    // still move.
    await world.db.close();

    await expect(player.selectChoice('b')).rejects.toThrow('The database is closed');
    expect(stateKind(player)).toBe('showingFeedback');
    expect(player.answersNotSaved).toBe(true);
    // The retry also writes the position, so it rejects as well, yet the turn is open again.
    await expect(player.retryTurn()).rejects.toThrow('The database is closed');
    expect(stateKind(player)).toBe('awaitingChoice');
    await expect(player.selectChoice('a')).rejects.toThrow('The database is closed');
    // Resolves even now, because the next node is a typed turn and there is no run to finish. The
    // test stops before the ending for that reason.
    await player.continueFromFeedback();
    await expect(player.submitText('fifty taka')).rejects.toThrow('The database is closed');
    expect(stateKind(player)).toBe('showingFeedback');
    expect(player.answersNotSaved).toBe(true);
  });
});

describe('a finish that fails', () => {
  // Wraps the real repository so that the first finishes fail and later ones go through.
  // Everything else is passed on unchanged, so answers and positions are stored as usual.
  function failingFinish(times: number): ConversationPlayerServices {
    const real = world.progress;
    let left = times;
    const progress: ConversationPlayerServices['progress'] = {
      getProgress: (id) => real.getProgress(id),
      getRunById: (id) => real.getRunById(id),
      startRun: (id) => real.startRun(id),
      recordAnswer: (answer) => real.recordAnswer(answer),
      updateLastNodeKey: (change) => real.updateLastNodeKey(change),
      finishRun: async (ending: Parameters<ProgressRepository['finishRun']>[0]) => {
        // The count is compared before it is lowered: with 1, the first call throws and the second
        // reaches the real repository.
        if (left-- > 0) throw new Error('disk I/O error');
        return real.finishRun(ending);
      },
    };
    return { ...world.services, progress };
  }

  it('keeps the feedback with a pending finish, and Continue stores it once', async () => {
    const player = await openedAtFirstTurn(CAFE, failingFinish(1));
    await player.selectChoice('x');
    await expect(player.continueFromFeedback()).rejects.toThrow('disk I/O error');
    expect(dataOf(player)).toMatchObject({ finishPending: true });
    expect(stateKind(player)).toBe('showingFeedback');
    // A retry now would reopen a turn whose ending is still waiting to be stored, so it has to
    // change nothing.
    await player.retryTurn();
    expect(stateKind(player)).toBe('showingFeedback');

    await player.continueFromFeedback();
    expect(stateKind(player)).toBe('completed');
    expect(dataOf(player)).toMatchObject({ finishPending: false });
    expect(dataOf(player).run.finishedAt).toBeDefined();
    // Counts the XP events written for this run: the failed attempt must leave none behind and the
    // repeated one must not pay twice.
    expect(
      await world.count("SELECT COUNT(*) FROM xp_events WHERE ref_id = 'run:' || ?", [dataOf(player).run.id]),
    ).toBe(1);
  });

  it('loads again after a failed finish of a run left at its ending, and then opens completed', async () => {
    const first = await openedAtFirstTurn(CAFE);
    await first.selectChoice('x');
    // Left before Continue, so the next opening is what has to finish the run and meets the
    // failure while loading.
    first.dispose();
    const again = await opened(CAFE, failingFinish(1));
    // The first build fails with the finish; the retry that follows at once finds the run finished.
    await vi.waitFor(() => expect(again.state.kind).toBe('data'));
    expect(stateKind(again)).toBe('completed');
    expect(dataOf(again).run.finishedAt).toBeDefined();
  });

  it('lets the learner retry an ending reached through a partner line', async () => {
    // This scenario reaches its end without an answer, so no caller is waiting for the finish and
    // its failure can only be seen in the log and in finishPending.
    const services = failingFinish(1);
    reduceMotion = true;
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    const player = await opened(LOOP, services);
    // The log capture is released even when advancing fails, so it can't swallow the output of
    // later tests.
    await advance(0).finally(release);
    expect(logged.join('\n')).toContain('disk I/O error');
    expect(dataOf(player).finishPending).toBe(true);
    await player.retryFinish();
    expect(stateKind(player)).toBe('completed');
    expect((await storedRun(player))?.endKind).toBe('awkward');
  });
});

describe('listening mode, speech and support levels', () => {
  // The second row shows that an earlier listening answer keeps the mode on although the setting
  // is now off. In the last two rows the missing speech outweighs both, once through lost voices
  // and once through the speech setting.
  it.each([
    [true, false, true, true],
    [false, true, true, true],
    [false, false, true, false],
    [true, true, false, false],
    [true, false, 'turned off', false],
  ])(
    'listen-first %s, earlier listening answer %s, speech %s: listening mode %s',
    async (listenFirst, earlier, speech, expected) => {
      if (speech === 'turned off') await world.settings.setTtsEnabled(false);
      // Stores a listening answer and leaves the run unfinished. This must happen before the
      // voices are removed below, or the answer would not be given in listening mode.
      if (earlier) {
        await world.settings.setListenFirst(true);
        const first = await openedAtFirstTurn(TEA_STALL);
        await first.selectChoice('a');
        first.dispose();
      }
      // Sets the value under test last, because the earlier conversation needed the switch on.
      await world.settings.setListenFirst(listenFirst);
      if (speech === false) {
        // The voices went away while the app was in the background.
        world.devices.engine.answers = new Map();
        // The service keeps its last finding, so it has to check again before the empty voice list
        // counts.
        await world.devices.tts.recheckAvailability();
      }
      const player = await opened(TEA_STALL);
      expect(dataOf(player).isListeningMode).toBe(expected);
      if (speech !== true) expect(dataOf(player).isTtsAvailable).toBe(false);
    },
  );

  it('opens before the voice check answers and turns listening mode on when it finds a voice', async () => {
    await world.settings.setListenFirst(true);
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let answer = () => {};
    const engine = new FakeTtsEngine();
    engine.answersAfter = new Promise((resolve) => {
      answer = resolve;
    });
    const tts = new PlatformTtsService(engine);
    const player = await opened(TEA_STALL, { ...world.services, tts });
    expect([dataOf(player).isTtsAvailable, dataOf(player).isListeningMode]).toEqual([false, false]);
    answer();
    // Waits for the check to finish. The player is already open, so the new values show that it
    // follows the service after loading.
    await tts.checkAvailability();
    expect([dataOf(player).isTtsAvailable, dataOf(player).isListeningMode]).toEqual([true, true]);
  });

  it('speaks each partner line in listening mode as it is shown', async () => {
    await world.settings.setListenFirst(true);
    const player = await opened(CAFE);
    await advance(0);
    // Two lines of 600 + 400 ms each, so both have been shown and the learner's turn has come.
    await advance(2000);
    expect(world.devices.spoken()).toEqual(['Hello!', 'What would you like?']);
    await player.selectChoice('x');
    // The stored answer carries the mode it was given in, which a later opening uses to turn
    // listening on again.
    expect((await storedRun(player))?.choices[0]?.listeningMode).toBe(true);
  });

  it('stops speech on mute, says nothing while muted, and repeats nothing on unmute', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    await player.speak('Hello');
    player.toggleSpeakerMuted();
    expect(world.devices.engine.calls.at(-1)).toBe('stop');
    await player.speakSlow('Hidden');
    player.toggleSpeakerMuted();
    await player.speakSlow('Slowly');
    // The line asked for while muted is not kept for later, and the one spoken before the mute is
    // not said again.
    expect(world.devices.spoken()).toEqual(['Hello', 'Slowly']);
    expect(world.devices.engine.calls).toContain('rate 0.375');
  });

  it('changes the support level of this conversation only', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    player.setBanglaSupport('minimal');
    expect(dataOf(player).banglaSupport).toBe('minimal');
    // The profile keeps its own level, so the next conversation is not affected by the change.
    expect((await world.services.profiles.getProfile())?.banglaSupport).toBe('full');
  });

  it('toggles revealed keys with new sets', async () => {
    const player = await openedAtFirstTurn(TEA_STALL);
    // Keeps the set from before the toggles. It must still be empty at the end, which would fail
    // if the player changed its sets in place.
    const before = dataOf(player).revealedOptionBanglaKeys;
    player.toggleOptionBangla('a');
    player.toggleBanglaTurn('greet');
    player.togglePartnerText('greet');
    // The second toggle takes the key out again, so this set ends empty while the other two keep
    // theirs.
    player.togglePartnerText('greet');
    expect([...dataOf(player).revealedOptionBanglaKeys]).toEqual(['a']);
    expect([...dataOf(player).revealedBanglaTurnKeys]).toEqual(['greet']);
    expect(dataOf(player).revealedTextTurnKeys.size).toBe(0);
    expect(before.size).toBe(0);
  });
});

describe('the player provider', () => {
  it('builds on the first watch and drops the holder once no screen watches it', async () => {
    const store = createStore();
    store.set(conversationServicesProvider, world.services);
    const provider = conversationPlayerControllerProvider(TEA_STALL);
    const unsubscribe = store.sub(provider, () => undefined);
    // Taken while the subscription is alive, because the store gives no holder afterwards and the
    // test still needs to look at it.
    const holder = store.get(provider.holder);
    await vi.waitFor(() => expect(store.get(provider).kind).toBe('data'));
    unsubscribe();
    expect(store.get(provider.holder)).toBeUndefined();
    expect(holder?.data?.isPartnerTyping).toBe(true);
    await advance(2000);
    // The typing phase would be long over, so the holder was disposed and not merely forgotten.
    // This player is not in the shared list, so nothing else would stop its timers.
    expect(holder?.data?.isPartnerTyping).toBe(true);
  });
});
