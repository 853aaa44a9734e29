import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VorbelApp } from './app';
import { applyAutomationStartup } from './core/router/automation-startup';
import { INITIAL_LOCATION } from './core/router/route-table';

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
void applyAutomationStartup(store).finally(() => {
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <VorbelApp />
      </Provider>
    </StrictMode>,
  );
});
