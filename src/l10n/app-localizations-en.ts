/*
 * Holds the English interface texts as plain string fields on one object. `implements` makes the
 * compiler check those fields against the shared interface, and the catalogue lookup creates an
 * instance when "en" is first asked for, then hands the same object out again. Nothing is computed
 * here: a text with a name in braces, such as {n}, is stored with the braces in it, and whoever
 * shows it has to put the value in.
 */
import type { AppLocalizations } from './app-localizations';

/**
 * Fields are created in the order they are written, and the catalogue test compares the key lists
 * of the two languages in sequence, so a new message goes at the same position in both classes.
 * `readonly` is checked at compile time only; as the lookup shares one instance, a forced write
 * would change the text for every holder of it.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * `readonly` keeps the type at the literal 'en'; a mutable field would widen to string and no
   * longer satisfy AppLanguageCode.
   */
  readonly localeName = 'en';

  readonly navHome = 'Home';
  readonly navExplore = 'Explore';
  readonly navPractice = 'Practice';
  readonly navProgress = 'Progress';
  readonly navProfile = 'Profile';

  readonly conversationPlayerShowText = 'Show text';
  /**
   * The rate is part of the wording, so a different playback speed does not change this text by
   * itself. practiceSlow repeats the same words and has to be edited along with it.
   */
  readonly commonSlowReplay = 'Slow (0.75x)';
  readonly coachSemanticsLabel = 'Your study coach';
  readonly coachBubbleToggleHint = 'Tap to switch language';

  readonly shellPressBackAgainToExit = 'Press back again to exit';
  readonly startupErrorTitle = 'Something went wrong';
  readonly startupErrorMessage = 'The app could not finish starting. Please try again.';
  readonly startupErrorRetry = 'Retry';
  readonly notFoundTitle = 'Page not found';
  readonly notFoundMessage = 'The requested screen or content could not be found.';
  readonly notFoundBack = 'Back';
  readonly notFoundGoHome = 'Go to Home';

  readonly splashAppSubtitle = 'Your Daily English Conversation Partner';
  /**
   * The app's name is written into the sentence, not filled in, so a rename has to be made here as
   * well.
   */
  readonly splashLoadingText = 'Starting Mirvolo...';
  readonly fatalErrorTitle = 'Unable to start app';
  readonly fatalErrorMessage =
    'A critical error occurred while initializing the app database or seed content.';
  readonly fatalErrorRetry = 'Retry';
  readonly fatalErrorCopyDetails = 'Copy details';
  readonly fatalErrorDetailsCopied = 'Error details copied to clipboard';
  /**
   * The wording relies on the error details standing below it as selectable text.
   */
  readonly fatalErrorCopyFailed = "Couldn't copy. Select the details below to copy them.";

  /**
   * These are single quotes, not a template literal, so the braces stay in the string. With n = 2
   * and total = 5 the finished text reads "Step 2 of 5".
   */
  readonly onboardingStepTitle = 'Step {n} of {total}';
  readonly onboardingNext = 'Next';
  readonly onboardingSkip = 'Skip';
  readonly onboardingFinish = 'Finish';
  readonly onboardingSaveFailed = "Couldn't save. Try again.";
  readonly onboardingReminderNotScheduled =
    "Couldn't set the daily reminder. You can turn it on later in Settings.";
  readonly onboardingGreeting = "Hi! Let's set up your English practice in under a minute.";
  readonly onboardingLanguageTitle = 'Choose your language';
  readonly onboardingLanguageSubtitle = 'You can change this anytime in Settings';
  readonly onboardingLevelTitle = 'What is your English level?';
  readonly onboardingLevelSubtitle = 'We will recommend conversations tailored to you';
  readonly onboardingLevelBeginner = 'Beginner';
  readonly onboardingLevelBeginnerSubtitle = 'Basic words and short daily phrases';
  readonly onboardingLevelIntermediate = 'Intermediate';
  readonly onboardingLevelIntermediateSubtitle = 'Can converse, but want more natural fluency';
  /**
   * The trailing space belongs to the message: a sentence joined straight onto it stays apart from
   * the colon. onboardingSuggestedPath ends the same way, while labels such as practicePartnerSays
   * have no space at the end.
   */
  readonly onboardingExamplePrefix = 'Example: ';
  readonly onboardingSupportTitle = 'How much Bangla help do you want?';
  readonly onboardingSupportSubtitle = 'You can change this during any conversation';
  readonly onboardingSupportFull = 'Full Support';
  readonly onboardingSupportFullSubtitle = 'Bangla translations shown automatically';
  readonly onboardingSupportOnDemand = 'On Demand';
  readonly onboardingSupportOnDemandSubtitle = 'Bangla hidden; tap to reveal';
  readonly onboardingSupportMinimal = 'Minimal';
  readonly onboardingSupportMinimalSubtitle = 'English only; tap for hints';
  readonly onboardingPreview = 'Preview';
  readonly onboardingNameTitle = 'What should we call you?';
  readonly onboardingNameSubtitle =
    'Optional — used to greet you on Home. You can change it later in Profile.';
  readonly onboardingNameHint = 'Your name or nickname';
  /**
   * The number is prose and enforces nothing; it has to be kept equal to whatever limit the name
   * field applies.
   */
  readonly onboardingNameHelper = 'Up to 30 characters';
  readonly onboardingGoalTitle = 'What is your goal?';
  readonly onboardingGoalSubtitle = 'Optional — helps us suggest the best learning path for you.';
  readonly onboardingGoalDaily = 'Everyday conversation';
  readonly onboardingGoalDailySubtitle = 'Talk warmly with neighbours, friends, and shops';
  readonly onboardingGoalUniversity = 'University & study';
  readonly onboardingGoalUniversitySubtitle =
    'Speak confidently with teachers, classmates, and presentations';
  readonly onboardingGoalCareer = 'Career & interviews';
  readonly onboardingGoalCareerSubtitle = 'Prepare for job interviews and polite office messages';
  readonly onboardingGoalTravel = 'Travel & services';
  readonly onboardingGoalTravelSubtitle = 'Handle transport, hotels, banks, and clinic visits';
  readonly onboardingSuggestedPath = 'Suggested path: ';
  /**
   * The wording is plural only and has no singular beside it: n = 4 gives "4 steps".
   */
  readonly onboardingPathSteps = '{n} steps';
  readonly onboardingPathDaily = 'Everyday English';
  readonly onboardingPathUniversity = 'University Life';
  readonly onboardingPathCareer = 'Job Interview Ready';
  readonly onboardingPathTravel = 'Travel and Services';
  readonly onboardingDailyTitle = 'Daily goal & reminder';
  readonly onboardingDailySubtitle = 'A few minutes every day makes a big difference';
  readonly onboardingDailyGoal = 'Daily goal';
  readonly onboardingDailyGoalQuestion = 'How many conversations per day?';
  /**
   * The three choices are whole messages instead of one with a placeholder, which lets the first
   * be singular without any plural logic.
   */
  readonly onboardingGoalOne = '1 conversation';
  readonly onboardingGoalTwo = '2 conversations';
  readonly onboardingGoalThree = '3 conversations';
  readonly onboardingReminder = 'Daily reminder';
  readonly onboardingReminderSubtitle = 'Gentle reminder to practice';
  readonly onboardingReminderDenied = 'You can enable it later in Settings';
  readonly onboardingReminderTime = 'Reminder time';
  readonly onboardingChangeTime = 'Change time';
  readonly onboardingSound = 'Sound effects';
  readonly onboardingSoundSubtitle = 'Soft audio chimes on answers and progress';

  readonly practiceTitle = 'Practice';
  readonly practiceSomethingWentWrong = 'Something went wrong';
  readonly practiceHubSubtitle = 'Strengthen your English conversation skills';
  readonly practiceModeSayItNaturally = 'Say It Naturally';
  readonly practiceModePoliteOrCasual = 'Polite or Casual?';
  readonly practiceModeFixTheConversation = 'Fix the Conversation';
  readonly practiceModeMistakes = 'Review Mistakes';
  readonly practiceHubSayItNaturallyDescription = 'Pick natural phrasing over literal translations';
  readonly practiceHubPoliteOrCasualDescription = 'Identify the appropriate tone and register for situations';
  readonly practiceHubFixTheConversationDescription = 'Repair awkward turns with appropriate replies';
  readonly practiceHubMistakesDescription = 'Practice phrases and choices you missed earlier';
  readonly practiceHubNoMistakes = 'No mistakes to review';
  readonly practiceHubOneMistake = '1 mistake to review';
  /**
   * For counts of two or more: n = 3 gives "3 mistakes to review". Zero and one have the two
   * messages above, because this one would read "1 mistakes to review" for a single mistake.
   */
  readonly practiceHubManyMistakes = '{n} mistakes to review';
  readonly practiceIntroSayItNaturallyDescription =
    'Choose the most natural English expression for everyday situations instead of literal Bengali translations.';
  readonly practiceIntroPoliteOrCasualDescription =
    'Determine whether a sentence is polite, casual, formal, or direct based on context.';
  readonly practiceIntroFixTheConversationDescription =
    'Find the best way to correct awkward responses and keep the dialogue flowing naturally.';
  readonly practiceIntroMistakesDescription =
    'Targeted practice on phrases and choices you previously found challenging.';
  readonly practiceIntroExampleQuestion = 'Example question';
  readonly practiceIntroStart = 'Start practice';
  /**
   * The label is written into the example, as in the two examples below, so rewording
   * practiceSituation, practicePartnerSays or practiceAwkwardReply does not reach these texts.
   */
  readonly practiceIntroSituationExample = 'Situation: Asking a professor for an extension.';
  readonly practiceIntroPartnerSaysExample = 'Partner says: "Nice to meet you!"';
  readonly practiceIntroAwkwardReplyExample = 'Awkward reply: "Same to you."';
  readonly practiceIntroTargetedTitle = 'Targeted Practice';
  /**
   * "Twice in a row" is a promise in words only; a change to the rule that resolves a mistake has
   * to be repeated here.
   */
  readonly practiceIntroTargetedBody =
    'Each question is selected directly from phrases or conversation turns you previously missed. Answer correctly twice in a row to resolve the mistake.';
  readonly practiceSessionEmptyTitle = 'No exercises available yet';
  readonly practiceSessionEmptyMessage = 'Check back later for new exercises.';
  readonly practiceLeaveTitle = 'Leave this session?';
  readonly practiceLeaveMessage = 'Unanswered questions will be skipped.';
  readonly practiceLeaveStay = 'Stay';
  readonly practiceLeaveConfirm = 'Leave';
  readonly practiceNoMistakesNow = 'No mistakes to review right now';
  readonly practicePartnerSays = 'Partner says:';
  readonly practiceSlow = 'Slow (0.75x)';
  readonly practiceAwkwardReply = 'Awkward reply:';
  readonly practiceSituation = 'Situation:';
  readonly practiceSelectTone = 'Select the tone:';
  readonly practiceCorrect = 'Correct';
  readonly practiceNeedsPractice = 'Needs practice';
  readonly practiceCorrectAnswer = 'Correct answer: {answer}';
  readonly practiceCheck = 'Check';
  readonly practiceNext = 'Next';
  readonly practiceFinish = 'Finish';
  readonly practiceResultTitle = 'Practice Result';
  readonly practiceResultScore = 'Score';
  /**
   * Named placeholders leave each language free to put the total first. Here correct = 7 and total
   * = 10 give "7 of 10 correct".
   */
  readonly practiceResultCorrectOf = '{correct} of {total} correct';
  readonly practiceResultAllCorrect = 'Great job! You answered every question correctly.';
  readonly practiceResultReviewMissed = 'Review missed questions';
  readonly practiceResultYourAnswer = 'Your answer: {answer}';
  readonly practiceResultExplanation = 'Explanation:';
  readonly practiceResultAgain = 'Practice again';
  readonly practiceResultReviewMistakes = 'Review mistakes';
  readonly practiceResultDone = 'Done';
}
