import { SoundEffect } from '../../../core/platform/sound/sound-effect';
import { holderAtom } from '../../../core/state/holder-atom';
import { ReadyHolder } from '../../../core/state/state-holder';
import type { DateTime } from '../../../core/utils/date-time';
import type { CoachLine } from '../../../domain/models/engagement-records';
import type { CoachContext, CoachState } from '../../../domain/models/enums';
import { CoachDirector } from '../../../domain/services/coach-director';
import { HomeCoachHeaderState } from './home-section-data';
import { type HomeServices, homeServicesProvider } from './home-services';

/** The greeting lines of a local hour: morning 5-11, afternoon 12-16, evening 17-20, night 21-4. */
export function greetingContextForHour(hour: number): CoachContext {
  if (hour >= 5 && hour <= 11) return 'greetingMorning';
  if (hour >= 12 && hour <= 16) return 'greetingAfternoon';
  if (hour >= 17 && hour <= 20) return 'greetingEvening';
  return 'greetingNight';
}

const TAP_GUARD_MS = 1000;

/** What tells the two coaches apart: the context of their lines and their poses. */
interface CoachVariant {
  readonly context: (now: DateTime) => CoachContext;
  readonly startPose: (director: CoachDirector, context: CoachContext) => CoachState;
  readonly pickedPose: (director: CoachDirector, context: CoachContext) => CoachState;
}

const returningVariant: CoachVariant = {
  context: (now) => greetingContextForHour(now.toLocal().hour),
  startPose: (director, context) => director.stateForContext(context),
  pickedPose: (director, context) => director.stateForContext(context),
};

const newLearnerVariant: CoachVariant = {
  context: () => 'welcomeNew',
  startPose: () => 'greet',
  pickedPose: () => 'greet',
};

/** The coach of the greeting row: a line per tap, other than the last three, and a happy pose. */
export class HomeCoachNotifier extends ReadyHolder<HomeCoachHeaderState> {
  linePool: readonly CoachLine[] = [];
  lastTapAt: DateTime | undefined;
  poolRequested = false;
  readonly #director: CoachDirector;

  constructor(
    private readonly services: HomeServices,
    private readonly variant: CoachVariant,
  ) {
    const director = new CoachDirector(services.clock);
    super(
      new HomeCoachHeaderState(variant.startPose(director, variant.context(services.clock.now())), [], 0),
    );
    this.#director = director;
  }

  /** Starts the pool load once; the state holder itself is ready at once. */
  override load(): Promise<void> {
    if (this.poolRequested) return Promise.resolve();
    this.poolRequested = true;
    void this.#loadPool(this.variant.context(this.services.clock.now()));
    return Promise.resolve();
  }

  async #loadPool(context: CoachContext): Promise<void> {
    try {
      const lines = await this.services.content.getPublishedCoachLines();
      if (this.disposed || lines.length === 0) return;
      this.linePool = lines;
      const pick = this.#director.pickLine(context, lines);
      if (pick.line !== undefined) {
        this.setState(
          new HomeCoachHeaderState(this.variant.pickedPose(this.#director, context), pick.recentLineIds, 0),
        );
      }
    } catch {
      // Without lines the coach keeps its first pose and a tap only plays the sound.
    }
  }

  /** False for a tap less than a second after the last accepted one. */
  async onCoachTapped(): Promise<boolean> {
    const now = this.services.clock.now();
    if (this.lastTapAt !== undefined && now.difference(this.lastTapAt).inMilliseconds < TAP_GUARD_MS) {
      return false;
    }
    this.lastTapAt = now;
    void this.services.sound.play(SoundEffect.coachTap);
    const context = this.variant.context(now);
    const step = this.state.step + 1;
    const pick = this.#director.pickLine(context, this.linePool, {
      recentLineIds: this.state.recentLineIds,
      deterministicStep: step,
    });
    if (pick.line !== undefined) this.setState(new HomeCoachHeaderState('happy', pick.recentLineIds, step));
    return true;
  }
}

/** The returning learner's coach, greeting by the time of day. */
export const homeCoachHeaderProvider = holderAtom(
  ({ get }) => new HomeCoachNotifier(get(homeServicesProvider), returningVariant),
  new HomeCoachHeaderState('idle', [], 0),
  { freshOnReset: true },
);

/** The new learner's welcoming coach. */
export const homeNewCoachProvider = holderAtom(
  ({ get }) => new HomeCoachNotifier(get(homeServicesProvider), newLearnerVariant),
  new HomeCoachHeaderState('greet', [], 0),
  { freshOnReset: true },
);
