/*
 * Takes a stream-following atom through two mounts in one jotai store. Each mount opens its own
 * rxjs Subject, kept in `opened`, so the test can push values and an error by hand.
 */
import { createStore } from 'jotai';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { streamStateAtom } from './following-atom';

describe('an atom that follows a stream', () => {
  it('shows the error that ended the stream, and listens to a new one when mounted again', () => {
    const opened: Subject<number>[] = [];
    const state = streamStateAtom(() => {
      const stream = new Subject<number>();
      opened.push(stream);
      return stream;
    });
    const store = createStore();
    let stop = store.sub(state, () => undefined);
    expect(store.get(state)).toEqual({ kind: 'loading' });
    opened[0]?.next(1);
    expect(store.get(state)).toEqual({ kind: 'data', value: 1 });
    const failure = new Error('gone');
    opened[0]?.error(failure);
    expect(store.get(state)).toEqual({ kind: 'error', error: failure });
    stop();
    stop = store.sub(state, () => undefined);
    // The first Subject ended with its error, so this value can only arrive through the second,
    // opened by the remount.
    opened[1]?.next(2);
    expect([opened.length, store.get(state)]).toEqual([2, { kind: 'data', value: 2 }]);
    stop();
  });
});
