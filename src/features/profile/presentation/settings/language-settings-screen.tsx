/*
 * Lets the user pick Bangla or English as the interface language. The current code is read from
 * one jotai atom and a tap writes the new code back through that same atom, so the selected card
 * follows the shared state and the screen keeps no copy of its own.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { appLocaleProvider } from '../../../../core/l10n/app-locale';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { AppLogger } from '../../../../core/logging/app-logger';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import { ChoiceGroup, SelectableCard } from '../widgets/selectable-card';
import { IntroLine } from '../widgets/settings-card';

/** The interface language: every screen switches at once, and the choice is kept in the profile. */
export function LanguageSettingsScreen() {
  const l10n = useL10n();
  const locale = useAtomValue(appLocaleProvider);
  const setLocale = useSetAtom(appLocaleProvider);
  // The setter returns a promise that a tap handler cannot await. A rejection is caught and logged
  // here, so it does not become an unhandled rejection, and this screen shows no message for it.
  const choose = (code: 'bn' | 'en') =>
    void setLocale(code).catch((error: unknown) =>
      AppLogger.warning('Storing the interface language failed', { error }),
    );
  return (
    <PushedPage title={l10n.languageTitle} parent="/profile" testId="language_settings_screen">
      <IntroLine text={l10n.languageLine} />
      <ChoiceGroup label={l10n.languageTitle}>
        <SelectableCard
          testId="language_card_bn"
          title={l10n.languageBangla}
          lang="bn"
          selected={locale === 'bn'}
          onTap={() => choose('bn')}
        />
        <SelectableCard
          testId="language_card_en"
          title={l10n.languageEnglish}
          lang="en"
          selected={locale === 'en'}
          onTap={() => choose('en')}
        />
      </ChoiceGroup>
    </PushedPage>
  );
}
