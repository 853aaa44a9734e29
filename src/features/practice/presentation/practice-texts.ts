import type { AppLocalizations } from '../../../l10n/app-localizations';

/** The title of a mode key; "Practice" for any other key. */
export function modeTitle(l10n: AppLocalizations, mode: string): string {
  switch (mode) {
    case 'say_it_naturally':
      return l10n.practiceModeSayItNaturally;
    case 'polite_or_casual':
      return l10n.practiceModePoliteOrCasual;
    case 'fix_the_conversation':
      return l10n.practiceModeFixTheConversation;
    case 'mistakes':
      return l10n.practiceModeMistakes;
    default:
      return l10n.practiceTitle;
  }
}
