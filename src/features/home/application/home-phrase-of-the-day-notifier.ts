import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { DailyContentPicker } from '../../../domain/services/daily-content-picker';
import { HomePhraseOfTheDayState } from './home-section-data';
import { afterLearning, type HomeServices, homeServicesProvider } from './home-services';

/** The phrase of the day with its saved flag; saving and speaking it. */
export class HomePhraseOfTheDayNotifier extends AsyncHolder<HomePhraseOfTheDayState | undefined> {
  constructor(private readonly services: HomeServices) {
    super(services.sleep);
  }

  protected async build(): Promise<HomePhraseOfTheDayState | undefined> {
    const { content, expressions, tts, clock } = this.services;
    const expression = DailyContentPicker.pickPhraseOfTheDay(
      clock.now().toLocal(),
      await content.getPublishedExpressions(),
    );
    if (expression === undefined) return undefined;
    const isSaved = await expressions.isExpressionSaved(expression.id);
    // The section shows without waiting for the voice check; `onBuilt` follows its answer.
    return new HomePhraseOfTheDayState(expression, isSaved, tts.knownAvailability ?? false);
  }

  protected override onBuilt(built: HomePhraseOfTheDayState | undefined): void {
    if (built === undefined) return;
    void this.services.tts.checkAvailability().then((canSpeak) => {
      if (canSpeak !== built.canSpeak)
        this.setData((state) =>
          state === undefined
            ? state
            : new HomePhraseOfTheDayState(state.expression, state.isSaved, canSpeak),
        );
    });
  }

  /**
   * Saves or unsaves the phrase; the sections that count saved phrases hear of the change and load
   * again. A failure puts the shown flag back and reaches the caller.
   */
  async toggleSave(): Promise<void> {
    const before = this.data;
    if (before === undefined) return;
    const saved = !before.isSaved;
    const { expressions } = this.services;
    try {
      if (saved) await expressions.saveExpression(before.expression.id);
      else await expressions.unsaveExpression(before.expression.id);
    } catch (error) {
      if (!this.disposed) this.replaceData(before);
      throw error;
    }
    if (!this.disposed) this.replaceData(before.copyWith({ isSaved: saved }));
  }

  /** Says the phrase at the learner's speech rate, when speech was available. */
  async speak(): Promise<void> {
    const state = this.data;
    if (state === undefined || !state.canSpeak) return;
    await this.services.tts.speak(state.expression.textEn);
  }
}

export const homePhraseOfTheDaySectionProvider = holderAtom(
  ({ get }) => new HomePhraseOfTheDayNotifier(get(homeServicesProvider)),
  loadingState,
  afterLearning,
);
