/*
 * Sets the contract between the message catalogues and the code that shows their texts. One list
 * of language codes drives both the compile-time type and the run-time check, so the two cannot
 * drift apart. The name AppLocalizations stands for two things: as a type it is the shape of a
 * catalogue, as a value it is an object whose `of` turns a possibly absent catalogue into a
 * certain one. A file that needs only the shape can use `import type`, while a caller of `of`
 * needs the ordinary import.
 */
import { StateError } from '../core/errors';

/** The interface locales, in the order the app offers them. */
export const SUPPORTED_LANGUAGE_CODES = ['bn', 'en'] as const;
/**
 * Derived from the tuple, which `as const` keeps as literals, so this is 'bn' | 'en' and grows
 * with the list. The lookup has a map of its own with plain string keys: a new code needs an entry
 * there too, and the compiler does not ask for it.
 */
export type AppLanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

/**
 * Every user-facing text of the app. Both catalogues implement it, so the compiler refuses a
 * message that exists in one language only.
 */
export interface AppLocalizations {
  /**
   * Typed by language code, not by string, so a catalogue cannot declare a locale outside the
   * list. The catalogue test leaves this field out when it compares messages.
   */
  readonly localeName: AppLanguageCode;

  /**
   * From here on the members are required strings. An empty text would satisfy the type; it is the
   * catalogue test that refuses it.
   */
  readonly navHome: string;
  readonly navExplore: string;
  readonly navPractice: string;
  readonly navProgress: string;
  readonly navProfile: string;

  readonly conversationPlayerShowText: string;
  readonly commonSlowReplay: string;
  readonly coachSemanticsLabel: string;
  readonly coachBubbleToggleHint: string;

  readonly shellPressBackAgainToExit: string;
  readonly startupErrorTitle: string;
  readonly startupErrorMessage: string;
  readonly startupErrorRetry: string;
  readonly notFoundTitle: string;
  readonly notFoundMessage: string;
  readonly notFoundBack: string;
  readonly notFoundGoHome: string;

  readonly splashAppSubtitle: string;
  readonly splashLoadingText: string;
  readonly fatalErrorTitle: string;
  readonly fatalErrorMessage: string;
  readonly fatalErrorRetry: string;
  readonly fatalErrorCopyDetails: string;
  readonly fatalErrorDetailsCopied: string;
  readonly fatalErrorCopyFailed: string;

  /**
   * The type says nothing about placeholders: a catalogue that misspelt {n} or {total} would still
   * compile, so the names have to be kept the same across languages by hand.
   */
  readonly onboardingStepTitle: string;
  readonly onboardingNext: string;
  readonly onboardingSkip: string;
  readonly onboardingFinish: string;
  readonly onboardingSaveFailed: string;
  readonly onboardingReminderNotScheduled: string;
  readonly onboardingGreeting: string;
  readonly onboardingLanguageTitle: string;
  readonly onboardingLanguageSubtitle: string;
  readonly onboardingLevelTitle: string;
  readonly onboardingLevelSubtitle: string;
  readonly onboardingLevelBeginner: string;
  readonly onboardingLevelBeginnerSubtitle: string;
  readonly onboardingLevelIntermediate: string;
  readonly onboardingLevelIntermediateSubtitle: string;
  /**
   * Meant to have text joined after it, so a catalogue carries any separating space inside the
   * message itself.
   */
  readonly onboardingExamplePrefix: string;
  readonly onboardingSupportTitle: string;
  readonly onboardingSupportSubtitle: string;
  readonly onboardingSupportFull: string;
  readonly onboardingSupportFullSubtitle: string;
  readonly onboardingSupportOnDemand: string;
  readonly onboardingSupportOnDemandSubtitle: string;
  readonly onboardingSupportMinimal: string;
  readonly onboardingSupportMinimalSubtitle: string;
  readonly onboardingPreview: string;
  readonly onboardingNameTitle: string;
  readonly onboardingNameSubtitle: string;
  readonly onboardingNameHint: string;
  readonly onboardingNameHelper: string;
  readonly onboardingGoalTitle: string;
  readonly onboardingGoalSubtitle: string;
  readonly onboardingGoalDaily: string;
  readonly onboardingGoalDailySubtitle: string;
  readonly onboardingGoalUniversity: string;
  readonly onboardingGoalUniversitySubtitle: string;
  readonly onboardingGoalCareer: string;
  readonly onboardingGoalCareerSubtitle: string;
  readonly onboardingGoalTravel: string;
  readonly onboardingGoalTravelSubtitle: string;
  readonly onboardingSuggestedPath: string;
  /**
   * Carries the placeholder {n} for the number of steps.
   */
  readonly onboardingPathSteps: string;
  readonly onboardingPathDaily: string;
  readonly onboardingPathUniversity: string;
  readonly onboardingPathCareer: string;
  readonly onboardingPathTravel: string;
  readonly onboardingDailyTitle: string;
  readonly onboardingDailySubtitle: string;
  readonly onboardingDailyGoal: string;
  readonly onboardingDailyGoalQuestion: string;
  readonly onboardingGoalOne: string;
  readonly onboardingGoalTwo: string;
  readonly onboardingGoalThree: string;
  readonly onboardingReminder: string;
  readonly onboardingReminderSubtitle: string;
  readonly onboardingReminderDenied: string;
  readonly onboardingReminderTime: string;
  readonly onboardingChangeTime: string;
  readonly onboardingSound: string;
  readonly onboardingSoundSubtitle: string;

