/*
 * Shows three theme cards and marks the one whose mode equals the current one. The same atom is
 * read for the selection and written by choose, so the marked card follows the atom and the screen
 * keeps no copy of its own.
 */
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import { useAtomValue, useSetAtom } from 'jotai';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { AppLogger } from '../../../../core/logging/app-logger';
import { appThemeModeProvider, type ThemeMode } from '../../../../core/theme/app-theme-mode';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import { ChoiceGroup, SelectableCard } from '../widgets/selectable-card';
import { IntroLine } from '../widgets/settings-card';

/** The app's theme: system default, light or dark, applied at once and stored. */
export function AppearanceSettingsScreen() {
  const l10n = useL10n();
  const mode = useAtomValue(appThemeModeProvider);
  const setMode = useSetAtom(appThemeModeProvider);
  // Nothing waits for the returned promise, so the catch is what keeps a failed write from
  // becoming an unhandled rejection.
  const choose = (next: ThemeMode) =>
    void setMode(next).catch((error: unknown) => AppLogger.warning('Storing the theme failed', { error }));
  // The 'as const' keeps each mode a literal type; widened to string, it could not be passed to
  // choose. The array order is the order of the cards, and each mode also ends the test id, as in
  // theme_card_dark.
  const cards = [
    {
      mode: 'system' as const,
      title: l10n.appearanceSystem,
      subtitle: l10n.appearanceSystemLine,
      icon: <BrightnessAutoRounded />,
    },
    {
      mode: 'light' as const,
      title: l10n.appearanceLight,
      subtitle: l10n.appearanceLightLine,
      icon: <LightModeRounded />,
    },
    {
      mode: 'dark' as const,
      title: l10n.appearanceDark,
      subtitle: l10n.appearanceDarkLine,
      icon: <DarkModeRounded />,
    },
  ];
  return (
    <PushedPage title={l10n.appearanceTitle} parent="/profile" testId="appearance_settings_screen">
      <IntroLine text={l10n.appearanceLine} />
      <ChoiceGroup label={l10n.appearanceTitle}>
        {cards.map((card) => (
          <SelectableCard
            key={card.mode}
            testId={`theme_card_${card.mode}`}
            title={card.title}
            subtitle={card.subtitle}
            icon={card.icon}
            selected={mode === card.mode}
            onTap={() => choose(card.mode)}
          />
        ))}
      </ChoiceGroup>
    </PushedPage>
  );
}
