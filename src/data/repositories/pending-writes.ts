/**
 * Writes of one transaction sent without waiting for each answer, so that they travel to the
 * database with the statements after them; the engine still runs every statement in the order it
 * was issued, so a later read sees them. `settle` waits for all of them and fails with the first
 * failure once every one has ended, and so fails the transaction.
 */
export class PendingWrites {
  readonly #writes: Promise<unknown>[] = [];

  add(write: Promise<unknown>): void {
    // Seen at once, so that a failure found before `settle` is not also reported as unhandled.
    write.catch(() => {});
    this.#writes.push(write);
  }

  async settle(): Promise<void> {
    const outcomes = await Promise.allSettled(this.#writes.splice(0));
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  }
}
