import type { AppLocalizations } from '../../../l10n/app-localizations';

/** A catalogue template with each "{name}" replaced by its value. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{([a-zA-Z]+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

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
