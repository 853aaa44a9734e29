import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { DailyContentPicker } from '../../../domain/services/daily-content-picker';
import { homeDashboardProvider } from './home-dashboard-notifier';
import { homeGettingStartedProvider } from './home-getting-started-notifier';
import { HomePhraseOfTheDayState } from './home-section-data';
import { homeDueReviewSectionProvider, homeQuestsSectionProvider } from './home-section-providers';
import { type HomeContext, homeContextOf } from './home-services';
import { resetSections } from './reset-sections';

/** The phrase of the day with its saved flag; saving and speaking it. */
export class HomePhraseOfTheDayNotifier extends AsyncHolder<HomePhraseOfTheDayState | undefined> {
  constructor(private readonly context: HomeContext) {
    super(context.services.sleep);
  }

  protected async build(): Promise<HomePhraseOfTheDayState | undefined> {
    const { content, expressions, tts, clock } = this.context.services;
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
    void this.context.services.tts.checkAvailability().then((canSpeak) => {
      if (canSpeak !== built.canSpeak)
        this.setData((state) =>
          state === undefined
            ? state
            : new HomePhraseOfTheDayState(state.expression, state.isSaved, canSpeak),
        );
    });
  }

  /**
   * Saves or unsaves the phrase, then has the sections that count saved phrases load again. A
   * failure puts the shown flag back and reaches the caller.
   */
  async toggleSave(): Promise<void> {
    const before = this.data;
    if (before === undefined) return;
    const saved = !before.isSaved;
    const { expressions } = this.context.services;
    try {
      if (saved) await expressions.saveExpression(before.expression.id);
      else await expressions.unsaveExpression(before.expression.id);
    } catch (error) {
      if (!this.disposed) this.replaceData(before);
      throw error;
    }
    if (this.disposed) return;
    this.replaceData(before.copyWith({ isSaved: saved }));
    // The sections that count saved phrases.
    void Promise.all(
      resetSections(this.context.set, [
        homeDueReviewSectionProvider,
        homeQuestsSectionProvider,
        homeGettingStartedProvider,
        homeDashboardProvider,
      ]),
    );
  }

  /** Says the phrase at the learner's speech rate, when speech was available. */
  async speak(): Promise<void> {
    const state = this.data;
    if (state === undefined || !state.canSpeak) return;
    await this.context.services.tts.speak(state.expression.textEn);
  }
}

const phrase = holderAtom((store) => new HomePhraseOfTheDayNotifier(homeContextOf(store)), loadingState);

export const homePhraseOfTheDaySectionProvider = phrase;
export const homePhraseOfTheDayNotifierProvider = phrase.holder;
