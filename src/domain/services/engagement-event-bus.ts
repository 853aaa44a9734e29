import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import type { EngagementEvent } from '../models/engagement-events';

const MAX_PENDING_BATCHES = 20;
const NO_EVENTS: readonly EngagementEvent[] = Object.freeze([]);

/**
 * Hands the events of each committed learning action to the celebration layer, and keeps the most
 * recent batches for a listener that attaches only after the action's result screen was built.
 */
export class EngagementEventBus {
  private readonly controller = new Subject<readonly EngagementEvent[]>();
  private pending: (readonly EngagementEvent[])[] = [];
  private closed = false;
  // Delivered on the event loop, never inside publish: a publisher is still inside its own commit
  // handling and a listener must not run into it.
  readonly stream: Observable<readonly EngagementEvent[]> = this.controller.pipe(observeOn(asapScheduler));

  publish(events: readonly EngagementEvent[]): void {
    if (events.length === 0 || this.closed) return;
    const batch = Object.freeze([...events]);
    this.pending.push(batch);
    if (this.pending.length > MAX_PENDING_BATCHES) this.pending.shift();
    this.controller.next(batch);
  }

  /** Every pending event, batch by batch in publish order; the backlog is then empty. */
  drainPending(): readonly EngagementEvent[] {
    if (this.pending.length === 0) return NO_EVENTS;
    const events = this.pending.flat();
    this.pending = [];
    return events;
  }

  clearPending(): void {
    this.pending = [];
  }

  dispose(): void {
    this.pending = [];
    this.closed = true;
    this.controller.complete();
  }
}
