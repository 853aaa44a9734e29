/**
 * Watches the writes of a conversation's answers. The conversation goes on when an answer cannot
 * be stored, but not as if it had been: from the first failure on this says so (also once the
 * player is closed, which a lost storage may do first), and the error is passed on.
 */
export class AnswerWrites {
  #notSaved = false;

  async stored(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      this.#notSaved = true;
      throw error;
    }
  }

  /** True from the first answer that could not be stored on. */
  get notSaved(): boolean {
    return this.#notSaved;
  }
}
