import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsBn implements AppLocalizations {
  readonly localeName = 'bn';

  readonly navHome = 'হোম';
  readonly navExplore = 'এক্সপ্লোর';
  readonly navPractice = 'অনুশীলন';
  readonly navProgress = 'অগ্রগতি';
  readonly navProfile = 'প্রোফাইল';

  readonly conversationPlayerShowText = 'লেখা দেখুন';
  readonly commonSlowReplay = 'ধীর গতি (০.৭৫×)';
  readonly coachSemanticsLabel = 'আপনার অনুশীলন সহায়ক';
  readonly coachBubbleToggleHint = 'ভাষা বদলাতে ট্যাপ করুন';

  readonly shellPressBackAgainToExit = 'প্রস্থান করতে আবার ব্যাক প্রেস করুন';
  readonly startupErrorTitle = 'কিছু একটা সমস্যা হয়েছে';
  readonly startupErrorMessage = 'অ্যাপটি চালু করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।';
  readonly startupErrorRetry = 'আবার চেষ্টা করুন';
  readonly notFoundTitle = 'পৃষ্ঠাটি পাওয়া যায়নি';
  readonly notFoundMessage = 'অনুরোধ করা পৃষ্ঠা বা কনটেন্টটি খুঁজে পাওয়া যায়নি।';
  readonly notFoundBack = 'ফিরে যান';
  readonly notFoundGoHome = 'হোমে যান';
}
