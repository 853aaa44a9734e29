/*
 * Drives the celebration controller with a real event bus and fake time, and checks what it shows,
 * when, and with which sounds. `host` builds a controller whose callbacks write into a record, and
 * `active` gives the current surface as a short string. A typical test starts the controller,
 * takes the backlog, publishes, lets the bus deliver and then moves the clock past the settle
 * delay. The later tests vary that order to cover batches published early, removal and a zero
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngagementEventBus } from '../../../domain/services/engagement-event-bus';
import type { SoundEffect } from '../../platform/sound/sound-effect';
import { CelebrationHostController } from './celebration-host-controller';
import type { CelebrationModalSurface, StreakMilestoneCelebrationItem } from './celebration-plan';
import {
  achievement,
  allQuestsDone,
  levelUp,
  streakMilestone,
  weeklyGoal,
  xpGained,
} from './testing/celebration-fixtures';

/**
 * A recap reads like `recap:levelUp,achievement`; a single item repeats its kind, as in
 * `achievement:achievement`.
 */
function describeSurface(surface: CelebrationModalSurface | undefined): string {
  if (surface === undefined) return 'none';
  const items = surface.kind === 'recap' ? surface.items : [surface.item];
  return `${surface.kind}:${items.map((item) => item.kind).join(',')}`;
}

/**
 * The default bus is created anew on each call, so tests share nothing unless they pass in a bus
 * themselves.
 */
function host(bus = new EngagementEventBus(), settleMs = 250) {
  const record = {
    sounds: [] as SoundEffect[],
    haptics: 0,
    streak: undefined as StreakMilestoneCelebrationItem | undefined,
    shown: [] as string[],
  };
  const controller = new CelebrationHostController({
    bus,
    settleDelayMs: () => settleMs,
    playSound: (effect) => record.sounds.push(effect),
    levelUpHaptic: () => {
      record.haptics++;
    },
    setPendingStreakMilestone: (item) => {
      record.streak = item;
    },
    onActiveChanged: (surface) => {
      // Dismissal reports undefined and is skipped, so `shown` lists only the surfaces that were
      // opened, in order.
      if (surface !== undefined) record.shown.push(describeSurface(surface));
    },
  });
  // `active` is a function so that each call reads the controller's state at that moment.
  return { bus, controller, record, active: () => describeSurface(controller.active) };
}

