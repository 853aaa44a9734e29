import { ArgumentError } from '../core/errors';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsBn } from './app-localizations-bn';
import { AppLocalizationsEn } from './app-localizations-en';

// Each catalogue is made when its language is first asked for: making one sets several hundred
// texts, which a slow phone would otherwise spend on a language the first screen does not show.
const makers: ReadonlyMap<string, () => AppLocalizations> = new Map<string, () => AppLocalizations>([
  ['bn', () => new AppLocalizationsBn()],
  ['en', () => new AppLocalizationsEn()],
]);
const catalogues = new Map<string, AppLocalizations>();

/** The catalogue of a locale, chosen by its language code ("bn-BD" is Bangla). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const languageCode = locale.split(/[-_]/)[0] ?? '';
  const made = catalogues.get(languageCode);
  if (made !== undefined) return made;
  const catalogue = makers.get(languageCode)?.();
  if (catalogue !== undefined) {
    catalogues.set(languageCode, catalogue);
    return catalogue;
  }
  throw new ArgumentError(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The supported locales are those of the catalogues in src/l10n.`,
  );
}