  readonly practiceTitle: string;
  readonly practiceSomethingWentWrong: string;
  readonly practiceHubSubtitle: string;
  readonly practiceModeSayItNaturally: string;
  readonly practiceModePoliteOrCasual: string;
  readonly practiceModeFixTheConversation: string;
  readonly practiceModeMistakes: string;
  readonly practiceHubSayItNaturallyDescription: string;
  readonly practiceHubPoliteOrCasualDescription: string;
  readonly practiceHubFixTheConversationDescription: string;
  readonly practiceHubMistakesDescription: string;
  /**
   * This and the next two cover counts of zero, one and more. Choosing between them is left to the
   * caller; only the third has {n} to fill in.
   */
  readonly practiceHubNoMistakes: string;
  readonly practiceHubOneMistake: string;
  readonly practiceHubManyMistakes: string;
  readonly practiceIntroSayItNaturallyDescription: string;
  readonly practiceIntroPoliteOrCasualDescription: string;
  readonly practiceIntroFixTheConversationDescription: string;
  readonly practiceIntroMistakesDescription: string;
  readonly practiceIntroExampleQuestion: string;
  readonly practiceIntroStart: string;
  readonly practiceIntroSituationExample: string;
  readonly practiceIntroPartnerSaysExample: string;
  readonly practiceIntroAwkwardReplyExample: string;
  readonly practiceIntroTargetedTitle: string;
  readonly practiceIntroTargetedBody: string;
  readonly practiceSessionEmptyTitle: string;
  readonly practiceSessionEmptyMessage: string;
  readonly practiceLeaveTitle: string;
  readonly practiceLeaveMessage: string;
  readonly practiceLeaveStay: string;
  readonly practiceLeaveConfirm: string;
  readonly practiceNoMistakesNow: string;
  readonly practicePartnerSays: string;
  readonly practiceSlow: string;
  readonly practiceAwkwardReply: string;
  readonly practiceSituation: string;
  readonly practiceSelectTone: string;
  readonly practiceCorrect: string;
  readonly practiceNeedsPractice: string;
  /**
   * Carries {answer}, as does practiceResultYourAnswer; the two differ in whose answer is put in.
   */
  readonly practiceCorrectAnswer: string;
  readonly practiceCheck: string;
  readonly practiceNext: string;
  readonly practiceFinish: string;
  readonly practiceResultTitle: string;
  readonly practiceResultScore: string;
  /**
   * Carries {correct} and {total}. Both need replacing, or the braces reach the screen.
   */
  readonly practiceResultCorrectOf: string;
  readonly practiceResultAllCorrect: string;
  readonly practiceResultReviewMissed: string;
  readonly practiceResultYourAnswer: string;
  readonly practiceResultExplanation: string;
  readonly practiceResultAgain: string;
  readonly practiceResultReviewMistakes: string;
  readonly practiceResultDone: string;
}

/** The catalogue found in a component's context; a context without one is a programming error. */
export const AppLocalizations = {
  of(found: AppLocalizations | undefined): AppLocalizations {
    // Failing here names the cause at once. Without the check, an absent catalogue would surface
    // later as a property read on undefined. No default language is put in its place.
    if (found === undefined)
      throw new StateError('No AppLocalizations in this context: the app root provides them');
    // The caller gets the very object it passed in, not a copy.
    return found;
  },
} as const;

/** True exactly for the language codes the app has a catalogue for. */
export function isSupportedLanguage(languageCode: string): languageCode is AppLanguageCode {
  // The cast widens the tuple, whose own `includes` accepts only 'bn' or 'en' as an argument. The
  // match is exact: 'en' passes, but 'EN' and 'en-US' do not, although the lookup would accept
  // 'en-US' after cutting off its region.
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(languageCode);
}
