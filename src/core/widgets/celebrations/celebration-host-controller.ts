import type { Subscription } from 'rxjs';
import type { EngagementEvent } from '../../../domain/models/engagement-events';
import type { EngagementEventBus } from '../../../domain/services/engagement-event-bus';
import type { SoundEffect } from '../../platform/sound/sound-effect';
import {
  CelebrationBatchMerger,
  type CelebrationModalSurface,
  type StreakMilestoneCelebrationItem,
} from './celebration-plan';

export interface CelebrationHostDeps {
  readonly bus: EngagementEventBus;
  /** Read at each settle, in milliseconds. */
  readonly settleDelayMs: () => number;
  readonly playSound: (effect: SoundEffect) => void;
  readonly levelUpHaptic: () => void;
  readonly setPendingStreakMilestone: (item: StreakMilestoneCelebrationItem) => void;
  readonly onActiveChanged: (surface: CelebrationModalSurface | undefined) => void;
}

/**
 * The celebration host's behaviour without its drawing: listens to the bus, settles batches that
 * arrive close together, shows one merged surface at a time and queues the rest until dismissal.
 */
export class CelebrationHostController {
  private subscription: Subscription | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private activeSurface: CelebrationModalSurface | undefined;
  private queue: CelebrationModalSurface[] = [];
  private backlogTaken = false;
  private mounted = false;

  constructor(private readonly deps: CelebrationHostDeps) {}

  get active(): CelebrationModalSurface | undefined {
    return this.activeSurface;
  }

  start(): void {
    this.mounted = true;
    this.subscription = this.deps.bus.stream.subscribe((batch) => this.onLiveBatch(batch));
  }

  /** After the host's first frame: whatever waited in the bus while no host was listening. */
  takeBacklog(): void {
    if (!this.mounted || this.backlogTaken) return;
    this.backlogTaken = true;
    const events = this.deps.bus.drainPending();
    if (events.length > 0) this.enqueueEvents(events);
  }

  dispose(): void {
    this.mounted = false;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.queue = [];
  }

  dismissActive(): void {
    if (!this.mounted || this.activeSurface === undefined) return;
    this.activeSurface = undefined;
    this.deps.onActiveChanged(undefined);
    if (this.queue.length > 0) this.showNextMergedSurface();
  }

  private onLiveBatch(batch: readonly EngagementEvent[]): void {
    if (!this.backlogTaken) {
      // The backlog has not been taken yet and holds this batch too: clearing it now would lose
      // the batches published before this host existed, so everything pending is planned once.
      this.backlogTaken = true;
      const events = this.deps.bus.drainPending();
      this.enqueueEvents(events.length > 0 ? events : batch);
      return;
    }
    this.deps.bus.clearPending();
    this.enqueueEvents(batch);
  }

  private enqueueEvents(events: readonly EngagementEvent[]): void {
    const plan = CelebrationBatchMerger.buildPlan(events);
    if (plan.streakMilestone !== undefined) this.deps.setPendingStreakMilestone(plan.streakMilestone);
    if (plan.surface === undefined) return;
    this.queue.push(plan.surface);
    if (this.activeSurface === undefined) this.scheduleSettleOrPresent();
  }

  // Not restarted by later batches: everything within one delay of the first joins one surface.
  private scheduleSettleOrPresent(): void {
    if (this.settleTimer !== undefined || this.activeSurface !== undefined) return;
    const delay = this.deps.settleDelayMs();
    if (delay <= 0) {
      this.showNextMergedSurface();
      return;
    }
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      if (this.mounted) this.showNextMergedSurface();
    }, delay);
  }

  private showNextMergedSurface(): void {
    if (!this.mounted || this.activeSurface !== undefined || this.queue.length === 0) return;
    const merged = CelebrationBatchMerger.mergeSurfaces(this.queue);
    this.queue = [];
    if (merged === undefined) return;
    this.activeSurface = merged;
    this.deps.onActiveChanged(merged);
    this.deps.playSound(merged.primarySound);
    if (merged.includesLevelUp) this.deps.levelUpHaptic();
  }
}
