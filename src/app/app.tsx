import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import type { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { appLocaleProvider } from '../core/l10n/app-locale';
import { AppLocalizationsProvider } from '../core/l10n/localizations-context';
import { toolkitLocale } from '../core/l10n/toolkit-locale';
import { appLifecycleProvider } from '../core/platform/app-lifecycle/app-lifecycle-provider';
import {
  firstScreenDrawnProvider,
  reduceMotionProvider,
  shellProfileAccessProvider,
  shellSettingsProvider,
} from '../core/state/shell-services';
import { AppGlobalStyles } from '../core/theme/app-fonts';
import { AppTheme } from '../core/theme/app-theme';
import { appThemeModeProvider } from '../core/theme/app-theme-mode';
import { SnackBarHost } from '../core/widgets/app-snack-bar';
import { celebrationsPreferenceProvider } from '../core/widgets/celebrations/celebration-providers';
import { coachPreferenceProvider } from '../core/widgets/coach/coach-animation-scope';
import { MediaPolicyProvider } from '../core/widgets/media-policy';
import { hydrateAudioAndHaptics, topUpReminders } from './app-start-tasks';
import { createAppRouter } from './route-table';

export const APP_TITLE = 'Mirvolo';

type DataRouter = ReturnType<typeof createBrowserRouter>;

/** Starts the sound preload and the preference hydration, and follows the app's lifecycle. */
function useAppServices(): void {
  const store = useStore();
  const lifecycle = useAtomValue(appLifecycleProvider);
  useEffect(() => {
    let mounted = true;
    let stopObserving = () => {};
    // The sound, speech and reminder services load after the first screen: not part of its code.
    void store
      .get(firstScreenDrawnProvider)
      .then(() =>
        Promise.all([
          import('../core/platform/sound/sound-providers'),
          import('../core/platform/tts/tts-service-provider'),
          import('../core/platform/reminders/reminder-service-provider'),
        ]),
      )
      .then(
        ([
          { hapticsServiceProvider, soundServiceProvider },
          { ttsServiceProvider },
          { reminderServiceProvider },
        ]) => {
          if (!mounted) return;
          const sound = store.get(soundServiceProvider);
          void hydrateAudioAndHaptics(
            {
              settings: store.get(shellSettingsProvider),
              sound,
              celebrations: store.get(celebrationsPreferenceProvider),
              haptics: store.get(hapticsServiceProvider),
              coach: store.get(coachPreferenceProvider),
            },
            () => mounted,
          );
          sound.scheduleLazyPreload();
          stopObserving = lifecycle.onLifecycleChange((state) => {
            if (state === 'paused' || state === 'detached') void sound.onAppPaused();
            else if (state === 'resumed') {
              // Voices can be installed or removed while the app is away.
              void store.get(ttsServiceProvider).recheckAvailability();
              void topUpReminders(store.get(shellProfileAccessProvider), () =>
                store.get(reminderServiceProvider),
              );
            }
          });
        },
      );
    return () => {
      mounted = false;
      stopObserving();
    };
  }, [store, lifecycle]);
}

/** The root of the app: themes, locale, media policy and the routed pages. */
export function VorbelApp() {
  const { set } = useStore();
  const [router] = useState(() => createAppRouter(set));
  return <AppRoot router={router} />;
}

/** The root app around a given router (the browser's in the app, one in memory in a test). */
export function AppRoot({ router }: { readonly router: DataRouter }) {
  const locale = useAtomValue(appLocaleProvider);
  const themeMode = useAtomValue(appThemeModeProvider);
  const systemPrefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const systemReducesMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const appReducesMotion = useAtomValue(reduceMotionProvider);
  useAppServices();

  const dark = themeMode === 'dark' || (themeMode === 'system' && systemPrefersDark);
  // The toolkit's own texts (dialogs, pickers) follow the interface language too.
  const theme = useMemo(() => AppTheme.of(dark ? 'dark' : 'light', toolkitLocale(locale)), [dark, locale]);
  const mediaPolicy = useMemo(
    () => ({ disableAnimations: systemReducesMotion || appReducesMotion }),
    [systemReducesMotion, appReducesMotion],
  );

  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = APP_TITLE;
  }, [locale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppGlobalStyles />
      <AppLocalizationsProvider locale={locale}>
        <MediaPolicyProvider policy={mediaPolicy}>
          <SnackBarHost>
            {/* A navigation draws its screen in one go: as a transition the drawing yielded every
                few milliseconds to a frame and to whatever came in, and a screen took longer to
                show. Nothing suspends on the way: the routes wait for a screen's code and first
                reads before they draw it. */}
            <RouterProvider router={router} useTransitions={false} />
          </SnackBarHost>
        </MediaPolicyProvider>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}
