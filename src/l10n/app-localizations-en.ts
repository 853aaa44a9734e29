import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly navHome = 'Home';
  readonly navExplore = 'Explore';
  readonly navPractice = 'Practice';
  readonly navProgress = 'Progress';
  readonly navProfile = 'Profile';

  readonly conversationPlayerShowText = 'Show text';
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
}
