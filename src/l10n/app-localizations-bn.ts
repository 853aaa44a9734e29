/*
 * Holds the Bangla texts of the interface as constant fields, grouped by the screen that shows
 * them. Widgets read them by name through the localizations context, as the splash screen does
 * with useL10n. Nothing is computed here: some texts carry placeholders in braces, which the code
 * that shows them has to fill in. A placeholder name is therefore part of the contract and must
 * survive any rewording, while the words around it may move.
 */
import type { AppLocalizations } from './app-localizations';

/**
 * implements checks names and types but supplies no text, so this class has no fallback to another
 * language.
 */
export class AppLocalizationsBn implements AppLocalizations {
  /**
   * The same code the splash test passes as its locale to get these texts.
   */
  readonly localeName = 'bn';

  readonly navHome = 'হোম';
  readonly navExplore = 'এক্সপ্লোর';
  readonly navPractice = 'অনুশীলন';
  readonly navProgress = 'অগ্রগতি';
  readonly navProfile = 'প্রোফাইল';

  readonly conversationPlayerShowText = 'লেখা দেখুন';
  /**
   * The speed is written in Bangla digits (0.75) as plain text. It sets nothing, so it must be
   * kept in step with the real playback rate by hand. practiceSlow repeats the same wording.
   */
  readonly commonSlowReplay = 'ধীর গতি (০.৭৫×)';
  readonly coachSemanticsLabel = 'আপনার অনুশীলন সহায়ক';
  readonly coachBubbleToggleHint = 'ভাষা বদলাতে ট্যাপ করুন';

  readonly shellPressBackAgainToExit = 'প্রস্থান করতে আবার ব্যাক প্রেস করুন';
  readonly startupErrorTitle = 'কিছু একটা সমস্যা হয়েছে';
  readonly startupErrorMessage = 'অ্যাপটি চালু করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।';
  /**
   * Same words as fatalErrorRetry but a separate key, so one can change without the other.
   */
  readonly startupErrorRetry = 'আবার চেষ্টা করুন';
  readonly notFoundTitle = 'পৃষ্ঠাটি পাওয়া যায়নি';
  readonly notFoundMessage = 'অনুরোধ করা পৃষ্ঠা বা কনটেন্টটি খুঁজে পাওয়া যায়নি।';
  readonly notFoundBack = 'ফিরে যান';
  readonly notFoundGoHome = 'হোমে যান';

  /**
   * The splash test compares this text exactly, so a rewording has to be made there too.
   */
  readonly splashAppSubtitle = 'আপনার প্রতিদিনের ইংরেজি কথোপকথন সঙ্গী';
  /**
   * Used twice by the loading view: as the visible line and as the accessible name of the progress
   * bar. It ends in three full stops, not one ellipsis character, and the test matches them
   * literally.
   */
  readonly splashLoadingText = 'মিরভোলো চালু হচ্ছে...';
  readonly fatalErrorTitle = 'অ্যাপ চালু করা যাচ্ছে না';
  /**
   * The message for the failure kind 'other'.
   */
  readonly fatalErrorMessage = 'অ্যাপের ডাটাবেস বা কনটেন্ট লোড করার সময় একটি গুরুতর সমস্যা হয়েছে।';
  /**
   * The Bangla messages expected by the splash test quote this label when they tell the learner
   * what to press, so the two need to stay the same.
   */
  readonly fatalErrorRetry = 'আবার চেষ্টা করুন';
  /**
   * The splash test finds the button by this label.
   */
  readonly fatalErrorCopyDetails = 'বিবরণ কপি করুন';
  readonly fatalErrorDetailsCopied = 'সমস্যার বিবরণ ক্লিপবোর্ডে কপি করা হয়েছে';
  /**
   * Tells the learner to select the details below, which holds because the failure page places the
   * fallback box right under this line.
   */
  readonly fatalErrorCopyFailed = 'কপি করা যায়নি। নিচের বিবরণ নির্বাচন করে কপি করুন।';

