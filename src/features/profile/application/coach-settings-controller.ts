/*
 * Loads, shows and stores the two coach settings. The animation switch has a second destination
 * besides storage: a shared preference object, which is updated at once. A failed write is logged,
 * and the state keeps the value the user chose.
 */
import { AppLogger } from '../../../core/logging/app-logger';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { CoachPreference } from '../../../core/widgets/coach/coach-animation-scope';
import { coachPreferenceProvider } from '../../../core/widgets/coach/coach-animation-scope';
import { type ProfileServices, profileServicesProvider } from './profile-services';

export type PeekFrequency = 'sometimes' | 'often' | 'off';

export interface CoachSettings {
  readonly animationsEnabled: boolean;
  readonly frequency: PeekFrequency;
}

/**
 * Narrows stored text to the three known values. Unknown text such as `rarely` reads as
 * `sometimes`; the stored text itself is left alone.
 */
const asFrequency = (text: string): PeekFrequency =>
  text === 'off' || text === 'often' ? text : 'sometimes';

/** The coach's animation switch, which every drawn coach obeys, and how often its pop-ups come. */
export class CoachSettingsController extends AsyncHolder<CoachSettings> {
  constructor(
    private readonly services: Pick<ProfileServices, 'settings' | 'sleep'>,
    private readonly preference: CoachPreference,
  ) {
    super(services.sleep);
  }

  protected async build(): Promise<CoachSettings> {
    const animationsEnabled = await this.services.settings.getCoachAnimationEnabled();
    // Storage returns plain text, so it is narrowed before it enters the state.
    const frequency = asFrequency(await this.services.settings.getCoachPeekFrequency());
    return { animationsEnabled, frequency };
  }

  setAnimationsEnabled(animationsEnabled: boolean): Promise<void> {
    this.setData((data) => ({ ...data, animationsEnabled }));
    // Assigned before the write starts, so the switch takes effect without waiting for storage and
    // stays in effect if storing fails.
    this.preference.animationsEnabled = animationsEnabled;
    return this.#store(() => this.services.settings.setCoachAnimationEnabled(animationsEnabled));
  }

  /**
   * Unlike the animation switch, this value goes only to the state and to storage.
   */
  setFrequency(frequency: PeekFrequency): Promise<void> {
    this.setData((data) => ({ ...data, frequency }));
    return this.#store(() => this.services.settings.setCoachPeekFrequency(frequency));
  }

  /**
   * Swallows the error after logging it, so the setters' promises resolve either way and a screen
   * may ignore them.
   */
  async #store(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      AppLogger.warning(`Storing a coach setting failed: ${String(error)}`, { error });
    }
  }
}

/**
 * The preference comes from the store, so this controller changes the same object that other
 * readers of that provider get.
 */
export const coachSettingsControllerProvider = holderAtom(
  (store) =>
    new CoachSettingsController(store.get(profileServicesProvider), store.get(coachPreferenceProvider)),
  loadingState,
  { disposeWhenHidden: true },
);
