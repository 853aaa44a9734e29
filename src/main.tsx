import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VorbelApp } from './app';
import { bootstrapStartupSources } from './bootstrap';
import { registerOfflineStart } from './core/platform/offline-start';
import { INITIAL_LOCATION } from './core/router/route-table';
import { bootstrapStateProvider, startupSourcesProvider } from './core/router/startup-sources';
import { shellProfileAccessProvider, shellSettingsProvider } from './core/state/shell-services';
import { profileRepositoryProvider } from './data/repositories/profile-providers';
import { settingsRepositoryProvider } from './data/repositories/settings-providers';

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

const store = createStore();
// The real start-up, profile and settings behind the shell.
store.set(startupSourcesProvider, bootstrapStartupSources);
store.set(shellProfileAccessProvider, store.get(profileRepositoryProvider));
store.set(shellSettingsProvider, store.get(settingsRepositoryProvider));
createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <VorbelApp />
    </Provider>
  </StrictMode>,
);

// The offline copy is made once the app has started, so that its download never competes with a
// first start's import of the content.
const stopWaitingForStart = store.sub(bootstrapStateProvider, () => {
  if (store.get(bootstrapStateProvider).kind !== 'ready') return;
  stopWaitingForStart();
  registerOfflineStart();
});
