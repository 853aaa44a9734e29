/*
 * Runs the session controller against a practice world with a queryable database and a log of
 * device calls, so a test can check both the state shown and what was stored. Most tests go
 * through `session`, which builds the world, lets the test wrap some services, and loads the
 * controller; tests that must change the world before loading do these steps by hand. `data` and
 * `answer` then read the state and drive one item up to its feedback. The current world sits in a
 * shared variable, which the cleanup closes after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../core/errors';
import { fixItem, sayItItem, toneItem } from '../../../data/seed/testing/practice-items';
import { fixtureId, ids } from '../../../data/seed/testing/seed-fixture';
import type { FixTheConversationItem } from '../../../domain/models/practice-item';
import type { FinishedPracticeSession } from '../../../domain/repositories/progress-repository';
import { createPracticeWorld, OWNER, type PracticeWorld, seeded } from '../testing/practice-world';
import { MissedPracticeItem } from './missed-practice-item';
import { PracticeSessionController } from './practice-session-controller';
import type { PracticeSessionState } from './practice-session-state';

/**
 * Held outside the tests so that the cleanup can reach it even when a test fails halfway. A test
 * that builds its own world must assign it here, or it stays open.
 */
let world: PracticeWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * `services` receives the finished world, so a test can replace one method and still forward to
 * the real one. The seeded random and the fixed session id make the choice of items and the XP
 * reference repeatable.
 */
async function session(
  mode: string,
  options: Parameters<typeof createPracticeWorld>[0] = {},
  services: (w: PracticeWorld) => PracticeWorld['services'] = (w) => w.services,
) {
  world = await createPracticeWorld(options);
  const controller = new PracticeSessionController(mode, services(world), {
    random: seeded(),
    sessionId: 'session-1',
  });
  // Resolves even when the build fails, with the failure kept in the controller's state. The tests
  // of failed loads depend on this: a rejection here would end them before they could look at the
  // state.
  await controller.load();
  return { controller, world };
}

/**
 * Throws instead of returning undefined, so a test that meets a loading or error state fails with
 * the name of that state.
 */
function data(controller: PracticeSessionController): PracticeSessionState {
  const state = controller.state;
  if (state.kind !== 'data') throw new Error(`no data: ${state.kind}`);
  return state.value;
}

/** Chooses the right (or wrong) answer of the current item and checks it. */
async function answer(controller: PracticeSessionController, right: boolean): Promise<void> {
  const item = data(controller).currentItem;
  if (item === undefined) throw new Error('no item');
  if (item.kind === 'politeOrCasual') {
    // The wrong tone is the first choice that differs from the answer: for an item whose answer is
    // polite, that is casual.
    const tone = right ? item.payload.answer : item.payload.choices.find((t) => t !== item.payload.answer);
    if (tone !== undefined) controller.selectTone(tone);
  } else {
    // With `right` false this finds the first option marked incorrect, so the same comparison
    // serves both cases.
    controller.selectOption(item.payload.options.findIndex((option) => option.isCorrect === right));
  }
  // The feedback shows before the answer is stored, so waiting here is what lets a test count rows
  // straight afterwards.
  await controller.checkAnswer();
}

const threeSayIt = { practiceItems: [sayItItem(1), sayItItem(2), sayItItem(3)] };

