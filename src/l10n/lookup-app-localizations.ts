import { ArgumentError } from '../core/errors';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsBn } from './app-localizations-bn';
import { AppLocalizationsEn } from './app-localizations-en';

const catalogues: ReadonlyMap<string, AppLocalizations> = new Map<string, AppLocalizations>([
  ['bn', new AppLocalizationsBn()],
  ['en', new AppLocalizationsEn()],
]);

/** The catalogue of a locale, chosen by its language code ("bn-BD" is Bangla). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const languageCode = locale.split(/[-_]/)[0] ?? '';
  const catalogue = catalogues.get(languageCode);
  if (catalogue !== undefined) return catalogue;
  throw new ArgumentError(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The supported locales are those of the catalogues in src/l10n.`,
  );
}
