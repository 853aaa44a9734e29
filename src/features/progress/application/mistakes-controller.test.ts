/*
 * Checks through a real store how answers sort mistakes into open and resolved lists, and when
 * those lists are read again. Each test seeds three practice items, records answers through the
 * world, then reads the provider's state. The world sits in a shared variable so that it is closed
 * after each test, and a fresh one is built for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dataIn, eventually } from '../../../core/state/testing/holder-watch';
import { fixItem, sayItItem, toneItem } from '../../../data/seed/testing/practice-items';
import { createProgressWorld, type ProgressWorld } from '../testing/progress-world';
import { mistakesControllerProvider } from './mistakes-controller';

let world: ProgressWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const items = [sayItItem(1), toneItem(1), fixItem(1)];
const idOf = (item: Record<string, unknown>) => item.id as string;

async function mistakesWorld() {
  world = await createProgressWorld({
    seed: (seed) => {
      seed.practiceItems = items;
    },
  });
  return world;
}

describe('the mistakes review', () => {
  it('lists open mistakes most often wrong first and resolved ones apart', async () => {
    const w = await mistakesWorld();
    const [sayIt, tone, fix] = items.map(idOf) as [string, string, string];
    await w.answer(sayIt, false);
    await w.answer(tone, false);
    await w.answer(tone, false);
    await w.answer(fix, false);
    // One wrong answer followed by two right ones takes this item out of the open list and into
    // the resolved one.
    await w.answer(fix, true);
    await w.answer(fix, true);
    const state = dataIn(await w.settled(mistakesControllerProvider));
    // The item answered wrong twice comes before the one answered wrong once, although its first
    // mistake was recorded later.
    expect(state.unresolved.map((detail) => [detail.wrongText, detail.timesWrong])).toEqual([
      ['Sentence 1', 2],
      ['Literal 1', 1],
    ]);
    expect(state.resolved.map((detail) => [detail.wrongText, detail.isResolved])).toEqual([
      ['Awkward 1', true],
    ]);
  });

  it('reloads after a learning action while shown, keeping the earlier lists shown meanwhile', async () => {
    const w = await mistakesWorld();
    const sayIt = idOf(items[0] as Record<string, unknown>);
    await w.answer(sayIt, false);
    const before = dataIn(await w.settled(mistakesControllerProvider));
    expect(before.unresolved).toHaveLength(1);
    const shown: string[] = [];
    // The subscription keeps the provider watched and notes the kind of each state it passes
    // through, so a reload that fell back to loading would leave its trace here.
    const stop = w.store.sub(mistakesControllerProvider, () =>
      shown.push(w.store.get(mistakesControllerProvider).kind),
    );
    await w.answer(sayIt, true);
    await w.answer(sayIt, true);
    await eventually(() => dataIn(w.store.get(mistakesControllerProvider)).resolved.length > 0);
    stop();
    const after = dataIn(w.store.get(mistakesControllerProvider));
    // Needed because every() is true for an empty array: without a notification the next check
    // would prove nothing.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((kind) => kind === 'data')).toBe(true);
    expect([after.unresolved.length, after.resolved.length]).toEqual([0, 1]);
  });

  it('reloads at the next showing after a learning action while no screen watched it', async () => {
    const w = await mistakesWorld();
    const close = w.watch(mistakesControllerProvider);
    await eventually(() => w.store.get(mistakesControllerProvider).kind !== 'loading');
    expect(dataIn(w.store.get(mistakesControllerProvider)).unresolved).toEqual([]);
    close();
    await w.finishConversation('awkward', 40, 'b');
    // Gives a reload time to happen, so the list still being empty afterwards shows that none ran
    // while unwatched.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dataIn(w.store.get(mistakesControllerProvider)).unresolved).toEqual([]);
    // Watching again sets off the postponed reload; the old empty list may still be there at
    // first, hence the wait.
    w.watch(mistakesControllerProvider);
    await eventually(() => dataIn(w.store.get(mistakesControllerProvider)).unresolved.length === 1);
    expect(dataIn(w.store.get(mistakesControllerProvider)).unresolved).toHaveLength(1);
  });
});