describe('PracticeSessionController', () => {
  describe('building a session', () => {
    // The three cases leave the build at different points: the first has no matching mode, the
    // second finds an empty pool, and the third takes the review path with no open mistakes.
    it.each([
      ['a mode key outside the four', 'speaking', threeSayIt],
      ['a drill mode without published items', 'polite_or_casual', threeSayIt],
      ['a mistakes review without open mistakes', 'mistakes', threeSayIt],
    ])('gives the empty step for %s', async (_, mode, options) => {
      const { controller } = await session(mode, options);
      expect(data(controller).step).toBe('empty');
      expect(data(controller).items).toEqual([]);
    });

    it('reads no items for an unknown mode', async () => {
      const reads: string[] = [];
      const { controller } = await session('speaking', threeSayIt, (w) => ({
        ...w.services,
        content: new Proxy(w.services.content, {
          // The trap notes every property read on `content`, so even looking up a method without
          // calling it would show in `reads`.
          get: (target, key) => {
            reads.push(String(key));
            return Reflect.get(target, key);
          },
        }),
      }));
      expect(data(controller).step).toBe('empty');
      expect(reads).toEqual([]);
    });

    it('starts asking with the chosen items, the profile support and the speech availability', async () => {
      const { controller } = await session('say_it_naturally', {
        ...threeSayIt,
        profile: { banglaSupport: 'minimal' },
      });
      const state = data(controller);
      expect(state.step).toBe('asking');
      // Sorted because the selector draws the order; only the set of items matters here.
      // `sayItItem(1)` to `sayItItem(3)` carry the ids 101 to 103.
      expect(state.items.map((item) => item.id).sort()).toEqual([
        fixtureId(101),
        fixtureId(102),
        fixtureId(103),
      ]);
      expect([state.currentIndex, state.correctCount, state.lastSessionXpGained, state.lastTotalXp]).toEqual([
        0, 0, 0, 0,
      ]);
      expect(state.banglaSupport).toBe('minimal');
      expect(state.isTtsAvailable).toBe(true);
    });

    it('uses full support without a profile', async () => {
      const { controller } = await session('say_it_naturally', { ...threeSayIt, profile: false });
      expect(data(controller).banglaSupport).toBe('full');
    });

    it('keeps a failed load as the error state when the failure is a programming error', async () => {
      const { controller } = await session('say_it_naturally', threeSayIt, (w) => ({
        ...w.services,
        profiles: {
          // The profile is the first thing the build reads, so throwing here stops the load before
          // any item is chosen.
          getProfile: async () => {
            throw new ArgumentError('broken');
          },
        },
      }));
      expect(controller.state).toMatchObject({ kind: 'error', error: expect.any(ArgumentError) });
    });

    it('loads again after a failure of the store, and the data replaces the error', async () => {
      // The counter drops after each comparison: the calls see 2, 1 and 0, so the first load and
      // the first retry fail and the second retry succeeds.
      let failures = 2;
      const { controller } = await session('say_it_naturally', threeSayIt, (w) => ({
        ...w.services,
        profiles: {
          getProfile: async () => {
            if (failures-- > 0) throw new Error('database is busy');
            return w.services.profiles.getProfile();
          },
        },
      }));
      // The load settles at the first error; the retries follow at once.
      await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
      expect(data(controller).step).toBe('asking');
    });
  });

  describe('answering', () => {
    it('ignores Check before a choice and records one answer for two quick Checks', async () => {
      const { controller, world } = await session('say_it_naturally', threeSayIt);
      // Nothing is chosen yet, neither an option nor a tone, so the check returns without judging
      // the item.
      await controller.checkAnswer();
      expect(data(controller).step).toBe('asking');
      controller.selectOption(0);
      // The first call switches the state to feedback before it waits for anything. The second
      // then finds the item no longer asking and returns, which leaves one stored row.
      await Promise.all([controller.checkAnswer(), controller.checkAnswer()]);
      expect(data(controller).step).toBe('feedback');
      expect(await world.count('SELECT COUNT(*) FROM user_practice_results')).toBe(1);
    });

    it('gives a tap, a sound and the choice; a tone replaces an option and the other way round', async () => {
      const { controller, world } = await session('say_it_naturally', threeSayIt);
      controller.selectOption(1);
      expect(world.devices.calls).toEqual(['haptic', 'sound tapSoft']);
      // The controller does not compare the choice with the item's kind, so a say-it item can hold
      // a tone here. Each selection clears the other, so at most one of the two is set when the
      // check judges.
      controller.selectTone('casual');
      expect([data(controller).selectedOptionIndex, data(controller).selectedTone]).toEqual([
        undefined,
        'casual',
      ]);
      controller.selectOption(0);
      expect([data(controller).selectedOptionIndex, data(controller).selectedTone]).toEqual([0, undefined]);
    });

    it('records a wrong answer as a missed item and a new mistake of the practice item', async () => {
      const { controller, world } = await session('say_it_naturally', threeSayIt);
      const item = data(controller).currentItem;
      await answer(controller, false);
      const state = data(controller);
      expect(state.evaluationResult?.correct).toBe(false);
      expect(state.correctCount).toBe(0);
      // The selector decides which item comes first, so the expected texts are worked out from its
      // id: one ending in 102 gives 102 - 100 = 2, and so "Literal 2" and "Natural 2".
      const n = Number(item?.id.slice(-3)) - 100;
      expect(state.missedItems).toEqual([
        new MissedPracticeItem({
          prompt: `প্রশ্ন ${n}`,
          userAnswer: `Literal ${n}`,
          correctAnswer: `Natural ${n}`,
          explanationBn: `ব্যাখ্যা ${n}`,
          noteBn: `নোট ${n}`,
        }),
      ]);
      // Only containment is checked, because choosing the option has already logged a tap and a
      // sound.
      expect(world.devices.calls).toContain('answer wrong');
      const mistakes = await world.services.mistakes.getUnresolvedMistakes();
      // The type is `practiceItem` because a drill session gives that source type to each of its
      // items; only a review can carry others.
      expect(mistakes.map((m) => [m.type, m.sourceId])).toEqual([['practiceItem', item?.id]]);
    });

    it('names the tones of a wrong polite-or-casual answer', async () => {
      // One item whose answer is polite, so the wrong choice can only be casual. The missed item
      // names the tones themselves, takes the situation as its context and has no note.
      const { controller } = await session('polite_or_casual', { practiceItems: [toneItem(1, 'polite')] });
      await answer(controller, false);
      expect(data(controller).missedItems[0]).toEqual(
        new MissedPracticeItem({
          prompt: 'Sentence 1',
          context: 'Situation 1',
          userAnswer: 'casual',
          correctAnswer: 'polite',
          explanationBn: 'টোন 1',
        }),
      );
    });

    it('fails on a choice outside the options and keeps waiting for the check', async () => {
      const { controller, world } = await session('say_it_naturally', threeSayIt);
      // Selecting does not check the range. The index is refused when the check judges it, before
      // the state changes or anything is recorded, so the item is still asking with 5 chosen.
      controller.selectOption(5);
      await expect(controller.checkAnswer()).rejects.toThrow('Option index 5 out of bounds (0..1)');
      expect(data(controller)).toMatchObject({ step: 'asking', selectedOptionIndex: 5 });
      controller.selectOption(0);
      await controller.checkAnswer();
      expect(data(controller).step).toBe('feedback');
      expect(await world.count('SELECT COUNT(*) FROM user_practice_results')).toBe(1);
    });

    it('shows the feedback while the answer is still being recorded; Next tapped meanwhile goes on after it', async () => {
      const { controller, world } = await session('say_it_naturally', threeSayIt);
      controller.selectOption(0);
      // Deliberately not awaited: the code up to the first wait has already run when the call
      // returns, so the feedback can be seen while the recording is still pending.
      const checked = controller.checkAnswer();
      expect(data(controller).step).toBe('feedback');
      // This call finds the pending recording and waits for it before it reads the state. Had the
      // recording failed, it would return without moving on.
      const next = controller.nextQuestion();
      await Promise.all([checked, next]);
      expect(await world.count('SELECT COUNT(*) FROM user_practice_results')).toBe(1);
      expect(data(controller)).toMatchObject({ step: 'asking', currentIndex: 1 });
    });

    it('stays asking with the choice when recording fails, and records on the next Check', async () => {
      let fail = true;
      const { controller, world } = await session('say_it_naturally', threeSayIt, (w) => ({
        ...w.services,
        progress: {
          ...w.services.progress,
          // The methods are called on `w.progress` itself, so `this` inside them remains the
          // repository.
          getLastAnsweredPracticeItems: () => w.progress.getLastAnsweredPracticeItems(),
          finishPracticeSession: (s: FinishedPracticeSession) => w.progress.finishPracticeSession(s),
          recordPracticeResult: async (a) => {
            if (fail) throw new Error('disk full');
            return w.progress.recordPracticeResult(a);
          },
        },
      }));
      controller.selectOption(0);
      await expect(controller.checkAnswer()).rejects.toThrow('disk full');
      // The failed recording puts back the very state the check began with, choice included, so
      // the next check needs no new selection.
      expect(data(controller)).toMatchObject({ step: 'asking', selectedOptionIndex: 0 });
      fail = false;
      await controller.checkAnswer();
      expect(data(controller).step).toBe('feedback');
      expect(await world.count('SELECT COUNT(*) FROM user_practice_results')).toBe(1);
    });
  });

  describe('moving through the session', () => {
    it('reports progress 0, 0.25, 0.25 and 1 in the last feedback of four items', async () => {
      const items = [sayItItem(1), sayItItem(2), sayItItem(3), sayItItem(4)];
      const { controller } = await session('say_it_naturally', { practiceItems: items });
      // Progress counts answered items, not the position: 0 of 4 at first, 1 of 4 in the first
      // feedback, still 1 of 4 once the second item is asked, and 4 of 4 in the last feedback.
      const seen = [data(controller).progress];
      await answer(controller, true);
      seen.push(data(controller).progress);
      await controller.nextQuestion();
      seen.push(data(controller).progress);
      expect(data(controller)).toMatchObject({
        step: 'asking',
        selectedOptionIndex: undefined,
        isBanglaExpanded: false,
      });
      for (let i = 0; i < 3; i++) {
        await answer(controller, true);
        // Next is skipped after the last answer, since it would finish the session and the value
        // wanted is the one in the last feedback.
        if (i < 2) await controller.nextQuestion();
      }
      seen.push(data(controller).progress);
      expect(seen).toEqual([0, 0.25, 0.25, 1]);
      expect(data(controller).isLastItem).toBe(true);
    });

    it('records the finished session once with its XP and the learner total', async () => {
      const { controller, world } = await session('say_it_naturally', { practiceItems: [sayItItem(1)] });
      await answer(controller, true);
      expect(data(controller).isLastItem).toBe(true);
      await controller.nextQuestion();
      const state = data(controller);
      expect(state.step).toBe('finished');
      expect(state.lastSessionXpGained).toBeGreaterThan(0);
      const stats = await world.services.engagement.getUserStats();
      // The state takes its total from the XP events the recording returned, while the stats are
      // read from the store; the two must agree.
      expect(state.lastTotalXp).toBe(stats.totalXp);
      await controller.nextQuestion();
      // Compares identity: Next on a finished session must leave the state object itself in place,
      // not an equal copy.
      expect(data(controller)).toBe(state);
      expect(
        await world.count(
          "SELECT COUNT(*) FROM xp_events WHERE ref_id = 'practice:session-1' AND user_id = ?",
          [OWNER],
        ),
      ).toBe(1);
    });

    it('reads the learner total when the recording credits no XP', async () => {
      const { controller, world } = await session('say_it_naturally', { practiceItems: [sayItItem(1)] });
      // Finishes the same session id beforehand. The repository credits an id once, so the
      // controller's own finish brings no XP and it has to read the total from the stats.
      await world.progress.finishPracticeSession({
        correctCount: 0,
        modeKey: 'say_it_naturally',
        sessionId: 'session-1',
      });
      const total = (await world.services.engagement.getUserStats()).totalXp;
      // Guards the test itself: the controller falls back to 0 when the stats can't be read, so a
      // total of 0 would not show that they were.
      expect(total).toBeGreaterThan(0);
      await answer(controller, true);
      await controller.nextQuestion();
      expect(data(controller)).toMatchObject({
        step: 'finished',
        lastSessionXpGained: 0,
        lastTotalXp: total,
      });
    });

    it('stays in feedback when recording the session fails, and Finish records it then', async () => {
      const calls: string[] = [];
      const { controller } = await session('say_it_naturally', { practiceItems: [sayItItem(1)] }, (w) => ({
        ...w.services,
        progress: {
          getLastAnsweredPracticeItems: () => w.progress.getLastAnsweredPracticeItems(),
          recordPracticeResult: (a) => w.progress.recordPracticeResult(a),
          finishPracticeSession: async (s) => {
            calls.push(s.sessionId);
            // The id is noted before the throw, so `calls` holds failed attempts too. Only the
            // first one fails.
            if (calls.length === 1) throw new Error('database is locked');
            return w.progress.finishPracticeSession(s);
          },
        },
      }));
      await answer(controller, true);
      await expect(controller.nextQuestion()).rejects.toThrow('database is locked');
      expect(data(controller).step).toBe('feedback');
      // The failed attempt left the session unmarked as recorded and released the busy flag, so
      // this call records again, under the same session id.
      await controller.nextQuestion();
      expect(calls).toEqual(['session-1', 'session-1']);
      expect(data(controller).step).toBe('finished');
      expect(data(controller).lastSessionXpGained).toBeGreaterThan(0);
    });
  });

  describe('the mistakes review', () => {
    it('asks the first ten of twelve mistakes in the repository order', async () => {
      const items = Array.from({ length: 12 }, (_, i) => sayItItem(i + 1));
      world = await createPracticeWorld({ practiceItems: items });
      // The mistakes are added from item 1 to item 12, so the latest-first order runs from 12 down
      // and the cut at ten leaves out items 2 and 1.
      await world.addMistakes(items.map((item) => ({ id: String(item.id), type: 'practiceItem' })));
      const controller = new PracticeSessionController('mistakes', world.services, { random: seeded() });
      await controller.load();
      // Equal counts: the most recently wrong first.
      const expected = items
        .map((item) => String(item.id))
        .reverse()
        .slice(0, 10);
      expect(data(controller).items.map((item) => item.id)).toEqual(expected);
    });

    it('builds a drill from a missed conversation reply and records its answer against that reply', async () => {
      world = await createPracticeWorld({ practiceItems: [fixItem(1)] });
      // One mistake of each outcome: a conversation reply that a drill can be built from, an id
      // with no source behind it, and a practice item that exists.
      await world.addMistakes([
        { id: ids.optionPoor, type: 'scenarioOption' },
        { id: fixtureId(999), type: 'scenarioOption' },
        { id: fixtureId(301), type: 'practiceItem' },
      ]);
      const controller = new PracticeSessionController('mistakes', world.services, { random: seeded() });
      await controller.load();
      // The practice item was added last and so comes first. The mistake without a source yields
      // no item, which leaves the built drill second.
      const [practice, built] = data(controller).items;
      expect(practice?.id).toBe(fixtureId(301));
      expect(built?.kind).toBe('fixTheConversation');
      const payload = (built as FixTheConversationItem).payload;
      // The choice node has no prompt of its own: the partner's line before it is the context.
      expect([payload.contextEn, payload.contextBn]).toEqual([
        'Hi! Do you speak English?',
        'হাই! আপনি কি ইংরেজি বলেন?',
      ]);
      expect(payload.unnaturalReplyEn).toBe('No English.');
      expect(payload.explanationBn).toBe('সাহায্যের চেষ্টা করুন।');
      // Sorted so that the check does not depend on the order in which the drill lists its
      // options.
      expect(payload.options.map((o) => [o.en, o.isCorrect, o.noteBn]).sort()).toEqual([
        ['No English.', false, 'অভদ্র শোনায়।'],
        ['Yes, a little. How can I help?', true, undefined],
      ]);
      await answer(controller, true);
      await controller.nextQuestion();
      await answer(controller, true);
      const streaks = await world.db.select(
        'SELECT source_id, correct_streak FROM user_mistakes ORDER BY source_id',
      );
      // The second answer reaches the reply's mistake only because the controller keeps a source
      // type for each position; recorded as a practice item, it would not match. The mistake
      // without a source was never asked, so its streak stays 0.
      expect(streaks.map((row) => [row.source_id, row.correct_streak])).toEqual([
        [ids.optionPoor, 1],
        [fixtureId(301), 1],
        [fixtureId(999), 0],
      ]);
    });

    it('is empty when every mistake source is gone', async () => {
      world = await createPracticeWorld();
      // Unlike a review with no open mistakes, this one has two, but neither id leads to an item,
      // so the review still comes out empty.
      await world.addMistakes([
        { id: fixtureId(998), type: 'practiceItem' },
        { id: fixtureId(999), type: 'scenarioOption' },
      ]);
      const controller = new PracticeSessionController('mistakes', world.services);
      await controller.load();
      expect(data(controller).step).toBe('empty');
    });
  });

  describe('speech and Bangla', () => {
    it('speaks only while speech is available, slowly at 0.75, and stops when discarded', async () => {
      const { controller, world } = await session('say_it_naturally', threeSayIt);
      await controller.speak('Hello');
      await controller.speakSlow('Hello');
      controller.toggleBangla();
      expect(data(controller).isBanglaExpanded).toBe(true);
      controller.dispose();
      // The whole log is compared, so it also shows that toggling Bangla touches no device and
      // that disposing stops speech.
      expect(world.devices.calls).toEqual(['speak Hello', 'speak Hello x0.75', 'stop']);
    });

    it('stays silent without speech', async () => {
      world = await createPracticeWorld(threeSayIt);
      // Has to be set before the load, which reads the availability. The `session` helper loads at
      // once, so this test builds the controller itself.
      world.devices.ttsAvailable = false;
      const controller = new PracticeSessionController('say_it_naturally', world.services);
      await controller.load();
      await controller.speak('Hello');
      expect(world.devices.calls).toEqual([]);
    });
  });
});
