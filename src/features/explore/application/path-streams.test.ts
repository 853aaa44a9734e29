/*
 * Checks how a stream slot shares one subscription, and when it opens the stream again instead.
 * Every opening adds a Subject to a list, so a test sends values to a chosen read by its index and
 * counts the reads by the list's length.
 */
import { defer, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StreamSlot } from './path-streams';

/** A slot over a stream whose values the test sends; `opened` counts the reads. */
function slotOverSubjects() {
  const subjects: Subject<number>[] = [];
  const slot = new StreamSlot(() =>
    defer(() => {
      // A Subject replays nothing, so a value sent before the slot subscribes would be lost; the
      // tests ask first and send afterwards.
      const subject = new Subject<number>();
      subjects.push(subject);
      return subject;
    }),
  );
  return { slot, subjects, opened: () => subjects.length };
}

describe('a stream slot', () => {
  it('answers a value asked for before the first arrives with that first one, from one read', async () => {
    const { slot, subjects, opened } = slotOverSubjects();
    slot.listen(() => {});
    const asked = [slot.value(), slot.value()];
    subjects[0]?.next(1);
    expect(await Promise.all(asked)).toEqual([1, 1]);
    subjects[0]?.next(2);
    expect(await slot.value()).toBe(2);
    expect(opened()).toBe(1);
  });

  it('reads once for a value asked for while nobody listens, or after the last listener left', async () => {
    const { slot, subjects, opened } = slotOverSubjects();
    const unlistened = slot.value();
    subjects[0]?.next(1);
    expect(await unlistened).toBe(1);

    const stop = slot.listen(() => {});
    const waiting = slot.value();
    stop();
    // Index 2 is the third read: 0 served the value asked for without a listener, 1 was opened by
    // listen, and stopping the last listener opened 2 for the promise still waiting.
    subjects[2]?.next(3);
    expect(await waiting).toBe(3);
    expect(opened()).toBe(3);
  });

  it('passes a failed stream on to whoever waits, and reads afresh for the next ask', async () => {
    const { slot, subjects } = slotOverSubjects();
    slot.listen(() => {});
    const waiting = slot.value();
    subjects[0]?.error(new Error('disk gone'));
    await expect(waiting).rejects.toThrow('disk gone');
    // The error ended the subscription although the listener is still registered, so this ask
    // opens a second stream, subjects[1].
    const again = slot.value();
    subjects[1]?.next(4);
    expect(await again).toBe(4);
  });
});
