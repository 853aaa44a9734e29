/*
 * Exercises the two ways a batch leaves the bus: the live stream, which delivers asynchronously,
 * and the backlog, which a caller drains by hand. Each test builds its own bus, so no pending
 * batch leaks from one to the next. Stream tests subscribe, publish, wait for a timer and then
 * inspect what was collected, while tests of the backlog alone stay synchronous.
 */
import { describe, expect, it } from 'vitest';
import { AllQuestsDoneEvent, type EngagementEvent, XpGainedEvent } from '../models/engagement-events';
import { XpEventKind } from '../models/enums';
import { EngagementEventBus } from './engagement-event-bus';

const xp = (amount: number): EngagementEvent =>
  new XpGainedEvent({ amount, kind: XpEventKind.practiceSession, totalXp: amount, refId: undefined });

/**
 * The asap scheduler runs its queued work ahead of a timer set afterwards, so one zero-delay timer
 * is enough to see every delivery.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is live and fills as batches arrive, so read it after `settle`.
 */
function listen(bus: EngagementEventBus): (readonly EngagementEvent[])[] {
  const received: (readonly EngagementEvent[])[] = [];
  bus.stream.subscribe((batch) => received.push(batch));
  return received;
}

describe('EngagementEventBus', () => {
  it('delivers a batch only after publish has returned', async () => {
    const bus = new EngagementEventBus();
    const received = listen(bus);
    const event = xp(10);
    bus.publish([event]);
    expect(received).toEqual([]);
    await settle();
    expect(received).toHaveLength(1);
    expect(received[0]?.[0]).toBe(event);
  });

  it('ignores an empty list: nothing is kept and nothing is sent', async () => {
    const bus = new EngagementEventBus();
    const received = listen(bus);
    bus.publish([]);
    await settle();
    expect(received).toEqual([]);
    expect(bus.drainPending()).toEqual([]);
  });

  it('sends a frozen copy that later changes of the publisher list do not reach', async () => {
    const bus = new EngagementEventBus();
    const received = listen(bus);
    const events = [xp(1)];
    bus.publish(events);
    events.push(xp(2));
    await settle();
    expect(received[0]).toHaveLength(1);
    expect(Object.isFrozen(received[0])).toBe(true);
    // Delivery on the stream leaves the backlog untouched, so the batch is still here, and without
    // the event pushed later.
    expect(bus.drainPending()).toHaveLength(1);
  });

  it('keeps the 20 most recent batches, flattened in publish order', () => {
    const bus = new EngagementEventBus();
    // The limit counts batches, not events: the 21st publish drops batch 1, yet 21 events remain
    // because batch 5 holds two.
    for (let i = 1; i <= 21; i++)
      bus.publish(i === 5 ? [xp(5), new AllQuestsDoneEvent({ bonusXp: 20 })] : [xp(i)]);
    const drained = bus.drainPending();
    expect(drained.map((e) => (e instanceof XpGainedEvent ? e.amount : 'all'))).toEqual([
      2,
      3,
      4,
      5,
      'all',
      ...Array.from({ length: 16 }, (_, i) => i + 6),
    ]);
  });

  it('empties the backlog on drain and on clear', () => {
    const bus = new EngagementEventBus();
    bus.publish([xp(1)]);
    expect(bus.drainPending()).toHaveLength(1);
    expect(bus.drainPending()).toEqual([]);
    bus.publish([xp(2)]);
    bus.clearPending();
    expect(bus.drainPending()).toEqual([]);
  });

  it('gives a late listener nothing from the stream but the batch through the backlog', async () => {
    const bus = new EngagementEventBus();
    const event = xp(3);
    bus.publish([event]);
    // Subscribing after the publish is the point here, since a plain Subject replays nothing.
    const received = listen(bus);
    await settle();
    expect(received).toEqual([]);
    expect(bus.drainPending()).toEqual([event]);
  });

  it('ignores publishes after dispose and has no backlog', async () => {
    const bus = new EngagementEventBus();
    bus.publish([xp(1)]);
    const received = listen(bus);
    let completed = false;
    bus.stream.subscribe({ complete: () => (completed = true) });
    bus.dispose();
    bus.publish([xp(2)]);
    await settle();
    expect(received).toEqual([]);
    // Completion passes through the same scheduler as the batches, so it shows only after
    // `settle`.
    expect(completed).toBe(true);
    expect(bus.drainPending()).toEqual([]);
  });

  it('reaches every listener with the same batch', async () => {
    const bus = new EngagementEventBus();
    const first = listen(bus);
    const second = listen(bus);
    bus.publish([xp(4)]);
    await settle();
    // Identity, not equality: listeners share one frozen array.
    expect(first[0]).toBe(second[0]);
  });
});
