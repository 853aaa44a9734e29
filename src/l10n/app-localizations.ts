import { StateError } from '../core/errors';

/** The interface locales, in the order the app offers them. */
export const SUPPORTED_LANGUAGE_CODES = ['bn', 'en'] as const;
export type AppLanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

/**
 * Every user-facing text of the app. Both catalogues implement it, so the compiler refuses a
 * message that exists in one language only.
 */
export interface AppLocalizations {
  readonly localeName: AppLanguageCode;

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
}

/** The catalogue found in a component's context; a context without one is a programming error. */
export const AppLocalizations = {
  of(found: AppLocalizations | undefined): AppLocalizations {
    if (found === undefined)
      throw new StateError('No AppLocalizations in this context: the app root provides them');
    return found;
  },
} as const;

/** True exactly for the language codes the app has a catalogue for. */
export function isSupportedLanguage(languageCode: string): languageCode is AppLanguageCode {
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(languageCode);
}
