/*
 * Renders the root app for tests with its outside world replaced: database, start-up, app
 * lifecycle, clock and browser history. The replacements go into one fresh store before the first
 * render, so no screen sees the real ones first. The returned handles act on that same store,
 * router and clock, which lets a test change state under the mounted app.
 */
import { act, render } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { createMemoryRouter } from 'react-router';
import { AppRoot } from '../app/app';
import { createAppRoutes } from '../app/route-table';
import { appLifecycleProvider } from '../core/platform/app-lifecycle/app-lifecycle-provider';
import { FakeAppLifecycle } from '../core/platform/app-lifecycle/testing/app-lifecycle-fake';
import type { BootstrapState, CurrentProfileState } from '../core/state/bootstrap-state';
import { type ShellSettings, shellSettingsProvider } from '../core/state/shell-services';
import { startupSourcesProvider } from '../core/state/startup-sources';
import { FixedClock } from '../core/utils/clock';
import { clockProvider } from '../core/utils/clock-provider';
import { DateTime } from '../core/utils/date-time';
import { Duration } from '../core/utils/duration';
import { appDatabaseFactoryProvider } from '../data/local/open-app-database';
import { createTestDatabase } from '../data/local/testing/test-database';
import { UserProfile } from '../domain/models/user-profile';

/**
 * With onboarded false the onboardedAt key is left out altogether. The creation time, 09:00 UTC,
 * lies three hours before the clock that renderApp sets.
 */
export function learner(uiLanguage: 'en' | 'bn', onboarded = true): UserProfile {
  const at = DateTime.utc(2025, 3, 1, 9);
  return new UserProfile({
    id: 'guest-1',
    uiLanguage,
    level: 'beginner',
    banglaSupport: 'full',
    dailyGoalScenarios: 1,
    reminderEnabled: false,
    ...(onboarded ? { onboardedAt: at } : {}),
    createdAt: at,
    updatedAt: at,
    syncState: 1,
  });
}

/** The whole root app over a memory router, with a start-up state a test can change. */
export function renderApp(options: {
  location: string;
  /** A page the history holds below the first one, as when the app led the learner there. */
  below?: string;
  bootstrap?: BootstrapState;
  profile?: UserProfile;
  settings?: ShellSettings;
}) {
  const store = createStore();
  // Screens behind the routes read the real repositories: give them an in-process database.
  store.set(appDatabaseFactoryProvider, { create: () => createTestDatabase() });
  if (options.settings !== undefined) store.set(shellSettingsProvider, options.settings);
  const profile = options.profile ?? learner('en');
  // A given bootstrap state replaces only this atom; the current profile below still comes from
  // `profile` or the default learner.
  const bootstrap = atom<BootstrapState>(options.bootstrap ?? { kind: 'ready', profile });
  const currentProfile = atom<CurrentProfileState>({ kind: 'data', profile });
  const restarts = { count: 0 };
  store.set(startupSourcesProvider, {
    bootstrapState: bootstrap,
    currentProfile,
    restart: atom(null, () => {
      // A restart is only counted. The start-up state stays put until the test calls setBootstrap.
      restarts.count++;
    }),
  });
  const lifecycle = new FakeAppLifecycle();
  store.set(appLifecycleProvider, lifecycle);
  const clock = new FixedClock(DateTime.utc(2025, 3, 1, 12));
  store.set(clockProvider, clock);
  // With `below`, the history starts at index 1, so going back leads to that page.
  const router = createMemoryRouter(createAppRoutes(store.set), {
    initialEntries: options.below === undefined ? [options.location] : [options.below, options.location],
    initialIndex: options.below === undefined ? 0 : 1,
  });
  const view = render(
    <Provider store={store}>
      <AppRoot router={router} />
    </Provider>,
  );
  const pathname = () => router.state.location.pathname;
  // Moves the fixed clock on from its present time: from 12:00, 60,000 milliseconds lead to 12:01.
  const advance = (milliseconds: number) => clock.set(clock.now().add(Duration.of({ milliseconds })));
  return {
    view,
    store,
    router,
    lifecycle,
    clock,
    restarts,
    pathname,
    advance,
    // act lets React finish the resulting renders before the test goes on.
    setBootstrap: (state: BootstrapState) => act(() => store.set(bootstrap, state)),
    setProfile: (state: CurrentProfileState) => act(() => store.set(currentProfile, state)),
  };
}