  /**
   * With n = 2 and total = 5 this becomes "ধাপ 2 / 5", or Bangla digits if the caller passes them.
   */
  readonly onboardingStepTitle = 'ধাপ {n} / {total}';
  readonly onboardingNext = 'পরবর্তী';
  readonly onboardingSkip = 'এড়িয়ে যান';
  readonly onboardingFinish = 'সম্পন্ন করুন';
  readonly onboardingSaveFailed = 'সংরক্ষণ করা যায়নি। আবার চেষ্টা করুন।';
  /**
   * Says that the reminder can be turned on later in settings, the same advice as
   * onboardingReminderDenied.
   */
  readonly onboardingReminderNotScheduled = 'দৈনিক অনুস্মারক চালু করা যায়নি। পরে সেটিংসে গিয়ে এটি চালু করতে পারবেন।';
  readonly onboardingGreeting = 'হ্যালো! চলুন এক মিনিটের মধ্যে আপনার ইংরেজি অনুশীলন ঠিক করে নিই।';
  readonly onboardingLanguageTitle = 'আপনার ভাষা বেছে নিন';
  readonly onboardingLanguageSubtitle = 'আপনি যেকোনো সময় সেটিংসে এটি পরিবর্তন করতে পারবেন';
  readonly onboardingLevelTitle = 'আপনার ইংরেজির স্তর কেমন?';
  readonly onboardingLevelSubtitle = 'আমরা আপনার জন্য মানানসই কথোপকথন নির্বাচন করব';
  /**
   * The English level name stays in brackets beside the Bangla one, as it does for the
   * intermediate level.
   */
  readonly onboardingLevelBeginner = 'শুরু করছি (Beginner)';
  readonly onboardingLevelBeginnerSubtitle = 'সহজ শব্দ ও ছোট ছোট দৈনন্দিন বাক্য';
  readonly onboardingLevelIntermediate = 'মাঝামাঝি (Intermediate)';
  readonly onboardingLevelIntermediateSubtitle = 'সাধারণ কথোপকথন পারেন, আরও সাবলীল হতে চান';
  /**
   * The trailing space is deliberate: an example follows directly, and trimming it would join the
   * two. onboardingSuggestedPath ends the same way.
   */
  readonly onboardingExamplePrefix = 'যেমন: ';
  readonly onboardingSupportTitle = 'কতটুকু বাংলা সহায়তা চান?';
  readonly onboardingSupportSubtitle = 'অনুশীলনের সময় যেকোনো সময় এটি পরিবর্তন করতে পারবেন';
  /**
   * The three support levels run from most Bangla to least: translation shown automatically,
   * hidden until tapped, then English with hints on request. Each has a subtitle that describes
   * this behaviour, so a change in behaviour needs a change of text.
   */
  readonly onboardingSupportFull = 'সম্পূর্ণ সহায়তা';
  readonly onboardingSupportFullSubtitle = 'স্বয়ংক্রিয়ভাবে বাংলা অনুবাদ দেখানো হবে';
  readonly onboardingSupportOnDemand = 'প্রয়োজনে';
  readonly onboardingSupportOnDemandSubtitle = 'বাংলা লুকানো থাকবে; চাপ দিলে দেখা যাবে';
  readonly onboardingSupportMinimal = 'খুব কম';
  readonly onboardingSupportMinimalSubtitle = 'শুধু ইংরেজি; প্রয়োজনে ইঙ্গিতের জন্য চাপ দিন';
  readonly onboardingPreview = 'নমুনা দেখুন';
  readonly onboardingNameTitle = 'আমরা আপনাকে কী নামে ডাকব?';
  readonly onboardingNameSubtitle =
    'ঐচ্ছিক — হোম স্ক্রিনে শুভেচ্ছা জানাতে ব্যবহার হবে। পরে প্রোফাইল থেকে পরিবর্তন করতে পারবেন।';
  readonly onboardingNameHint = 'আপনার নাম বা ডাকনাম';
  /**
   * Only states the 30-character limit; whatever enforces it must use the same number.
   */
  readonly onboardingNameHelper = 'সর্বোচ্চ ৩০ অক্ষর';
  readonly onboardingGoalTitle = 'আপনার মূল লক্ষ্য কী?';
  readonly onboardingGoalSubtitle = 'ঐচ্ছিক — আপনার জন্য সেরা শেখার পথ সাজাতে সাহায্য করবে।';
  /**
   * The four goals, daily, university, career and travel, have matching path names further down
   * under the same endings.
   */
  readonly onboardingGoalDaily = 'দৈনন্দিন কথোপকথন';
  readonly onboardingGoalDailySubtitle = 'প্রতিবেশী, বন্ধু ও দোকানে স্বাচ্ছন্দ্যে কথা বলুন';
  readonly onboardingGoalUniversity = 'বিশ্ববিদ্যালয় ও পড়াশোনা';
  readonly onboardingGoalUniversitySubtitle = 'শিক্ষক ও সহপাঠীদের সাথে আত্মবিশ্বাসে কথা বলুন';
  readonly onboardingGoalCareer = 'কর্মক্ষেত্র ও ইন্টারভিউ';
  readonly onboardingGoalCareerSubtitle = 'চাকরির ইন্টারভিউ ও অফিসের কথাবার্তার প্রস্তুতি নিন';
  readonly onboardingGoalTravel = 'ভ্রমণ ও জরুরি সেবা';
  readonly onboardingGoalTravelSubtitle = 'যাতায়াত, ব্যাংক, ডাক্তার ও সেবায় সহজ ইংরেজি বলুন';
  readonly onboardingSuggestedPath = 'প্রস্তাবিত পথ: ';
  /**
   * With n = 6 this gives "6 ধাপ".
   */
  readonly onboardingPathSteps = '{n} ধাপ';
  readonly onboardingPathDaily = 'দৈনন্দিন ইংরেজি';
  readonly onboardingPathUniversity = 'বিশ্ববিদ্যালয় জীবন';
  readonly onboardingPathCareer = 'চাকরির ইন্টারভিউ প্রস্তুতি';
  readonly onboardingPathTravel = 'ভ্রমণ ও সেবা';
  readonly onboardingDailyTitle = 'দৈনিক লক্ষ্য ও অনুস্মারক';
  readonly onboardingDailySubtitle = 'প্রতিদিনের ছোট অনুশীলন আপনাকে দ্রুত সাবলীল করবে';
  readonly onboardingDailyGoal = 'দৈনিক লক্ষ্য';
  readonly onboardingDailyGoalQuestion = 'প্রতিদিন কতটি কথোপকথন সম্পন্ন করতে চান?';
  /**
   * These three choices have their Bangla digit written in and take no placeholder.
   */
  readonly onboardingGoalOne = '১টি কথোপকথন';
  readonly onboardingGoalTwo = '২টি কথোপকথন';
  readonly onboardingGoalThree = '৩টি কথোপকথন';
  readonly onboardingReminder = 'দৈনিক অনুস্মারক';
  readonly onboardingReminderSubtitle = 'অনুশীলনের জন্য একটি ছোট্ট মনে করিয়ে দেওয়া';
  readonly onboardingReminderDenied = 'আপনি পরে সেটিংসে গিয়ে এটি চালু করতে পারবেন';
  readonly onboardingReminderTime = 'অনুস্মারকের সময়';
  readonly onboardingChangeTime = 'সময় পরিবর্তন';
  readonly onboardingSound = 'সাউন্ড ইফেক্ট';
  readonly onboardingSoundSubtitle = 'উত্তর ও অগ্রগতিতে মৃদু সাউন্ড';

