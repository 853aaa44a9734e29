import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { useOptionalL10n } from '../../l10n/localizations-context';

/** The interface language; English where the context has no catalogue. */
export function useKitLanguage(): AppLanguageCode {
  return useOptionalL10n()?.localeName ?? 'en';
}

/** A text of the shared components in both languages, picked by the interface language. */
export interface BilingualText {
  readonly en: string;
  readonly bn: string;
}

export const pick = (text: BilingualText, language: AppLanguageCode): string =>
  language === 'bn' ? text.bn : text.en;
