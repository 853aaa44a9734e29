type Timer = ReturnType<typeof setTimeout>;

/** What the pacer asks of the player at the end of each phase of a partner line. */
export interface PartnerLinePhases {
  /** Whether the player was closed: then no phase starts or ends any more. */
  readonly isClosed: () => boolean;
  /** Whether timed effects run at zero duration. */
  readonly isMotionOff: () => boolean;
  /** The typing phase ended; false when there is nothing shown to pause on. */
  readonly typingEnded: () => boolean;
  /** The pause after the line ended: the player moves on. */
  readonly pauseEnded: () => void;
}

/**
 * Paces the partner's lines: a typing phase, then a pause, each of its own length or none while
 * motion is off. A skip ends the current phase at once.
 */
export class PartnerLinePacer {
  #startTimer: Timer | undefined;
  #typingTimer: Timer | undefined;
  #pauseTimer: Timer | undefined;

  constructor(
    private readonly lengths: { readonly typingMs: number; readonly pauseMs: number },
    private readonly phases: PartnerLinePhases,
  ) {}

  /** Starts the first line once the shown page is drawn. */
  startSoon(): void {
    this.#cancel(this.#startTimer);
    this.#startTimer = setTimeout(() => {
      this.#startTimer = undefined;
      this.startLine();
    }, 0);
  }

  /** Starts the typing phase of the line now pending. */
  startLine(): void {
    if (this.phases.isClosed()) return;
    this.#cancelPhaseTimers();
    const delay = this.#delay(this.lengths.typingMs);
    if (delay === 0) {
      this.#typingEnded();
      return;
    }
    this.#typingTimer = setTimeout(() => {
      this.#typingTimer = undefined;
      this.#typingEnded();
    }, delay);
  }

  /** The pause is over (or skipped): no pause timer may fire after this. */
  endPause(): void {
    this.#cancel(this.#pauseTimer);
    this.#pauseTimer = undefined;
  }

  /** Ends the current phase of the pending line. */
  skip(): void {
    if (this.#startTimer !== undefined) {
      this.#cancel(this.#startTimer);
      this.#startTimer = undefined;
      this.startLine();
    }
    if (this.#typingTimer !== undefined) {
      this.#cancel(this.#typingTimer);
      this.#typingTimer = undefined;
      this.#typingEnded();
    } else if (this.#pauseTimer !== undefined) {
      this.#cancel(this.#pauseTimer);
      this.#pauseTimer = undefined;
      this.phases.pauseEnded();
    }
  }

  stop(): void {
    this.#cancel(this.#startTimer);
    this.#startTimer = undefined;
    this.#cancelPhaseTimers();
  }

  #typingEnded(): void {
    if (this.phases.isClosed() || !this.phases.typingEnded()) return;
    const delay = this.#delay(this.lengths.pauseMs);
    if (delay === 0) {
      this.phases.pauseEnded();
      return;
    }
    this.#pauseTimer = setTimeout(() => {
      this.#pauseTimer = undefined;
      this.phases.pauseEnded();
    }, delay);
  }

  #delay(milliseconds: number): number {
    return this.phases.isMotionOff() ? 0 : milliseconds;
  }

  #cancel(timer: Timer | undefined): void {
    if (timer !== undefined) clearTimeout(timer);
  }

  #cancelPhaseTimers(): void {
    this.#cancel(this.#typingTimer);
    this.#cancel(this.#pauseTimer);
    this.#typingTimer = undefined;
    this.#pauseTimer = undefined;
  }
}
