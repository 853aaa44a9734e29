/*
 * Checks that preparing a holder atom loads its data once and that later watches and prepares
 * reuse it. Each build yields the next number, so a second load would show up in both the counter
 * and the value.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { loadingState } from './async-state';
import { holderAtom } from './holder-atom';
import { AsyncValueHolder } from './state-holder';

const noWait = () => Promise.resolve();

function countingAtom() {
  let builds = 0;
  const provider = holderAtom(
    () => new AsyncValueHolder(() => Promise.resolve(++builds), noWait),
    loadingState,
  );
  return { provider, builds: () => builds };
}

describe('a prepared holder', () => {
  it('has its data before a screen watches it, and the first watch does not load again', async () => {
    const store = createStore();
    const { provider, builds } = countingAtom();
    await store.set(provider, 'prepare');
    expect(store.get(provider)).toEqual({ kind: 'data', value: 1 });
    // Subscribing mounts the atom, which dispatches 'shown'. The holder is already built, not
    // outdated and has no `reloadWhenShown`, so that returns without a load.
    const unwatch = store.sub(provider, () => {});
    await Promise.resolve();
    expect(builds()).toBe(1);
    expect(store.get(provider)).toEqual({ kind: 'data', value: 1 });
    unwatch();
  });

  it('is prepared once: preparing a built holder, shown or not, loads nothing', async () => {
    const store = createStore();
    const { provider, builds } = countingAtom();
    await store.set(provider, 'prepare');
    await store.set(provider, 'prepare');
    const unwatch = store.sub(provider, () => {});
    await store.set(provider, 'prepare');
    expect(builds()).toBe(1);
    unwatch();
  });
});
