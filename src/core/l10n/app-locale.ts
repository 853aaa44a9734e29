import { atom } from 'jotai';
import type { AppLanguageCode } from '../../l10n/app-localizations';
import type { CurrentProfileState } from '../state/bootstrap-state';
import { shellProfileAccessProvider } from '../state/shell-services';
import { currentProfileStateProvider } from '../state/startup-sources';
import { languageCodeOf } from './digits';

/** "en" only for a loaded profile that chose English; Bangla while loading, on error and by default. */
export function localeFromProfile(state: CurrentProfileState): AppLanguageCode {
  return state.kind === 'data' && state.profile?.uiLanguage === 'en' ? 'en' : 'bn';
}

// A chosen locale shows once it is stored (a screen never shows a choice that a restart would lose)
// and holds until the profile next changes, which then decides.
const chosenLocale = atom<
  { readonly locale: AppLanguageCode; readonly basis: CurrentProfileState } | undefined
>(undefined);

/** The interface locale, derived from the profile; writing it stores the choice in the profile, then shows it. */
export const appLocaleProvider = atom(
  (get): AppLanguageCode => {
    const profileState = get(currentProfileStateProvider);
    const chosen = get(chosenLocale);
    if (chosen !== undefined && chosen.basis === profileState) return chosen.locale;
    return localeFromProfile(profileState);
  },
  async (get, set, locale: string): Promise<void> => {
    const uiLanguage = languageCodeOf(locale) === 'en' ? 'en' : 'bn';
    const basis = get(currentProfileStateProvider);
    await get(shellProfileAccessProvider).updatePreferences({ uiLanguage });
    set(chosenLocale, { locale: uiLanguage, basis });
  },
);
