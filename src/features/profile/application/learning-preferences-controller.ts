import { combineLatest, type Subscription } from 'rxjs';
import { AppLogger } from '../../../core/logging/app-logger';
import { holderAtom } from '../../../core/state/holder-atom';
import { ReadyHolder } from '../../../core/state/state-holder';
import type { BanglaSupport, Difficulty } from '../../../domain/models/enums';
import { DEFAULT_PREFERENCES, type UserProfile } from '../../../domain/models/user-profile';
import { type ProfileServices, profileServicesProvider } from './profile-services';

export const MAX_DAILY_GOAL = 10;

/** The four preferences as the screen shows them. */
export interface LearningPreferences {
  readonly level: Difficulty;
  readonly banglaSupport: BanglaSupport;
  readonly dailyGoal: number;
  readonly listenFirst: boolean;
}

const DEFAULTS: LearningPreferences = {
  level: DEFAULT_PREFERENCES.level,
  banglaSupport: DEFAULT_PREFERENCES.banglaSupport,
  dailyGoal: DEFAULT_PREFERENCES.dailyGoalScenarios,
  listenFirst: false,
};

export interface LearningPreferencesState {
  /** The stored values, with each change shown from the moment it is made. */
  readonly preferences: LearningPreferences;
  /** An English voice exists and speech is on; listen-first needs both. */
  readonly voiceAvailable: boolean;
  /** Grows by one with every change that was stored. */
  readonly savedCount: number;
}

const initialState: LearningPreferencesState = { preferences: DEFAULTS, voiceAvailable: true, savedCount: 0 };

function storedOf(profile: UserProfile | undefined, listenFirst: boolean): LearningPreferences {
  return {
    level: profile?.level ?? DEFAULTS.level,
    banglaSupport: profile?.banglaSupport ?? DEFAULTS.banglaSupport,
    dailyGoal: profile?.dailyGoalScenarios ?? DEFAULTS.dailyGoal,
    listenFirst,
  };
}

type Changes = Partial<LearningPreferences>;

/**
 * The learning preferences, written through at once. A change shows before it is stored, so a
 * second quick tap builds on the first; the writes run one after another, since each rewrites the
 * whole profile row and two at once would lose one of them.
 */
export class LearningPreferencesController extends ReadyHolder<LearningPreferencesState> {
  #subscription: Subscription | undefined;
  #stored: LearningPreferences = DEFAULTS;
  #pending: Changes = {};
  #writes: Promise<void> = Promise.resolve();
  readonly #inFlight = new Map<keyof LearningPreferences, number>();

  constructor(private readonly services: Pick<ProfileServices, 'profiles' | 'settings' | 'tts'>) {
    super(initialState);
  }

  override load(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = combineLatest([
      this.services.profiles.watchProfile(),
      this.services.settings.watchListenFirst(),
    ]).subscribe({
      next: ([profile, listenFirst]) => {
        this.#stored = storedOf(profile, listenFirst);
        this.#publish();
      },
      error: (error: unknown) => AppLogger.warning('Learning preferences stream failed', { error }),
    });
    void Promise.all([this.services.tts.checkAvailability(), this.services.settings.getTtsEnabled()]).then(
      ([voice, speechOn]) => this.setState({ ...this.state, voiceAvailable: voice && speechOn }),
      () => this.setState({ ...this.state, voiceAvailable: false }),
    );
    return Promise.resolve();
  }

  setLevel(level: Difficulty): Promise<void> {
    return this.#change({ level }, () => this.services.profiles.updatePreferences({ level }));
  }

  setBanglaSupport(banglaSupport: BanglaSupport): Promise<void> {
    return this.#change({ banglaSupport }, () => this.services.profiles.updatePreferences({ banglaSupport }));
  }

  /** Moves the goal from the one shown now, within 0 to 10. */
  stepGoal(step: 1 | -1): Promise<void> {
    const dailyGoal = Math.min(MAX_DAILY_GOAL, Math.max(0, this.state.preferences.dailyGoal + step));
    return this.#change({ dailyGoal }, () =>
      this.services.profiles.updatePreferences({ dailyGoalScenarios: dailyGoal }),
    );
  }

  setListenFirst(listenFirst: boolean): Promise<void> {
    return this.#change({ listenFirst }, () => this.services.settings.setListenFirst(listenFirst));
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    super.dispose();
  }

  /**
   * Shows the change at once, then stores it after the writes before it. A shown change gives way
   * to the stored value once no write of it is waiting and the store agrees, or its write failed.
   */
  #change(changes: Changes, write: () => Promise<void>): Promise<void> {
    const keys = Object.keys(changes) as (keyof LearningPreferences)[];
    this.#pending = { ...this.#pending, ...changes };
    for (const key of keys) this.#inFlight.set(key, (this.#inFlight.get(key) ?? 0) + 1);
    this.#publish();
    const written = this.#writes.then(write);
    this.#writes = written.catch(() => undefined);
    const done = (failed: boolean) => {
      const pending: Record<string, unknown> = { ...this.#pending };
      for (const key of keys) {
        const left = (this.#inFlight.get(key) ?? 1) - 1;
        this.#inFlight.set(key, left);
        if (failed && left === 0) delete pending[key];
      }
      this.#pending = pending as Changes;
      this.#publish();
    };
    return written.then(
      () => {
        done(false);
        this.setState({ ...this.state, savedCount: this.state.savedCount + 1 });
      },
      (error: unknown) => {
        AppLogger.warning(`Saving a learning preference failed: ${String(error)}`, { error });
        done(true);
      },
    );
  }

  #publish(): void {
    const pending: Record<string, unknown> = { ...this.#pending };
    for (const [key, value] of Object.entries(pending)) {
      const settled = (this.#inFlight.get(key as keyof LearningPreferences) ?? 0) === 0;
      if (settled && Reflect.get(this.#stored, key) === value) delete pending[key];
    }
    this.#pending = pending as Changes;
    this.setState({ ...this.state, preferences: { ...this.#stored, ...this.#pending } });
  }
}

export const learningPreferencesControllerProvider = holderAtom(
  (store) => new LearningPreferencesController(store.get(profileServicesProvider)),
  initialState,
  { disposeWhenHidden: true },
);
