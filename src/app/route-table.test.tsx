// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import type { RouteObject } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { ROUTE_PATTERNS } from '../core/router/app-routes';
import type { ScreenName } from '../core/router/screen-props';
import { renderApp } from '../testing/shell-test-kit';
import { createAppRoutes } from './route-table';

afterEach(cleanup);

/**
 * Walks the route tree depth first, parents before children, and lists full paths with their
 * screen names. A tab root gives two pairs for one path: its own without a name, since its handle
 * holds only a branch, then its index child's with the screen.
 */
function screensByPath(routes: RouteObject[], parent = ''): [string, ScreenName | undefined][] {
  return routes.flatMap((route) => {
    const path =
      route.path === undefined ? parent : route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    const handle: unknown = route.handle;
    const screenName =
      typeof handle === 'object' && handle !== null ? Reflect.get(handle, 'screen') : undefined;
    // Pathless layouts add no pair of their own; their children are still walked below.
    const own: [string, ScreenName | undefined][] =
      route.path !== undefined || route.index === true ? [[path, screenName as ScreenName | undefined]] : [];
    return [...own, ...screensByPath(route.children ?? [], path)];
  });
}

/**
 * Building the table runs no lazy loader, so a bare store's setter is enough here. The catch-all
 * goes, as it matches leftovers rather than naming a location.
 */
const table = screensByPath(createAppRoutes(createStore().set)).filter(([path]) => path !== '/*');
/**
 * For a repeated path the later pair wins, so '/practice' maps to its index route's
 * 'PracticeHubScreen' and not to the tab's undefined.
 */
const screenAt = new Map(table.map(([path, name]) => [path, name]));

describe('the route table', () => {
  it('holds exactly the app locations, each once', () => {
    expect(new Set(screenAt.keys())).toEqual(new Set(ROUTE_PATTERNS));
  });

  it('names the screen of each location', () => {
    // A tab's root draws its screen through an index route; the start-up error is the shell's own.
    expect(table.filter(([, name]) => name === undefined).map(([path]) => path)).toEqual([
      '/startup-error',
      '/home',
      '/explore',
      '/practice',
      '/progress',
      '/profile',
    ]);
    expect(screenAt.get('/progress/milestones')).toBe('AchievementsScreen');
    expect(screenAt.get('/progress/achievements')).toBe('AchievementsScreen');
    expect(screenAt.get('/practice/:mode')).toBe('PracticeIntroScreen');
    expect(screenAt.get('/practice')).toBe('PracticeHubScreen');
  });

  // The first two match the practice routes, whose mode check refuses 'unknown'; the third falls
  // through to the catch-all, which passes no title.
  it.each([
    ['/practice/unknown', 'Practice mode not found'],
    ['/practice/unknown/session', 'Practice mode not found'],
    ['/no/such/place', 'Page not found'],
  ])('%s shows the not-found page titled %j', async (location, title) => {
    const app = renderApp({ location });
    await waitFor(() => expect(app.pathname()).toBe(location));
    expect((await screen.findAllByRole('heading', { name: title })).length).toBeGreaterThan(0);
  });

  it('the not-found page in Bangla, with Back going Home when there is nothing to pop', async () => {
    const { learner } = await import('../testing/shell-test-kit');
    const app = renderApp({ location: '/no/such/place', profile: learner('bn') });
    expect((await screen.findAllByRole('heading', { name: 'পৃষ্ঠাটি পাওয়া যায়নি' })).length).toBeGreaterThan(0);
    (await screen.findByRole('button', { name: 'ফিরে যান' })).click();
    await waitFor(() => expect(app.pathname()).toBe('/home'));
  });
});

describe('a tab opened for the first time', () => {
  it.each([
    [
      '/progress',
      () =>
        waitFor(() =>
          expect(
            document.querySelector('[data-testid="progress_list"], [data-testid="progress_empty_view"]'),
          ).not.toBeNull(),
        ),
    ],
    ['/practice', () => screen.findByText('Say It Naturally')],
  ])('%s draws its content in its first drawing, never its loading view', async (location, content) => {
    let placeholderShown = false;
    // The flag latches, so a loading view seen by one callback still counts after it has been
    // replaced.
    const watch = new MutationObserver(() => {
      placeholderShown ||= document.querySelector('[data-testid="loading_view"]') !== null;
    });
    // Watching has to start before the app renders, or its first drawing would go unseen.
    watch.observe(document.body, { childList: true, subtree: true });
    renderApp({ location });
    await content();
    watch.disconnect();
    expect(placeholderShown).toBe(false);
  });
});
