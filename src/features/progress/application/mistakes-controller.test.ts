import { afterEach, describe, expect, it } from 'vitest';
import { dataIn } from '../../../core/state/testing/holder-watch';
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
    await w.answer(fix, true);
    await w.answer(fix, true);
    const state = dataIn(await w.settled(mistakesControllerProvider));
    expect(state.unresolved.map((detail) => [detail.wrongText, detail.timesWrong])).toEqual([
      ['Sentence 1', 2],
      ['Literal 1', 1],
    ]);
    expect(state.resolved.map((detail) => [detail.wrongText, detail.isResolved])).toEqual([
      ['Awkward 1', true],
    ]);
  });

  it('reloads after a learning action, keeping the earlier lists shown meanwhile', async () => {
    const w = await mistakesWorld();
    const sayIt = idOf(items[0] as Record<string, unknown>);
    await w.answer(sayIt, false);
    const before = dataIn(await w.settled(mistakesControllerProvider));
    expect(before.unresolved).toHaveLength(1);
    const holder = w.store.get(mistakesControllerProvider.holder);
    const reloads: string[] = [];
    const stop = holder?.watchForResults(() => {
      reloads.push(w.store.get(mistakesControllerProvider).kind);
      void w.store.set(mistakesControllerProvider, 'reset');
    });
    await w.answer(sayIt, true);
    await w.answer(sayIt, true);
    for (let i = 0; i < 100 && dataIn(w.store.get(mistakesControllerProvider)).resolved.length === 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    stop?.();
    const after = dataIn(w.store.get(mistakesControllerProvider));
    expect(reloads.length).toBeGreaterThan(0);
    expect(reloads.every((kind) => kind === 'data')).toBe(true);
    expect([after.unresolved.length, after.resolved.length]).toEqual([0, 1]);
  });

  it('marks itself out of date while no screen watches, so the next showing reloads', async () => {
    const w = await mistakesWorld();
    dataIn(await w.settled(mistakesControllerProvider));
    await w.finishConversation('awkward', 40, 'b');
    await new Promise((resolve) => setTimeout(resolve, 5));
    let reloaded = false;
    w.store.get(mistakesControllerProvider.holder)?.watchForResults(() => {
      reloaded = true;
    });
    expect(reloaded).toBe(true);
  });
});
