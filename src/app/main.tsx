import { CacheProvider } from '@emotion/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { registerOfflineStart } from '../core/platform/offline-start';
import { lazySpeechSwitch, speechSwitchProvider } from '../core/platform/tts/speech-switch';
import type { ScreenName } from '../core/router/screen-props';
import { type IdleLoader, idleLoadersProvider } from '../core/router/shell-state';
import {
  firstScreenDrawnProvider,
  lazyProfileAccess,
  lazyShellSettings,
  shellProfileAccessProvider,
  shellSettingsProvider,
} from '../core/state/shell-services';
import { bootstrapStateProvider } from '../core/state/startup-sources';
import { createAppStyleCache, pageStorage } from '../core/theme/style-cache';
import { startDatabaseWorker } from '../data/local/connection/database-worker-start';
import { VorbelApp } from './app';
import { firstScreenDrawn } from './first-screen';
import { INITIAL_LOCATION } from './route-table';
import { prepareScreen, screenLoaders } from './screens';
import { preloadStartScreens } from './start-screens';

// The platform starts the app at "/"; the route table's first screen is the splash screen. Any
// other start location (a deep link) is kept as it is.
if (window.location.pathname === '/') {
  window.history.replaceState(
    null,
    '',
    `${INITIAL_LOCATION}${window.location.search}${window.location.hash}`,
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');

// Before anything is drawn: the first screens use the rules that the last start kept.
const styles = createAppStyleCache(pageStorage(), `${__APP_VERSION__}+${__APP_BUILD__}`);
const store = createStore();
// The real start-up, profile, settings and speech switch behind the shell arrive once the splash
// screen has been drawn: the data layer is most of the app's code, and the first screen does not need it.
store.set(firstScreenDrawnProvider, firstScreenDrawn);
// The engine compiles in its own thread while the data layer loads, which then takes that worker.
// It starts once the first screen is drawn, so that the first screen waits for none of its code.
void firstScreenDrawn.then(startDatabaseWorker);
let startup: Promise<typeof import('./startup-wiring')> | undefined;
const loadStartup = () => {
  startup ??= firstScreenDrawn.then(() => import('./startup-wiring'));
  return startup;
};
store.set(
  shellProfileAccessProvider,
  lazyProfileAccess(async () => (await loadStartup()).profileAccessOf(store)),
);
store.set(
  shellSettingsProvider,
  lazyShellSettings(async () => (await loadStartup()).settingsOf(store)),
);
// The screens' code first, then what each reads first: a screen opened meanwhile waits for the least.
// A screen that two tabs open reads once: preparing a holder already built does nothing.
const codeThenFirstReads = (names: readonly ScreenName[]): IdleLoader[] => [
  ...names.map((name) => screenLoaders[name]),
  ...names.map((name) => () => prepareScreen(name, store.set)),
];
store.set(idleLoadersProvider, {
  afterHomeShown: [
    // Home's rules are built by now, and a returning learner's next start begins with them.
    async () => styles.keep(),
    ...codeThenFirstReads(['ExploreScreen', 'PracticeHubScreen', 'ProgressScreen', 'ProfileScreen']),
  ],
  // The screens that each tab's first page opens. Home's are left to their first opening: loaded
  // right after the start, they kept the main thread busy while home is left alone; Explore's
  // hold search and the packs too.
  afterTabShown: {
    0: [],
    1: codeThenFirstReads([
      'CategoryScreen',
      'LearningPathDetailScreen',
      'LearningPathsScreen',
      'SearchScreen',
    ]),
    2: codeThenFirstReads(['PracticeIntroScreen']),
    3: codeThenFirstReads([
      'LevelStatsScreen',
      'AchievementsScreen',
      'SavedExpressionsScreen',
      'MistakesScreen',
      'HistoryScreen',
    ]),
    4: codeThenFirstReads([
      'LevelStatsScreen',
      'AchievementsScreen',
      'SoundSettingsScreen',
      'AudioSettingsScreen',
      'LanguageSettingsScreen',
      'LearningSettingsScreen',
      'NotificationsSettingsScreen',
      'CoachSettingsScreen',
      'AppearanceSettingsScreen',
      'AboutScreen',
      'PrivacyScreen',
    ]),
  },
});
store.set(speechSwitchProvider, lazySpeechSwitch(loadStartup().then((wiring) => wiring.settingsOf(store))));
// As a transition the first render yields to the browser every few milliseconds, instead of
// holding the main thread for the whole shell at once (a long task on a slow phone).
startTransition(() => {
  createRoot(root).render(
    <StrictMode>
      <CacheProvider value={styles.cache}>
        <Provider store={store}>
          <VorbelApp />
        </Provider>
      </CacheProvider>
    </StrictMode>,
  );
});

void loadStartup().then((wiring) => wiring.plugInStartup(store));

// The offline copy is made once the app has started, so that its download never competes with a
// first start's import of the content.
const stopWaitingForStart = store.sub(bootstrapStateProvider, () => {
  const state = store.get(bootstrapStateProvider);
  // From the database's opening on, start-up waits on the database, the content and the profile.
  preloadStartScreens(state);
  if (state.kind !== 'ready') return;
  stopWaitingForStart();
  registerOfflineStart();
});
