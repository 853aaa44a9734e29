import type { Schedule } from '../schedule';

/** Timers that run only when the test says so. */
export class ManualTimers {
  #pending: { at: number; action: () => void; cancelled: boolean }[] = [];
  #now = 0;

  readonly schedule: Schedule = (milliseconds, action) => {
    const entry = { at: this.#now + milliseconds, action, cancelled: false };
    this.#pending.push(entry);
    return () => {
      entry.cancelled = true;
      this.#pending = this.#pending.filter((pending) => pending !== entry);
    };
  };

  get pendingCount(): number {
    return this.#pending.length;
  }

  /** Moves time on, running what falls due in order; one cancelled by an earlier one does not run. */
  advance(milliseconds: number): void {
    this.#now += milliseconds;
    const due = this.#pending.filter((entry) => entry.at <= this.#now).sort((a, b) => a.at - b.at);
    this.#pending = this.#pending.filter((entry) => entry.at > this.#now);
    for (const entry of due) {
      if (entry.cancelled) continue;
      entry.cancelled = true;
      entry.action();
    }
  }
}
