import { atom, type createStore } from 'jotai';
import { shellProfileAccessProvider } from '../../app-services';
import type { CurrentProfileState } from '../../bootstrap-state';
import type { UiLanguage } from '../../domain/models/enums';
import { startupSourcesProvider } from './startup-sources';

type Store = ReturnType<typeof createStore>;

/** The name of the page global a browser test sets before the app loads. */
export const AUTOMATION_STARTUP_GLOBAL = '__MIRVOLO_AUTOMATION_STARTUP__';

function wantedStartup(): { uiLanguage: UiLanguage; onboarded: boolean } | undefined {
  // Only a browser driven by automation reports `webdriver`; a learner's browser or WebView never
  // takes this path, whatever a page global says.
  if (typeof navigator === 'undefined' || navigator.webdriver !== true) return undefined;
  const wanted: unknown = Reflect.get(globalThis, AUTOMATION_STARTUP_GLOBAL);
  if (typeof wanted !== 'object' || wanted === null) return undefined;
  const uiLanguage: unknown = Reflect.get(wanted, 'uiLanguage');
  const onboarded: unknown = Reflect.get(wanted, 'onboarded');
  if ((uiLanguage !== 'en' && uiLanguage !== 'bn') || typeof onboarded !== 'boolean') return undefined;
  return { uiLanguage, onboarded };
}

/**
 * Lets a browser test start the shell as a Ready start-up with an in-memory profile, until the
 * real start-up sequence stands behind the redirect.
 */
export async function applyAutomationStartup(store: Store): Promise<void> {
  const wanted = wantedStartup();
  if (wanted === undefined) return;
  const [{ UserProfile }, { DateTime }] = await Promise.all([
    import('../../domain/models/user-profile'),
    import('../utils/date-time'),
  ]);
  const now = DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
  const profileOf = (uiLanguage: UiLanguage) =>
    new UserProfile({
      id: 'automation',
      uiLanguage,
      level: 'beginner',
      banglaSupport: 'full',
      dailyGoalScenarios: 1,
      reminderEnabled: false,
      ...(wanted.onboarded ? { onboardedAt: now } : {}),
      createdAt: now,
      updatedAt: now,
      syncState: 1,
    });
  const profile = atom(profileOf(wanted.uiLanguage));
  const currentProfile = atom((get): CurrentProfileState => ({ kind: 'data', profile: get(profile) }));
  store.set(startupSourcesProvider, {
    bootstrapState: atom((get) => ({ kind: 'ready' as const, profile: get(profile) })),
    currentProfile,
    restart: atom(null, () => undefined),
  });
  store.set(shellProfileAccessProvider, {
    getProfile: async () => store.get(profile),
    updatePreferences: async ({ uiLanguage }) => store.set(profile, profileOf(uiLanguage)),
  });
}