  readonly practiceTitle = 'অনুশীলন';
  readonly practiceSomethingWentWrong = 'একটু সমস্যা হয়েছে';
  readonly practiceHubSubtitle = 'আপনার ইংরেজি কথোপকথনের দক্ষতা বাড়ান';
  readonly practiceModeSayItNaturally = 'স্বাভাবিকভাবে বলুন';
  readonly practiceModePoliteOrCasual = 'ভদ্র নাকি ক্যাজুয়াল?';
  readonly practiceModeFixTheConversation = 'কথোপকথন সংশোধন';
  readonly practiceModeMistakes = 'ভুলগুলো সংশোধন';
  /**
   * One-line descriptions for the practice hub. The practiceIntro texts below describe the same
   * four modes at more length, so a change to a mode touches both sets.
   */
  readonly practiceHubSayItNaturallyDescription = 'আক্ষরিক অনুবাদের বদলে স্বাভাবিক ইংরেজি বাক্য বেছে নিন';
  readonly practiceHubPoliteOrCasualDescription = 'পরিস্থিতি অনুযায়ী সঠিক টোন ও ভাব শনাক্ত করুন';
  readonly practiceHubFixTheConversationDescription = 'অস্বাভাবিক উত্তরের বদলে উপযুক্ত বাক্য বেছে ঠিক করুন';
  readonly practiceHubMistakesDescription = 'আগে ভুল হওয়া বাক্য ও বিকল্পগুলো আবার অনুশীলন করুন';
  /**
   * None, one and many are separate texts. Only the last takes a number, with the counter attached
   * directly: n = 5 gives "5টি ভুল...", so no space belongs after the brace.
   */
  readonly practiceHubNoMistakes = 'কোনো ভুল পর্যালোচনার জন্য বাকি নেই';
  readonly practiceHubOneMistake = '১টি ভুল পর্যালোচনার জন্য বাকি';
  readonly practiceHubManyMistakes = '{n}টি ভুল পর্যালোচনার জন্য বাকি';
  readonly practiceIntroSayItNaturallyDescription =
    'আক্ষরিক অনুবাদের পরিবর্তে দৈনন্দিন পরিস্থিতিতে সবচেয়ে স্বাভাবিক ইংরেজি বাক্যটি বেছে নিন।';
  readonly practiceIntroPoliteOrCasualDescription =
    'প্রসঙ্গ বিবেচনা করে বাক্যটি ভদ্র, ক্যাজুয়াল, আনুষ্ঠানিক নাকি সরাসরি তা নির্ধারণ করুন।';
  readonly practiceIntroFixTheConversationDescription =
    'কথোপকথনের অস্বস্তিকর উত্তরগুলো ঠিক করে স্বাভাবিক প্রবাহ বজায় রাখার সবচেয়ে উপযুক্ত বিকল্প বেছে নিন।';
  readonly practiceIntroMistakesDescription =
    'যেসব বাক্য ও পছন্দগুলোতে আপনি আগে ভুল করেছিলেন সেগুলো বিশেষভাবে অনুশীলন করুন।';
  readonly practiceIntroExampleQuestion = 'নমুনা প্রশ্ন';
  readonly practiceIntroStart = 'অনুশীলন শুরু করুন';
  readonly practiceIntroSituationExample = 'পরিস্থিতি: অধ্যাপকের কাছে সময় বৃদ্ধির অনুরোধ জানানো।';
  /**
   * The quoted English stays untranslated, because it is the line the learner is meant to respond
   * to.
   */
  readonly practiceIntroPartnerSaysExample = 'সঙ্গী বললেন: "Nice to meet you!"';
  readonly practiceIntroAwkwardReplyExample = 'অস্বাভাবিক উত্তর: "Same to you."';
  readonly practiceIntroTargetedTitle = 'নির্দিষ্ট অনুশীলন';
  /**
   * Promises that a mistake is cleared by two correct answers in a row. The number is part of the
   * sentence, so it has to change together with the rule it describes.
   */
  readonly practiceIntroTargetedBody =
    'আগে ভুল হওয়া বাক্য বা বিকল্পগুলো থেকে সরাসরি প্রশ্ন তৈরি করা হয়। ভুলটি সংশোধন করতে পরপর দুইবার সঠিক উত্তর দিন।';
  readonly practiceSessionEmptyTitle = 'এখনও কোনো অনুশীলন পাওয়া যায়নি';
  readonly practiceSessionEmptyMessage = 'নতুন অনুশীলনের জন্য পরে আবার চেষ্টা করুন।';
  readonly practiceLeaveTitle = 'এই সেশন থেকে বের হবেন?';
  /**
   * Warns that unanswered questions are dropped on leaving; it says nothing about those already
   * answered.
   */
  readonly practiceLeaveMessage = 'উত্তর না দেওয়া প্রশ্নগুলো বাদ দেওয়া হবে।';
  readonly practiceLeaveStay = 'থাকুন';
  readonly practiceLeaveConfirm = 'বের হন';
  readonly practiceNoMistakesNow = 'এই মুহূর্তে পর্যালোচনার জন্য কোনো ভুল নেই';
  readonly practicePartnerSays = 'সঙ্গী বললেন:';
  readonly practiceSlow = 'ধীর গতি (০.৭৫×)';
  readonly practiceAwkwardReply = 'অস্বাভাবিক উত্তর:';
  readonly practiceSituation = 'পরিস্থিতি:';
  readonly practiceSelectTone = 'সঠিক টোন নির্বাচন করুন:';
  readonly practiceCorrect = 'সঠিক';
  readonly practiceNeedsPractice = 'অনুশীলন প্রয়োজন';
  /**
   * Takes the right answer, while practiceResultYourAnswer uses the same placeholder name for the
   * learner's own.
   */
  readonly practiceCorrectAnswer = 'সঠিক উত্তর: {answer}';
  readonly practiceCheck = 'যাচাই করুন';
  readonly practiceNext = 'পরবর্তী';
  readonly practiceFinish = 'সম্পন্ন করুন';
  readonly practiceResultTitle = 'অনুশীলনের ফলাফল';
  readonly practiceResultScore = 'স্কোর';
  /**
   * The total comes before the correct count, as Bangla word order needs. With correct = 7 and
   * total = 10 it reads "10 টির মধ্যে 7 টি সঠিক", so values must be filled in by name and not by
   * position.
   */
  readonly practiceResultCorrectOf = '{total} টির মধ্যে {correct} টি সঠিক';
  readonly practiceResultAllCorrect = 'দারুণ! আপনি সব প্রশ্নের সঠিক উত্তর দিয়েছেন।';
  readonly practiceResultReviewMissed = 'ভুল হওয়া প্রশ্নগুলো পর্যালোচনা';
  readonly practiceResultYourAnswer = 'আপনার উত্তর: {answer}';
  readonly practiceResultExplanation = 'ব্যাখ্যা:';
  readonly practiceResultAgain = 'আবার অনুশীলন করুন';
  readonly practiceResultReviewMistakes = 'ভুলগুলো পর্যালোচনা';
  readonly practiceResultDone = 'সম্পন্ন';
}
