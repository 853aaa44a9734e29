/*
 * Mounts a profile screen in a memory router under the world's store, so its atoms resolve to the
 * services the world put there, and hands back a way to read the current location.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { SnackBarHost } from '../../../core/widgets/app-snack-bar';
import { inApp } from '../../../core/widgets/testing/in-app';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import type { ProfileWorld } from './profile-world';

/**
 * Renders `screen` at `path` over the world's store, with snack bars and without animations; any
 * other location shows "elsewhere".
 */
export function showProfileScreen(
  world: ProfileWorld,
  screen: ReactElement,
  options: { readonly path?: string; readonly language?: AppLanguageCode } = {},
) {
  // Serves as both route pattern and first location, so with `/x/:id` the parameter would hold the
  // literal text ":id".
  const path = options.path ?? '/';
  const router = createMemoryRouter(
    [
      { path, element: screen },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [path] },
  );
  render(
    <Provider store={world.store}>
      {inApp(
        <SnackBarHost>
          <RouterProvider router={router} />
        </SnackBarHost>,
        options.language ?? 'en',
        true,
      )}
    </Provider>,
  );
  // Reads the router at each call, so it reflects navigation that happened after rendering.
  return { pathname: () => router.state.location.pathname };
}
