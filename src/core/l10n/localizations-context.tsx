import { createContext, type ReactNode, useContext } from 'react';
import { type AppLanguageCode, AppLocalizations } from '../../l10n/app-localizations';
import { lookupAppLocalizations } from '../../l10n/lookup-app-localizations';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export function AppLocalizationsProvider({
  locale,
  children,
}: {
  locale: AppLanguageCode;
  children: ReactNode;
}) {
  return (
    <LocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The catalogue of the surrounding app; fails outside it. */
export function useL10n(): AppLocalizations {
  return AppLocalizations.of(useContext(LocalizationsContext));
}

/** The catalogue when there is one: shared components fall back to English without it. */
export function useOptionalL10n(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}
