import type { ReactNode } from 'react';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../../l10n/localizations-context';
import { MediaPolicyProvider } from '../media-policy';

/** A component as the app shows it: in an interface language, with or without animations. */
export function inApp(node: ReactNode, language: AppLanguageCode = 'en', disableAnimations = false) {
  return (
    <AppLocalizationsProvider locale={language}>
      <MediaPolicyProvider policy={{ disableAnimations }}>{node}</MediaPolicyProvider>
    </AppLocalizationsProvider>
  );
}
