/**
 * Lets the learner take one step of the conversation at a time (an answer, a retry, moving on, a
 * finish) and watches the writes of the answers. The conversation goes on when an answer cannot
 * be stored, but not as if it had been: from the first failure on `notSaved` says so (also once
 * the player is closed, which a lost storage may do first), and the error is passed on.
 */
export class TurnGate {
  #busy = false;
  #notSaved = false;
  // The write of the answer whose feedback shows; settled once it is stored or failed.
  #answerStored: Promise<void> = Promise.resolve();

  /** A step is under way; another one is not taken. */
  get busy(): boolean {
    return this.#busy;
  }

  /** True from the first answer that could not be stored on. */
  get notSaved(): boolean {
    return this.#notSaved;
  }

  /** Keeps the gate closed while `step` runs. */
  async hold<T>(step: () => Promise<T>): Promise<T> {
    this.#busy = true;
    try {
      return await step();
    } finally {
      this.#busy = false;
    }
  }

  /** An answer's write: its feedback shows before the write ends, and the gate opens once it has. */
  answer(write: Promise<void>): Promise<void> {
    const done = this.stored(write).finally(() => {
      this.#busy = false;
    });
    this.#answerStored = done.catch(() => undefined);
    return done;
  }

  /** A write of the run whose failure, like an answer's, means the answers are not all stored. */
  async stored(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      this.#notSaved = true;
      throw error;
    }
  }

  /** Waits for the answer being stored, when a step is under way. */
  async answerSettled(): Promise<void> {
    if (this.#busy) await this.#answerStored;
  }
}