// The bus delivers on the event loop; fake timers leave promise jobs alone, so these flush them.
const deliver = () => vi.advanceTimersByTimeAsync(0);
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// Fake timers go in before a controller exists, so its settle timer runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CelebrationHostController', () => {
  it('merges two batches 100 ms apart into one recap 250 ms after the first, with the level-up sound and haptic', async () => {
    const { bus, controller, record, active } = host();
    controller.start();
    controller.takeBacklog();
    bus.publish([levelUp(3)]);
    await deliver();
    await wait(100);
    bus.publish([achievement('a')]);
    await deliver();
    // 100 + 149 = 249 ms since the first batch, one short of the delay. If the second batch
    // restarted the timer, the recap would come at 350 ms and not at 250.
    await wait(149);
    expect(active()).toBe('none');
    await wait(1);
    expect(active()).toBe('recap:levelUp,achievement');
    // One surface plays one sound: the achievement in the recap adds none of its own.
    expect(record.sounds).toEqual(['levelUp']);
    expect(record.haptics).toBe(1);
  });

  it('keeps a batch that arrives while a surface is shown until dismissal, then shows it at once merged', async () => {
    const { bus, controller, record, active } = host();
    controller.start();
    controller.takeBacklog();
    bus.publish([achievement('a')]);
    await deliver();
    await wait(250);
    bus.publish([allQuestsDone()]);
    bus.publish([weeklyGoal()]);
    await deliver();
    // Four times the settle delay passes, which shows that waiting alone doesn't replace an open
    // surface.
    await wait(1000);
    expect(record.shown).toEqual(['achievement:achievement']);
    controller.dismissActive();
    // No time passes between the dismissal and this check, so the waiting batches skip the settle
    // delay.
    expect(active()).toBe('recap:questAllDone,weeklyGoal');
    expect(record.sounds).toEqual(['achievement', 'questDone']);
    controller.dismissActive();
    expect(active()).toBe('none');
  });

  it('hands a streak milestone to the home banner without showing anything; a later one replaces it', async () => {
    const { bus, controller, record, active } = host();
    controller.start();
    controller.takeBacklog();
    bus.publish([xpGained(), streakMilestone(3, 20)]);
    await deliver();
    // Twice the settle delay, so a surface that was merely late would have appeared by now.
    await wait(500);
    expect(active()).toBe('none');
    expect(record.streak?.streakDays).toBe(3);
    bus.publish([streakMilestone(7, 40)]);
    await deliver();
    expect(record.streak?.streakDays).toBe(7);
    expect(record.sounds).toEqual([]);
  });

  it('shows the batches published before it existed, merged, once it takes the backlog', async () => {
    const { bus, controller, active } = host();
    bus.publish([levelUp(2)]);
    bus.publish([achievement('a')]);
    controller.start();
    await deliver();
    controller.takeBacklog();
    await wait(250);
    expect(active()).toBe('recap:levelUp,achievement');
    // Taking the backlog also empties it on the bus; otherwise the next host would show the same
    // items again.
    expect(bus.drainPending()).toEqual([]);
  });

  it('plans the backlog and a live batch that arrives before the backlog was taken exactly once', async () => {
    const { bus, controller, record, active } = host();
    bus.publish([levelUp(2)]);
    controller.start();
    // This batch reaches the controller twice, as a live delivery and as part of the backlog that
    // is not yet taken.
    bus.publish([achievement('a')]);
    await deliver();
    controller.takeBacklog();
    await wait(250);
    expect(active()).toBe('recap:levelUp,achievement');
    expect(record.shown).toHaveLength(1);
    // A batch planned twice would wait behind the first surface and appear here.
    controller.dismissActive();
    expect(active()).toBe('none');
  });

  it('clears the backlog for live batches once it took it, so a later host does not show them again', async () => {
    const { bus, controller } = host();
    controller.start();
    controller.takeBacklog();
    bus.publish([achievement('a')]);
    await deliver();
    expect(bus.drainPending()).toEqual([]);
  });

  it('leaves the backlog to the next host when removed before taking it', async () => {
    const bus = new EngagementEventBus();
    const first = host(bus);
    bus.publish([achievement('a')]);
    first.controller.start();
    first.controller.dispose();
    // After `dispose` this call must leave the bus untouched, or the second host would find
    // nothing to show.
    first.controller.takeBacklog();
    const second = host(bus);
    second.controller.start();
    second.controller.takeBacklog();
    await wait(250);
    expect(second.active()).toBe('achievement:achievement');
    expect(first.record.shown).toEqual([]);
  });

  it('does nothing when its settle timer fires after it was removed', async () => {
    const { bus, controller, record } = host();
    controller.start();
    controller.takeBacklog();
    bus.publish([achievement('a')]);
    await deliver();
    // The batch has been delivered and its 250 ms are running, so the removal falls between
    // planning and showing.
    controller.dispose();
    await wait(1000);
    expect(record.shown).toEqual([]);
    expect(record.sounds).toEqual([]);
  });

  it('shows at once when the settle delay is zero', async () => {
    const { bus, controller, active } = host(new EngagementEventBus(), 0);
    controller.start();
    controller.takeBacklog();
    bus.publish([weeklyGoal()]);
    // Delivery moves the clock by 0 ms, so the surface appears without any settling time.
    await deliver();
    expect(active()).toBe('weeklyGoal:weeklyGoal');
  });
});
